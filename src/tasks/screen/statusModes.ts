import { AppConfig, type TasksScreenMode } from '@/core/config/appConfig';
import {
  chosenFilterIds,
  isFilterChosen,
  resetFilter,
  toggleFilter,
  type FilterState,
} from '@/core/filter/reducer';
import type { AppAction } from '@/core/store/types';
import type { TaskPlanListRequest, TaskPlanStatus } from '@/tasks/types';
import type { PeriodDates } from '@/core/dates/periodDates';

const { ACTIVE, COMPLETED, MISSED, FUTURE } = AppConfig.tasksScreenModes;

const statusChosen = (filter: FilterState, status: TaskPlanStatus) =>
  isFilterChosen(filter, 'statuses', status);

/** The list mode the `statuses` group asks for; a later hit of COMPLETED, MISSED, NEW wins. */
export function tasksScreenMode(filter: FilterState): TasksScreenMode {
  let mode: TasksScreenMode = ACTIVE;
  if (statusChosen(filter, 'COMPLETED')) mode = COMPLETED;
  if (statusChosen(filter, 'MISSED')) mode = MISSED;
  if (statusChosen(filter, 'NEW')) mode = FUTURE;
  return mode;
}

export interface ListWindows {
  showPreviousTasks: boolean;
  showNextTasks: boolean;
}

/**
 * The list windows after a change of `statuses`; `current` is kept for a set that names neither
 * earlier nor later plans (the active set the dashboard chooses).
 */
export function windowsForStatuses(filter: FilterState, current: ListWindows): ListWindows {
  if (chosenFilterIds(filter, 'statuses').length === 0)
    return { showPreviousTasks: false, showNextTasks: false };
  if (['COMPLETED', 'MISSED', 'WARNINGS'].some((status) => statusChosen(filter, status as TaskPlanStatus))) {
    return { showPreviousTasks: true, showNextTasks: false };
  }
  if (statusChosen(filter, 'NEW')) return { showPreviousTasks: false, showNextTasks: true };
  return current;
}

/** The period selector shows only where the list looks back. */
export const showsPeriodSelector = (mode: TasksScreenMode): boolean => mode === COMPLETED || mode === MISSED;

export interface ListRequestInput {
  filter: FilterState;
  page: number;
  search: string;
  period: PeriodDates | null;
}

/** The payload of one list load, from the filter groups, the search text and the chosen period. */
export function buildListRequest({ filter, page, search, period }: ListRequestInput): TaskPlanListRequest {
  const mode = tasksScreenMode(filter);
  const request: TaskPlanListRequest = {
    mode,
    page,
    objects: chosenFilterIds(filter, 'objects'),
    employees: chosenFilterIds(filter, 'employees'),
    zones: chosenFilterIds(filter, 'zones'),
    name: search,
  };
  if (showsPeriodSelector(mode) && period && period.start !== null && period.end !== null) {
    request.dateFrom = period.start;
    request.dateTo = period.end;
  }
  return request;
}

/** The number of chosen objects, employees and zones; statuses have their own tags. */
export const activeFilterCountOf = (filter: FilterState): number =>
  chosenFilterIds(filter, 'objects').length +
  chosenFilterIds(filter, 'employees').length +
  chosenFilterIds(filter, 'zones').length;

export type StatusTagKey = 'ACTIVE' | 'COMPLETED' | 'MISSED' | 'FUTURE';

export const statusTagKeys: readonly StatusTagKey[] = ['ACTIVE', 'COMPLETED', 'MISSED', 'FUTURE'];

/** Whether the tag is drawn filled for the present `statuses` group. */
export function isStatusTagFilled(tag: StatusTagKey, filter: FilterState): boolean {
  switch (tag) {
    case 'ACTIVE':
      return (
        chosenFilterIds(filter, 'statuses').length === 0 ||
        (statusChosen(filter, 'COMPLETING') && statusChosen(filter, 'WAITING'))
      );
    case 'COMPLETED':
      return statusChosen(filter, 'COMPLETED') && statusChosen(filter, 'WARNINGS');
    case 'MISSED':
      return statusChosen(filter, 'MISSED');
    case 'FUTURE':
      return statusChosen(filter, 'NEW');
  }
}

/** What a press on a status tag dispatches, in order. */
export function statusTagPressActions(tag: StatusTagKey): AppAction[] {
  switch (tag) {
    case 'ACTIVE':
      return [resetFilter('statuses')];
    case 'COMPLETED':
      return [toggleFilter('statuses', 'COMPLETED', true), toggleFilter('statuses', 'WARNINGS')];
    case 'MISSED':
      return [toggleFilter('statuses', 'MISSED', true)];
    case 'FUTURE':
      return [toggleFilter('statuses', 'NEW', true)];
  }
}
