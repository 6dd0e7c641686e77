import type { RootState } from '@/core/store/types';
import { stocksByObject } from './stockLines';
import type { MainWarehouse, StockByProductId, WarehouseState } from './types';

export const selectWarehouseState = (state: RootState): WarehouseState => state.warehouse;

/** The project id the warehouse requests carry: the loaded project's, else the sign-in's. */
export const selectWarehouseProjectId = (state: RootState): string =>
  state.project.id ?? state.auth.claims?.projectID ?? '';

/**
 * The signed-in employee's stock for the opened task plan's object, by product id; null when none was
 * ever loaded for that object (by this user). The last answer may belong to a plan opened before, so
 * each object's stock is looked up by its object.
 */
export function selectTaskStockByProductId(state: RootState): StockByProductId | null {
  const held = stocksByObject(state.warehouse)[state.taskPlans.openedTaskPlan?.objectID ?? ''];
  return held && held.userID === (state.auth.claims?.userID ?? '') ? held.productsByID : null;
}

export const selectMainWarehouse = (state: RootState): MainWarehouse | null => state.warehouse.mainWarehouse;
