// The warehouse feature's public surface.
export * from './actions';
export { selectTaskStockByProductId } from './selectors';
export type * from './types';
