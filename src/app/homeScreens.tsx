import { MainScreen, type HomeScreens } from '@/shell/main/MainScreen';
import { lazyScreen } from '@/shell/scenes/lazyScreen';
import { TasksScreen } from '@/tasks/screen/TasksScreen';

// The dashboard is a manager's only: its code arrives when it is first shown.
export const StatsScreen = lazyScreen('dashboard', () =>
  import('@/dashboard/StatsScreen').then((m) => m.StatsScreen),
);

/** The dashboard and the task list are the homes the main gate chooses between. */
export const homeScreens: HomeScreens = { analytics: StatsScreen, tasks: TasksScreen };

/** The scene `main`: the main gate with the app's homes. */
export function MainScene() {
  return <MainScreen homes={homeScreens} />;
}
