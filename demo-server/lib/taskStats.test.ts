/*
 * Counts hand-built plans into rows by zone and by employee and compares the whole result, row
 * order included. Plan times are in UTC while days are cut in each object's own time zone, so some
 * cases sit near midnight to tell the two calendars apart. The second test follows whom a plan
 * counts for and how its actions add up.
 */
import { describe, expect, it } from 'vitest';
import type { DemoTaskPlan, DemoTaskPlanStatus } from '../seed/taskPlans.ts';
import { statsByEmployee, statsByZone } from './taskStats.ts';

const zonesOf: Record<string, string> = { helsinki: 'Europe/Helsinki', newYork: 'America/New_York' };
/**
 * An object missing from the table gets a zone name that does not exist, which sends dayStart to
 * its UTC fallback.
 */
const timeZoneOf = (objectID: string) => zonesOf[objectID] ?? 'Nowhere/Unknown';

let n = 0;
/**
 * The object is the part of zoneID before the slash, and more is spread last so a case can
 * override any default.
 */
function plan(
  status: DemoTaskPlanStatus,
  date: string,
  zoneID: string,
  more: Partial<DemoTaskPlan> = {},
): DemoTaskPlan {
  n += 1;
  return {
    id: `p${n}`,
    projectID: 'project-demo',
    status,
    name: `Plan ${n}`,
    date,
    dateLocal: 0,
    activationDate: date,
    deactivationDate: date,
    completionDeadlineDate: date,
    completionDate: date,
    durationMinutes: 30,
    objectID: zoneID.split('/')[0],
    zoneID,
    employees: [],
    ...more,
  };
}

const counts = (row: {
  completedTasksCount: number;
  warningsTasksCount: number;
  missedTasksCount: number;
}) => [row.completedTasksCount, row.warningsTasksCount, row.missedTasksCount];

describe('figures counted from the plans', () => {
  it('give one row per zone and day of the object’s calendar, dated at its midnight', () => {
    const plans = [
      plan('COMPLETED', '2025-03-10T08:00:00.000Z', 'helsinki/lobby'),
      plan('WARNINGS', '2025-03-10T12:00:00.000Z', 'helsinki/lobby'),
      plan('MISSED', '2025-03-10T21:00:00.000Z', 'helsinki/lobby'),
      // 01:30 of the 11th in Helsinki: the next day there.
      plan('MISSED', '2025-03-10T23:30:00.000Z', 'helsinki/lobby'),
      // 22:30 of the 9th in New York, a day that began on winter time.
      plan('COMPLETED', '2025-03-10T02:30:00.000Z', 'newYork/hall'),
      plan('COMPLETED', '2025-03-10T08:00:00.000Z', 'helsinki/stairs'),
      // Open, future and undated plans count in none.
      plan('WAITING', '2025-03-10T09:00:00.000Z', 'helsinki/lobby'),
      plan('COMPLETING', '2025-03-10T09:00:00.000Z', 'helsinki/lobby'),
      plan('NEW', '2025-03-10T09:00:00.000Z', 'helsinki/lobby'),
      plan('COMPLETED', 'sometime', 'helsinki/lobby'),
      // An object of no known time zone counts on the UTC calendar.
      plan('MISSED', '2025-03-10T23:30:00.000Z', 'elsewhere/yard'),
    ];
    // Rows come in first-seen order. Midnight of 10 March in Helsinki, at UTC+2, is 22:00Z on the
    // 9th. New York's plan falls on 9 March, whose midnight was at UTC-5 and so 05:00Z, although
    // the plan's own instant is already on summer time at UTC-4.
    expect(statsByZone(plans, timeZoneOf).map((row) => [row.zoneID, row.date, ...counts(row)])).toEqual([
      ['helsinki/lobby', '2025-03-09T22:00:00.000Z', 1, 1, 1],
      ['helsinki/lobby', '2025-03-10T22:00:00.000Z', 0, 0, 1],
      ['newYork/hall', '2025-03-09T05:00:00.000Z', 1, 0, 0],
      ['helsinki/stairs', '2025-03-09T22:00:00.000Z', 1, 0, 0],
      ['elsewhere/yard', '2025-03-10T00:00:00.000Z', 0, 0, 1],
    ]);
    expect(statsByZone(plans, timeZoneOf)[0]).toMatchObject({
      projectID: 'project-demo',
      objectID: 'helsinki',
    });
  });

  it('count a plan for the one who worked it, else for each one it was given to, with its actions', () => {
    const actions = [
      { id: 'a1', done: true },
      { id: 'a2', done: false },
      { id: 'a3', done: true },
    ];
    const plans = [
      plan('COMPLETED', '2025-03-10T08:00:00.000Z', 'helsinki/lobby', {
        employeeID: 'erin',
        employees: ['erin', 'sam'],
        actions,
      }),
      plan('MISSED', '2025-03-10T09:00:00.000Z', 'helsinki/lobby', { employees: ['erin', 'sam'], actions }),
      plan('WARNINGS', '2025-03-10T10:00:00.000Z', 'helsinki/lobby', { employeeID: '', employees: ['sam'] }),
      plan('COMPLETED', '2025-03-10T10:00:00.000Z', 'helsinki/stairs', { employeeID: 'erin' }),
      // Nobody to count it for.
      plan('MISSED', '2025-03-10T10:00:00.000Z', 'helsinki/stairs'),
    ];
    // The lobby row of erin takes the completed plan and the missed one, 3 actions each with 2
    // done: 6 and 4. The completed plan adds nothing for sam, as erin worked it, but sam shares
    // the missed one and takes the warning, whose empty employeeID falls back to the list.
    expect(
      statsByEmployee(plans, timeZoneOf).map((row) => [
        row.employeeID,
        row.zoneID,
        ...counts(row),
        row.actionsCount,
        row.actionsDoneCount,
      ]),
    ).toEqual([
      ['erin', 'helsinki/lobby', 1, 0, 1, 6, 4],
      ['sam', 'helsinki/lobby', 0, 1, 1, 3, 2],
      ['erin', 'helsinki/stairs', 1, 0, 0, 0, 0],
    ]);
  });
});
