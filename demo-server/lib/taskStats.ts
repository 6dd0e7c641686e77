import { TZDate } from '@date-fns/tz';
import { startOfDay } from 'date-fns';
import type { DemoTaskPlan } from '../seed/taskPlans.ts';

// The dashboard's figures, counted from the plans themselves: one row per zone and day (by zone), and per
// employee, zone and day (by employee), the day cut in the object's time zone and dated at its midnight.

/** One row of the by-zones statistics: the counts of one zone on one day. */
export interface DemoStatByZone {
  id: string;
  projectID: string;
  objectID: string;
  zoneID: string;
  date: string;
  completedTasksCount: number;
  warningsTasksCount: number;
  missedTasksCount: number;
}

/** One row of the by-employees statistics: one employee's counts at one zone on one day. */
export interface DemoStatByEmployee extends DemoStatByZone {
  employeeID: string;
  actionsCount: number;
  actionsDoneCount: number;
}

type Counted = 'completedTasksCount' | 'warningsTasksCount' | 'missedTasksCount';

/** The count a closed plan adds to; open and future plans count in none. */
const COUNTED_AS: Partial<Record<DemoTaskPlan['status'], Counted>> = {
  COMPLETED: 'completedTasksCount',
  WARNINGS: 'warningsTasksCount',
  MISSED: 'missedTasksCount',
};

/** The midnight, in the time zone, of the day that holds the instant; UTC when the zone is unknown. */
export function dayStart(time: number, timeZone: string): number {
  const start = startOfDay(new TZDate(time, timeZone)).getTime();
  return Number.isNaN(start) ? startOfDay(new TZDate(time, 'UTC')).getTime() : start;
}

/** Whom a plan counts for: the one who worked it, else everyone it was given to. */
function employeesOf(plan: DemoTaskPlan): string[] {
  if (typeof plan.employeeID === 'string' && plan.employeeID !== '') return [plan.employeeID];
  return Array.isArray(plan.employees) ? plan.employees.filter((id) => typeof id === 'string') : [];
}

function actionCounts(plan: DemoTaskPlan): { actionsCount: number; actionsDoneCount: number } {
  const actions = Array.isArray(plan.actions) ? (plan.actions as unknown[]) : [];
  const done = actions.filter((action) => (action as { done?: unknown } | null)?.done === true).length;
  return { actionsCount: actions.length, actionsDoneCount: done };
}

interface ClosedPlan {
  plan: DemoTaskPlan;
  counted: Counted;
  /** The midnight of the plan's day in its object's time zone, as ISO text. */
  day: string;
}

function closedPlans(plans: readonly DemoTaskPlan[], timeZoneOf: (objectID: string) => string): ClosedPlan[] {
  const closed: ClosedPlan[] = [];
  for (const plan of plans) {
    const counted = COUNTED_AS[plan.status];
    const time = Date.parse(plan.date);
    if (!counted || Number.isNaN(time)) continue;
    closed.push({ plan, counted, day: new Date(dayStart(time, timeZoneOf(plan.objectID))).toISOString() });
  }
  return closed;
}

const emptyCounts = () => ({ completedTasksCount: 0, warningsTasksCount: 0, missedTasksCount: 0 });

/** The row kept under `id`, made the first time it is asked for, so the rows keep their first-seen order. */
function rowOf<R>(rows: Map<string, R>, id: string, make: () => R): R {
  let row = rows.get(id);
  if (!row) {
    row = make();
    rows.set(id, row);
  }
  return row;
}

/** The by-zones rows of the plans, in the order each zone and day first occurs. */
export function statsByZone(
  plans: readonly DemoTaskPlan[],
  timeZoneOf: (objectID: string) => string,
): DemoStatByZone[] {
  const rows = new Map<string, DemoStatByZone>();
  for (const { plan, counted, day } of closedPlans(plans, timeZoneOf)) {
    const id = `statzone-${plan.zoneID}-${day}`;
    const row = rowOf(rows, id, () => ({
      id,
      projectID: plan.projectID,
      objectID: plan.objectID,
      zoneID: plan.zoneID,
      date: day,
      ...emptyCounts(),
    }));
    row[counted] += 1;
  }
  return [...rows.values()];
}

/** The by-employees rows of the plans, in the order each employee, zone and day first occurs. */
export function statsByEmployee(
  plans: readonly DemoTaskPlan[],
  timeZoneOf: (objectID: string) => string,
): DemoStatByEmployee[] {
  const rows = new Map<string, DemoStatByEmployee>();
  for (const { plan, counted, day } of closedPlans(plans, timeZoneOf)) {
    const actions = actionCounts(plan);
    for (const employeeID of employeesOf(plan)) {
      const id = `statemployee-${employeeID}-${plan.zoneID}-${day}`;
      const row = rowOf(rows, id, () => ({
        id,
        projectID: plan.projectID,
        objectID: plan.objectID,
        zoneID: plan.zoneID,
        employeeID,
        date: day,
        ...emptyCounts(),
        actionsCount: 0,
        actionsDoneCount: 0,
      }));
      row[counted] += 1;
      row.actionsCount += actions.actionsCount;
      row.actionsDoneCount += actions.actionsDoneCount;
    }
  }
  return [...rows.values()];
}
