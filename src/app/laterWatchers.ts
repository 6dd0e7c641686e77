import type { Watcher } from '@/core/store/supervise';
import { filesWatchers } from '@/media/files/sagas';
import { maintenanceWatchers } from '@/core/services/maintenance/sagas';
import { notificationsWatchers } from '@/core/notifications/sagas';
import { telemetryWatchers } from '@/core/telemetry/sagas';
import { translateWatchers } from '@/core/translate/sagas';
import { watchSyncFeedbacks } from '@/feedbacks/sagas';
import { shiftWatchers } from '@/shifts/shiftWorkflows';
import { statsWatchers } from '@/dashboard/sagas';
import { completionWatchers } from '@/tasks/completion/sagas';
import { editingWatchers } from '@/tasks/editing/sagas';
import { warehouseWatchers } from '@/warehouse/sagas';
import { chainwayScannerWatchers } from '@/warehouse/rfid/sagas';
import { watchLoadItemTransactionConsumablesForTask } from '@/execution/itemTransaction/sagas';
import { loadSurveysForTaskPlan } from '@/execution/surveys/sagas';

/**
 * The watchers no first screen needs, fetched as a chunk of their own once the first screen has been
 * drawn. They are handed every action dispatched before they ran, in order (`laterWorkflows`).
 */
export const laterWatchers: Watcher[] = [
  ...filesWatchers,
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
  ...warehouseWatchers,
  ...chainwayScannerWatchers,
];
