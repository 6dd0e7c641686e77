import { createStore, del, get } from 'idb-keyval';
import { persistedSliceKeys, ROOT_STORAGE_KEY } from '@/core/store/persistence';
import { sliceReducers } from '@/app/rootReducer';
import { createAppStore } from '@/app/store';
import { keyValueStorage } from '@/platform/storage';
import { interleave, type Benchmark } from './types';

/** A "root" entry of about `megabytes` MB, its bulk in the reference-data slice. */
function makeRootEntry(megabytes: number): string {
  const persisted = persistedSliceKeys(Object.keys(sliceReducers));
  const bulkSlice = persisted.includes('project') ? 'project' : persisted[0];
  const rows: unknown[] = [];
  let size = 0;
  for (let i = 0; size < megabytes * 1_000_000; i += 1) {
    const row = {
      id: `zone-${i}`,
      name: `Zone ${i} of building ${i % 97}`,
      objectID: `object-${i % 40}`,
      description: 'Corridor, stairs and lift hall; clean daily before eight.',
      coordinates: { lat: 59.9 + i / 1e6, lon: 30.3 - i / 1e6 },
      responsible: [`emp-${i % 13}`, `emp-${i % 17}`],
    };
    size += JSON.stringify(row).length;
    rows.push(row);
  }
  return JSON.stringify({ [bulkSlice]: { rows }, _persist: { version: 1, rehydrated: true } });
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
