import { actionOf } from '@/core/store/types';
import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import type { PeriodDates } from '@/core/dates/periodDates';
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
  SET_WAREHOUSE_DOCUMENTS_EMPLOYEES_FILTER,
  SET_WAREHOUSE_DOCUMENTS_OPERATION_TYPE_FILTER,
  SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER,
  SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER_KEY,
  SET_WAREHOUSES,
  VALIDATE_SCANNED_RFID_LIST,
  VALIDATE_SCANNED_RFID_LIST_FAILED,
} from './actionTypes';
import type {
  ValidatedRFID,
  Warehouse,
  WarehouseDocument,
  WarehouseDocumentPayload,
  WarehouseOwner,
} from './types';

declare module '@/core/store/types' {
  interface AppActions {
    [LOAD_WAREHOUSE]: object;
    /** `meta.owner`: the user and object the stock was asked for. */
    [SET_WAREHOUSE]: { payload: Warehouse | null; meta: { owner: WarehouseOwner } };
    [LOAD_WAREHOUSE_SUCCESS]: object;
    [LOAD_WAREHOUSE_FAILED]: object;
    [LOAD_WAREHOUSES]: object;
    [SET_WAREHOUSES]: { payload: Warehouse[] };
    [LOAD_WAREHOUSES_SUCCESS]: object;
    [LOAD_WAREHOUSES_FAILED]: object;
    /** `meta.saveKey`: the key of this save of the document, the same for each sending of it. */
    [CREATE_WAREHOUSE_DOCUMENT]: { payload: WarehouseDocumentPayload; meta: { saveKey: string } };
    [CREATE_WAREHOUSE_DOCUMENT_SUCCESS]: object;
    [CREATE_WAREHOUSE_DOCUMENT_FAILED]: object;
    [LOAD_WAREHOUSE_DOCUMENTS]: object;
    [SET_WAREHOUSE_DOCUMENTS]: { payload: { data?: WarehouseDocument[] } };
    [LOAD_WAREHOUSE_DOCUMENTS_SUCCESS]: object;
    [LOAD_WAREHOUSE_DOCUMENTS_FAILED]: object;
    /** An operation type, or the empty text for all. */
    [SET_WAREHOUSE_DOCUMENTS_OPERATION_TYPE_FILTER]: { payload: WarehouseDocumentOperationType | '' };
    [SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER]: { payload: PeriodDates };
    [SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER_KEY]: { payload: string };
    /** Employee ids. */
    [SET_WAREHOUSE_DOCUMENTS_EMPLOYEES_FILTER]: { payload: string[] };
    /** A warehouse id. */
    [LOAD_MAIN_WAREHOUSE]: { payload: string };
    [SET_MAIN_WAREHOUSE]: { payload: Warehouse | null };
    [LOAD_MAIN_WAREHOUSE_SUCCESS]: object;
    [LOAD_MAIN_WAREHOUSE_FAILED]: object;
    /** EPC texts. */
    [VALIDATE_SCANNED_RFID_LIST]: { payload: string[] };
    [SET_VALIDATED_RFID_LIST]: { payload: Record<string, ValidatedRFID> };
    /** The failure's message. */
    [VALIDATE_SCANNED_RFID_LIST_FAILED]: { payload: string };
  }
}

export const loadWarehouse = () => actionOf(LOAD_WAREHOUSE);
export const setWarehouse = (warehouse: Warehouse | null, owner: WarehouseOwner) =>
  actionOf(SET_WAREHOUSE, { payload: warehouse, meta: { owner } });
export const loadWarehouseSuccess = () => actionOf(LOAD_WAREHOUSE_SUCCESS);
export const loadWarehouseFailed = () => actionOf(LOAD_WAREHOUSE_FAILED);
export const loadWarehouses = () => actionOf(LOAD_WAREHOUSES);
export const setWarehouses = (warehouses: Warehouse[]) => actionOf(SET_WAREHOUSES, { payload: warehouses });
export const loadWarehousesSuccess = () => actionOf(LOAD_WAREHOUSES_SUCCESS);
export const loadWarehousesFailed = () => actionOf(LOAD_WAREHOUSES_FAILED);
export const createWarehouseDocument = (payload: WarehouseDocumentPayload, saveKey: string) =>
  actionOf(CREATE_WAREHOUSE_DOCUMENT, { payload, meta: { saveKey } });
export const createWarehouseDocumentSuccess = () => actionOf(CREATE_WAREHOUSE_DOCUMENT_SUCCESS);
export const createWarehouseDocumentFailed = () => actionOf(CREATE_WAREHOUSE_DOCUMENT_FAILED);
export const loadWarehouseDocuments = () => actionOf(LOAD_WAREHOUSE_DOCUMENTS);
export const setWarehouseDocuments = (data: WarehouseDocument[]) =>
  actionOf(SET_WAREHOUSE_DOCUMENTS, { payload: { data } });
export const loadWarehouseDocumentsSuccess = () => actionOf(LOAD_WAREHOUSE_DOCUMENTS_SUCCESS);
export const loadWarehouseDocumentsFailed = () => actionOf(LOAD_WAREHOUSE_DOCUMENTS_FAILED);
export const setWarehouseDocumentsOperationTypeFilter = (type: WarehouseDocumentOperationType | '') =>
  actionOf(SET_WAREHOUSE_DOCUMENTS_OPERATION_TYPE_FILTER, { payload: type });
export const setWarehouseDocumentsPeriodFilter = (dates: PeriodDates) =>
  actionOf(SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER, { payload: dates });
export const setWarehouseDocumentsPeriodFilterKey = (key: string) =>
  actionOf(SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER_KEY, { payload: key });
export const setWarehouseDocumentsEmployeesFilter = (ids: string[]) =>
  actionOf(SET_WAREHOUSE_DOCUMENTS_EMPLOYEES_FILTER, { payload: ids });
export const loadMainWarehouse = (warehouseID: string) =>
  actionOf(LOAD_MAIN_WAREHOUSE, { payload: warehouseID });
export const setMainWarehouse = (warehouse: Warehouse | null) =>
  actionOf(SET_MAIN_WAREHOUSE, { payload: warehouse });
export const loadMainWarehouseSuccess = () => actionOf(LOAD_MAIN_WAREHOUSE_SUCCESS);
export const loadMainWarehouseFailed = () => actionOf(LOAD_MAIN_WAREHOUSE_FAILED);
export const validateScannedRfidList = (rfids: string[]) =>
  actionOf(VALIDATE_SCANNED_RFID_LIST, { payload: rfids });
export const setValidatedRfidList = (validated: Record<string, ValidatedRFID>) =>
  actionOf(SET_VALIDATED_RFID_LIST, { payload: validated });
export const validateScannedRfidListFailed = (message: string) =>
  actionOf(VALIDATE_SCANNED_RFID_LIST_FAILED, { payload: message });
