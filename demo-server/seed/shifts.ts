import { demoObjectIds } from './users.ts';

// Demo shifts, with times relative to the moment the server starts: the employee's shift of yesterday is
// closed; the manager has one open since two hours ago.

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

export function buildShiftsSeed(now: number = Date.now()): ShiftsSeed {
  return {
    shifts: [
      {
        id: 'shift-001',
        userId: 'user-employee',
        objectID: demoObjectIds[0],
        startDate: new Date(now - 30 * HOUR).toISOString(),
        endDate: new Date(now - 22 * HOUR).toISOString(),
        plannedEndZones: [],
        plannedEndWithPhoto: false,
      },
      {
        id: 'shift-002',
        userId: 'user-manager',
        objectID: demoObjectIds[1],
        startDate: new Date(now - 2 * HOUR).toISOString(),
        plannedEndZones: [],
        plannedEndWithPhoto: false,
      },
    ],
  };
}

export const shiftsSeed: ShiftsSeed = buildShiftsSeed();
