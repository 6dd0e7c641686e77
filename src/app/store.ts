import { createStoreOf, type AppStoreOptions } from '@/core/store/store';
import { sliceReducers } from './rootReducer';
import { rootWorkflow, watchers } from './rootWorkflow';
import { sliceShapeChecks } from './sliceShapes';

const appComposition = {
  sliceReducers,
  shapeChecks: sliceShapeChecks,
  rootWorkflow,
  watchers,
  laterWatchers: () => import('./laterWatchers').then((m) => m.laterWatchers),
};

/** The app's store: every slice, persisted, with every watcher running, the later ones once fetched (or the given ones). */
export const createAppStore = (options: AppStoreOptions = {}) => createStoreOf(appComposition, options);
