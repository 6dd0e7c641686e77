import { call, put, select } from 'redux-saga/effects';
import { showDangerAlert } from '@/core/alert/actions';
import { errorMessage } from '@/core/api/ApiError';
import { ApiEndpoints } from '@/core/api/endpoints';
import { GETMultipage } from '@/core/api/multipage';
import { GET, IDEMPOTENCY_KEY_HEADER, POST } from '@/core/api/request';
import { takeLatestGuarded } from '@/core/store/effects';
import type { ActionOf, RootState } from '@/core/store/types';
import { selectProjectTimezone } from '@/core/project/projectTimezone';
import {
  CREATE_WAREHOUSE_DOCUMENT,
  LOAD_MAIN_WAREHOUSE,
  LOAD_WAREHOUSE,
  LOAD_WAREHOUSE_DOCUMENTS,
  LOAD_WAREHOUSES,
  VALIDATE_SCANNED_RFID_LIST,
} from './actionTypes';
import {
  createWarehouseDocumentFailed,
  createWarehouseDocumentSuccess,
  loadMainWarehouseFailed,
  loadMainWarehouseSuccess,
  loadWarehouseDocuments,
  loadWarehouseDocumentsFailed,
  loadWarehouseDocumentsSuccess,
  loadWarehouseFailed,
  loadWarehouses,
  loadWarehousesFailed,
  loadWarehousesSuccess,
  loadWarehouseSuccess,
  setMainWarehouse,
  setValidatedRfidList,
  setWarehouse,
  setWarehouseDocuments,
  setWarehouses,
  validateScannedRfidListFailed,
} from './actions';
import { warehouseDocumentsQuery } from './documentsQuery';
import { selectWarehouseProjectId, selectWarehouseState } from './selectors';
import { recordsByKey } from './stockLines';
import type {
  ValidatedRFID,
  Warehouse,
  WarehouseDocument,
  WarehouseDocumentPayload,
  WarehouseOwner,
  WarehouseState,
} from './types';
import { isRecord } from '@/core/shape';

// None of these workers reports to the error log: their failures are the user's to see, or nobody's.

type Answer = { result?: unknown } | null | undefined;

const resultOf = (answer: unknown): unknown => (answer as Answer)?.result;

/** The answer's `result` as one warehouse; anything else counts as none. */
const warehouseOfAnswer = (answer: unknown): Warehouse | null => {
  const result = resultOf(answer);
  return isRecord(result) && typeof result.id === 'string' ? (result as Warehouse) : null;
};

/** The records of a list, leaving out what is not a record with an id. */
const recordsOf = <T>(rows: unknown): T[] =>
  Array.isArray(rows) ? (rows.filter((row) => isRecord(row) && typeof row.id === 'string') as T[]) : [];

const selectOwnerAsked = (state: RootState): WarehouseOwner => ({
  userID: state.auth.claims?.userID ?? '',
  objectID: state.taskPlans.openedTaskPlan?.objectID ?? '',
});

/**
 * The employee's own warehouse for the opened plan's object. The answer is stored with the object and
 * user it was asked for, so it caps only that object's plans; a failure keeps the stock held before.
 */
export function* loadEmployeeWarehouseWorker() {
  try {
    const projectID: string = yield select(selectWarehouseProjectId);
    const owner: WarehouseOwner = yield select(selectOwnerAsked);
    const path = `${ApiEndpoints.warehouse}/employee/${encodeURIComponent(owner.userID)}`;
    const answer: unknown = yield call(GET, path, { projectID, objectID: owner.objectID });
    yield put(setWarehouse(warehouseOfAnswer(answer), owner));
    yield put(loadWarehouseSuccess());
  } catch (error) {
    console.warn('[warehouse] the employee warehouse could not be loaded', errorMessage(error));
    yield put(loadWarehouseFailed());
  }
}

export function* loadWarehousesWorker() {
  try {
    const projectID: string = yield select(selectWarehouseProjectId);
    const rows: unknown = yield call(GETMultipage, ApiEndpoints.warehouse, { projectID });
    yield put(setWarehouses(recordsOf<Warehouse>(rows)));
    yield put(loadWarehousesSuccess());
  } catch (error) {
    yield put(loadWarehousesFailed());
    yield put(showDangerAlert(errorMessage(error)));
  }
}

