import { lazyScreen } from '@/shell/scenes/lazyScreen';

// The dashboard and the task list are the homes the main gate chooses between. The dashboard is a
// manager's only: its code arrives when it is first shown.
export { TasksScreen } from '@/tasks/screen/TasksScreen';
export const StatsScreen = lazyScreen('dashboard', () =>
  import('@/dashboard/StatsScreen').then((m) => m.StatsScreen),
);
