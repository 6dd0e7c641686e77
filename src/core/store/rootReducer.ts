import { combineReducers } from 'redux';
import { configReducer } from '@/core/config/reducer';

/**
 * Every slice of the app, combined in this order:
 * app, auth, alert, project, taskPlans, notifications, takePhoto, galery, filter, taskComment,
 * drawer, feedbacks, action, forms, language, translate, stats, tabBar, config, loading, files,
 * itemTransaction, shifts, shiftsControl, offlineMode, warehouse, surveys, zones, chainwayScanner.
 * A feature adds its reducer at its place in that order.
 */
export const sliceReducers = {
  config: configReducer,
};

export const rootReducer = combineReducers(sliceReducers);

export type RootState = ReturnType<typeof rootReducer>;
export type SliceKey = keyof RootState;
