import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import type { PeriodDates } from '@/core/dates/periodDates';

/** One stock line of a warehouse; members the server adds stay in the record unread. */
export interface WarehouseStockLine {
  productID: string;
  amount: number;
  [member: string]: unknown;
}

export type WarehouseKind = 'standard' | 'employee';

/** A warehouse as the server sends it, kept whole. */
export interface Warehouse {
  id: string;
  name: string;
  active: boolean;
  warehouseType: WarehouseKind;
  /** The object of a standard warehouse. */
  objectID?: string;
  /** The owner of a personal warehouse: shown instead of the warehouse's name. */
  employee?: { name?: string; objects?: string[]; [member: string]: unknown };
  /** Present in the answers of the employee-warehouse and the single-warehouse queries. */
  products?: WarehouseStockLine[];
  [member: string]: unknown;
}

/** One RFID-tagged piece of a unique product. */
export interface UniqueItem {
  id?: string;
  rfid: string;
  productID?: string;
  warehouseID?: string;
  inventoryNumber?: string;
  responsibleUserId?: string;
  description?: string;
  dateExpired?: string;
  [member: string]: unknown;
}

export interface WarehouseDocumentProduct {
  productID: string;
  amount: number;
  uniqueItems?: UniqueItem[];
}

/** A stored document of the list; `object`/`warehouse` are the receiving side, `prev…` a moving's sender. */
export interface WarehouseDocument {
  id: string;
  operationType: WarehouseDocumentOperationType;
  date: string;
  object?: string;
  warehouse?: string;
  prevObject?: string;
  prevWarehouse?: string;
  author?: string;
  products?: WarehouseDocumentProduct[];
  [member: string]: unknown;
}

/** The server's record of one tag of a validation answer. */
export interface ValidatedRFID {
  rfid: string;
  isSetup: boolean;
  id?: string;
  warehouseItem?: UniqueItem;
  [member: string]: unknown;
}

export type StockByProductId = Record<string, WarehouseStockLine>;

/** The warehouse a document form or view works on, with its stock lines by product id. */
export type MainWarehouse = Warehouse & { productsByID?: StockByProductId };

/** Whose stock `warehouseProductsByID` is: the user and the object the load asked for. */
export interface WarehouseOwner {
  userID: string;
  objectID: string;
}

/** The stock of the employee's own warehouse at one object, as its last load answered. */
export interface ObjectStock {
  userID: string;
  productsByID: StockByProductId;
}

export interface WarehouseState {
  /** The employee's own warehouse as last loaded; an empty record before the first load. */
  warehouse: Warehouse | Partial<Warehouse> | null;
  warehouseProductsByID: StockByProductId;
  /** Null until a load answered; a stock of another object or user is no stock for the task. */
  warehouseOwner: WarehouseOwner | null;
  /**
   * Every object's stock loaded since the sign-in, so a task of any of them is capped offline; absent
   * in a slice stored before stocks were kept per object, which holds its last load alone.
   */
  stockByObjectID?: Record<string, ObjectStock>;
  warehouses: Warehouse[];
  warehousesByID: Record<string, Warehouse>;
  warehouseDocumentsList: WarehouseDocument[];
  warehouseDocumentsOperationTypeFilter: WarehouseDocumentOperationType | '';
  warehouseDocumentsPeriodFilter: PeriodDates;
  warehouseDocumentsPeriodFilterKey: string;
  warehouseDocumentsEmployeesFilter: string[];
  mainWarehouse: MainWarehouse | null;
  validatedRFIDs: Record<string, ValidatedRFID>;
}

/** A unique item as an addition sends it: the tag and only the details that were given. */
export type NewUniqueItem = Pick<UniqueItem, 'rfid' | 'responsibleUserId' | 'dateExpired' | 'description'>;

export interface WarehouseDocumentPayloadLine {
  productID: string;
  amount: number;
  /** Item records in an addition, item ids in the other types; only on lines of unique products. */
  uniqueItems?: NewUniqueItem[] | string[];
}

/** What a document form sends; the project id is put in front of it on the way out. */
export interface WarehouseDocumentPayload {
  operationType: WarehouseDocumentOperationType;
  objectID: string;
  objectToID: string;
  warehouseID: string;
  warehouseToID: string;
  data: WarehouseDocumentPayloadLine[];
}
