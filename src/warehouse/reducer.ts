import { LOGIN, LOGOUT } from '@/core/auth/actionTypes';
import type { AnyAction } from '@/core/store/types';
import { NO_PERIOD, type PeriodDates } from '@/tasks/period/periodDates';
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
import { recordsByKey, stockByProductId } from './stockLines';
import type {
  MainWarehouse,
  ValidatedRFID,
  Warehouse,
  WarehouseDocument,
  WarehouseOwner,
  WarehouseState,
} from './types';

export const initialWarehouseState = (): WarehouseState => ({
  warehouse: {},
  warehouseProductsByID: {},
  warehouseOwner: null,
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The owner a `SET_WAREHOUSE` names in its `meta`: whose stock the answer is. */
function ownerOf(action: AnyAction): WarehouseOwner | null {
  const owner = (action.meta as { owner?: unknown } | undefined)?.owner;
  if (!isRecord(owner) || typeof owner.userID !== 'string' || typeof owner.objectID !== 'string') return null;
  return { userID: owner.userID, objectID: owner.objectID };
}

function mainWarehouseOf(payload: unknown): MainWarehouse | null {
  if (!isRecord(payload)) return null;
  const record = { ...(payload as Warehouse) } as MainWarehouse;
  if (Array.isArray(record.products)) record.productsByID = stockByProductId(record.products);
  else delete record.productsByID;
  return record;
}

export function warehouseReducer(
  state: WarehouseState = initialWarehouseState(),
  action: AnyAction,
): WarehouseState {
  switch (action.type) {
    case SET_WAREHOUSE: {
      const warehouse = isRecord(action.payload) ? (action.payload as Warehouse) : null;
      return {
        ...state,
        warehouse,
        warehouseProductsByID: stockByProductId(warehouse?.products),
        warehouseOwner: ownerOf(action),
      };
    }
    case SET_WAREHOUSES: {
      const warehouses = Array.isArray(action.payload) ? (action.payload as Warehouse[]) : [];
      return { ...state, warehouses, warehousesByID: recordsByKey<Warehouse>(warehouses, 'id') };
    }
    case SET_WAREHOUSE_DOCUMENTS: {
      const data = (action.payload as { data?: unknown } | null | undefined)?.data;
      return { ...state, warehouseDocumentsList: Array.isArray(data) ? (data as WarehouseDocument[]) : [] };
    }
    case SET_WAREHOUSE_DOCUMENTS_OPERATION_TYPE_FILTER:
      return {
        ...state,
        warehouseDocumentsOperationTypeFilter:
          action.payload as WarehouseState['warehouseDocumentsOperationTypeFilter'],
      };
    case SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER:
      return { ...state, warehouseDocumentsPeriodFilter: action.payload as PeriodDates };
    case SET_WAREHOUSE_DOCUMENTS_PERIOD_FILTER_KEY:
      return { ...state, warehouseDocumentsPeriodFilterKey: action.payload as string };
    case SET_WAREHOUSE_DOCUMENTS_EMPLOYEES_FILTER:
      return { ...state, warehouseDocumentsEmployeesFilter: action.payload as string[] };
    case SET_MAIN_WAREHOUSE:
      return { ...state, mainWarehouse: mainWarehouseOf(action.payload) };
    case SET_VALIDATED_RFID_LIST:
      return { ...state, validatedRFIDs: (action.payload ?? {}) as Record<string, ValidatedRFID> };
    case LOGIN:
    case LOGOUT:
      return initialWarehouseState();
    default:
      return state;
  }
}
