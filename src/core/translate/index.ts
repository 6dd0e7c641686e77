export * from './actionTypes';
export * from './actions';
export { initialTranslateState, translateReducer, type TranslateState } from './reducer';
