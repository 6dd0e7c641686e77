/*
 * Fills the store with the signed-in project's reference data: each watcher ties one request
 * action to a worker that fetches, stores the answer and puts a success or failure action. The
 * list workers share one generator driven by a small description of the list, and errors thrown in
 * a sync go through `handleSyncFailure`. The full load sits on top: it refreshes the user info
 * first, then puts the request actions of the single syncs and lets their watchers do the work.
 * Requests take the project id from the sign-in claims, so no sync has to wait for the project
 * record.
 */
import { call, delay, put, race, select, take } from 'redux-saga/effects';
import { ApiEndpoints } from '@/core/api/endpoints';
import { ErrorLogClient } from '@/core/api/errorLog';
import { GETMultipage } from '@/core/api/multipage';
import { pathWithId } from '@/core/api/queryString';
import { GET } from '@/core/api/request';
import { syncUserInfo } from '@/core/auth/actions';
import { LOAD_USER_INFO_FAILED, LOGIN, LOGOUT, SET_USER_INFO } from '@/core/auth/actionTypes';
import { selectLogined } from '@/core/auth/selectors';
import { takeLeadingGuarded } from '@/core/store/effects';
import { actionOf, type ActionOf, type AppAction, type MemberlessActionType } from '@/core/store/types';
import {
  setProjectCatalogElements,
  setProjectDocuments,
  setProjectEmployees,
  setProjectInfo,
  setProjectObjects,
  setProjectSettings,
  setProjectTaskProcessElements,
  setProjectTaskTemplates,
  setProjectTeams,
  syncProjectInfo,
} from './actions';
import {
  LOAD_ALL_PROJECT_DATA,
  LOAD_CURRENT_SHIFT,
  SYNC_FEEDBACKS,
  SYNC_PROJECT_ACTIONS,
  SYNC_PROJECT_CATALOG_ELEMENTS_FAILED,
  SYNC_PROJECT_CATALOG_ELEMENTS_SUCCESS,
  SYNC_PROJECT_CONSUMABLES,
  SYNC_PROJECT_DOCUMENTS,
  SYNC_PROJECT_DOCUMENTS_FAILED,
  SYNC_PROJECT_DOCUMENTS_SUCCESS,
  SYNC_PROJECT_EMPLOYEES,
  SYNC_PROJECT_EMPLOYEES_FAILED,
  SYNC_PROJECT_EMPLOYEES_SUCCESS,
  SYNC_PROJECT_INFO,
  SYNC_PROJECT_INFO_FAILED,
  SYNC_PROJECT_INFO_SUCCESS,
  SYNC_PROJECT_INVENTORY,
  SYNC_PROJECT_OBJECTS,
  SYNC_PROJECT_OBJECTS_FAILED,
  SYNC_PROJECT_OBJECTS_SUCCESS,
  SYNC_PROJECT_RESULTS,
  SYNC_PROJECT_TASK_PROCESS_ELEMENTS,
  SYNC_PROJECT_TASK_PROCESS_ELEMENTS_FAILED,
  SYNC_PROJECT_TASK_PROCESS_ELEMENTS_SUCCESS,
  SYNC_PROJECT_TASK_TEMPLATES,
  SYNC_PROJECT_TASK_TEMPLATES_FAILED,
  SYNC_PROJECT_TASK_TEMPLATES_SUCCESS,
  SYNC_PROJECT_TEAMS,
  SYNC_PROJECT_TEAMS_FAILED,
  SYNC_PROJECT_TEAMS_SUCCESS,
  SYNC_PROJECT_ZONES,
} from './actionTypes';
import { mapById } from './mapById';
import { selectClaimsProjectId } from './selectors';
import { handleSyncFailure, NoSignedInProjectError } from './syncFailure';
import { listRequest, type ListSyncKind } from './syncRequests';
import { catalogElementTypes, type CatalogElementType, type ProjectSettings } from './types';
import { isRecord } from '@/core/shape';

/** How long a full load holds after its puts, dropping every further one. */
export const FULL_LOAD_HOLD_MS = 60_000;

/**
 * An answer that is not an array counts as an empty list, not as a failure: the sync then stores
 * the map of no rows and still puts its success action. Entries that `isRecord` refuses are
 * dropped one by one, and the rest are kept in order.
 */
