import type { WarehouseDocumentOperationType } from '@/core/config/constants';
import type { MainWarehouse, WarehouseDocument } from '@/warehouse/types';
import type { DocumentFormData, DocumentLine } from './formTypes';

export const emptyDocumentForm = (operationType: WarehouseDocumentOperationType | ''): DocumentFormData => ({
  operationType,
  objectID: '',
  objectToID: '',
  warehouseID: '',
  warehouseToID: '',
  products: [],
  unrecognizedProducts: [],
});

/** A stored document's lines as form lines; its header stays empty, since the view shows it apart. */
export function formOfStoredDocument(
  operationType: WarehouseDocumentOperationType | '',
  stored: WarehouseDocument,
): DocumentFormData {
  const products: DocumentLine[] = (stored.products ?? []).map((line) => ({
    productID: line.productID,
    amount: String(line.amount),
    uniqueItems: line.uniqueItems && line.uniqueItems.length > 0 ? line.uniqueItems : null,
  }));
  return { ...emptyDocumentForm(operationType), products };
}

/** Whether the form holds a complete document: its sides, no tag left unbound, and a line. */
export function documentValidity(form: DocumentFormData): boolean {
  if (!form.operationType) return false;
  const complete = form.unrecognizedProducts.length === 0 && form.products.length > 0;
  if (form.operationType === 'moving')
    return complete && form.warehouseID !== '' && form.warehouseToID !== '';
  return complete && form.objectID !== '' && form.warehouseID !== '';
}

/**
 * The main warehouse of a form: the held record only when it is the one the form names. A record of
 * another warehouse (a failed load, or one restored at start) counts as none, so that lines checked
 * against one warehouse are never posted under another.
 */
export const mainWarehouseOfForm = (
  warehouseID: string,
  held: MainWarehouse | null | undefined,
): MainWarehouse | null => (held && warehouseID !== '' && held.id === warehouseID ? held : null);

/** The leading digits of an amount as a decimal whole number; 0 when there are none. */
export function wholeAmount(amount: string | number | null | undefined): number {
  if (typeof amount === 'number') return Number.isFinite(amount) ? Math.trunc(amount) : 0;
  const digits = /^\s*(\d+)/.exec(amount ?? '');
  return digits ? Number.parseInt(digits[1], 10) : 0;
}
