import type { Watcher } from '@/core/store/supervise';
import {
  watchLoadAllProjectData,
  watchSyncProjectActions,
  watchSyncProjectConsumables,
  watchSyncProjectDocuments,
  watchSyncProjectEmployees,
  watchSyncProjectInfo,
  watchSyncProjectInventory,
  watchSyncProjectObjects,
  watchSyncProjectResults,
  watchSyncProjectSettings,
  watchSyncProjectTaskProcessElements,
  watchSyncProjectTaskTemplates,
  watchSyncProjectTeams,
} from './sagas';
import { watchSyncProjectZones } from './zoneSync';

/** The watchers of the project reference data, as the root workflow starts them. */
export const projectWatchers: readonly Watcher[] = [
  watchSyncProjectInfo,
  watchSyncProjectSettings,
  watchSyncProjectObjects,
  watchSyncProjectTaskTemplates,
  watchSyncProjectActions,
  watchSyncProjectResults,
  watchSyncProjectInventory,
  watchSyncProjectConsumables,
  watchSyncProjectDocuments,
  watchSyncProjectTaskProcessElements,
  watchSyncProjectEmployees,
  watchSyncProjectTeams,
  watchSyncProjectZones,
  watchLoadAllProjectData,
];
