import { createStoreOf, type AppStoreOptions } from '@/core/store/store';
import { rootReducer, sliceReducers } from './rootReducer';
import { rootWorkflow, watchers } from './rootWorkflow';
import { sliceShapeChecks } from './sliceShapes';

const appComposition = {
  rootReducer,
  sliceKeys: Object.keys(sliceReducers),
  shapeChecks: sliceShapeChecks,
  rootWorkflow,
  watchers,
};

/** The app's store: every slice, persisted, with every watcher running (or the given ones). */
export const createAppStore = (options: AppStoreOptions = {}) => createStoreOf(appComposition, options);
