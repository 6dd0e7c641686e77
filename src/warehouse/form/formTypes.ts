import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import type { CatalogElement } from '@/core/project/types';
import type { UniqueItem } from '@/warehouse/types';

/** One line of a document: a product with its amount, and the tagged items of a unique product. */
export interface DocumentLine {
  productID: string;
  /** The catalogue element, on lines made by hand, by barcode or by binding tags. */
  product?: CatalogElement;
  /** Digits as typed (and on stored lines), a number on barcode and unique lines. */
  amount: string | number;
  /** The position of the line being edited, -1 for a new one; only on lines handed to the save handler. */
  index?: number;
  isUnique?: boolean;
  uniqueItems?: UniqueItem[] | null;
}

/** A tag read in an addition that no item carries yet; `rssi` in dBm, absent on a tag put back. */
export interface UnrecognizedTag {
  rfid: string;
  rssi?: number;
}

/** The whole state of one open document form. */
export interface DocumentFormData {
  operationType: WarehouseDocumentOperationType | '';
  /** For a moving, the sender's object and warehouse. */
  objectID: string;
  objectToID: string;
  warehouseID: string;
  warehouseToID: string;
  products: DocumentLine[];
  unrecognizedProducts: UnrecognizedTag[];
}

/** Which header card was pressed last. */
export type SelectedDataKey = 'objectID' | 'warehouseID' | 'sender' | 'recipient' | '';

export interface UniqueItemsDetails {
  productName: string;
  uniqueItems: UniqueItem[];
  productIndex: number;
}

export type FormSetter = (
  next: DocumentFormData | ((previous: DocumentFormData) => DocumentFormData),
) => void;
