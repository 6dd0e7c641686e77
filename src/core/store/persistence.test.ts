import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeMemoryStorage, type MemoryStorage } from '@/test/memoryStorage';
import { SET_APP_UNIVERSE } from '@/core/config/actionTypes';
import {
  excludedSlices,
  persistedSliceKeys,
  ROOT_STORAGE_KEY,
  setPersistenceFailureListener,
  UNREADABLE_ROOT_STORAGE_KEY,
  type PersistenceFailure,
} from './persistence';
import { rootReducer, sliceReducers } from '@/app/rootReducer';
import { createAppStore } from '@/app/store';
import { flushPersistedState } from './store';

const allSliceKeys = Object.keys(sliceReducers);
const initialState = rootReducer(undefined, { type: '@@init' }) as unknown as Record<string, unknown>;

function whenRestored(bundle: ReturnType<typeof createAppStore>) {
  return new Promise<void>((resolve) => {
    const check = () => bundle.persistor.getState().bootstrapped && resolve();
    bundle.persistor.subscribe(check);
    check();
  });
}

function startWith(stored: Record<string, string> = {}, prepare?: (memory: MemoryStorage) => void) {
  const memory = makeMemoryStorage(stored);
  prepare?.(memory);
  const bundle = createAppStore({ storage: memory.storage, watchers: [] });
  return { memory, bundle, state: () => bundle.store.getState() as unknown as Record<string, unknown> };
}

const entryOf = (slices: Record<string, unknown>) => JSON.stringify({ ...slices, _persist: { version: 1 } });

afterEach(() => {
  setPersistenceFailureListener(null);
  vi.restoreAllMocks();
});

describe('the "root" entry', () => {
  it('holds exactly the persisted slices', async () => {
    const { memory, bundle } = startWith();
    await whenRestored(bundle);
    bundle.store.dispatch({ type: SET_APP_UNIVERSE, payload: 'quillomar' });
    await flushPersistedState(bundle.persistor, bundle.rootEntry);

    const stored = JSON.parse(memory.data.get(ROOT_STORAGE_KEY)!);
    const { _persist, ...slices } = stored;
    expect(_persist).toBeDefined();
    expect(Object.keys(slices).sort()).toEqual(persistedSliceKeys(allSliceKeys).sort());
    expect(slices.config).toEqual({ appUniverse: 'quillomar' });
    for (const excluded of excludedSlices) expect(slices).not.toHaveProperty(excluded);
  });

  it('restores every persisted slice whole and leaves every excluded one initial', async () => {
    const markers = Object.fromEntries(allSliceKeys.map((key) => [key, { restoredFrom: key }]));
    const { bundle, state } = startWith({ [ROOT_STORAGE_KEY]: entryOf(markers) });
    await whenRestored(bundle);

    for (const key of allSliceKeys) {
      if (!excludedSlices.includes(key as never)) {
        expect(state()[key], key).toEqual(markers[key]);
        continue;
      }
      expect(state()[key], key).not.toEqual(markers[key]);
      // The last-action slice has already recorded the restore itself.
      if (key !== 'action') expect(state()[key], key).toEqual(initialState[key]);
    }
  });

  it('leaves a slice missing from the entry at its initial value and restores the others', async () => {
    const persisted = persistedSliceKeys(allSliceKeys);
    const [missing, ...present] = persisted;
    const markers = Object.fromEntries(present.map((key) => [key, { restoredFrom: key }]));
    const { bundle, state } = startWith({ [ROOT_STORAGE_KEY]: entryOf(markers) });
    await whenRestored(bundle);

    expect(state()[missing]).toEqual(initialState[missing]);
    for (const key of present) expect(state()[key]).toEqual(markers[key]);
  });

  it('writes the first change at once, then at most once per second with the latest state', async () => {
    vi.useFakeTimers();
    try {
      const { memory, bundle } = startWith();
      await vi.advanceTimersByTimeAsync(2000);
      expect(bundle.persistor.getState().bootstrapped).toBe(true);
      memory.writes.length = 0;

      for (const universe of ['tillmor', 'morwenstad', 'quillomar'] as const) {
        bundle.store.dispatch({ type: SET_APP_UNIVERSE, payload: universe });
        await vi.advanceTimersByTimeAsync(20);
      }
      const universes = () => memory.writes.map((write) => JSON.parse(write.value).config.appUniverse);
      expect(universes()).toEqual(['tillmor']);
      await vi.advanceTimersByTimeAsync(1000);

      expect(universes()).toEqual(['tillmor', 'quillomar']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('when storage fails', () => {
  it('opens the gate on an unreadable entry and keeps the stored text', async () => {
    const failures: PersistenceFailure[] = [];
    setPersistenceFailureListener((failure) => failures.push(failure));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { memory, bundle, state } = startWith({ [ROOT_STORAGE_KEY]: '{"auth": {"token": "abc"' });
    await whenRestored(bundle);

    expect(state().config).toEqual(initialState.config);
    expect(memory.data.get(UNREADABLE_ROOT_STORAGE_KEY)).toBe('{"auth": {"token": "abc"');
    expect(failures.map((failure) => failure.kind)).toEqual(['unreadable']);
  });

  it('reads again when the storage fails at first, and restores what it finally reads', async () => {
    const stored = entryOf({ config: { appUniverse: 'tillmor' } });
    const { bundle, state } = startWith({ [ROOT_STORAGE_KEY]: stored }, (memory) => memory.failNextReads(2));
    await whenRestored(bundle);

    expect(state().config).toEqual({ appUniverse: 'tillmor' });
  });

  it('opens the gate when the read fails and never overwrites the entry in that run', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stored = entryOf({ config: { appUniverse: 'tillmor' } });
    const { memory, bundle } = startWith({ [ROOT_STORAGE_KEY]: stored }, (memory) => memory.failReads());
    await whenRestored(bundle);
    bundle.store.dispatch({ type: SET_APP_UNIVERSE, payload: 'quillomar' });
    await flushPersistedState(bundle.persistor, bundle.rootEntry);

    expect(memory.writes).toEqual([]);
    expect(memory.data.get(ROOT_STORAGE_KEY)).toBe(stored);
  });

  it('hands a failing write to the failure listener', async () => {
    const failures: PersistenceFailure[] = [];
    setPersistenceFailureListener((failure) => failures.push(failure));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { memory, bundle } = startWith();
    await whenRestored(bundle);
    memory.failWrites();
    bundle.store.dispatch({ type: SET_APP_UNIVERSE, payload: 'quillomar' });
    await flushPersistedState(bundle.persistor, bundle.rootEntry);

    expect(failures).toEqual([{ kind: 'write', error: expect.objectContaining({ message: 'disk full' }) }]);
  });
});
