import { secondsHHMMSSFormat } from '@/core/dates';

/** How often the running time of an open shift is written anew. */
export const SHIFT_TIME_REFRESH_MS = 500;

/**
 * The running time of a shift begun at `startDate`, as hours:minutes:seconds. Empty without a valid
 * start; a start after the phone's clock (a clock set behind) shows 00:00:00 rather than a negative time.
 */
export function shiftElapsedText(startDate: string | null | undefined, now: number): string {
  if (!startDate) return '';
  const start = Date.parse(startDate);
  if (Number.isNaN(start)) return '';
  return secondsHHMMSSFormat(Math.max(0, Math.floor((now - start) / 1000)));
}
