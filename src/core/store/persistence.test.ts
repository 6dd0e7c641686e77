import { createStore, set } from 'idb-keyval';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeMemoryStorage, type MemoryStorage } from '@/test/memoryStorage';
import { SET_APP_CONFIG, SET_APP_UNIVERSE } from '@/core/config/actionTypes';
import { SET_LOGINED, SET_TOKEN } from '@/core/auth/actionTypes';
import { OPEN_DRAWER } from '@/core/drawer/actionTypes';
import { setToken, setUserClaims, setUserInfo } from '@/core/auth/actions';
import { setProjectEmployees, setProjectSettings } from '@/core/project/actions';
import { setTaskPlanKeyTranslation } from '@/core/translate/actions';
import { appState as pageLifecycle } from '@/platform/appState/index.web';
import { createIndexedDbStorage } from '@/platform/storage/indexedDbStorage';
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
import type { AppStoreOptions } from './store';

const allSliceKeys = Object.keys(sliceReducers);
const initialState = rootReducer(undefined, { type: '@@init' }) as unknown as Record<string, unknown>;

/** A stored value of each persisted slice that differs from its initial value and fits its shape. */
const storedSample = (key: string): unknown =>
  ({
    translate: { 'title-1': `from ${key}` },
    files: { 'file-1': { id: 'file-1', restoredFrom: key } },
  })[key] ?? { ...(initialState[key] as object), restoredFrom: key };

function startWith(
  stored: Record<string, string> = {},
  prepare?: (memory: MemoryStorage) => void,
  options: AppStoreOptions = {},
) {
  const memory = makeMemoryStorage(stored);
  prepare?.(memory);
  const bundle = createAppStore({ storage: memory.storage, watchers: [], ...options });
  return { memory, bundle, state: () => bundle.store.getState() as unknown as Record<string, unknown> };
}

const entryOf = (slices: Record<string, unknown>) => JSON.stringify({ ...slices, _persist: { version: 1 } });
const rootWrites = (memory: MemoryStorage) => memory.writes.filter((write) => write.key === ROOT_STORAGE_KEY);

function silenceFailures() {
  const failures: PersistenceFailure[] = [];
  setPersistenceFailureListener((failure) => failures.push(failure));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return failures;
}

