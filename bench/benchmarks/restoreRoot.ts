import { createStore, del, get } from 'idb-keyval';
import { createAppStore } from '@/app/store';
import { ROOT_STORAGE_KEY } from '@/core/store/persistence';
import { appState } from '@/platform/appState';
import { keyValueStorage } from '@/platform/storage';
import { rootEntryState } from './signedInStore';
import { interleave, type Benchmark } from './types';

const ENTRY_CHARACTERS = 5_000_000;

function employee(i: number) {
  return {
    id: `employee-${i}`,
    name: `Employee ${i}`,
    surname: `Surname ${i % 97}`,
    phone: `+358 40 ${String(1_000_000 + i)}`,
    objects: [`object-${i % 40}`],
    active: true,
  };
}

/**
 * A "root" entry of at least `characters` characters (at most one employee more) in the shape the app
 * stores: every persisted slice at its initial value, the bulk in the project's employees, so every
 * slice passes its shape check.
 */
function makeRootEntry(characters: number): string {
  const state = rootEntryState();
  const employees: Record<string, unknown> = {};
  const project = { ...(state.project as object), employees };
  const entry = { ...state, project, _persist: { version: 1 } };
  // Each employee adds `"key":value` and, after the first, a comma.
  let length = JSON.stringify(entry).length;
  for (let i = 0; length < characters; i += 1) {
    const added = employee(i);
    length += JSON.stringify(added.id).length + 1 + JSON.stringify(added).length + (i > 0 ? 1 : 0);
    employees[added.id] = added;
  }
  return JSON.stringify(entry);
}

/**
 * The app's store as it starts, every watcher running, until the stored slices are in place. Its
 * listener for the page going away is taken off afterwards, so that the round's store and its 5 MB
 * of state are let go rather than swept by every later benchmark.
 */
async function restore(): Promise<void> {
  const removals: (() => void)[] = [];
  const lifecycle = {
    addSuspendListener(listener: () => void) {
      const remove = appState.addSuspendListener(listener);
      removals.push(remove);
      return remove;
    },
  };
  await createAppStore({ lifecycle }).persistence.whenRestored();
  for (const remove of removals) remove();
}

export const restoreRoot: Benchmark = {
  name: `restore a ${ENTRY_CHARACTERS / 1e6} MB "root" entry into the app's store, its watchers running`,
  baselineName: 'read and parse the same text from the same storage',
  async run(rounds) {
    const entry = makeRootEntry(ENTRY_CHARACTERS);
    await keyValueStorage.setItem(ROOT_STORAGE_KEY, entry);
    const raw = createStore('field-staff', 'keyValue');
    const times = await interleave(rounds, restore, async () =>
      JSON.parse((await get<string>(ROOT_STORAGE_KEY, raw)) ?? 'null'),
    );
    await del(ROOT_STORAGE_KEY, raw);
    return {
      ...times,
      input: `${(entry.length / 1e6).toFixed(3)} MB entry, ${entry.length.toLocaleString('en')} characters`,
    };
  },
};
