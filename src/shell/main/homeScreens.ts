// The dashboard and the task list are the homes the main gate chooses between.
export { TasksScreen } from '@/tasks/screen/TasksScreen';
export { StatsScreen } from '@/operations/stats/StatsScreen';
