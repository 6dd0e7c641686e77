import type { ObjectStock, StockByProductId, WarehouseState, WarehouseStockLine } from './types';

const isStockLine = (value: unknown): value is WarehouseStockLine =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { productID?: unknown }).productID === 'string';

/** Stock lines by product id; a later line of the same product replaces an earlier one. */
export function stockByProductId(lines: unknown): StockByProductId {
  const byId: StockByProductId = {};
  if (!Array.isArray(lines)) return byId;
  for (const line of lines) {
    if (isStockLine(line)) byId[line.productID] = line;
  }
  return byId;
}

/** Records by a text member; a later record with the same key replaces an earlier one. */
export function recordsByKey<T>(records: unknown, key: keyof T & string): Record<string, T> {
  const byKey: Record<string, T> = {};
  if (!Array.isArray(records)) return byKey;
  for (const record of records) {
    const value = (record as Record<string, unknown> | null)?.[key];
    if (typeof value === 'string') byKey[value] = record as T;
  }
  return byKey;
}

/**
 * The stocks held by object. A slice stored before stocks were kept per object holds its last load
 * alone, which counts as the stock of the object it was loaded for.
 */
export function stocksByObject(
  state: Pick<WarehouseState, 'stockByObjectID' | 'warehouseOwner' | 'warehouseProductsByID'>,
): Record<string, ObjectStock> {
  if (state.stockByObjectID) return state.stockByObjectID;
  const owner = state.warehouseOwner;
  return owner
    ? { [owner.objectID]: { userID: owner.userID, productsByID: state.warehouseProductsByID } }
    : {};
}
