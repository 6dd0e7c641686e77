import type { DemoTaskPlan, DemoTaskPlanStatus } from './taskPlans.ts';
import { dateLocalOf } from './taskPlans.ts';
import { demoObjectIds, demoProjectId } from './users.ts';

// Dashboard figures of the demo project, dated from the moment the server starts: rows by zone and by
// employee for today and earlier this month, and plans the dashboard counts (active ones across the
// month, violations of today). The plans are on the third object, which only the manager works on, and
// on the closed depot, which nobody does.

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
export interface DemoStatByEmployee {
  id: string;
  projectID: string;
  objectID: string;
  zoneID: string;
  employeeID: string;
  date: string;
  completedTasksCount: number;
  warningsTasksCount: number;
  missedTasksCount: number;
  actionsCount: number;
  actionsDoneCount: number;
}

export interface StatsSeed {
  statsByZone: DemoStatByZone[];
  statsByEmployee: DemoStatByEmployee[];
  /** Added to the task plans. */
  statsTaskPlans: DemoTaskPlan[];
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const [harbour, northside, riverside] = demoObjectIds;
const closedDepot = 'object-closed';

type Counts = [completed: number, warnings: number, missed: number];

/** Noon UTC of the given day of the month of `now`: inside that day in every demo object's zone. */
function dayOfThisMonth(now: number, day: number): Date {
  const date = new Date(now);
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), day, 12));
}

function zoneRow(n: number, objectID: string, zone: string, date: Date, [c, w, m]: Counts): DemoStatByZone {
  return {
    id: `statzone-${String(n).padStart(3, '0')}`,
    projectID: demoProjectId,
    objectID,
    zoneID: zone,
    date: date.toISOString(),
    completedTasksCount: c,
    warningsTasksCount: w,
    missedTasksCount: m,
  };
}

function employeeRow(
  n: number,
  employeeID: string,
  zone: string,
  date: Date,
  [c, w, m]: Counts,
  actions: [count: number, done: number],
): DemoStatByEmployee {
  return {
    id: `statemployee-${String(n).padStart(3, '0')}`,
    projectID: demoProjectId,
    objectID: harbour,
    zoneID: zone,
    employeeID,
    date: date.toISOString(),
    completedTasksCount: c,
    warningsTasksCount: w,
    missedTasksCount: m,
    actionsCount: actions[0],
    actionsDoneCount: actions[1],
  };
}

function plan(n: number, objectID: string, status: DemoTaskPlanStatus, name: string, at: Date): DemoTaskPlan {
  return {
    id: `taskplan-stats-${String(n).padStart(2, '0')}`,
    projectID: demoProjectId,
    status,
    name,
    description: '',
    date: at.toISOString(),
    dateLocal: dateLocalOf(at),
    activationDate: new Date(at.getTime() - HOUR).toISOString(),
    deactivationDate: new Date(at.getTime() + HOUR).toISOString(),
    completionDeadlineDate: new Date(at.getTime() + HOUR).toISOString(),
    completionDate: new Date(at.getTime() + HOUR).toISOString(),
    durationMinutes: 30,
    objectID,
    zoneID: `zone-${objectID}-2`,
    employees: ['user-manager'],
    ...(status === 'MISSED' || status === 'WARNINGS' ? { employeeID: 'user-manager' } : {}),
    authorUID: 'user-manager',
    actions: [],
    photos: [],
    videos: [],
    surveys: [],
  };
}

export function buildStatsSeed(now: number = Date.now()): StatsSeed {
  const today = new Date(now);
  // Earlier this month when today is not its first day; otherwise today as well.
  const earlier = new Date(Math.max(dayOfThisMonth(now, 1).getTime(), now - 3 * DAY));
  const zone = (objectID: string, n: number) => `zone-${objectID}-${n}`;
  const statsByZone = [
    // The lobby has two rows today: they are summed.
    zoneRow(1, harbour, zone(harbour, 2), today, [3, 1, 0]),
    zoneRow(2, harbour, zone(harbour, 2), today, [2, 0, 1]),
    zoneRow(3, harbour, zone(harbour, 1), today, [8, 1, 1]),
    // A zone the zone list does not know, and a deleted room: counted by object, not by zone.
    zoneRow(4, harbour, zone(harbour, 999), today, [1, 0, 1]),
    zoneRow(5, harbour, zone(harbour, 10), today, [2, 0, 0]),
    zoneRow(6, northside, zone(northside, 2), today, [4, 0, 1]),
    zoneRow(7, northside, zone(northside, 9), earlier, [5, 2, 3]),
    zoneRow(8, northside, zone(northside, 15), earlier, [0, 0, 2]),
  ];
  const statsByEmployee = [
    employeeRow(1, 'user-employee', zone(harbour, 1), today, [5, 1, 1], [12, 10]),
    employeeRow(2, 'user-employee', zone(harbour, 2), today, [3, 0, 1], [6, 5]),
    employeeRow(3, 'user-shift', zone(harbour, 2), today, [2, 0, 0], [4, 4]),
  ];
  const statsTaskPlans = [
    plan(1, riverside, 'WAITING', 'Ward corridor mopping', dayOfThisMonth(now, 2)),
    plan(2, riverside, 'COMPLETING', 'Theatre deep clean', dayOfThisMonth(now, 9)),
    plan(3, riverside, 'WAITING', 'Waiting room wipe-down', dayOfThisMonth(now, 17)),
    plan(4, riverside, 'WAITING', 'Pharmacy shelves dusting', dayOfThisMonth(now, 26)),
    ...[
      'Linen room check',
      'Lift lobby mopping',
      'Ward bins',
      'Canteen tables',
      'Entrance glass',
      'Staff room',
    ].map((name, index) =>
      plan(
        5 + index,
        riverside,
        index % 2 === 0 ? 'MISSED' : 'WARNINGS',
        name,
        new Date(now - (index + 1) * 60_000),
      ),
    ),
    plan(11, riverside, 'MISSED', 'Records room sweep', new Date(now - 7 * 60_000)),
    plan(12, closedDepot, 'MISSED', 'Depot gate check', new Date(now - 2 * 60_000)),
  ];
  return { statsByZone, statsByEmployee, statsTaskPlans };
}

export const statsSeed: StatsSeed = buildStatsSeed();
