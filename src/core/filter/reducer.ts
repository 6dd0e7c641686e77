import { LOGIN, LOGOUT } from '@/core/auth/actionTypes';
import type { AnyAction } from '@/core/store/types';
import { BEGIN_TASK_COMPLETION } from '@/tasks/actionTypes';
import { RESET_ALL_FILTERS, RESET_FILTER, SET_FILER, TOGGLE_FILTER } from './actionTypes';

/** The groups in use: the task list and its filter scene, and the feedback list. */
export type FilterGroup = 'statuses' | 'objects' | 'zones' | 'employees' | 'feedbackObjects';
export type FilterId = string | number;

/** Per id, whether it is chosen; an id may stay in its group with the flag false. */
export type FilterFlags = Record<string, boolean>;
export type FilterState = Partial<Record<FilterGroup, FilterFlags>>;

export interface ToggleFilterPayload {
  group: FilterGroup;
  id: FilterId;
  replace: boolean;
}

export interface SetFilterPayload {
  group: FilterGroup;
  id: FilterId;
  on: boolean;
}

export interface ResetFilterPayload {
  group: FilterGroup;
}

export const initialFilterState = (): FilterState => ({});

export const toggleFilter = (group: FilterGroup, id: FilterId, replace = false) =>
  ({ type: TOGGLE_FILTER, payload: { group, id, replace } satisfies ToggleFilterPayload }) as const;

export const setFilter = (group: FilterGroup, id: FilterId, on: boolean) =>
  ({ type: SET_FILER, payload: { group, id, on } satisfies SetFilterPayload }) as const;

export const resetFilter = (group: FilterGroup) =>
  ({ type: RESET_FILTER, payload: { group } satisfies ResetFilterPayload }) as const;

// Ids arrive from server data and scanned codes: read only own members, so an id such as
// "constructor" never finds something inherited.
const groupFlags = (state: FilterState, group: FilterGroup): FilterFlags =>
  Object.hasOwn(state, group) ? (state[group] as FilterFlags) : {};

/** Whether the id is chosen in the group. */
export const isFilterChosen = (state: FilterState, group: FilterGroup, id: FilterId): boolean => {
  const flags = groupFlags(state, group);
  const key = String(id);
  return Object.hasOwn(flags, key) && flags[key] === true;
};

/** The chosen ids of a group, as map keys (texts). */
export const chosenFilterIds = (state: FilterState, group: FilterGroup): string[] =>
  Object.entries(groupFlags(state, group))
    .filter(([, on]) => on === true)
    .map(([id]) => id);

function toggle(state: FilterState, { group, id, replace }: ToggleFilterPayload): FilterState {
  const key = String(id);
  const flags = groupFlags(state, group);
  if (isFilterChosen(state, group, id)) {
    const { [key]: _removed, ...rest } = flags;
    return { ...state, [group]: rest };
  }
  return { ...state, [group]: replace ? { [key]: true } : { ...flags, [key]: true } };
}

export function filterReducer(state: FilterState = initialFilterState(), action: AnyAction): FilterState {
  switch (action.type) {
    case LOGIN:
    case LOGOUT:
    case RESET_ALL_FILTERS:
    case BEGIN_TASK_COMPLETION:
      return initialFilterState();
    case TOGGLE_FILTER:
      return toggle(state, action.payload as ToggleFilterPayload);
    case SET_FILER: {
      const { group, id, on } = action.payload as SetFilterPayload;
      return { ...state, [group]: { ...groupFlags(state, group), [String(id)]: Boolean(on) } };
    }
    case RESET_FILTER: {
      const { group } = action.payload as ResetFilterPayload;
      return { ...state, [group]: {} };
    }
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    filter: FilterState;
  }
}
