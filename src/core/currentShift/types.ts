/**
 * The user's current shift as the server sends it, kept whole. A shift is open exactly when it has an
 * `id`; every reader uses `isShiftOpen`.
 */
export interface Shift {
  id?: string;
  objectID?: string;
  startDate?: string;
  plannedEndZones?: unknown[];
  plannedEndWithPhoto?: boolean;
  [field: string]: unknown;
}

export interface ShiftsState {
  /** The last known current shift; null until loaded and after a sign-out. */
  currentShift: Shift | null;
}

declare module '@/core/store/types' {
  interface RootState {
    shifts: ShiftsState;
  }
}
