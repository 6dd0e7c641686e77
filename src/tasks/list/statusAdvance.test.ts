/*
 * Runs the local status advance of a single plan over a table of statuses and dates, each date one
 * hour either side of a fixed time, and compares the statuses of the returned copies in order.
 */
import { describe, expect, it } from 'vitest';
import { makeTaskPlan } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlanStatus } from '@/tasks/types';
import { advancedStatuses } from './statusAdvance';

const now = Date.parse('2026-03-10T12:00:00Z');
const past = '2026-03-10T11:00:00Z';
const future = '2026-03-10T13:00:00Z';

describe('the local status advance of one plan', () => {
  it.each<[TaskPlanStatus, string | undefined, string | undefined, TaskPlanStatus[]]>([
    ['NEW', past, future, ['WAITING']],
    ['NEW', past, past, ['WAITING', 'MISSED']],
    ['NEW', future, past, []],
    ['WAITING', future, past, ['MISSED']],
    ['WAITING', past, future, []],
    ['NEW', undefined, past, []],
    ['NEW', 'not a date', past, []],
    ['WAITING', past, undefined, []],
    ['COMPLETING', past, past, []],
    ['COMPLETED', past, past, []],
    ['WARNINGS', past, past, []],
    ['MISSED', past, past, []],
  ])('%s, active from %s, start deadline %s: %j', (status, activationDate, deactivationDate, steps) => {
    const plan = makeTaskPlan({ status, activationDate, deactivationDate });
    const result = advancedStatuses(plan, now);
    expect(result.map((step) => step.status)).toEqual(steps);
    // Only the status may differ from the input, so in the row that goes NEW, WAITING, MISSED the
    // second copy must still carry all the other fields of the plan.
    for (const step of result) expect(step).toEqual({ ...plan, status: step.status });
  });
});
