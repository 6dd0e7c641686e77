export { initialLoadingState, type LoadingFlag, type LoadingState } from './reducer';
