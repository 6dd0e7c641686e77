import { LOGIN, LOGOUT } from '@/core/auth/actionTypes';
import type { AppAction } from '@/core/store/types';
import { NO_PERIOD } from '@/core/dates/noPeriod';
import {
  SET_MAIN_WAREHOUSE,
  SET_VALIDATED_RFID_LIST,
  SET_WAREHOUSE,
  SET_WAREHOUSE_DOCUMENTS,
  SET_WAREHOUSE_DOCUMENTS_EMPLOYEES_FILTER,
  SET_WAREHOUSE_DOCUMENTS_OPERATION_TYPE_FILTER,
  SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER,
  SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER_KEY,
  SET_WAREHOUSES,
} from './actionTypes';
import { recordsByKey, stockByProductId, stocksByObject } from './stockLines';
import type { MainWarehouse, ObjectStock, Warehouse, WarehouseState } from './types';
import { isArrayOf, isRecord, isRecordOf, isString, optional } from '@/core/shape';

declare module '@/core/store/types' {
  interface RootState {
    warehouse: WarehouseState;
  }
}

export const initialWarehouseState = (): WarehouseState => ({
  warehouse: {},
  warehouseProductsByID: {},
  warehouseOwner: null,
  stockByObjectID: {},
  warehouses: [],
  warehousesByID: {},
  warehouseDocumentsList: [],
  warehouseDocumentsOperationTypeFilter: '',
  warehouseDocumentsPeriodFilter: { ...NO_PERIOD },
  warehouseDocumentsPeriodFilterKey: '',
  warehouseDocumentsEmployeesFilter: [],
  mainWarehouse: null,
  validatedRFIDs: {},
});

function mainWarehouseOf(record: Warehouse | null): MainWarehouse | null {
  if (!record) return null;
  const main: MainWarehouse = { ...record };
  if (Array.isArray(record.products)) main.productsByID = stockByProductId(record.products);
  else delete main.productsByID;
  return main;
}

export function warehouseReducer(
  state: WarehouseState = initialWarehouseState(),
  action: AppAction,
): WarehouseState {
  switch (action.type) {
    case SET_WAREHOUSE: {
      const { owner } = action.meta;
      const productsByID = stockByProductId(action.payload?.products);
      return {
        ...state,
        warehouse: action.payload,
        warehouseProductsByID: productsByID,
        warehouseOwner: owner,
        stockByObjectID: {
          ...stocksByObject(state),
          [owner.objectID]: { userID: owner.userID, productsByID },
        },
      };
    }
    case SET_WAREHOUSES: {
      const warehouses = action.payload ?? [];
      return { ...state, warehouses, warehousesByID: recordsByKey<Warehouse>(warehouses, 'id') };
    }
    case SET_WAREHOUSE_DOCUMENTS:
      return { ...state, warehouseDocumentsList: action.payload?.data ?? [] };
    case SET_WAREHOUSE_DOCUMENTS_OPERATION_TYPE_FILTER:
      return { ...state, warehouseDocumentsOperationTypeFilter: action.payload };
    case SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER:
      return { ...state, warehouseDocumentsPeriodFilter: action.payload };
    case SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER_KEY:
      return { ...state, warehouseDocumentsPeriodFilterKey: action.payload };
    case SET_WAREHOUSE_DOCUMENTS_EMPLOYEES_FILTER:
      return { ...state, warehouseDocumentsEmployeesFilter: action.payload };
    case SET_MAIN_WAREHOUSE:
      return { ...state, mainWarehouse: mainWarehouseOf(action.payload) };
    case SET_VALIDATED_RFID_LIST:
      return { ...state, validatedRFIDs: action.payload };
    case LOGIN:
    case LOGOUT:
      return initialWarehouseState();
    default:
      return state;
  }
}

// Stock lines are read member by member (`usableStock`), so a record of them is all a reader needs.
const isObjectStock = (value: unknown): value is ObjectStock =>
  isRecord(value) && isString(value.userID) && isRecord(value.productsByID);

/** The stored slice as its readers take it: records where records are read, lists where lists are. */
export const fitsWarehouseState = (value: unknown): boolean =>
  isRecord(value) &&
  (value.warehouse === null || isRecord(value.warehouse)) &&
  (value.warehouseOwner === null || isRecord(value.warehouseOwner)) &&
  optional(isRecordOf(isObjectStock))(value.stockByObjectID) &&
  (value.mainWarehouse === null || isRecord(value.mainWarehouse)) &&
  isRecord(value.warehouseProductsByID) &&
  isArrayOf(isRecord)(value.warehouses) &&
  isRecordOf(isRecord)(value.warehousesByID) &&
  isArrayOf(isRecord)(value.warehouseDocumentsList) &&
  isRecord(value.warehouseDocumentsPeriodFilter) &&
  Array.isArray(value.warehouseDocumentsEmployeesFilter) &&
  isRecord(value.validatedRFIDs);
