import type { AnyAction } from '@/core/store/types';
import { navigationRecordTypes } from './recordedActionTypes';
import { isRecord } from '@/core/shape';

/** One recorded action: its members, the time of recording, and the user it was recorded for. */
export interface TelemetryRecord {
  type: string;
  payload?: unknown;
  date: number;
  /** The user signed in when it was recorded (null while nobody was); never sent. */
  recordedFor?: string | null;
  [member: string]: unknown;
}

/** One element of the upload, members in this order. */
export interface SentTelemetryRecord {
  action: string;
  data?: string;
  date: number;
}

/** The record of an action; a sign-in never keeps its password. */
export function toTelemetryRecord(
  action: AnyAction,
  date: number,
  recordedFor: string | null,
): TelemetryRecord {
  if (action.type === 'LOGIN') {
    const payload = isRecord(action.payload) ? { ...action.payload } : {};
    delete payload.password;
    return { type: 'LOGIN', payload, date, recordedFor };
  }
  if (navigationRecordTypes.has(action.type)) {
    return { ...action, date, payload: { ...action }, recordedFor };
  }
  return { ...action, date, recordedFor };
}

export function toSentRecord(record: TelemetryRecord): SentTelemetryRecord {
  const sent: SentTelemetryRecord = { action: record.type, date: record.date };
  if (record.payload !== undefined) {
    return { action: record.type, data: JSON.stringify(record.payload), date: record.date };
  }
  return sent;
}

/** The stored list, keeping only elements that are records; anything else in it is dropped. */
export function parseStoredRecords(text: string): TelemetryRecord[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('The stored telemetry is not a list');
  return parsed.filter(
    (entry): entry is TelemetryRecord =>
      isRecord(entry) && typeof entry.type === 'string' && typeof entry.date === 'number',
  );
}
