import { isRecord } from '@/core/shape';
import { peekEarlyParse } from '@/platform/storage';
import { mainScreenOf, type MainScreenChoice } from '@/shell/main/mainScreenChoice';

// Imported first by the entry, so that the first screen's code is asked for before the rest of the
// app's code is evaluated: the page parsed the stored entry while that code compiled.

/** The code of the login and the two homes the main gate chooses between. */
export const firstScreenLoaders = {
  login: () => import('@/shell/main/LoginScreen').then((m) => m.LoginScreen),
  tasks: () => import('@/tasks/screen/TasksScreen').then((m) => m.TasksScreen),
  analytics: () => import('@/dashboard/StatsScreen').then((m) => m.StatsScreen),
};

/** The code the main gate draws first for `choice` (the login for an inactive user, who is logged out). */
export const firstScreenKey = (choice: MainScreenChoice): keyof typeof firstScreenLoaders =>
  choice === 'inactive' ? 'login' : choice;

/**
 * Asks for the code of the screen the stored entry (as the page parsed it) leads to; gives which, or
 * undefined without a parse.
 */
export function askForFirstScreen(
  parsed: { value: unknown } | undefined,
  loaders: { [K in keyof typeof firstScreenLoaders]: () => Promise<unknown> } = firstScreenLoaders,
): keyof typeof firstScreenLoaders | undefined {
  if (!parsed) return undefined;
  const key = firstScreenKey(mainScreenOf(isRecord(parsed.value) ? parsed.value.auth : undefined));
  // Asked for again, and its failure met, when the screen is fetched as the restore reads the entry.
  loaders[key]().catch(() => undefined);
  return key;
}

/** The screen asked for from the page's parse; undefined without one (the restore's read then chooses). */
export const firstScreenAskedEarly = askForFirstScreen(peekEarlyParse('root'));
