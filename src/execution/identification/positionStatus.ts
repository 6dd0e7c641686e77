import { checkGPSInRange, type HeldFix, type PositionStatus } from './gpsRange';
import type { Zone } from '@/core/project/zone';

export interface PositionCheckInputs {
  zone: Zone | null | undefined;
  fix: HeldFix;
  enabled: boolean;
}

/**
 * The position status after the inputs changed. Two writers, in this order: the range test (only while
 * enabled), then, for a new fix (and at the start), the fix watcher: "ok" for a fix with coordinates,
 * else "loading". A status of the test alone so stays only until the next fix.
 */
export function nextPositionStatus(
  status: PositionStatus,
  before: PositionCheckInputs | null,
  now: PositionCheckInputs,
): PositionStatus {
  let next = status;
  if (now.enabled) next = checkGPSInRange(now.zone, now.fix)[1];
  if (!before || before.fix !== now.fix) next = 'coords' in now.fix ? 'ok' : 'loading';
  return next;
}
