import { activeTasksCount } from './activeTasksCount';
import { dispatchThroughStore } from './dispatch';
import { restoreRoot } from './restoreRoot';
import { zoneResyncAllChanged, zoneResyncUnchanged, zoneSync } from './zoneSync';
import { taskPlanMerge } from './taskPlanMerge';
import { tasksScreenFirstRows, tasksScreenScrolling } from './tasksScreen';
import type { Benchmark } from './types';

/** Every benchmark `npm run bench` runs, in order. */
export const benchmarks: Record<string, Benchmark> = {
  dispatchThroughStore,
  restoreRoot,
  zoneSync,
  zoneResyncAllChanged,
  zoneResyncUnchanged,
  taskPlanMerge,
  tasksScreenFirstRows,
  tasksScreenScrolling,
  activeTasksCount,
};
