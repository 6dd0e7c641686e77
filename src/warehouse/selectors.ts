import type { RootState } from '@/core/store/types';
import type { MainWarehouse, StockByProductId, WarehouseState } from './types';

const NO_STOCK: StockByProductId = Object.freeze({}) as StockByProductId;

export const selectWarehouseState = (state: RootState): WarehouseState => state.warehouse;

/** The project id the warehouse requests carry: the loaded project's, else the sign-in's. */
export const selectWarehouseProjectId = (state: RootState): string =>
  state.project.id ?? state.auth.claims?.projectID ?? '';

/**
 * The signed-in employee's stock for the opened task plan, by product id. A stock loaded for another
 * object (or another user) is no stock here: the last answer may belong to a plan opened before.
 */
export function selectTaskStockByProductId(state: RootState): StockByProductId {
  const { warehouseOwner, warehouseProductsByID } = state.warehouse;
  if (!warehouseOwner) return NO_STOCK;
  const objectID = state.taskPlans.openedTaskPlan?.objectID ?? '';
  const userID = state.auth.claims?.userID ?? '';
  const sameOwner = warehouseOwner.objectID === objectID && warehouseOwner.userID === userID;
  return sameOwner ? warehouseProductsByID : NO_STOCK;
}

export const selectMainWarehouse = (state: RootState): MainWarehouse | null => state.warehouse.mainWarehouse;
