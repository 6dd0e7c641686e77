import { all, call } from 'redux-saga/effects';
import { supervise, type Watcher } from '@/core/store/supervise';
import { watchLogin, watchLogout, watchRenewAuthToken, watchSyncUserInfo } from '@/core/auth/sagas';
import { watchPersistenceFailures, watchShowAlert } from '@/core/alert/sagas';
import { watchOfflineModeAlert } from '@/core/offlineMode/sagas';
import { watchWorkflowFailureReports } from '@/core/api/sagas';
import { watchLoadLanguage, watchOverrideLanguage } from '@/core/i18n/sagas';
import { filesWatchers } from '@/media/files/sagas';
import { projectWatchers } from '@/core/project/watchers';
import { maintenanceWatchers } from '@/core/services/maintenance/sagas';
import { notificationsWatchers } from '@/core/notifications/sagas';
import { telemetryWatchers } from '@/core/telemetry/sagas';
import { translateWatchers } from '@/core/translate/sagas';
import { watchSyncFeedbacks } from '@/feedbacks/sagas';
import { shiftWatchers } from '@/shifts/shiftWorkflows';
import { statsWatchers } from '@/dashboard/sagas';
import { completionWatchers } from '@/tasks/completion/sagas';
import { editingWatchers } from '@/tasks/editing/sagas';
import { taskPlanListWatchers } from '@/tasks/list/sagas';
import { offlineTaskPlanWatchers } from '@/tasks/offline/watchers';
import { watchReloadShownTaskPlans } from '@/tasks/screen/reloadShownPages';
import { warehouseWatchers } from '@/warehouse/sagas';
import { chainwayScannerWatchers } from '@/warehouse/rfid/sagas';
import { watchLoadItemTransactionConsumablesForTask } from '@/execution/itemTransaction/sagas';
import { loadSurveysForTaskPlan } from '@/execution/surveys/sagas';

/**
 * Every watcher of the app. A feature adds its watchers here; they all start together, before the
 * stored state is restored, and each runs under a supervisor for the life of the app.
 */
export const watchers: Watcher[] = [
  watchWorkflowFailureReports,
  watchLogin,
  watchLogout,
  watchSyncUserInfo,
  watchRenewAuthToken,
  watchShowAlert,
  watchOfflineModeAlert,
  watchPersistenceFailures,
  watchLoadLanguage,
  watchOverrideLanguage,
  ...filesWatchers,
  ...projectWatchers,
  ...maintenanceWatchers,
  ...notificationsWatchers,
  ...telemetryWatchers,
  ...translateWatchers,
  ...shiftWatchers,
  ...statsWatchers,
  watchSyncFeedbacks,
  watchLoadItemTransactionConsumablesForTask,
  loadSurveysForTaskPlan,
  ...completionWatchers,
  ...editingWatchers,
  ...taskPlanListWatchers,
  ...offlineTaskPlanWatchers,
  watchReloadShownTaskPlans,
  ...warehouseWatchers,
  ...chainwayScannerWatchers,
];

export function* rootWorkflow(list: readonly Watcher[] = watchers) {
  yield all(list.map((watcher) => call(supervise(watcher))));
}
