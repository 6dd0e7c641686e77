import { LOGIN, LOGOUT } from '@/core/auth/actionTypes';
import { actionOf, type AppAction } from '@/core/store/types';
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

declare module '@/core/store/types' {
  interface AppActions {
    [TOGGLE_FILTER]: { payload: ToggleFilterPayload };
    [SET_FILER]: { payload: SetFilterPayload };
    [RESET_FILTER]: { payload: ResetFilterPayload };
    [RESET_ALL_FILTERS]: object;
  }
}

export const initialFilterState = (): FilterState => ({});

export const toggleFilter = (group: FilterGroup, id: FilterId, replace = false) =>
  actionOf(TOGGLE_FILTER, { payload: { group, id, replace } });

export const setFilter = (group: FilterGroup, id: FilterId, on: boolean) =>
  actionOf(SET_FILER, { payload: { group, id, on } });

export const resetFilter = (group: FilterGroup) => actionOf(RESET_FILTER, { payload: { group } });

export const resetAllFilters = () => actionOf(RESET_ALL_FILTERS);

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

/**
 * The filter slice's reducer; besides sign-in, sign-out and the reset, it empties every group on the
 * given actions of other features (the composition root names them, so this slice imports no feature).
 */
export function filterReducerResettingOn(resetTypes: readonly string[]) {
  const resets: ReadonlySet<string> = new Set([LOGIN, LOGOUT, RESET_ALL_FILTERS, ...resetTypes]);
  return function filterReducer(state: FilterState = initialFilterState(), action: AppAction): FilterState {
    if (resets.has(action.type)) return initialFilterState();
    switch (action.type) {
      case TOGGLE_FILTER:
        return toggle(state, action.payload);
      case SET_FILER: {
        const { group, id, on } = action.payload;
        return { ...state, [group]: { ...groupFlags(state, group), [String(id)]: Boolean(on) } };
      }
      case RESET_FILTER: {
        const { group } = action.payload;
        return { ...state, [group]: {} };
      }
      default:
        return state;
    }
  };
}

export const filterReducer = filterReducerResettingOn([]);

declare module '@/core/store/types' {
  interface RootState {
    filter: FilterState;
  }
}
