/*
 * Loads the four sets of dashboard figures from the server into the store: rows by zone, sums by
 * employee, violations and the number of active tasks. A load action goes through its watcher to a
 * worker, which puts the data first and the success action after it, or reports the error and puts
 * the failure action with its message. Three workers page through endpoints with a filter that
 * carries the project id, while the violations worker makes a single request and judges the status
 * itself. Each worker catches its own errors, so a failed request in one does not stop the others.
 */
import { call, put, select } from 'redux-saga/effects';
import { errorMessage } from '@/core/api/ApiError';
import { ApiEndpoints } from '@/core/api/endpoints';
import { reportFailure } from '@/core/api/reportFailure';
import { fetchWithTimeout } from '@/core/api/fetchWithTimeout';
import { GETMultipage } from '@/core/api/multipage';
import { apiUrl, GET_TIMEOUT_MS, readJsonBody } from '@/core/api/request';
import { selectAuthToken } from '@/core/auth/selectors';
import { selectClaimsProjectId } from '@/core/project/selectors';
import { isRecord } from '@/core/shape';
import { takeLatestGuarded } from '@/core/store/effects';
import type { ActionOf, RootState } from '@/core/store/types';
import {
  loadActiveTasksCountFailed,
  loadActiveTasksCountSuccess,
  loadStatsByEmployeesFailed,
  loadStatsByEmployeesSuccess,
  loadStatsByZonesFailed,
  loadStatsByZonesSuccess,
  loadStatsViolationsFailed,
  loadStatsViolationsSuccess,
  setActiveTasksCount,
  setStatsByEmployees,
  setStatsByZones,
  setStatsViolations,
} from './actions';
import {
  LOAD_ACTIVE_TASKS_COUNT,
  LOAD_STATS_BY_EMPLOYEES,
  LOAD_STATS_BY_ZONES,
  LOAD_STATS_VIOLATIONS,
} from './actionTypes';
import { foldEmployeeRows } from './employeeFold';
import { activeTasksFilter, statsFilter, violationsReportQuery } from './queries';
import type { StatByZone, StatsState } from './types';

/** The path of the tasks report, outside the endpoint table; its query follows the "?". */
export const TASKS_REPORT_PATH = '/reports/tasks?';

/**
 * Missing claims give an empty string instead of undefined, so the filter builders get a string
 * either way.
 */
const selectProjectId = (state: RootState): string => selectClaimsProjectId(state) ?? '';

export function* loadStatsByZonesWorker({ payload }: ActionOf<typeof LOAD_STATS_BY_ZONES>) {
  try {
    const projectID: string = yield select(selectProjectId);
    const rows: StatByZone[] = yield call(GETMultipage<StatByZone>, ApiEndpoints.statByZone, {
      filter: statsFilter(projectID, payload.objectID, payload.date_begin, payload.date_end),
      sort: 'date',
    });
    // The rows go in before the success action, so whoever reacts to success already finds them in
    // the store. They are stored as they came: a zone with rows for three dates keeps three
    // entries, and adding them up is left to the reader.
    yield put(setStatsByZones(rows));
    yield put(loadStatsByZonesSuccess());
  } catch (error) {
    // With `yield*` the report runs inside this worker, so the failure action is put only once the
    // report has finished.
    yield* reportFailure('Load stats by zones', error, 'app');
    yield put(loadStatsByZonesFailed(errorMessage(error)));
  }
}

export function* loadStatsByEmployeesWorker({ payload }: ActionOf<typeof LOAD_STATS_BY_EMPLOYEES>) {
  try {
    const projectID: string = yield select(selectProjectId);
    const rows: Record<string, unknown>[] = yield call(
      GETMultipage<Record<string, unknown>>,
      ApiEndpoints.statByEmployee,
      {
        filter: statsFilter(projectID, payload.objectID, payload.date_begin, payload.date_end),
        sort: 'date',
      },
    );
    // Unlike the zone rows, these are filtered and folded before they are stored, because the
    // state holds one summed entry per employee and not the rows by date.
    yield put(setStatsByEmployees(foldEmployeeRows(rows.filter(isRecord))));
    yield put(loadStatsByEmployeesSuccess());
  } catch (error) {
    yield* reportFailure('Load stats by employees', error, 'app');
    yield put(loadStatsByEmployeesFailed(errorMessage(error)));
  }
}

