export type { RootState, SliceKey } from './rootReducer';
export type { AnyAction, PayloadAction } from './types';
export type { AppStore, AppDispatch } from './store';
export { takeEveryGuarded, takeLatestGuarded, takeLeadingGuarded, guarded } from './effects';
