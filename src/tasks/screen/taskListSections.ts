import { dateTimeToNumber } from '@/core/dates';
import { chosenFilterIds, type FilterState } from '@/core/filter/reducer';
import { strings } from '@/core/i18n';
import type { PendingTaskPlanUpdates, TaskPlan, TaskPlanMap, TaskPlanStatus } from '@/tasks/types';

/** A plan as the list shows it: the pending copy laid over the kept one. */
export type ListedTaskPlan = TaskPlan & { notUploaded: boolean };

export type TaskListSectionKey = 'PreviousDaysTasks' | 'TodayTasks' | 'NextDaysTasks';

export interface TaskListSection {
  key: TaskListSectionKey;
  title: string;
  data: ListedTaskPlan[];
}

export type ListDateBound = Date | string | false | null | undefined;

export interface TaskListSectionsInput {
  dateFrom: ListDateBound;
  dateTo: ListDateBound;
  showPreviousTasks?: boolean;
  showNextTasks?: boolean;
  searchString?: string;
  limit: number;
}

const dayText = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The calendar day of a bound as YYYYMMDD: a "YYYY-MM-DD" text as written, a date in its own zone
 * (a zoned time keeps the zone it was made in); undefined when it is no readable date.
 */
export function calendarDayNumber(bound: ListDateBound): number | undefined {
  if (bound === false || bound === null || bound === undefined || bound === '') return undefined;
  if (typeof bound === 'string') {
    const match = dayText.exec(bound);
    if (match) return Number(match[1]) * 10_000 + Number(match[2]) * 100 + Number(match[3]);
  }
  const date = bound instanceof Date ? bound : new Date(bound);
  if (Number.isNaN(date.getTime())) return undefined;
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

const keptByWindows = (showPrevious: boolean, showNext: boolean): ReadonlySet<TaskPlanStatus> | null => {
  if (showPrevious && showNext) return null;
  if (showPrevious) return new Set(['COMPLETED', 'MISSED', 'WARNINGS', 'WAITING', 'COMPLETING']);
  if (showNext) return new Set(['NEW', 'WAITING', 'COMPLETING']);
  return new Set(['WAITING', 'COMPLETING']);
};

const timeOf = (plan: TaskPlan): number => {
  const time = typeof plan.date === 'string' ? Date.parse(plan.date) : Number.NaN;
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
};

export interface StageAInput {
  taskPlans: TaskPlanMap;
  updatedTaskPlans: PendingTaskPlanUpdates;
  showPreviousTasks: boolean;
  showNextTasks: boolean;
  dateFrom: ListDateBound;
  dateTo: ListDateBound;
}

/** The kept plans the windows and dates let through, by date, with their pending copies laid over. */
export function stageA({
  taskPlans,
  updatedTaskPlans,
  showPreviousTasks,
  showNextTasks,
  dateFrom,
  dateTo,
}: StageAInput): ListedTaskPlan[] {
  const statuses = keptByWindows(showPreviousTasks, showNextTasks);
  const fromDay = calendarDayNumber(dateFrom);
  const toDay = calendarDayNumber(dateTo);
  const lowest = fromDay === undefined ? undefined : fromDay * 10_000;
  const highest = toDay === undefined ? undefined : toDay * 10_000 + 2359;
  const kept = Object.values(taskPlans).filter((plan) => {
    if (statuses && !statuses.has(plan.status)) return false;
    const local = typeof plan.dateLocal === 'number' ? plan.dateLocal : Number.NaN;
    if (lowest !== undefined && !(local >= lowest)) return false;
    if (highest !== undefined && !(local <= highest)) return false;
    return true;
  });
  kept.sort((a, b) => timeOf(a) - timeOf(b));
  return kept.map((plan) => {
    const pending = Object.hasOwn(updatedTaskPlans, plan.id) ? updatedTaskPlans[plan.id] : undefined;
    return { ...plan, ...pending, notUploaded: pending !== undefined };
  });
}

export interface StageBInput {
  plans: ListedTaskPlan[];
  filter: FilterState;
  searchString: string;
  showPreviousTasks: boolean;
  showNextTasks: boolean;
  limit: number;
}

const chosenSet = (filter: FilterState, group: 'objects' | 'zones' | 'employees' | 'statuses') =>
  new Set(chosenFilterIds(filter, group));

/** The plans the filter groups and the search let through, at most `limit` of them. */
export function stageB({
  plans,
  filter,
  searchString,
  showPreviousTasks,
  showNextTasks,
  limit,
}: StageBInput): ListedTaskPlan[] {
  const objects = chosenSet(filter, 'objects');
  const zones = chosenSet(filter, 'zones');
  const employees = chosenSet(filter, 'employees');
  const statuses = chosenSet(filter, 'statuses');
  const search = searchString.toUpperCase();
  const passes = (plan: ListedTaskPlan): boolean => {
    if (objects.size > 0 && !(typeof plan.objectID === 'string' && objects.has(plan.objectID))) return false;
    if (zones.size > 0 && !(typeof plan.zoneID === 'string' && zones.has(plan.zoneID))) return false;
    if (typeof plan.name !== 'string' || plan.name === '') return false;
    if (!plan.name.toUpperCase().includes(search)) return false;
    if (employees.size > 0) {
      // The one who completes the plan decides; only a plan nobody has taken is judged by its list.
      if (typeof plan.employeeID === 'string' && plan.employeeID !== '') {
        if (!employees.has(plan.employeeID)) return false;
      } else if (!(plan.employees ?? []).some((id) => employees.has(id))) return false;
    }
    if (statuses.size > 0) return statuses.has(plan.status);
    if (plan.status === 'NEW') return showNextTasks;
    if (plan.status === 'COMPLETED' || plan.status === 'WARNINGS' || plan.status === 'MISSED') {
      return showPreviousTasks;
    }
    return true;
  };
  const result: ListedTaskPlan[] = [];
  for (const plan of plans) {
    if (result.length >= limit) break;
    if (passes(plan)) result.push(plan);
  }
  return result;
}

const sectionOrder: readonly TaskListSectionKey[] = ['PreviousDaysTasks', 'TodayTasks', 'NextDaysTasks'];

/** The plans split into earlier days, today and later days on the phone's clock; empty sections dropped. */
export function stageC(plans: ListedTaskPlan[], now: Date = new Date()): TaskListSection[] {
  const today = Math.floor(dateTimeToNumber(now) / 10_000) * 10_000;
  const endOfToday = today + 2359;
  const byKey: Record<TaskListSectionKey, ListedTaskPlan[]> = {
    PreviousDaysTasks: [],
    TodayTasks: [],
    NextDaysTasks: [],
  };
  for (const plan of plans) {
    const local = typeof plan.dateLocal === 'number' ? plan.dateLocal : Number.NaN;
    if (local < today) byKey.PreviousDaysTasks.push(plan);
    else if (local > endOfToday) byKey.NextDaysTasks.push(plan);
    else byKey.TodayTasks.push(plan);
  }
  return sectionOrder
    .filter((key) => byKey[key].length > 0)
    .map((key) => ({ key, title: strings.textOf(key), data: byKey[key] }));
}

export interface TaskListSources {
  taskPlans: TaskPlanMap;
  updatedTaskPlans: PendingTaskPlanUpdates;
  filter: FilterState;
}

/** The sections of the task list, in one pass. */
export function taskListSections(sources: TaskListSources, input: TaskListSectionsInput, now?: Date) {
  const showPreviousTasks = input.showPreviousTasks ?? false;
  const showNextTasks = input.showNextTasks ?? false;
  const planned = stageA({
    ...sources,
    showPreviousTasks,
    showNextTasks,
    dateFrom: input.dateFrom,
    dateTo: input.dateTo,
  });
  const chosen = stageB({
    plans: planned,
    filter: sources.filter,
    searchString: input.searchString ?? '',
    showPreviousTasks,
    showNextTasks,
    limit: input.limit,
  });
  return stageC(chosen, now);
}

const definedGroups = (groups: FilterState): FilterState =>
  Object.fromEntries(Object.entries(groups).filter(([, flags]) => flags !== undefined));

/** Keeps the last result and gives it again while every argument is the same value. */
export function memoizeLast<A extends readonly unknown[], R>(compute: (...args: A) => R): (...args: A) => R {
  let last: { args: A; result: R } | null = null;
  return (...args: A) => {
    if (
      last &&
      last.args.length === args.length &&
      last.args.every((value, i) => Object.is(value, args[i]))
    ) {
      return last.result;
    }
    const result = compute(...args);
    last = { args, result };
    return result;
  };
}

/**
 * The sections with each stage kept between calls, so typing a search does not redo the window and
 * date pass and a change of the filter groups does not redo the overlay.
 */
export function createTaskListSectionsSelector() {
  const runA = memoizeLast(
    (
      taskPlans: TaskPlanMap,
      updatedTaskPlans: PendingTaskPlanUpdates,
      showPreviousTasks: boolean,
      showNextTasks: boolean,
      dateFrom: ListDateBound,
      dateTo: ListDateBound,
    ) => stageA({ taskPlans, updatedTaskPlans, showPreviousTasks, showNextTasks, dateFrom, dateTo }),
  );
  const runB = memoizeLast(
    (
      plans: ListedTaskPlan[],
      objects: FilterState['objects'],
      zones: FilterState['zones'],
      employees: FilterState['employees'],
      statuses: FilterState['statuses'],
      searchString: string,
      showPreviousTasks: boolean,
      showNextTasks: boolean,
      limit: number,
    ) =>
      stageB({
        plans,
        filter: definedGroups({ objects, zones, employees, statuses }),
        searchString,
        showPreviousTasks,
        showNextTasks,
        limit,
      }),
  );
  const runC = memoizeLast((plans: ListedTaskPlan[]) => stageC(plans));
  return (sources: TaskListSources, input: TaskListSectionsInput): TaskListSection[] => {
    const showPreviousTasks = input.showPreviousTasks ?? false;
    const showNextTasks = input.showNextTasks ?? false;
    const planned = runA(
      sources.taskPlans,
      sources.updatedTaskPlans,
      showPreviousTasks,
      showNextTasks,
      input.dateFrom,
      input.dateTo,
    );
    const { filter } = sources;
    // The groups are compared one by one: another group of the slice changing (the feedback list's)
    // does not redo the pass.
    const chosen = runB(
      planned,
      filter.objects,
      filter.zones,
      filter.employees,
      filter.statuses,
      input.searchString ?? '',
      showPreviousTasks,
      showNextTasks,
      input.limit,
    );
    return runC(chosen);
  };
}
