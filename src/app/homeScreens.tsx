import type { NoSceneProps } from '@/core/navigation/navigationHandle';
import { MainScreen, type HomeScreens } from '@/shell/main/MainScreen';
import type { MainScreenChoice } from '@/shell/main/mainScreenChoice';
import { lazyScreen } from '@/shell/scenes/lazyScreen';
import { firstScreenKey, firstScreenLoaders } from './firstScreenCode';

// Each start draws one of these: a signed-out start the login, a signed-in one its home. Each comes as
// code of its own, fetched as soon as the stored sign-in is read (`fetchFirstScreen`), so neither start
// loads the other's screen (with its libraries: the login's form, the task list's virtualized lists).
export const LoginScreen = lazyScreen('login', firstScreenLoaders.login);
export const TasksScreen = lazyScreen<NoSceneProps>('tasks', firstScreenLoaders.tasks);
// The dashboard is a manager's only.
export const StatsScreen = lazyScreen('dashboard', firstScreenLoaders.analytics);

/** The login and the two homes the main gate chooses between. */
export const homeScreens = {
  login: LoginScreen,
  analytics: StatsScreen,
  tasks: TasksScreen,
} satisfies HomeScreens;

/** Fetches the code of the screen the main gate draws first (the login for an inactive user, who is logged out). */
export function fetchFirstScreen(choice: MainScreenChoice): Promise<void> {
  return homeScreens[firstScreenKey(choice)].preload();
}

/** The scene `main`: the main gate with the app's homes. */
export function MainScene() {
  return <MainScreen homes={homeScreens} />;
}