/** The creation path: an inventory goes to the method that sets counts rather than moving stock. */
export const createDocumentPath = (payload: Pick<WarehouseDocumentPayload, 'operationType'>): string =>
  payload.operationType === 'inventory'
    ? `${ApiEndpoints.warehouseTransaction}?v2Method=true`
    : ApiEndpoints.warehouseTransaction;

export function* createWarehouseDocumentWorker(action: ActionOf<typeof CREATE_WAREHOUSE_DOCUMENT>) {
  const { payload, meta } = action;
  try {
    const projectID: string = yield select(selectWarehouseProjectId);
    const headers = { [IDEMPOTENCY_KEY_HEADER]: meta.saveKey };
    yield call(POST, createDocumentPath(payload), { projectID, ...payload }, headers);
    yield put(createWarehouseDocumentSuccess());
    yield put(loadWarehouseDocuments());
    yield put(loadWarehouses());
  } catch (error) {
    yield put(createWarehouseDocumentFailed());
    yield put(showDangerAlert(errorMessage(error)));
  }
}

export function* loadWarehouseDocumentsWorker() {
  try {
    const projectID: string = yield select(selectWarehouseProjectId);
    const slice: WarehouseState = yield select(selectWarehouseState);
    const timezone: string = yield select(selectProjectTimezone);
    const query = warehouseDocumentsQuery(projectID, slice, timezone);
    const answer: unknown = yield call(GET, ApiEndpoints.warehouseTransaction, query);
    yield put(setWarehouseDocuments(recordsOf<WarehouseDocument>(resultOf(answer))));
    yield put(loadWarehouseDocumentsSuccess());
  } catch (error) {
    yield put(loadWarehouseDocumentsFailed());
    yield put(showDangerAlert(errorMessage(error)));
  }
}

export function* loadMainWarehouseWorker(action: ActionOf<typeof LOAD_MAIN_WAREHOUSE>) {
  try {
    const projectID: string = yield select(selectWarehouseProjectId);
    const path = `${ApiEndpoints.warehouse}/${encodeURIComponent(String(action.payload ?? ''))}`;
    const answer: unknown = yield call(GET, path, { projectID, withUniqueItems: true });
    yield put(setMainWarehouse(warehouseOfAnswer(answer)));
    yield put(loadMainWarehouseSuccess());
  } catch (error) {
    yield put(loadMainWarehouseFailed());
    yield put(showDangerAlert(errorMessage(error)));
  }
}

export function* validateRfidListWorker(action: ActionOf<typeof VALIDATE_SCANNED_RFID_LIST>) {
  try {
    const rfids = action.payload;
    const answer: unknown = yield call(POST, ApiEndpoints.warehouseValidateRFID, { rfids });
    yield put(setValidatedRfidList(recordsByKey<ValidatedRFID>(resultOf(answer), 'rfid')));
  } catch (error) {
    const message = errorMessage(error);
    yield put(validateScannedRfidListFailed(message));
    yield put(showDangerAlert(message));
  }
}

export function* watchLoadWarehouse() {
  yield takeLatestGuarded(LOAD_WAREHOUSE, loadEmployeeWarehouseWorker);
}
export function* watchLoadWarehouses() {
  yield takeLatestGuarded(LOAD_WAREHOUSES, loadWarehousesWorker);
}
export function* watchCreateWarehouseDocument() {
  yield takeLatestGuarded(CREATE_WAREHOUSE_DOCUMENT, createWarehouseDocumentWorker);
}
export function* watchLoadWarehouseDocuments() {
  yield takeLatestGuarded(LOAD_WAREHOUSE_DOCUMENTS, loadWarehouseDocumentsWorker);
}
export function* watchLoadMainWarehouse() {
  yield takeLatestGuarded(LOAD_MAIN_WAREHOUSE, loadMainWarehouseWorker);
}
export function* watchValidateWarehouseRFIDList() {
  yield takeLatestGuarded(VALIDATE_SCANNED_RFID_LIST, validateRfidListWorker);
}

export const warehouseWatchers = [
  watchLoadWarehouse,
  watchLoadWarehouses,
  watchCreateWarehouseDocument,
  watchLoadWarehouseDocuments,
  watchLoadMainWarehouse,
  watchValidateWarehouseRFIDList,
];
