import { dayStart } from '../lib/taskStats.ts';
import { projectSeed } from './project.ts';
import type { DemoTaskPlan, DemoTaskPlanStatus } from './taskPlans.ts';
import { dateLocalOf } from './taskPlans.ts';
import { demoObjectIds, demoProjectId } from './users.ts';

// Plans that give the manager's dashboard its figures, dated from the moment the server starts: on the
// third object, which only the manager works on, closed plans of today and of the days before, open
// ones and a future one; and a missed plan on the closed depot, which nobody works on. Each status is
// the one its times give at the start, so none moves on at the first read.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const riverside = demoObjectIds[2];
const closedDepot = 'object-closed';
const managerId = 'user-manager';

interface DashboardPlanSpec {
  status: DemoTaskPlanStatus;
  name: string;
  /** Milliseconds from the start of the server. */
  at: number;
  zone: number;
  object?: string;
  /** When the plan may be begun and until when, from its time; an hour either side by default. */
  opensBefore?: number;
  closesAfter?: number;
}

const closed = (status: DemoTaskPlanStatus) =>
  status === 'COMPLETED' || status === 'WARNINGS' || status === 'MISSED';

/** Milliseconds since midnight in the object's time zone, the day the statistics count a plan in. */
function sinceMidnight(objectID: string, now: number): number {
  const timeZone = projectSeed.objects.find((object) => object.id === objectID)?.timezone ?? 'UTC';
  return now - dayStart(now, timeZone);
}

/**
 * Today's plans lie within the hour before the start; a server started in the first hour of the
 * object's day draws them closer together, in the same order, so that they are all still today's.
 */
function offsetOf(spec: DashboardPlanSpec, objectID: string, now: number): number {
  if (spec.at > 0 || spec.at <= -HOUR) return spec.at;
  return spec.at * Math.min(1, sinceMidnight(objectID, now) / (HOUR + MINUTE));
}

function plan(spec: DashboardPlanSpec, index: number, now: number): DemoTaskPlan {
  const objectID = spec.object ?? riverside;
  const at = new Date(now + offsetOf(spec, objectID, now));
  const deactivation = new Date(at.getTime() + (spec.closesAfter ?? HOUR));
  const worked = spec.status !== 'NEW' && spec.status !== 'WAITING';
  return {
    id: `taskplan-stats-${String(index + 1).padStart(2, '0')}`,
    projectID: demoProjectId,
    status: spec.status,
    name: spec.name,
    description: '',
    date: at.toISOString(),
    dateLocal: dateLocalOf(at),
    activationDate: new Date(at.getTime() - (spec.opensBefore ?? HOUR)).toISOString(),
    deactivationDate: deactivation.toISOString(),
    completionDeadlineDate: deactivation.toISOString(),
    completionDate: closed(spec.status) ? deactivation.toISOString() : '',
    durationMinutes: 30,
    objectID,
    zoneID: `zone-${objectID}-${spec.zone}`,
    employees: [managerId],
    ...(worked ? { employeeID: managerId } : {}),
    authorUID: managerId,
    actions: [],
    photos: [],
    videos: [],
    surveys: [],
  };
}

const specs: DashboardPlanSpec[] = [
  // Today's violations, a minute apart, newest first.
  ...[
    'Linen room check',
    'Lift lobby mopping',
    'Ward bins',
    'Canteen tables',
    'Entrance glass',
    'Staff room',
  ].map((name, index): DashboardPlanSpec => ({
    status: index % 2 === 0 ? 'MISSED' : 'WARNINGS',
    name,
    at: -(index + 1) * MINUTE,
    zone: 2,
  })),
  { status: 'MISSED', name: 'Records room sweep', at: -7 * MINUTE, zone: 6 },
  // Done today.
  { status: 'COMPLETED', name: 'Reception desk wipe', at: -20 * MINUTE, zone: 2 },
  { status: 'COMPLETED', name: 'Boiler room log', at: -40 * MINUTE, zone: 3 },
  { status: 'COMPLETED', name: 'Entrance ramp sweep', at: -50 * MINUTE, zone: 1 },
  // Open now: one begun, one waiting, and one with a window of several days.
  { status: 'COMPLETING', name: 'Theatre deep clean', at: -15 * MINUTE, zone: 4 },
  { status: 'WAITING', name: 'Ward corridor mopping', at: 20 * MINUTE, zone: 7, opensBefore: 30 * MINUTE },
  {
    status: 'WAITING',
    name: 'Pharmacy shelves dusting',
    at: -2 * DAY,
    zone: 8,
    opensBefore: HOUR,
    closesAfter: 5 * DAY,
  },
  // Tomorrow.
  { status: 'NEW', name: 'Waiting room wipe-down', at: DAY, zone: 2 },
  // The days before.
  { status: 'COMPLETED', name: 'Ward windows', at: -DAY - HOUR, zone: 9 },
  { status: 'MISSED', name: 'Laundry chute check', at: -DAY - 2 * HOUR, zone: 9 },
  { status: 'COMPLETED', name: 'Chapel dusting', at: -3 * DAY, zone: 11 },
  { status: 'MISSED', name: 'Depot gate check', at: -2 * MINUTE, zone: 2, object: closedDepot },
];

/** The dashboard's plans for a server started at `now`. */
export function buildDashboardPlans(now: number = Date.now()): DemoTaskPlan[] {
  return specs.map((spec, index) => plan(spec, index, now));
}
