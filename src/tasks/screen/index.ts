// The task list's public surface; the reload watcher lives in ./reloadShownPages.
export { activeFilterCount, TasksScreen, useActiveFilterCount } from './TasksScreen';
export { TaskList, useTaskListSections, type TaskListProps } from './TaskList';
export { TaskStatusTags } from './TaskStatusTags';
export {
  createTaskListSectionsSelector,
  taskListSections,
  type ListedTaskPlan,
  type TaskListSection,
} from './taskListSections';
export { activeFilterCountOf, buildListRequest, tasksScreenMode } from './statusModes';
export { statusFilterWindows, useStatusFilterWindows } from './useTaskListLoads';
