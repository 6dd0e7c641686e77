import { demoObjectIds } from './users.ts';

// Demo shifts, with times relative to the moment the server starts: the shift worker's last two shifts,
// both closed, so every demo user starts outside a shift.

/** A shift as the server keeps it; the current-shift answer sends it whole. */
export interface DemoShift {
  id: string;
  userId: string;
  objectID: string;
  startDate: string;
  /** Absent while the shift is open. */
  endDate?: string;
  plannedEndZones: string[];
  plannedEndWithPhoto: boolean;
  [field: string]: unknown;
}

export interface ShiftsSeed {
  shifts: DemoShift[];
}

const HOUR = 3_600_000;

const shiftWorkerId = 'user-shift';

/** A closed shift of the shift worker at the first object's lobby, `daysAgo` days before the start. */
function pastShift(id: string, now: number, daysAgo: number): DemoShift {
  const start = now - daysAgo * 24 * HOUR - 6 * HOUR;
  return {
    id,
    userId: shiftWorkerId,
    objectID: demoObjectIds[0],
    startDate: new Date(start).toISOString(),
    endDate: new Date(start + 8 * HOUR).toISOString(),
    plannedEndZones: ['zone-object-1-2'],
    plannedEndWithPhoto: false,
  };
}

export function buildShiftsSeed(now: number = Date.now()): ShiftsSeed {
  return { shifts: [pastShift('shift-001', now, 2), pastShift('shift-002', now, 1)] };
}

export const shiftsSeed: ShiftsSeed = buildShiftsSeed();