const rowsOf = (rows: unknown): object[] =>
  Array.isArray(rows) ? rows.filter((row): row is object => isRecord(row)) : [];

/**
 * Must be called inside the worker's `try`: the error it throws for a missing or empty id is what
 * `handleSyncFailure` recognises, ending the sync with an info line and the failure action but no
 * alert.
 */
function* signedInProjectId(): Generator<unknown, string, string | undefined> {
  const projectID = yield select(selectClaimsProjectId);
  if (!projectID) throw new NoSignedInProjectError();
  return projectID;
}

export function* syncProjectInfoWorker() {
  try {
    const projectID = yield* signedInProjectId();
    const answer: { result?: unknown } = yield call(GET, pathWithId(ApiEndpoints.project, projectID));
    // An answer without a record leaves the stored project untouched, yet the sync still counts as
    // successful.
    if (isRecord(answer?.result)) yield put(setProjectInfo({ ...answer.result }));
    yield put(actionOf(SYNC_PROJECT_INFO_SUCCESS));
  } catch (error) {
    // A 401 is reported by this sync alone among the workers here; the others stay quiet on it, so
    // one expired sign-in does not raise an alert for every list of a full load.
    yield* handleSyncFailure(error, {
      title: 'Sync project info',
      failedType: SYNC_PROJECT_INFO_FAILED,
      reportUnauthorized: true,
    });
  }
}

/**
 * Runs on the same request action as the project record and puts the same success and failure
 * types. One request can therefore end in two outcome actions, even one of each, and they do not
 * tell which half they belong to.
 */
export function* syncProjectSettingsWorker() {
  try {
    const projectID = yield* signedInProjectId();
    const answer: { result?: unknown } = yield call(GET, pathWithId(ApiEndpoints.projectSettings, projectID));
    const settings = isRecord(answer?.result) ? (answer.result as ProjectSettings) : undefined;
    // Put even when the answer holds no record: `undefined` then replaces the earlier settings,
    // unlike the project record, which is kept in that case.
    yield put(setProjectSettings(settings));
    yield put(actionOf(SYNC_PROJECT_INFO_SUCCESS));
  } catch (error) {
    yield* handleSyncFailure(error, { title: 'Sync project settings', failedType: SYNC_PROJECT_INFO_FAILED });
  }
}

/**
 * What sets one list sync apart from another. `store` takes a map of `never` because `never` fits
 * every row type, so setters for objects, teams or employees can all be assigned here without a
 * cast.
 */
interface ListSync {
  kind: ListSyncKind;
  store: (map: Record<string, never>) => AppAction;
  successType: MemberlessActionType;
  failedType: MemberlessActionType;
  /** None: failures are neither reported nor shown. */
  title?: string;
  /** Each row copied into the map rather than kept as received. */
  copyRows?: boolean;
}

/** Reads every page of one list, keys it by id and replaces that kind's map. */
function* listSyncWorker(sync: ListSync) {
  // The map is replaced by a single put after the whole list has been read. If the request fails,
  // nothing has been put yet and the previous map stays in the store.
  try {
    const projectID = yield* signedInProjectId();
    const { path, query } = listRequest(sync.kind, projectID);
    const rows: unknown = yield call(GETMultipage, path, query);
    const records = rowsOf(rows).map((row) => (sync.copyRows ? { ...row } : row));
    yield put(sync.store(mapById(records) as Record<string, never>));
    yield put(actionOf(sync.successType));
  } catch (error) {
    yield* handleSyncFailure(error, { title: sync.title, failedType: sync.failedType });
  }
}

const objectsSync: ListSync = {
  kind: 'objects',
  store: setProjectObjects,
  successType: SYNC_PROJECT_OBJECTS_SUCCESS,
  failedType: SYNC_PROJECT_OBJECTS_FAILED,
  title: 'Sync project objects',
};

/**
 * This request carries only the project id and no `deleted` term, unlike objects and documents, so
 * don't count on it to leave deleted templates out.
 */
