// Benchmarks that run in the browser, called by bench/run.ts through window.__bench.
import { createStore, get, set } from 'idb-keyval';
import { createAppStore } from '@/core/store/store';
import { persistedSliceKeys, ROOT_STORAGE_KEY } from '@/core/store/persistence';
import { sliceReducers } from '@/core/store/rootReducer';
import { keyValueStorage } from '@/platform/storage';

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
  const entry: Record<string, unknown> = { _persist: { version: 1, rehydrated: true } };
  entry[bulkSlice] = { rows };
  return JSON.stringify(entry);
}

async function timeRestore(): Promise<number> {
  const started = performance.now();
  const bundle = createAppStore({ watchers: [] });
  await new Promise<void>((resolve) => {
    const check = () => bundle.persistor.getState().bootstrapped && resolve();
    bundle.persistor.subscribe(check);
    check();
  });
  return performance.now() - started;
}

async function timeReadAndParse(): Promise<number> {
  const store = createStore('field-staff', 'keyValue');
  const started = performance.now();
  const text = await get<string>(ROOT_STORAGE_KEY, store);
  JSON.parse(text ?? 'null');
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function restoreBench(rounds: number) {
  const entry = makeRootEntry(5);
  await keyValueStorage.setItem(ROOT_STORAGE_KEY, entry);
  const subject: number[] = [];
  const baseline: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    baseline.push(await timeReadAndParse());
    subject.push(await timeRestore());
  }
  // Keep the entry from leaking into another run of the page.
  await set(ROOT_STORAGE_KEY, undefined, createStore('field-staff', 'keyValue'));
  return {
    name: 'restore a 5 MB "root" entry into the store',
    baselineName: 'read and parse the same text from the same storage',
    entryBytes: entry.length,
    subjectMs: median(subject),
    baselineMs: median(baseline),
  };
}

declare global {
  interface Window {
    __bench?: { restore: (rounds: number) => ReturnType<typeof restoreBench> };
  }
}

window.__bench = { restore: restoreBench };
