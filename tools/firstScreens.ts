import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Rolldown } from 'vite';

/** The modules of the screens a start draws first (the loaders in src/app/firstScreenCode.ts). */
export const firstScreenModules = {
  login: 'src/shell/main/LoginScreen.tsx',
  tasks: 'src/tasks/screen/TasksScreen.tsx',
  analytics: 'src/dashboard/StatsScreen.tsx',
} as const;

export type FirstScreen = keyof typeof firstScreenModules;

/** The chunk that holds a first screen with everything it takes beyond the entry. */
export const firstScreenChunkName = (screen: FirstScreen) => `${screen}FirstScreen`;

/** What both the login and the task list take beyond the entry (with what it imports): a chunk of their own. */
const sharedByFirstScreens =
  /react-native-web[\\/]dist[\\/]exports[\\/](ScrollView|TextInput)[\\/]index\.js$/;

/**
 * The chunks a start loads, each whole: the entry with all it imports, the views the login and the task
 * list share, and each first screen with the rest of what it imports. By the bundler's own rule a first
 * screen comes as some twenty files (each module it shares with a later scene apart), which the main
 * thread takes in one by one after the entry's evaluation while the first draw waits. Later scenes take
 * what they share with a first screen from its chunk; so does the dashboard, grouped last, from the
 * login's and the task list's.
 */
export function startChunkGroups(): Rolldown.CodeSplittingGroup[] {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const screenGroup = (screen: FirstScreen) => {
    const id = path.join(root, firstScreenModules[screen]);
    return { name: firstScreenChunkName(screen), test: (module: string) => module === id, priority: 1 };
  };
  return [
    // Without it, a module the entry shares with a first screen would leave the entry as a file of its own.
    { name: 'index', tags: ['$initial'], priority: 3 },
    { name: 'firstScreensShared', test: sharedByFirstScreens, priority: 2 },
    screenGroup('login'),
    screenGroup('tasks'),
    screenGroup('analytics'),
  ];
}

/** The key of a first screen's chunk in the build's manifest (`.vite/manifest.json`). */
export function firstScreenManifestKey(
  manifest: Readonly<Record<string, { name?: string }>>,
  screen: FirstScreen,
): string {
  const name = firstScreenChunkName(screen);
  const key = Object.keys(manifest).find((candidate) => manifest[candidate].name === name);
  if (!key) throw new Error(`The build has no chunk ${name}`);
  return key;
}
