import { createStore, del, get } from 'idb-keyval';
import { persistedSliceKeys, ROOT_STORAGE_KEY } from '@/core/store/persistence';
import { rootReducer, sliceReducers } from '@/app/rootReducer';
import { createAppStore } from '@/app/store';
import { keyValueStorage } from '@/platform/storage';
import { interleave, type Benchmark } from './types';

/**
 * A "root" entry of about `megabytes` MB in the shape the app stores: every persisted slice at its
 * initial value, the bulk in the project's employees (so every slice passes its shape check).
 */
function makeRootEntry(megabytes: number): string {
  const initial = rootReducer(undefined, { type: '@@bench/init' }) as unknown as Record<string, unknown>;
  const persisted = persistedSliceKeys(Object.keys(sliceReducers));
  const state: Record<string, unknown> = Object.fromEntries(persisted.map((key) => [key, initial[key]]));
  const employees: Record<string, unknown> = {};
  let size = 0;
  for (let i = 0; size < megabytes * 1_000_000; i += 1) {
    const employee = {
      id: `employee-${i}`,
      name: `Employee ${i}`,
      surname: `Surname ${i % 97}`,
      phone: `+358 40 ${String(1_000_000 + i)}`,
      objects: [`object-${i % 40}`],
      active: true,
    };
    size += JSON.stringify(employee).length + 24;
    employees[employee.id] = employee;
  }
  state.project = { ...(state.project as object), employees };
  return JSON.stringify(state);
}

function restore(): Promise<void> {
  return createAppStore({ watchers: [] }).persistence.whenRestored();
}

export const restoreRoot: Benchmark = {
  name: 'restore a 5 MB "root" entry into the store',
  baselineName: 'read and parse the same text from the same storage',
  async run(rounds) {
    const entry = makeRootEntry(5);
    await keyValueStorage.setItem(ROOT_STORAGE_KEY, entry);
    const raw = createStore('field-staff', 'keyValue');
    const times = await interleave(rounds, restore, async () =>
      JSON.parse((await get<string>(ROOT_STORAGE_KEY, raw)) ?? 'null'),
    );
    await del(ROOT_STORAGE_KEY, raw);
    return { ...times, input: `${(entry.length / 1e6).toFixed(1)} MB entry` };
  },
};
