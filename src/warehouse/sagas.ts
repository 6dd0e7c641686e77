import { call, put, select } from 'redux-saga/effects';
import { showDangerAlert } from '@/core/alert/actions';
import { errorMessage } from '@/core/api/ApiError';
import { ApiEndpoints } from '@/core/api/endpoints';
import { GETMultipage } from '@/core/api/multipage';
import { GET, POST } from '@/core/api/request';
import { takeLatestGuarded } from '@/core/store/effects';
import type { RootState } from '@/core/store/rootReducer';
import type { AnyAction } from '@/core/store/types';
import { selectProjectTimezone } from '@/tasks/period/projectTimezone';
import {
  CREATE_WAREHOUSE_DOCUMENT,
  CREATE_WAREHOUSE_DOCUMENT_FAILED,
  CREATE_WAREHOUSE_DOCUMENT_SUCCESS,
  LOAD_MAIN_WAREHOUSE,
  LOAD_MAIN_WAREHOUSE_FAILED,
  LOAD_MAIN_WAREHOUSE_SUCCESS,
  LOAD_WAREHOUSE,
  LOAD_WAREHOUSE_DOCUMENTS,
  LOAD_WAREHOUSE_DOCUMENTS_FAILED,
  LOAD_WAREHOUSE_DOCUMENTS_SUCCESS,
  LOAD_WAREHOUSE_FAILED,
  LOAD_WAREHOUSE_SUCCESS,
  LOAD_WAREHOUSES,
  LOAD_WAREHOUSES_FAILED,
  LOAD_WAREHOUSES_SUCCESS,
  SET_MAIN_WAREHOUSE,
  SET_VALIDATED_RFID_LIST,
  SET_WAREHOUSE,
  SET_WAREHOUSE_DOCUMENTS,
  SET_WAREHOUSES,
  VALIDATE_SCANNED_RFID_LIST,
  VALIDATE_SCANNED_RFID_LIST_FAILED,
} from './actionTypes';
import { warehouseDocumentsQuery } from './documentsQuery';
import { selectWarehouseProjectId, selectWarehouseState } from './selectors';
import { recordsByKey } from './stockLines';
import type {
  ValidatedRFID,
  Warehouse,
  WarehouseDocumentPayload,
  WarehouseOwner,
  WarehouseState,
} from './types';

// None of these workers reports to the error log: their failures are the user's to see, or nobody's.

type Answer = { result?: unknown } | null | undefined;

const resultOf = (answer: unknown): unknown => (answer as Answer)?.result;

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
    yield put({ type: SET_WAREHOUSE, payload: resultOf(answer) ?? null, meta: { owner } });
    yield put({ type: LOAD_WAREHOUSE_SUCCESS });
  } catch (error) {
    console.warn('[warehouse] the employee warehouse could not be loaded', errorMessage(error));
    yield put({ type: LOAD_WAREHOUSE_FAILED });
  }
}

export function* loadWarehousesWorker() {
  try {
    const projectID: string = yield select(selectWarehouseProjectId);
    const rows: Warehouse[] = yield call(GETMultipage, ApiEndpoints.warehouse, { projectID });
    yield put({ type: SET_WAREHOUSES, payload: rows });
    yield put({ type: LOAD_WAREHOUSES_SUCCESS });
  } catch (error) {
    yield put({ type: LOAD_WAREHOUSES_FAILED });
    yield put(showDangerAlert(errorMessage(error)));
  }
}

/** The creation path: an inventory goes to the method that sets counts rather than moving stock. */
export const createDocumentPath = (payload: Pick<WarehouseDocumentPayload, 'operationType'>): string =>
  payload.operationType === 'inventory'
    ? `${ApiEndpoints.warehouseTransaction}?v2Method=true`
    : ApiEndpoints.warehouseTransaction;

export function* createWarehouseDocumentWorker(action: AnyAction) {
  const payload = action.payload as WarehouseDocumentPayload;
  try {
    const projectID: string = yield select(selectWarehouseProjectId);
    yield call(POST, createDocumentPath(payload), { projectID, ...payload });
    yield put({ type: CREATE_WAREHOUSE_DOCUMENT_SUCCESS });
    yield put({ type: LOAD_WAREHOUSE_DOCUMENTS });
    yield put({ type: LOAD_WAREHOUSES });
  } catch (error) {
    yield put({ type: CREATE_WAREHOUSE_DOCUMENT_FAILED });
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
    yield put({ type: SET_WAREHOUSE_DOCUMENTS, payload: { data: resultOf(answer) } });
    yield put({ type: LOAD_WAREHOUSE_DOCUMENTS_SUCCESS });
  } catch (error) {
    yield put({ type: LOAD_WAREHOUSE_DOCUMENTS_FAILED });
    yield put(showDangerAlert(errorMessage(error)));
  }
}

export function* loadMainWarehouseWorker(action: AnyAction) {
  try {
    const projectID: string = yield select(selectWarehouseProjectId);
    const path = `${ApiEndpoints.warehouse}/${encodeURIComponent(String(action.payload ?? ''))}`;
    const answer: unknown = yield call(GET, path, { projectID, withUniqueItems: true });
    yield put({ type: SET_MAIN_WAREHOUSE, payload: resultOf(answer) ?? null });
    yield put({ type: LOAD_MAIN_WAREHOUSE_SUCCESS });
  } catch (error) {
    yield put({ type: LOAD_MAIN_WAREHOUSE_FAILED });
    yield put(showDangerAlert(errorMessage(error)));
  }
}

export function* validateRfidListWorker(action: AnyAction) {
  try {
    const rfids = Array.isArray(action.payload) ? (action.payload as string[]) : [];
    const answer: unknown = yield call(POST, ApiEndpoints.warehouseValidateRFID, { rfids });
    yield put({
      type: SET_VALIDATED_RFID_LIST,
      payload: recordsByKey<ValidatedRFID>(resultOf(answer), 'rfid'),
    });
  } catch (error) {
    const message = errorMessage(error);
    yield put({ type: VALIDATE_SCANNED_RFID_LIST_FAILED, payload: message });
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