const taskTemplatesSync: ListSync = {
  kind: 'taskTemplates',
  store: setProjectTaskTemplates,
  successType: SYNC_PROJECT_TASK_TEMPLATES_SUCCESS,
  failedType: SYNC_PROJECT_TASK_TEMPLATES_FAILED,
  title: 'Sync project task templates',
};

const documentsSync: ListSync = {
  kind: 'documents',
  store: setProjectDocuments,
  successType: SYNC_PROJECT_DOCUMENTS_SUCCESS,
  failedType: SYNC_PROJECT_DOCUMENTS_FAILED,
  title: 'Sync project documents',
};

const taskProcessElementsSync: ListSync = {
  kind: 'taskProcessElements',
  store: setProjectTaskProcessElements,
  successType: SYNC_PROJECT_TASK_PROCESS_ELEMENTS_SUCCESS,
  failedType: SYNC_PROJECT_TASK_PROCESS_ELEMENTS_FAILED,
  title: 'Sync project task process elements',
};

/**
 * Without a title a failure raises no alert, but it still puts the failure action, and anything
 * other than a 401 goes to the console.
 */
const employeesSync: ListSync = {
  kind: 'employees',
  store: setProjectEmployees,
  successType: SYNC_PROJECT_EMPLOYEES_SUCCESS,
  failedType: SYNC_PROJECT_EMPLOYEES_FAILED,
  copyRows: true,
};

const teamsSync: ListSync = {
  kind: 'teams',
  store: setProjectTeams,
  successType: SYNC_PROJECT_TEAMS_SUCCESS,
  failedType: SYNC_PROJECT_TEAMS_FAILED,
  title: 'Sync project teams',
  copyRows: true,
};

export function* syncProjectObjectsWorker() {
  yield* listSyncWorker(objectsSync);
}

export function* syncProjectTaskTemplatesWorker() {
  yield* listSyncWorker(taskTemplatesSync);
}

/**
 * The kind both selects the request and names the catalogue to replace. All four kinds share one
 * success and one failure type, so these actions do not say which catalogue was synced.
 */
export function* syncCatalogElementsWorker(kind: CatalogElementType) {
  yield* listSyncWorker({
    kind,
    store: (elements) => setProjectCatalogElements(kind, elements),
    successType: SYNC_PROJECT_CATALOG_ELEMENTS_SUCCESS,
    failedType: SYNC_PROJECT_CATALOG_ELEMENTS_FAILED,
    title: 'Sync project catalog element',
  });
}

export function* syncProjectDocumentsWorker() {
  yield* listSyncWorker(documentsSync);
}

export function* syncProjectTaskProcessElementsWorker() {
  yield* listSyncWorker(taskProcessElementsSync);
}

export function* syncProjectEmployeesWorker() {
  yield* listSyncWorker(employeesSync);
}

export function* syncProjectTeamsWorker() {
  yield* listSyncWorker(teamsSync);
}

/** The syncs of one full load, put in this order after the project record. */
export const fullLoadSyncTypes = [
  SYNC_PROJECT_OBJECTS,
  SYNC_PROJECT_ZONES,
  SYNC_PROJECT_TASK_TEMPLATES,
  SYNC_PROJECT_ACTIONS,
  SYNC_PROJECT_INVENTORY,
  SYNC_PROJECT_CONSUMABLES,
  SYNC_PROJECT_RESULTS,
  SYNC_PROJECT_DOCUMENTS,
  SYNC_PROJECT_TASK_PROCESS_ELEMENTS,
  SYNC_PROJECT_EMPLOYEES,
  SYNC_PROJECT_TEAMS,
  SYNC_FEEDBACKS,
] as const;

/**
 * Stays running through the hold at its end, and that is what keeps further load requests out. The
 * early returns skip the hold, so a load that stopped there does not block the next one.
 */
