export type {
  ActionOf,
  ActionType,
  AnyAction,
  AppAction,
  AppActions,
  PayloadAction,
  RootState,
} from './types';
export { actionOf, isActionOf } from './types';
export type { AppStore, AppDispatch } from './store';
export { takeEveryGuarded, takeLatestGuarded, takeLeadingGuarded, guarded } from './effects';
