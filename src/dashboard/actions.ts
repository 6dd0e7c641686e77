/*
 * Adds the dashboard's actions to the store's type map and builds them through actionOf. Each of
 * the four loads has the same set of actions: a request with object and period, one that carries
 * the result, a success without payload and a failure with a message. The functions only build
 * actions; whoever calls them has to dispatch the result.
 */
import { actionOf } from '@/core/store/types';
import {
  LOAD_ACTIVE_TASKS_COUNT,
  LOAD_ACTIVE_TASKS_COUNT_FAILED,
  LOAD_ACTIVE_TASKS_COUNT_SUCCESS,
  LOAD_STATS_BY_EMPLOYEES,
  LOAD_STATS_BY_EMPLOYEES_FAILED,
  LOAD_STATS_BY_EMPLOYEES_SUCCESS,
  LOAD_STATS_BY_ZONES,
  LOAD_STATS_BY_ZONES_FAILED,
  LOAD_STATS_BY_ZONES_SUCCESS,
  LOAD_STATS_VIOLATIONS,
  LOAD_STATS_VIOLATIONS_FAILED,
  LOAD_STATS_VIOLATIONS_SUCCESS,
  SET_ACTIVE_TASKS_COUNT,
  SET_STATS_BY_EMPLOYEES,
  SET_STATS_BY_ZONES,
  SET_STATS_VIOLATIONS,
} from './actionTypes';
import type { ActiveCountRequest, StatByEmployee, StatByZone, StatsPeriod, StatsState } from './types';

/**
 * This interface merges with the store's own AppActions. The keys in brackets must be constants of
 * a literal type, or the compiler rejects them.
 */
declare module '@/core/store/types' {
  interface AppActions {
    [LOAD_STATS_BY_ZONES]: { payload: StatsPeriod };
    [SET_STATS_BY_ZONES]: { payload: StatByZone[] };
    [LOAD_STATS_BY_ZONES_SUCCESS]: object;
    /** The failure's message. */
    [LOAD_STATS_BY_ZONES_FAILED]: { payload: string };
    [LOAD_STATS_BY_EMPLOYEES]: { payload: StatsPeriod };
    [SET_STATS_BY_EMPLOYEES]: { payload: StatByEmployee[] };
    [LOAD_STATS_BY_EMPLOYEES_SUCCESS]: object;
    [LOAD_STATS_BY_EMPLOYEES_FAILED]: { payload: string };
    [LOAD_STATS_VIOLATIONS]: { payload: StatsPeriod };
    /**
     * Taken from StatsState, so the action and the state it describes cannot drift apart in type.
     */
    [SET_STATS_VIOLATIONS]: { payload: StatsState['statsViolations'] };
    [LOAD_STATS_VIOLATIONS_SUCCESS]: object;
    /** The report's message, when its refusal gave one. */
    [LOAD_STATS_VIOLATIONS_FAILED]: { payload?: string };
    /**
     * This request has its own shape, with dateBegin and dateEnd, so it cannot be swapped for a
     * StatsPeriod.
     */
    [LOAD_ACTIVE_TASKS_COUNT]: { payload: ActiveCountRequest };
    /**
     * The object travels with the count, so the receiver can tell whose count it is.
     */
    [SET_ACTIVE_TASKS_COUNT]: { payload: { objectID: string; count: number } };
    [LOAD_ACTIVE_TASKS_COUNT_SUCCESS]: object;
    [LOAD_ACTIVE_TASKS_COUNT_FAILED]: { payload: string };
  }
}

// The argument orders differ between the loads, as their callers know them.
export const loadStatsByZones = (date_begin: Date, date_end: Date, objectID: string) =>
  actionOf(LOAD_STATS_BY_ZONES, { payload: { date_begin, date_end, objectID } });
export const loadStatsByEmployees = (date_begin: Date, date_end: Date, objectID: string) =>
  actionOf(LOAD_STATS_BY_EMPLOYEES, { payload: { date_begin, date_end, objectID } });
/**
 * The object comes first here, but last in the two loads above. The compiler catches an object id
 * in a date's place, but not two dates in the wrong order.
 */
export const loadStatsViolations = (objectID: string, date_begin: Date, date_end: Date) =>
  actionOf(LOAD_STATS_VIOLATIONS, { payload: { objectID, date_begin, date_end } });
export const loadActiveTasksCount = (objectID: string, dateBegin: Date, dateEnd: Date) =>
  actionOf(LOAD_ACTIVE_TASKS_COUNT, { payload: { objectID, dateBegin, dateEnd } });

export const setStatsByZones = (rows: StatByZone[]) => actionOf(SET_STATS_BY_ZONES, { payload: rows });
/**
 * Success carries no rows; they travel in the separate set action.
 */
export const loadStatsByZonesSuccess = () => actionOf(LOAD_STATS_BY_ZONES_SUCCESS);
export const loadStatsByZonesFailed = (message: string) =>
  actionOf(LOAD_STATS_BY_ZONES_FAILED, { payload: message });
export const setStatsByEmployees = (entries: StatByEmployee[]) =>
  actionOf(SET_STATS_BY_EMPLOYEES, { payload: entries });
export const loadStatsByEmployeesSuccess = () => actionOf(LOAD_STATS_BY_EMPLOYEES_SUCCESS);
export const loadStatsByEmployeesFailed = (message: string) =>
  actionOf(LOAD_STATS_BY_EMPLOYEES_FAILED, { payload: message });
export const setStatsViolations = (rows: StatsState['statsViolations']) =>
  actionOf(SET_STATS_VIOLATIONS, { payload: rows });
export const loadStatsViolationsSuccess = () => actionOf(LOAD_STATS_VIOLATIONS_SUCCESS);
/**
 * The message may be left out, and the payload is then undefined, so a reader of this failure must
 * allow for that. The other three failures require a text.
 */
export const loadStatsViolationsFailed = (message?: string) =>
  actionOf(LOAD_STATS_VIOLATIONS_FAILED, { payload: message });
export const setActiveTasksCount = (objectID: string, count: number) =>
  actionOf(SET_ACTIVE_TASKS_COUNT, { payload: { objectID, count } });
export const loadActiveTasksCountSuccess = () => actionOf(LOAD_ACTIVE_TASKS_COUNT_SUCCESS);
export const loadActiveTasksCountFailed = (message: string) =>
  actionOf(LOAD_ACTIVE_TASKS_COUNT_FAILED, { payload: message });
