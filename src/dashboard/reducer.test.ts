/*
 * Checks which stored values fitsStatsState accepts: each container must be present and of the
 * right kind, while the rows inside, such as one with only a zoneID, are not inspected.
 */
import { describe, expect, it } from 'vitest';
import { fitsStatsState, initialStatsState } from './reducer';

describe('the stored statistics', () => {
  it.each([
    [initialStatsState(), true],
    [{ ...initialStatsState(), statsByZones: [{ zoneID: 'z1' }], activeTasksCountByObject: { o1: 2 } }, true],
    [{ ...initialStatsState(), statsViolations: null }, false],
    [{ statsByZones: [] }, false],
    ['stats', false],
  ])('%j can be restored: %s', (stored, fits) => {
    expect(fitsStatsState(stored)).toBe(fits);
  });
});