export function* loadAllProjectDataWorker() {
  const logined: boolean = yield select(selectLogined);
  if (!logined) return;

  yield put(syncUserInfo());
  // `failed` is left out of the type because nothing reads it: when the user info cannot be
  // loaded, the load goes on, only without the current shift.
  const answer: {
    userInfo?: ActionOf<typeof SET_USER_INFO>;
    signedOut?: ActionOf<typeof LOGOUT>;
    signedIn?: ActionOf<typeof LOGIN>;
  } = yield race({
    userInfo: take(SET_USER_INFO),
    failed: take(LOAD_USER_INFO_FAILED),
    // A sign-out or a new sign-in while waiting ends this load: its puts would run for no one.
    signedOut: take(LOGOUT),
    signedIn: take(LOGIN),
  });
  if (answer.signedOut || answer.signedIn) return;
  if (answer.userInfo?.payload.shiftsMode === true) yield put(actionOf(LOAD_CURRENT_SHIFT));

  // This one action starts both the record and the settings sync. The puts here do not wait for
  // the requests they start, so the lists may arrive before the project record.
  yield put(syncProjectInfo());
  const projectID: string | undefined = yield select(selectClaimsProjectId);
  // The pair form of `call` keeps `ErrorLogClient` as `this` inside the method. The id may be
  // undefined here, as this path does not go through `signedInProjectId`.
  yield call([ErrorLogClient, ErrorLogClient.setProjectId], projectID);
  for (const type of fullLoadSyncTypes) yield put(actionOf(type));

  // With the hold at 60,000 ms, a load requested 30 s after the puts is dropped and one at 61 s
  // runs. A sign-out or sign-in ends the hold early; otherwise the next user's load would be
  // dropped too.
  yield race({ held: delay(FULL_LOAD_HOLD_MS), signedOut: take(LOGOUT), signedIn: take(LOGIN) });
}

export function* watchSyncProjectInfo() {
  yield takeLeadingGuarded(SYNC_PROJECT_INFO, syncProjectInfoWorker);
}

export function* watchSyncProjectSettings() {
  yield takeLeadingGuarded(SYNC_PROJECT_INFO, syncProjectSettingsWorker);
}

export function* watchSyncProjectObjects() {
  yield takeLeadingGuarded(SYNC_PROJECT_OBJECTS, syncProjectObjectsWorker);
}

export function* watchSyncProjectTaskTemplates() {
  yield takeLeadingGuarded(SYNC_PROJECT_TASK_TEMPLATES, syncProjectTaskTemplatesWorker);
}

/**
 * The four wrappers fix the kind, because a watcher is given only an action type and a worker,
 * with no place for an argument.
 */
function* syncActionsWorker() {
  yield* syncCatalogElementsWorker(catalogElementTypes.actions);
}

function* syncResultsWorker() {
  yield* syncCatalogElementsWorker(catalogElementTypes.results);
}

function* syncInventoryWorker() {
  yield* syncCatalogElementsWorker(catalogElementTypes.inventory);
}

function* syncConsumablesWorker() {
  yield* syncCatalogElementsWorker(catalogElementTypes.consumables);
}

export function* watchSyncProjectActions() {
  yield takeLeadingGuarded(SYNC_PROJECT_ACTIONS, syncActionsWorker);
}

export function* watchSyncProjectResults() {
  yield takeLeadingGuarded(SYNC_PROJECT_RESULTS, syncResultsWorker);
}

export function* watchSyncProjectInventory() {
  yield takeLeadingGuarded(SYNC_PROJECT_INVENTORY, syncInventoryWorker);
}

export function* watchSyncProjectConsumables() {
  yield takeLeadingGuarded(SYNC_PROJECT_CONSUMABLES, syncConsumablesWorker);
}

export function* watchSyncProjectDocuments() {
  yield takeLeadingGuarded(SYNC_PROJECT_DOCUMENTS, syncProjectDocumentsWorker);
}

export function* watchSyncProjectTaskProcessElements() {
  yield takeLeadingGuarded(SYNC_PROJECT_TASK_PROCESS_ELEMENTS, syncProjectTaskProcessElementsWorker);
}

export function* watchSyncProjectEmployees() {
  yield takeLeadingGuarded(SYNC_PROJECT_EMPLOYEES, syncProjectEmployeesWorker);
}

export function* watchSyncProjectTeams() {
  yield takeLeadingGuarded(SYNC_PROJECT_TEAMS, syncProjectTeamsWorker);
}

export function* watchLoadAllProjectData() {
  yield takeLeadingGuarded(LOAD_ALL_PROJECT_DATA, loadAllProjectDataWorker);
}
