// The warehouse feature's public surface.
export * from './actionTypes';
export * from './actions';
export { initialWarehouseState, warehouseReducer } from './reducer';
export { warehouseWatchers } from './sagas';
export {
  selectMainWarehouse,
  selectTaskStockByProductId,
  selectWarehouseProjectId,
  selectWarehouseState,
} from './selectors';
export type * from './types';