afterEach(() => {
  setPersistenceFailureListener(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the "root" entry', () => {
  it('holds exactly the persisted slices', async () => {
    const { memory, bundle } = startWith();
    await bundle.persistence.whenRestored();
    bundle.store.dispatch({ type: SET_APP_UNIVERSE, payload: 'quillomar' });
    await bundle.persistence.flush();

    const stored = JSON.parse(memory.data.get(ROOT_STORAGE_KEY)!);
    const { _persist, ...slices } = stored;
    expect(_persist).toBeDefined();
    expect(Object.keys(slices).sort()).toEqual(persistedSliceKeys(allSliceKeys).sort());
    expect(slices.config).toEqual({ appUniverse: 'quillomar' });
    for (const excluded of excludedSlices) expect(slices).not.toHaveProperty(excluded);
  });

  it('restores every persisted slice whole and leaves every excluded one initial', async () => {
    const stored = Object.fromEntries(allSliceKeys.map((key) => [key, storedSample(key)]));
    const { bundle, state } = startWith({ [ROOT_STORAGE_KEY]: entryOf(stored) });
    await bundle.persistence.whenRestored();

    for (const key of allSliceKeys) {
      if (!excludedSlices.includes(key as never)) {
        expect(state()[key], key).toEqual(stored[key]);
        continue;
      }
      expect(state()[key], key).not.toEqual(stored[key]);
      // The last-action slice has already recorded the restore itself.
      if (key !== 'action') expect(state()[key], key).toEqual(initialState[key]);
    }
  });

  it('leaves a slice missing from the entry at its initial value and restores the others', async () => {
    const persisted = persistedSliceKeys(allSliceKeys);
    const [missing, ...present] = persisted;
    const stored = Object.fromEntries(present.map((key) => [key, storedSample(key)]));
    const { bundle, state } = startWith({ [ROOT_STORAGE_KEY]: entryOf(stored) });
    await bundle.persistence.whenRestored();

    expect(state()[missing]).toEqual(initialState[missing]);
    for (const key of present) expect(state()[key]).toEqual(stored[key]);
  });

  it('writes the first change at once, then at most once per second with the latest state', async () => {
    vi.useFakeTimers();
    const { memory, bundle } = startWith();
    await vi.advanceTimersByTimeAsync(2000);
    expect(bundle.persistence.isRestored()).toBe(true);
    memory.writes.length = 0;

    for (const universe of ['tillmor', 'morwenstad', 'quillomar'] as const) {
      bundle.store.dispatch({ type: SET_APP_UNIVERSE, payload: universe });
      await vi.advanceTimersByTimeAsync(20);
    }
    const universes = () => memory.writes.map((write) => JSON.parse(write.value).config.appUniverse);
    expect(universes()).toEqual(['tillmor']);
    await vi.advanceTimersByTimeAsync(1000);

    expect(universes()).toEqual(['tillmor', 'quillomar']);
  });
});

describe('what is written', () => {
  it('is nothing for a restore, nor for actions that change only slices that are not persisted', async () => {
    vi.useFakeTimers();
    const stored = entryOf({ config: { appUniverse: 'tillmor' }, auth: storedSample('auth') });
    const { memory, bundle, state } = startWith({ [ROOT_STORAGE_KEY]: stored });
    await vi.advanceTimersByTimeAsync(0);
    expect(bundle.persistence.isRestored()).toBe(true);

    const drawerBefore = state().drawer;
    bundle.store.dispatch({ type: OPEN_DRAWER });
    bundle.store.dispatch({ type: 'SOMETHING_NOBODY_HANDLES' });
    expect(state().drawer).not.toBe(drawerBefore);
    await vi.advanceTimersByTimeAsync(5000);
    await bundle.persistence.flush();

    expect(memory.writes).toEqual([]);
  });

  it.each([
    ['a slice the entry lacks', { type: SET_APP_UNIVERSE, payload: 'quillomar' }, 1],
    ['only a slice the restore then replaces', setTaskPlanKeyTranslation('title-1', 'before'), 0],
  ])(
    'is a change made while the restore was under way to %s, once the restore is in',
    async (_what, action, writes) => {
      vi.useFakeTimers();
      const stored = entryOf({ translate: storedSample('translate') });
      const { memory, bundle, state } = startWith({ [ROOT_STORAGE_KEY]: stored }, (held) => held.holdReads());
      bundle.store.dispatch(action);
      memory.releaseReads();
      await vi.advanceTimersByTimeAsync(5000);
      expect(bundle.persistence.isRestored()).toBe(true);
      await bundle.persistence.flush();

      expect(state().translate).toEqual(storedSample('translate'));
      expect(rootWrites(memory)).toHaveLength(writes);
      if (writes > 0) expect(JSON.parse(rootWrites(memory)[0].value).config.appUniverse).toBe('quillomar');
    },
  );

  it('is a sign-in and a sign-out at once, even right after another write', async () => {
    vi.useFakeTimers();
    const { memory, bundle } = startWith();
    await vi.advanceTimersByTimeAsync(0);
    const signedIn = () => rootWrites(memory).map((write) => JSON.parse(write.value).auth.logined);

    bundle.store.dispatch({ type: SET_APP_UNIVERSE, payload: 'tillmor' });
    await vi.advanceTimersByTimeAsync(10);
    bundle.store.dispatch({ type: SET_TOKEN, payload: 'token-1' });
    bundle.store.dispatch({ type: SET_LOGINED, payload: true });
    await vi.advanceTimersByTimeAsync(10);
    expect(signedIn().at(-1)).toBe(true);

    bundle.store.dispatch({ type: SET_LOGINED, payload: false });
    await vi.advanceTimersByTimeAsync(10);
    expect(signedIn().at(-1)).toBe(false);
  });

  it('is the latest state at once when the page is hidden', async () => {
    vi.useFakeTimers();
    const { memory, bundle } = startWith({}, undefined, { lifecycle: pageLifecycle });
    await vi.advanceTimersByTimeAsync(0);
    bundle.store.dispatch({ type: SET_APP_UNIVERSE, payload: 'tillmor' });
    await vi.advanceTimersByTimeAsync(10);
    bundle.store.dispatch({ type: SET_APP_UNIVERSE, payload: 'quillomar' });
    await vi.advanceTimersByTimeAsync(10);
    expect(rootWrites(memory)).toHaveLength(1);

    window.dispatchEvent(new Event('pagehide'));
    await vi.advanceTimersByTimeAsync(0);

    expect(rootWrites(memory)).toHaveLength(2);
    expect(JSON.parse(rootWrites(memory)[1].value).config).toEqual({ appUniverse: 'quillomar' });
  });
});

describe('a start that loads the same data again', () => {
  const claims = { userID: 'user-1', projectID: 'project-1', tasks: { read: 'allowed' as const } };
  const record = { id: 'user-1', roleID: 'role-1', firstname: 'Ann', objects: ['o1'] };
  const employees = { e1: { id: 'e1', name: 'Ann Ж', phone: '+358 "40"' }, e2: { id: 'e2', name: 'Bo\\' } };
  const settings = { id: 's1', timeFormat24: true };
  /** The entry a signed-in run of the app leaves. */
  const signedInEntry = () => {
    const { bundle, state } = startWith();
    for (const action of [
      setUserClaims(claims),
      setToken('token-1'),
      { type: SET_LOGINED, payload: true },
      setUserInfo(record),
      setProjectEmployees(employees),
      setProjectSettings(settings),
    ])
      bundle.store.dispatch(action);
    return entryOf(Object.fromEntries(persistedSliceKeys(allSliceKeys).map((key) => [key, state()[key]])));
  };
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

  it('writes nothing for the same user record, claims, token and reference data', async () => {
    vi.useFakeTimers();
    const { memory, bundle } = startWith({ [ROOT_STORAGE_KEY]: signedInEntry() });
    await vi.advanceTimersByTimeAsync(0);

    bundle.store.dispatch(setUserInfo(copy(record)));
    bundle.store.dispatch(setUserClaims(copy(claims)));
    bundle.store.dispatch(setToken('token-1'));
    bundle.store.dispatch(setProjectEmployees({ e2: copy(employees.e2), e1: copy(employees.e1) }));
    bundle.store.dispatch(setProjectSettings(copy(settings)));
    await vi.advanceTimersByTimeAsync(5000);
    await bundle.persistence.flush();

    expect(memory.writes).toEqual([]);
  });

  it('writes nothing for a slice given anew with the text it was read with', async () => {
    vi.useFakeTimers();
    const { memory, bundle } = startWith({ [ROOT_STORAGE_KEY]: signedInEntry() });
    await vi.advanceTimersByTimeAsync(0);
    const config = bundle.store.getState().config;

    bundle.store.dispatch({ type: SET_APP_CONFIG, payload: { appUniverse: config.appUniverse } });
    expect(bundle.store.getState().config).not.toBe(config);
    await vi.advanceTimersByTimeAsync(5000);
    await bundle.persistence.flush();

    expect(memory.writes).toEqual([]);
  });

  it('writes a change as the text of the whole entry, the restored slices as they were read', async () => {
    vi.useFakeTimers();
    const entry = signedInEntry();
    const { memory, bundle, state } = startWith({ [ROOT_STORAGE_KEY]: entry });
    await vi.advanceTimersByTimeAsync(0);
    const restoredProject = state().project;
    const stringify = vi.spyOn(JSON, 'stringify');

    bundle.store.dispatch(setToken('token-2'));
    await vi.advanceTimersByTimeAsync(0);

    expect(stringify.mock.calls.some(([value]) => value === restoredProject)).toBe(false);
    stringify.mockRestore();
    expect(rootWrites(memory)).toHaveLength(1);
    const persisted = persistedSliceKeys(allSliceKeys).map((key) => [key, state()[key]]);
    expect(rootWrites(memory)[0].value).toBe(entryOf(Object.fromEntries(persisted)));
    expect(rootWrites(memory)[0].value).toBe(entry.replace('"authToken":"token-1"', '"authToken":"token-2"'));
  });

  it('writes a slice changed back while the write of its change is under way', async () => {
    vi.useFakeTimers();
    const { memory, bundle } = startWith({ [ROOT_STORAGE_KEY]: signedInEntry() });
    await vi.advanceTimersByTimeAsync(0);
    const universe = bundle.store.getState().config.appUniverse;
    memory.holdWrites();

    bundle.store.dispatch({ type: SET_APP_UNIVERSE, payload: 'quillomar' });
    await vi.advanceTimersByTimeAsync(10);
    bundle.store.dispatch({ type: SET_APP_UNIVERSE, payload: universe });
    memory.releaseWrites();
    await vi.advanceTimersByTimeAsync(2000);

    expect(rootWrites(memory).map((write) => JSON.parse(write.value).config.appUniverse)).toEqual([
      'quillomar',
      universe,
    ]);
  });

  it('writes again after a failed write, also a slice given anew with the text that failed', async () => {
    vi.useFakeTimers();
    silenceFailures();
    const { memory, bundle } = startWith({ [ROOT_STORAGE_KEY]: signedInEntry() });
    await vi.advanceTimersByTimeAsync(0);
    memory.failWrites();
    bundle.store.dispatch({ type: SET_APP_UNIVERSE, payload: 'quillomar' });
    await vi.advanceTimersByTimeAsync(10);
    memory.failWrites(null);

    bundle.store.dispatch({ type: SET_APP_CONFIG, payload: { appUniverse: 'quillomar' } });
    await vi.advanceTimersByTimeAsync(2000);

    expect(JSON.parse(memory.data.get(ROOT_STORAGE_KEY)!).config).toEqual({ appUniverse: 'quillomar' });
  });
});

describe('the entry as read', () => {
  const stored = entryOf({ config: { appUniverse: 'tillmor' } });
  it.each([
    ['an entry', (_memory: MemoryStorage) => undefined, stored],
    ['no entry', (memory: MemoryStorage) => memory.data.delete(ROOT_STORAGE_KEY), null],
    ['an entry read at the third try', (memory: MemoryStorage) => memory.failNextReads(2), stored],
    ['a read that keeps failing', (memory: MemoryStorage) => memory.failReads(), null],
    [
      'a value that is not text',
      (memory: MemoryStorage) => memory.putNotText(ROOT_STORAGE_KEY, { a: 1 }),
      null,
    ],
  ])('is told once, before the restore is in: %s', async (_case, prepare, told) => {
    silenceFailures();
    const reads: Array<{ text: string | null; restored: boolean }> = [];
    const { bundle } = startWith({ [ROOT_STORAGE_KEY]: stored }, prepare, {
      onEntryRead: (text) => reads.push({ text, restored: bundle.persistence.isRestored() }),
    });
    await bundle.persistence.whenRestored();

    expect(reads).toEqual([{ text: told, restored: false }]);
  });
});

describe('when storage fails', () => {
  it('opens the gate on an unreadable entry and keeps the stored text', async () => {
    const failures = silenceFailures();
    const { memory, bundle, state } = startWith({ [ROOT_STORAGE_KEY]: '{"auth": {"token": "abc"' });
    await bundle.persistence.whenRestored();

    expect(state().config).toEqual(initialState.config);
    expect(memory.data.get(UNREADABLE_ROOT_STORAGE_KEY)).toBe('{"auth": {"token": "abc"');
    expect(failures.map((failure) => failure.kind)).toEqual(['unreadable']);
  });

  it('sets an entry that is not text aside and starts, with writes going on', async () => {
    const failures = silenceFailures();
    const databaseName = `not-text-${Math.random()}`;
    await set(ROOT_STORAGE_KEY, { auth: { logined: true } }, createStore(databaseName, 'keyValue'));
    const storage = createIndexedDbStorage(databaseName);
    const bundle = createAppStore({ storage, watchers: [] });
    await bundle.persistence.whenRestored();
    bundle.store.dispatch({ type: SET_APP_UNIVERSE, payload: 'quillomar' });
    await bundle.persistence.flush();

    expect(failures.map((failure) => failure.kind)).toEqual(['unreadable']);
    expect(await storage.getItem(UNREADABLE_ROOT_STORAGE_KEY)).toBe('{"auth":{"logined":true}}');
    expect(JSON.parse((await storage.getItem(ROOT_STORAGE_KEY))!).config).toEqual({
      appUniverse: 'quillomar',
    });
  });

  it('starts a slice of the wrong shape from its initial value, after setting the entry aside', async () => {
    const failures = silenceFailures();
    const stored = entryOf({
      files: { a: null },
      language: null,
      config: { appUniverse: 'tillmor' },
      auth: storedSample('auth'),
    });
    const { memory, bundle, state } = startWith({ [ROOT_STORAGE_KEY]: stored });
    await bundle.persistence.whenRestored();
    await bundle.persistence.flush();

    expect(state().files).toEqual(initialState.files);
    expect(state().language).toEqual(initialState.language);
    expect(state().config).toEqual({ appUniverse: 'tillmor' });
    expect(state().auth).toEqual(storedSample('auth'));
    expect(failures.map((failure) => failure.kind)).toEqual(['unreadable']);
    // Set aside first; the mended entry then takes the place of the one that did not fit.
    expect(memory.writes.map((write) => write.key)).toEqual([UNREADABLE_ROOT_STORAGE_KEY, ROOT_STORAGE_KEY]);
    expect(memory.writes[0].value).toBe(stored);
    expect(JSON.parse(memory.writes[1].value)).toMatchObject({ files: {}, language: initialState.language });
  });

  it.each([
    ['files', { a: null }],
    ['files', []],
    ['language', null],
    ['language', { languageOverride: 'xx' }],
    ['project', { ...(initialState.project as object), objects: { o1: 'not a record' } }],
    ['project', { ...(initialState.project as object), employees: null }],
    ['auth', { ...(initialState.auth as object), claims: 'admin' }],
    ['taskComment', { taskComments: { t1: 7 } }],
    ['translate', { key: { text: 'nested' } }],
    ['shifts', { currentShift: 'open' }],
    ['offlineMode', { isOffline: 'yes' }],
    ['config', 'tillmor'],
  ])('does not take a stored %s of %j', async (key, value) => {
    silenceFailures();
    const { bundle, state } = startWith({ [ROOT_STORAGE_KEY]: entryOf({ [key]: value }) });
    await bundle.persistence.whenRestored();

    expect(state()[key]).toEqual(initialState[key]);
  });

  it('reads again when the storage fails at first, and restores what it finally reads', async () => {
    const stored = entryOf({ config: { appUniverse: 'tillmor' } });
    const { bundle, state } = startWith({ [ROOT_STORAGE_KEY]: stored }, (memory) => memory.failNextReads(2));
    await bundle.persistence.whenRestored();

    expect(state().config).toEqual({ appUniverse: 'tillmor' });
  });

  it('opens the gate when the read fails and never overwrites the entry in that run', async () => {
    silenceFailures();
    const stored = entryOf({ config: { appUniverse: 'tillmor' } });
    const { memory, bundle } = startWith({ [ROOT_STORAGE_KEY]: stored }, (memory) => memory.failReads());
    await bundle.persistence.whenRestored();
    bundle.store.dispatch({ type: SET_APP_UNIVERSE, payload: 'quillomar' });
    await bundle.persistence.flush();

    expect(memory.writes).toEqual([]);
    expect(memory.data.get(ROOT_STORAGE_KEY)).toBe(stored);
  });

  it('hands a failing write to the failure listener', async () => {
    const failures = silenceFailures();
    const { memory, bundle } = startWith();
    await bundle.persistence.whenRestored();
    memory.failWrites();
    bundle.store.dispatch({ type: SET_APP_UNIVERSE, payload: 'quillomar' });
    await bundle.persistence.flush();

    expect(failures).toEqual([{ kind: 'write', error: expect.objectContaining({ message: 'disk full' }) }]);
  });
});
