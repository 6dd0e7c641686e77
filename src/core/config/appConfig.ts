/*
 * Holds fixed values for the app: task statuses with their colours and types, screen modes, list
 * and photo limits, and the translation key taken from the build settings. The three status tables
 * are checked against the keys of taskStatuses, so a status added there without an entry in each
 * table fails to compile. The row height is the one value that depends on the platform.
 */
import { Platform } from 'react-native';
import { buildSettings } from './settings';

export const taskStatuses = {
  WAITING: 'WAITING',
  COMPLETING: 'COMPLETING',
  NEW: 'NEW',
  COMPLETED: 'COMPLETED',
  WARNINGS: 'WARNINGS',
  MISSED: 'MISSED',
} as const;

export type TaskStatusKey = keyof typeof taskStatuses;

export const AppConfig = {
  bundleVersion: 26,
  version: 'v2.1b241007',
  tasksScreenModes: { ACTIVE: 0, COMPLETED: 1, MISSED: 2, FUTURE: 3 },
  tasksPageSize: 500,
  taskStatuses,
  taskStatusColorBind: {
    NEW: '',
    WAITING: 'brandWaiting',
    COMPLETING: 'brandWarning',
    COMPLETED: 'brandSuccess',
    WARNINGS: 'brandSuccess',
    MISSED: 'brandDanger',
  } satisfies Record<TaskStatusKey, string>,
  taskStatusColorBrand: {
    NEW: 'brandLight',
    WAITING: 'brandWaiting',
    COMPLETING: 'brandWarning',
    COMPLETED: 'brandSuccess',
    WARNINGS: 'brandWarning',
    MISSED: 'brandDanger',
  } satisfies Record<TaskStatusKey, string>,
  taskStatusTypeBind: {
    NEW: 'primary',
    WAITING: 'primary',
    COMPLETING: 'warning',
    COMPLETED: 'success',
    WARNINGS: 'success',
    MISSED: 'danger',
  } satisfies Record<TaskStatusKey, string>,
  widgetStatusThreshold: { danger: 0.8, warning: 0.95, success: 1 },
  taskListItemHeight: Platform.OS === 'ios' ? 73 : 81,
  maxTaskPhotos: 15,
  translateAPIKey: buildSettings.translateApiKey,
  languages: ['ru', 'en', 'tg', 'ky', 'uz', 'sr', 'tr', 'fi', 'kz', 'es'],
  taskDeactivationMinutesDifference: { bottomLine: 15, upperLine: 1440 },
  expiringPercent: 0.15,
  freeSpacePercent: 1,
} as const;

/**
 * The union of the mode numbers 0 to 3, not of their names; `as const` on AppConfig keeps them
 * literal.
 */
export type TasksScreenMode = (typeof AppConfig.tasksScreenModes)[keyof typeof AppConfig.tasksScreenModes];
