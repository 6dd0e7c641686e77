/*
 * Holds the dashboard statistics as the stats slice of the root state. The three lists carry only
 * the latest answer, with no note of the object or period asked for, whereas active counts collect
 * under their object ID until a login or logout resets everything.
 */
import { LOGIN, LOGOUT } from '@/core/auth/actionTypes';
import { isRecord } from '@/core/shape';
import type { AppAction } from '@/core/store/types';
import {
  LOAD_STATS_VIOLATIONS,
  SET_ACTIVE_TASKS_COUNT,
  SET_STATS_BY_EMPLOYEES,
  SET_STATS_BY_ZONES,
  SET_STATS_VIOLATIONS,
} from './actionTypes';
import type { StatsState } from './types';

declare module '@/core/store/types' {
  interface RootState {
    stats: StatsState;
  }
}

/**
 * A function rather than a constant, so each reset gets its own lists and record.
 */
export const initialStatsState = (): StatsState => ({
  statsByZones: [],
  statsByEmployees: [],
  statsViolations: [],
  activeTasksCountByObject: {},
});

/** A stored slice is taken when its lists are lists and its counts a record. */
export const fitsStatsState = (value: unknown): boolean =>
  isRecord(value) &&
  Array.isArray(value.statsByZones) &&
  Array.isArray(value.statsByEmployees) &&
  Array.isArray(value.statsViolations) &&
  isRecord(value.activeTasksCountByObject);

/** Each answer replaces its list whole; the violations empty as soon as their load starts. */
export function statsReducer(state: StatsState = initialStatsState(), action: AppAction): StatsState {
  switch (action.type) {
    case SET_STATS_BY_ZONES:
      return { ...state, statsByZones: action.payload };
    case SET_STATS_BY_EMPLOYEES:
      return { ...state, statsByEmployees: action.payload };
    case LOAD_STATS_VIOLATIONS:
      // An already empty list returns the same state object, so comparisons by reference see no
      // change.
      return state.statsViolations.length === 0 ? state : { ...state, statsViolations: [] };
    case SET_STATS_VIOLATIONS:
      return { ...state, statsViolations: action.payload };
    case SET_ACTIVE_TASKS_COUNT:
      // Only this object's count is replaced; those of other objects stay.
      return {
        ...state,
        activeTasksCountByObject: {
          ...state.activeTasksCountByObject,
          [action.payload.objectID]: action.payload.count,
        },
      };
    case LOGIN:
    case LOGOUT:
      return initialStatsState();
    default:
      // Failed loads also end here, so zone and employee figures outlive a failed reload.
      return state;
  }
}
