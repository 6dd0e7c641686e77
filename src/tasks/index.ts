// What other features use of the tasks: the plan and its types, the actions that change it, the opened
// plan, and the list pieces other lists and the task screen reuse. The screens are loaded with their
// scenes, so they are not exported here.
export { TASK_PLAN_DELETED } from './actionTypes';
export {
  addUpdatedTaskPlan,
  beginTaskCompletion,
  cantCompleteTask,
  completeAction,
  createTaskComment,
  deleteTaskComment,
  deleteTaskPlan,
  editTaskComment,
  endTaskCompletion,
  endTaskCompletionWithExplanation,
  loadAndOpenTaskPlanById,
  setOpenedTaskPlan,
} from './actions';
export { selectOpenedTaskPlanRecord, selectPreidentifiedZoneId, selectTaskComment } from './selectors';
export {
  isTaskPlanStatus,
  type PendingTaskPlanUpdates,
  type TaskActionItem,
  type TaskPlan,
  type TaskPlanMap,
  type TaskPlanStatus,
  type TaskPlanSurveyEntry,
} from './types';
export { FilterTagGroup } from './filterScene/FilterTagGroup';
export { PeriodSelector } from './period/PeriodSelector';
export { parseZoneCode } from './preIdentification/zoneCode';
export { TaskRow } from './row/TaskRow';
export { drawingTime } from './row/taskRowRules';
export { useTaskRowRenderer, type TaskRowTranslations } from './row/taskRowRenderer';
export { UploadStatusStrip } from './row/UploadStatusStrip';