/**
 * The latest violations through the tasks report: only the `token` header, and a 401 here signs
 * nobody out. It has the GET time-out, so a server that never answers cannot keep the spinner turning.
 */
export function* loadStatsViolationsWorker({ payload }: ActionOf<typeof LOAD_STATS_VIOLATIONS>) {
  try {
    const token: string = (yield select(selectAuthToken)) ?? '';
    const url = apiUrl(
      TASKS_REPORT_PATH + violationsReportQuery(payload.objectID, payload.date_begin, payload.date_end),
    );
    const response: Response = yield call(
      fetchWithTimeout,
      url,
      { method: 'GET', headers: { token } },
      GET_TIMEOUT_MS,
    );
    // Read before the status is looked at, because a refusal carries its text in the same body.
    const body: unknown = yield call(readJsonBody, response);
    if (response.status !== 200) {
      // A refusal with { error: { message: 'Closed' } } fails with 'Closed'; any other shape fails
      // with undefined. This branch puts the failure itself and returns, so reportFailure below is
      // kept for thrown errors.
      const message = isRecord(body) && isRecord(body.error) ? body.error.message : undefined;
      yield put(loadStatsViolationsFailed(typeof message === 'string' ? message : undefined));
      return;
    }
    // Thrown to reach the catch below: a 200 whose body is no list counts as a failed load, and
    // the violations are not replaced.
    if (!Array.isArray(body)) throw new Error('The tasks report is not a list');
    // The filter looks at the entries, not at their fields, so a reader must expect any field to
    // be absent, as the Partial in the state type says.
    yield put(setStatsViolations(body.filter(isRecord) as StatsState['statsViolations']));
    yield put(loadStatsViolationsSuccess());
  } catch (error) {
    yield* reportFailure('Load stats violations', error, 'app');
    yield put(loadStatsViolationsFailed(errorMessage(error)));
  }
}

/** There is no count-only query: every matching plan is fetched and counted. */
export function* loadActiveTasksCountWorker({ payload }: ActionOf<typeof LOAD_ACTIVE_TASKS_COUNT>) {
  try {
    const projectID: string = yield select(selectProjectId);
    // This payload names its bounds dateBegin and dateEnd, where the other three use date_begin
    // and date_end.
    const filter = activeTasksFilter(projectID, payload.objectID, payload.dateBegin, payload.dateEnd);
    const plans: unknown[] = yield call(GETMultipage, ApiEndpoints.taskPlan, { sort: 'date', filter });
    // The object's id goes along because the state keeps one count per object.
    yield put(setActiveTasksCount(payload.objectID, plans.length));
    yield put(loadActiveTasksCountSuccess());
  } catch (error) {
    yield* reportFailure('Load active tasks count', error, 'app');
    yield put(loadActiveTasksCountFailed(errorMessage(error)));
  }
}

export function* watchLoadStatsByZones() {
  yield takeLatestGuarded(LOAD_STATS_BY_ZONES, loadStatsByZonesWorker);
}

export function* watchLoadStatsByEmployees() {
  yield takeLatestGuarded(LOAD_STATS_BY_EMPLOYEES, loadStatsByEmployeesWorker);
}

export function* watchLoadStatsViolations() {
  yield takeLatestGuarded(LOAD_STATS_VIOLATIONS, loadStatsViolationsWorker);
}

export function* watchLoadActiveTasksCount() {
  yield takeLatestGuarded(LOAD_ACTIVE_TASKS_COUNT, loadActiveTasksCountWorker);
}

/**
 * A new watcher needs an entry here too; defining it does not start it.
 */
export const statsWatchers = [
  watchLoadStatsByZones,
  watchLoadStatsByEmployees,
  watchLoadStatsViolations,
  watchLoadActiveTasksCount,
];
