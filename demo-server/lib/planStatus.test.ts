/*
 * Checks the step from a plan's status and two times to its status at one fixed instant, one table
 * row per case: moves, the exact boundary, times that cannot be read, and statuses that time does
 * not change.
 */
import { describe, expect, it } from 'vitest';
import type { DemoTaskPlanStatus } from '../seed/taskPlans.ts';
import { statusByTime } from './planStatus.ts';

/**
 * The two times below lie one millisecond either side of this instant, so a comparison that is off
 * at the boundary shows.
 */
const now = Date.parse('2025-03-10T12:00:00.000Z');
const before = '2025-03-10T11:59:59.999Z';
const after = '2025-03-10T12:00:00.001Z';

describe('the status a plan’s times give it', () => {
  it.each<[DemoTaskPlanStatus, unknown, unknown, DemoTaskPlanStatus]>([
    ['NEW', after, after, 'NEW'],
    ['NEW', before, after, 'WAITING'],
    // Both times passed: through WAITING to MISSED in one read.
    ['NEW', before, before, 'MISSED'],
    ['WAITING', before, after, 'WAITING'],
    ['WAITING', before, before, 'MISSED'],
    ['WAITING', after, before, 'MISSED'],
    // The very instant is not yet past.
    ['NEW', '2025-03-10T12:00:00.000Z', after, 'NEW'],
    // A missing or unreadable time never passes.
    ['NEW', undefined, before, 'NEW'],
    ['NEW', 'soon', before, 'NEW'],
    ['WAITING', before, null, 'WAITING'],
    ['WAITING', before, '', 'WAITING'],
    ['COMPLETING', before, before, 'COMPLETING'],
    ['COMPLETED', before, before, 'COMPLETED'],
    ['WARNINGS', before, before, 'WARNINGS'],
    ['MISSED', before, after, 'MISSED'],
  ])('%s activated %s, deactivated %s: %s', (status, activationDate, deactivationDate, expected) => {
    // The rows also pass null, undefined and unreadable text, typed as unknown, so the plan needs
    // a cast.
    const plan = { status, activationDate, deactivationDate } as Parameters<typeof statusByTime>[0];
    expect(statusByTime(plan, now)).toBe(expected);
  });
});
