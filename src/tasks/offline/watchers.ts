import {
  watchLoadUpdatedTaskPlansFromLocalStorage,
  watchSaveUpdatedTaskPlansToLocalStorage,
  watchSignInForPendingTaskPlans,
} from './pendingStorageSagas';
import { watchLoadTaskPlansFromLocalStorage, watchSaveLoadedTaskPlans } from './storageSagas';
import { watchUploadUsedTaskPlanConsumables } from './consumablesSagas';
import { watchUpdateOpenedTaskPlanOnOfflineTaskUpdate, watchUploadUpdatedTaskPlans } from './uploadSagas';

/** The watchers of the stored task plans, the pending changes and their upload. */
export const offlineTaskPlanWatchers = [
  watchUploadUpdatedTaskPlans,
  watchUpdateOpenedTaskPlanOnOfflineTaskUpdate,
  watchSaveUpdatedTaskPlansToLocalStorage,
  watchSaveLoadedTaskPlans,
  watchLoadTaskPlansFromLocalStorage,
  watchLoadUpdatedTaskPlansFromLocalStorage,
  watchUploadUsedTaskPlanConsumables,
  watchSignInForPendingTaskPlans,
];
