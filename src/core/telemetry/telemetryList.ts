import type { TelemetryRecord } from './telemetryRecord';

export const TELEMETRY_BATCH_SIZE = 100;
/** While uploads keep failing the list stops growing here, dropping its oldest records. */
export const MAX_TELEMETRY_RECORDS = 5000;

/** The records not yet accepted by the server, oldest first. */
export function createTelemetryList(bound: number = MAX_TELEMETRY_RECORDS) {
  let records: TelemetryRecord[] = [];

  const trim = () => {
    if (records.length <= bound) return;
    const dropped = records.length - bound;
    records = records.slice(dropped);
    console.warn(`[telemetry] ${dropped} oldest records dropped: the list is full`);
  };

  return {
    all: (): readonly TelemetryRecord[] => records,
    append(record: TelemetryRecord) {
      records.push(record);
      trim();
    },
    /** The stored records go before the ones recorded in this run before they were read. */
    prependStored(stored: TelemetryRecord[]) {
      records = [...stored, ...records];
      trim();
    },
    /** The first records that may go with the given user's token: their own and those of nobody. */
    batchFor(userID: string, size: number = TELEMETRY_BATCH_SIZE): TelemetryRecord[] {
      const batch: TelemetryRecord[] = [];
      for (const record of records) {
        if (batch.length >= size) break;
        const owner = record.recordedFor ?? null;
        if (owner === null || owner === userID) batch.push(record);
      }
      return batch;
    },
    /** Removes exactly the records of an accepted batch, wherever they are now. */
    remove(sent: readonly TelemetryRecord[]) {
      const gone = new Set(sent);
      records = records.filter((record) => !gone.has(record));
    },
  };
}

export type TelemetryList = ReturnType<typeof createTelemetryList>;
