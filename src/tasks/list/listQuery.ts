import { AppConfig, type TasksScreenMode } from '@/core/config/appConfig';
import { TZDate } from '@date-fns/tz';
import { getDateBeginAndEndMomentTime, resolveZone } from '@/core/dates';
import type { QueryParams } from '@/core/api';
import type { TaskPlanListRequest, TaskPlanStatus } from '@/tasks/types';

const { ACTIVE, COMPLETED, MISSED, FUTURE } = AppConfig.tasksScreenModes;

const DAY_MS = 86_400_000;
/** How far back the active and future modes look. */
export const LIST_LOOKBACK_MS = 30 * DAY_MS;

/** The statuses each mode of the tasks screen asks for. */
export const modeStatuses: Readonly<Record<TasksScreenMode, readonly TaskPlanStatus[]>> = {
  [ACTIVE]: ['WAITING', 'COMPLETING'],
  [COMPLETED]: ['COMPLETED', 'WARNINGS'],
  [MISSED]: ['MISSED'],
  [FUTURE]: ['NEW'],
};

const isPastMode = (mode: TasksScreenMode) => mode === COMPLETED || mode === MISSED;

export const isTasksScreenMode = (mode: unknown): mode is TasksScreenMode =>
  typeof mode === 'number' && Object.prototype.hasOwnProperty.call(modeStatuses, mode);

/** The request with every default filled in; a missing or unknown mode is ACTIVE. */
export function normalizeListRequest(request: TaskPlanListRequest | null | undefined) {
  const given = request ?? {};
  const page =
    typeof given.page === 'number' && Number.isInteger(given.page) && given.page > 0 ? given.page : 0;
  return {
    mode: isTasksScreenMode(given.mode) ? given.mode : ACTIVE,
    page,
    objects: Array.isArray(given.objects) ? given.objects : [],
    zones: Array.isArray(given.zones) ? given.zones : [],
    employees: Array.isArray(given.employees) ? given.employees : [],
    name: typeof given.name === 'string' ? given.name : '',
    dateFrom: given.dateFrom ?? null,
    dateTo: given.dateTo ?? null,
  };
}

export type NormalizedListRequest = ReturnType<typeof normalizeListRequest>;

/** The page size of the list; the setting's own when it is a positive whole number. */
export function listPageSize(setting: unknown = AppConfig.tasksPageSize): number {
  return typeof setting === 'number' && Number.isInteger(setting) && setting > 0 ? setting : 500;
}

/** A "YYYY-MM-DD" text is a calendar day of the project, not an instant: read it at 00:00 in the project's zone. */
function dayInstant(value: string | Date, zone: string): Date {
  const day = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (day) return new TZDate(Number(day[1]), Number(day[2]) - 1, Number(day[3]), resolveZone(zone));
  return value instanceof Date ? value : new Date(value);
}

function dayBounds(value: string | Date | null, now: Date, zone: string): [Date, Date] {
  const [first, last] = getDateBeginAndEndMomentTime(value === null ? now : dayInstant(value, zone), zone);
  return [new Date(first.getTime()), new Date(last.getTime())];
}

export interface ListQueryInput {
  request: NormalizedListRequest;
  projectID: string;
  /** The project's time zone. */
  timezone: string;
  now: Date;
  pageSize?: number;
}

/** The list request's parameters, in the order they are sent; empty optional ones are left out. */
export function buildTaskPlanListQuery({
  request,
  projectID,
  timezone,
  now,
  pageSize = listPageSize(),
}: ListQueryInput): QueryParams {
  const [firstDayStart] = dayBounds(request.dateFrom, now, timezone);
  const [, lastDayEnd] = dayBounds(request.dateTo, now, timezone);
  let dateFrom: Date;
  let dateTo: Date | null;
  if (isPastMode(request.mode)) {
    dateFrom = firstDayStart;
    dateTo = null;
  } else {
    dateFrom = new Date(now.getTime() - LIST_LOOKBACK_MS);
    dateTo = new Date(lastDayEnd.getTime() + DAY_MS);
  }
  if (request.dateFrom !== null) dateFrom = firstDayStart;
  if (request.dateTo !== null) dateTo = lastDayEnd;

  const query: Record<string, string | number> = {
    projectID,
    sort: 'date asc',
    from: request.page * pageSize,
    limit: pageSize,
    statuses: modeStatuses[request.mode].join(','),
    dateFrom: dateFrom.toISOString(),
  };
  if (dateTo) query.dateTo = dateTo.toISOString();
  if (request.objects.length > 0) query.objects = request.objects.join(',');
  if (request.zones.length > 0) query.zones = request.zones.join(',');
  if (request.employees.length > 0) query.employees = request.employees.join(',');
  if (request.name !== '') query.name = request.name;
  return query;
}
