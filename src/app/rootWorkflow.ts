import { all, call } from 'redux-saga/effects';
import { supervise, type Watcher } from '@/core/store/supervise';
import { watchLogin, watchLogout, watchRenewAuthToken, watchSyncUserInfo } from '@/core/auth/sagas';
import { watchPersistenceFailures, watchShowAlert } from '@/core/alert/sagas';
import { watchOfflineModeAlert } from '@/core/offlineMode/sagas';
import { watchWorkflowFailureReports } from '@/core/api/sagas';
import { watchLoadLanguage, watchOverrideLanguage } from '@/core/i18n/sagas';
import { projectWatchers } from '@/core/project/watchers';
import { taskPlanListWatchers } from '@/tasks/list/sagas';
import { offlineTaskPlanWatchers } from '@/tasks/offline/watchers';
import { watchReloadShownTaskPlans } from '@/tasks/screen/reloadShownPages';

/**
 * The watchers that run from the start: sign-in, texts, reference data, the task list and the stored
 * plans. A feature adds its watchers here when a first screen needs them, else to `laterWatchers`
 * (./laterWatchers.ts). They all start before the stored state is restored, and each runs under a
 * supervisor for the life of the app.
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
  ...projectWatchers,
  ...taskPlanListWatchers,
  ...offlineTaskPlanWatchers,
  watchReloadShownTaskPlans,
];

/**
 * The call effects run in parallel and are started in list order, so the workflow failure reports
 * are watched before the login flow starts. The saga ends only when every supervised call has
 * returned, and an empty list ends at once. If an error did escape one supervised call, all would
 * cancel the others and fail, so failures have to be contained within supervise. Passing another
 * list replaces the default one entirely.
 */
export function* rootWorkflow(list: readonly Watcher[] = watchers) {
  yield all(list.map((watcher) => call(supervise(watcher))));
}
