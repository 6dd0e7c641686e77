/*
 * Runs the offline task-plan watchers in a test store over a simulated storage: the tests dispatch
 * actions, then check what landed in storage or start another store that reads it back. Two
 * documents are covered: the pending changes, filed by owner together with the consumables ledger,
 * and the loaded list, a base text with journal slots for later changes. `storageControl` brings
 * in faults, `appStateControl` plays the app being suspended, and idb-keyval puts contents there
 * directly. The storage outlives a store, so it is cleared before each test. Sagas write after the
 * dispatch has returned, so checks poll or step fake timers.
 */
import { createStore, del, set as idbSet } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGOUT, SET_LOGINED, SET_USER_CLAIMS } from '@/core/auth/actionTypes';
import { ApiEndpoints } from '@/core/api/endpoints';
import { SHOW_ALERT } from '@/core/alert/actionTypes';
import { STORAGE_WRITE_FAILED_ALERT } from '@/core/alert/sagas';
import { initialAuthState } from '@/core/auth/reducer';
import { appStateControl } from '@/platform/appState/index.simulated';
import { keyValueStorage, storageControl } from '@/platform/storage/index.simulated';
import { advanceAndSettle, settle, withFakeTransport } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import {
  ADD_UPDATED_TASK_PLAN,
  LOAD_TASK_PLANS_FROM_STORAGE,
  LOAD_UPDATED_TASK_PLANS_FROM_STORAGE,
  REMOVE_UPDATED_TASK_PLAN,
  SET_TASK_PLANS,
  SET_UPDATED_TASK_PLANS,
  TASK_PLAN_DELETED,
} from '@/tasks/actionTypes';
import { clearTaskPlanStorage, storedJson } from '@/tasks/testing/demoSession';
import { makeTaskPlan, planMap } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlan } from '@/tasks/types';
import { LEGACY_CONSUMABLES_LEDGER_STORAGE_KEY, type ConsumablesLedger } from './consumablesLedger';
import { UNREADABLE_PENDING_ALERT } from './pendingStorageSagas';
import { CHECK_FREE_SPACE, STORAGE_WRITE_BATCH_MS, STORAGE_WRITE_RETRY_MS } from './storageWriter';
import {
  serializeTaskPlansDocument,
  TASK_PLANS_STORAGE_KEY,
  UNOWNED_PENDING_OWNER,
  UNREADABLE_UPDATED_TASK_PLANS_STORAGE_KEY,
  UPDATED_TASK_PLANS_STORAGE_KEY,
} from './storedDocuments';
import { TASK_PLANS_JOURNAL_KEYS } from './taskPlansJournal';
import { offlineTaskPlanWatchers } from './watchers';

/**
 * Both users are in the same project, so only the user part keeps their data apart: the owners are
 * `pr1/ua` and `pr1/ub`.
 */
const userA = { userID: 'ua', projectID: 'pr1' };
const userB = { userID: 'ub', projectID: 'pr1' };
const owner = (user: typeof userA) => `${user.projectID}/${user.userID}`;

/**
 * Each call gives a store with fresh memory over the same storage, so a second call in one test
 * acts as a restart of the app.
 */
function startStore(user: typeof userA | null = userA) {
  return makeTestStore({
    watchers: offlineTaskPlanWatchers,
    preloadedState: {
      auth: user ? signedInAuth(user, { authToken: `token-${user.userID}` }) : initialAuthState(),
    },
  });
}

type Store = ReturnType<typeof startStore>;

/**
 * Falls back to an empty object while nothing is stored, so a poll can begin before the first
 * write has landed.
 */
const storedPending = async () =>
  (
    (await storedJson(UPDATED_TASK_PLANS_STORAGE_KEY)) as {
      /**
       * Filed by owner first, then by plan id.
       */
      owners: Record<string, Record<string, TaskPlan>>;
    } | null
  )?.owners ?? {};

/** The list's base and the slots of its journal. */
const listKeys = [TASK_PLANS_STORAGE_KEY, ...TASK_PLANS_JOURNAL_KEYS];

const writesOf = (spy: { mock: { calls: unknown[][] } }, key: string) =>
  spy.mock.calls.filter(([writtenKey]) => writtenKey === key);

/** The free-space alerts shown so far. */
const spaceAlerts = (store: Store) =>
  store.actions.filter(
    (action) =>
      action.type === SHOW_ALERT &&
      (action.payload as { description?: string }).description === STORAGE_WRITE_FAILED_ALERT.description,
  );

/** Signs another user in the way the login does: claims, then the signed-in flag. */
function signIn(store: Store, user: typeof userA) {
  // The claims must be in the state before the flag: SET_LOGINED starts the read of the pending
  // changes, which asks the state for the owner straight away.
  store.dispatch({ type: SET_USER_CLAIMS, payload: user });
  store.dispatch({ type: SET_LOGINED, payload: true });
}

// Failures the sagas report go out as requests to the error-log endpoint; here they get an answer
// instead of failing in their turn.
withFakeTransport({ answerErrorLog: true });

beforeEach(async () => {
  // Faults are lifted first, so that the clearing meets a storage that works.
  storageControl.reset();
  await clearTaskPlanStorage();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Not every test puts the real timers back itself, and the storage runs on timers: left fake,
  // they would stall the next test's set-up.
  vi.useRealTimers();
  vi.restoreAllMocks();
  storageControl.reset();
});

describe('keeping the pending changes', () => {
  it('writes a burst of changes once, under the user who made them', async () => {
    // The spy only counts; the calls still reach the storage, which the checks below read.
    const setItem = vi.spyOn(keyValueStorage, 'setItem');
    const store = startStore();
    const plan = makeTaskPlan({ id: 'x' });
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { ...plan, status: 'COMPLETING' } });
    // A payload may hold just the id and the fields that changed. The reducer lays it over the
    // pending plan, so the status set before stays.
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { id: 'x', photos: ['p1'] } });
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { id: 'x', photos: ['p1', 'p2'] } });
    await vi.waitFor(async () =>
      expect((await storedPending())[owner(userA)]?.x?.photos).toEqual(['p1', 'p2']),
    );
    // Three dispatches, one write: each write carries the owner's whole section, so the last
    // snapshot covers the two before it.
    expect(writesOf(setItem, UPDATED_TASK_PLANS_STORAGE_KEY)).toHaveLength(1);
    expect((await storedPending())[owner(userA)].x.status).toBe('COMPLETING');
  });

  it('writes at once when the app may be killed', async () => {
    const store = startStore();
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: makeTaskPlan({ id: 'x' }) });
    appStateControl.suspend();
    // The short timeout is the point of the test. The default wait of `vi.waitFor` is a second,
    // long enough to hide a write that came late.
    await vi.waitFor(async () => expect((await storedPending())[owner(userA)]).toHaveProperty('x'), {
      timeout: 100,
    });
  });

  it('a sign-out keeps the signed-out user’s changes in storage, and the next user’s go beside them', async () => {
    const store = startStore();
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: makeTaskPlan({ id: 'a1', status: 'COMPLETED' }) });
    // The sign-out follows in the same tick and empties memory at once. The write can succeed only
    // because owner and plans were captured when the change was dispatched.
    store.dispatch({ type: LOGOUT });
    expect(store.getState().taskPlans.updatedTaskPlans).toEqual({});
    await vi.waitFor(async () =>
      expect(Object.keys((await storedPending())[owner(userA)] ?? {})).toEqual(['a1']),
    );

    signIn(store, userB);
    // Waits for the read that the sign-in sets off, so that the empty map below is the result for
    // the second user and not just the state left by the sign-out.
    await store.waitFor(SET_UPDATED_TASK_PLANS, true);
    expect(store.getState().taskPlans.updatedTaskPlans).toEqual({});
    store.dispatch({
      type: ADD_UPDATED_TASK_PLAN,
      payload: makeTaskPlan({ id: 'b1', status: 'COMPLETING' }),
    });
    await vi.waitFor(async () =>
      expect(Object.keys((await storedPending())[owner(userB)] ?? {})).toEqual(['b1']),
    );
    // Writing the second user's section must lay it into the stored document, not replace the
    // document with what memory holds.
    expect(Object.keys((await storedPending())[owner(userA)])).toEqual(['a1']);

    // Back to the first user: their changes come back into memory.
    store.dispatch({ type: LOGOUT });
    signIn(store, userA);
    await vi.waitFor(() => expect(Object.keys(store.getState().taskPlans.updatedTaskPlans)).toEqual(['a1']));
    // The plan is back in the loaded list as well, with its pending status, so the user sees the
    // change and not only the uploader.
    expect(store.getState().taskPlans.taskPlans.a1.status).toBe('COMPLETED');
  });

  it('a change made before the stored ones were read is laid over the stored copy, not lost', async () => {
    const stored = makeTaskPlan({ id: 'x', status: 'COMPLETED', photos: ['a'], comment: 'done' });
    await keyValueStorage.setItem(
      UPDATED_TASK_PLANS_STORAGE_KEY,
      JSON.stringify({ owners: { [owner(userA)]: planMap(stored) } }),
    );
    const store = startStore();
    // Nothing has been read for this user yet, so memory holds just the id and the photos. A write
    // of that as the whole plan would wipe the stored status and comment.
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { id: 'x', photos: ['a', 'b'] } });
    await vi.waitFor(async () => expect((await storedPending())[owner(userA)].x.photos).toEqual(['a', 'b']));
    // Stored COMPLETED, photos `a` and comment `done`, with photos `a, b` laid over, gives
    // COMPLETED, `a, b` and `done`: only the field that was changed is replaced.
    expect((await storedPending())[owner(userA)].x).toMatchObject({ status: 'COMPLETED', comment: 'done' });

    // The same merge must happen on the way into memory: the stored copy fills the gaps, and the
    // newer photos win.
    store.dispatch({ type: LOAD_UPDATED_TASK_PLANS_FROM_STORAGE });
    await store.waitFor(SET_UPDATED_TASK_PLANS);
    expect(store.getState().taskPlans.updatedTaskPlans.x).toMatchObject({
      status: 'COMPLETED',
      comment: 'done',
      photos: ['a', 'b'],
    });
  });

  it('an ended change leaves storage, and a deleted plan leaves both keys', async () => {
    const store = startStore();
    store.dispatch({
      type: SET_TASK_PLANS,
      payload: planMap(makeTaskPlan({ id: 'x' }), makeTaskPlan({ id: 'y' })),
    });
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { id: 'x', status: 'COMPLETING' } });
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { id: 'y', status: 'COMPLETING' } });
    // Both plans must be in storage first, or their absence later would prove nothing.
    await vi.waitFor(async () =>
      expect(Object.keys((await storedPending())[owner(userA)] ?? {})).toEqual(['x', 'y']),
    );
    store.dispatch({ type: REMOVE_UPDATED_TASK_PLAN, payload: 'x' });
    store.dispatch({ type: TASK_PLAN_DELETED, payload: 'y' });
    // With the last pending plan gone, the owner's section is dropped altogether instead of
    // staying as an empty object.
    await vi.waitFor(async () => expect((await storedPending())[owner(userA)]).toBeUndefined());
    // Only `y` was deleted. For `x` just the pending change ended, so the plan itself stays in the
    // list.
    await vi.waitFor(async () =>
      expect(Object.keys(((await storedJson(TASK_PLANS_STORAGE_KEY)) as { plans: object }).plans)).toEqual([
        'x',
      ]),
    );
  });

  it('stores the user’s change before any timer runs, so a kill right after it loses nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    try {
      const store = startStore();
      store.dispatch({
        type: ADD_UPDATED_TASK_PLAN,
        payload: makeTaskPlan({ id: 'x', status: 'COMPLETED' }),
      });
      // The storage itself runs on short timers: a few milliseconds of them, far below any batch window.
      let stored: TaskPlan | undefined;
      // A loop by hand, since `vi.waitFor` would push the fake clock on by its own interval. Here
      // at most 30 ms pass, one at a time, and the loop ends as soon as the plan is stored.
      for (let ms = 0; ms < 30 && !stored; ms += 1) {
        await vi.advanceTimersByTimeAsync(1);
        stored = (await storedPending())[owner(userA)]?.x;
      }
      expect(stored?.status).toBe('COMPLETED');
      // Stopped while the timers are still fake, so nothing this store has scheduled runs on into
      // the next test.
      store.stop();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a failed write shows the free-space alert at once, once per failure spell, and keeps memory', async () => {
    const store = startStore();
    // Writes fail until this is switched off again, unlike `failNextReads`, which counts down.
    storageControl.failWrites();
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: makeTaskPlan({ id: 'x' }) });
    await store.waitFor(CHECK_FREE_SPACE);
    await vi.waitFor(() => expect(spaceAlerts(store)).toHaveLength(1));
    expect(Object.keys(store.getState().taskPlans.updatedTaskPlans)).toEqual(['x']);

    // The same spell: a further failure is not told again.
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: makeTaskPlan({ id: 'y' }) });
    // The second check action proves that a second write was really tried and failed. Without it,
    // the single alert below could simply mean that nothing had happened yet.
    await vi.waitFor(() => expect(store.types().filter((type) => type === CHECK_FREE_SPACE)).toHaveLength(2));
    expect(spaceAlerts(store)).toHaveLength(1);

    // A write goes through, then a new spell is told again.
    storageControl.failWrites(false);
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: makeTaskPlan({ id: 'z' }) });
    // `x` and `y` were never stored on their own: they stayed in memory and go out with the first
    // write that works.
    await vi.waitFor(async () =>
      expect(Object.keys((await storedPending())[owner(userA)] ?? {})).toEqual(['x', 'y', 'z']),
    );
    storageControl.failWrites();
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { id: 'z', comment: 'late' } });
    // Two in total: one for the first spell and one for this one, as the successful write in
    // between ended the first.
    await vi.waitFor(() => expect(spaceAlerts(store)).toHaveLength(2));
  });

  // A write starts by reading the stored document, so a failed read must stop it too: otherwise it
  // would write over contents it has not seen. The read fault uses itself up, so its `heal` has
  // nothing to do.
  it.each([
    ['write', () => storageControl.failWrites(), () => storageControl.failWrites(false)],
    ['read before the write', () => storageControl.failNextReads(1), () => undefined],
  ])(
    'a failed %s asks for a free-space check and is tried again, also after a sign-out',
    async (_case, fail, heal) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        const store = startStore();
        fail();
        // Set up before the dispatch, and awaited only after the clock has moved.
        const checked = store.waitFor(CHECK_FREE_SPACE);
        store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: makeTaskPlan({ id: 'x' }) });
        await vi.advanceTimersByTimeAsync(STORAGE_WRITE_BATCH_MS);
        await checked;
        expect(await storedPending()).toEqual({});
        heal();
        // No further change of this user comes: the retry alone must store it.
        store.dispatch({ type: LOGOUT });
        // The sign-out has emptied the state, so the batch the writer kept after the failure is
        // the only copy left. It names its owner, which is why it still lands under the first user
        // with nobody signed in.
        await vi.advanceTimersByTimeAsync(STORAGE_WRITE_RETRY_MS + STORAGE_WRITE_BATCH_MS);
        // The storage itself runs on timers: let it finish the write.
        await vi.waitFor(async () => {
          await vi.advanceTimersByTimeAsync(10);
          expect(Object.keys((await storedPending())[owner(userA)] ?? {})).toEqual(['x']);
        });
        store.stop();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('keeps a pending map stored without a user aside: read by nobody, never overwritten', async () => {
    const orphan = makeTaskPlan({ id: 'o' });
    // A bare map from plan id to plan, without the `owners` level, so nothing in it tells whose
    // changes these are.
    await keyValueStorage.setItem(UPDATED_TASK_PLANS_STORAGE_KEY, JSON.stringify(planMap(orphan)));
    const store = startStore();
    store.dispatch({ type: LOAD_UPDATED_TASK_PLANS_FROM_STORAGE });
    await store.waitFor(SET_UPDATED_TASK_PLANS);
    expect(store.getState().taskPlans.updatedTaskPlans).toEqual({});
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: makeTaskPlan({ id: 'x' }) });
    // The write moves the map into a section of its own, beside the user's, instead of giving it
    // to whoever is signed in.
    await vi.waitFor(async () =>
      expect(Object.keys(await storedPending())).toEqual([UNOWNED_PENDING_OWNER, owner(userA)]),
    );
    expect((await storedPending())[UNOWNED_PENDING_OWNER]).toEqual(planMap(orphan));
  });
});

describe('the start-up read', () => {
  it('brings back the user’s cached plans, then their pending changes over them', async () => {
    const cached = makeTaskPlan({ id: 'x', status: 'WAITING' });
    const pending = { ...cached, status: 'COMPLETED' as const };
    await keyValueStorage.setItem(
      TASK_PLANS_STORAGE_KEY,
      serializeTaskPlansDocument(owner(userA), planMap(cached)),
    );
    await keyValueStorage.setItem(
      UPDATED_TASK_PLANS_STORAGE_KEY,
      JSON.stringify({ owners: { [owner(userA)]: planMap(pending) } }),
    );
    // Spied on only after the set-up has stored its texts, so that a call counted at the end can
    // come only from the store.
    const setItem = vi.spyOn(keyValueStorage, 'setItem');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const store = startStore();
    store.dispatch({ type: LOAD_TASK_PLANS_FROM_STORAGE });
    await store.waitFor(SET_UPDATED_TASK_PLANS);
    const { taskPlans } = store.getState();
    // The cached plan is WAITING and the pending one COMPLETED. The list must show COMPLETED, or
    // the user's finished task would look open again after a restart.
    expect(taskPlans.taskPlans).toEqual(planMap(pending));
    expect(taskPlans.updatedTaskPlans).toEqual(planMap(pending));
    // The order matters: the pending changes are laid over the cached list, so the list has to be
    // there first.
    expect(store.types().indexOf(SET_TASK_PLANS)).toBeLessThan(store.types().indexOf(SET_UPDATED_TASK_PLANS));
    // What was just read is not written back, neither at once nor when a batch window or a retry ends.
    await advanceAndSettle(60_000);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('brings back nothing of another user', async () => {
    await keyValueStorage.setItem(
      TASK_PLANS_STORAGE_KEY,
      serializeTaskPlansDocument(owner(userB), planMap(makeTaskPlan())),
    );
    await keyValueStorage.setItem(
      UPDATED_TASK_PLANS_STORAGE_KEY,
      JSON.stringify({ owners: { [owner(userB)]: planMap(makeTaskPlan({ id: 'b' })) } }),
    );
    const store = startStore();
    store.dispatch({ type: LOAD_TASK_PLANS_FROM_STORAGE });
    // This action comes even when there is nothing to bring back, so it marks the end of the
    // start-up read.
    await store.waitFor(SET_UPDATED_TASK_PLANS);
    // Checks that no list was dispatched at all; an empty list in the state would not tell the two
    // cases apart.
    expect(store.types()).not.toContain(SET_TASK_PLANS);
    expect(store.getState().taskPlans.updatedTaskPlans).toEqual({});
  });

  it.each([
    ['a failed read', () => storageControl.failNextReads(1)],
    ['an unreadable text', () => keyValueStorage.setItem(TASK_PLANS_STORAGE_KEY, '{broken')],
  ])('reads the pending changes after %s of the cached plans', async (_case, breakIt) => {
    await keyValueStorage.setItem(
      UPDATED_TASK_PLANS_STORAGE_KEY,
      JSON.stringify({ owners: { [owner(userA)]: planMap(makeTaskPlan({ id: 'p' })) } }),
    );
    // Done last, so the fault for a single read is still unused when the store starts, and hits
    // the cached plans, which are read first.
    await breakIt();
    const store = startStore();
    store.dispatch({ type: LOAD_TASK_PLANS_FROM_STORAGE });
    await store.waitFor(SET_UPDATED_TASK_PLANS);
    expect(Object.keys(store.getState().taskPlans.updatedTaskPlans)).toEqual(['p']);
  });

  // Its content would fit the document. What is wrong is that it is an object and not text, so
  // nothing of it is taken over, and its JSON form is what is set aside.
  const storedObject = { owners: { [owner(userA)]: { x: { id: 'x', status: 'COMPLETED' } } } };
  // Each row gives a name, a way to put the value there and the exact text that must be found set
  // aside. The rows run from text that does not parse to valid JSON with a single part that does
  // not fit.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'truncated JSON',
      () =>
        keyValueStorage.setItem(
          UPDATED_TASK_PLANS_STORAGE_KEY,
          '{"owners":{"pr1/ua":{"x":{"id":"x","status":"COMPL',
        ),
      '{"owners":{"pr1/ua":{"x":{"id":"x","status":"COMPL',
    ],
    [
      'JSON that is not a document',
      () => keyValueStorage.setItem(UPDATED_TASK_PLANS_STORAGE_KEY, '[1,2]'),
      '[1,2]',
    ],
    [
      'an object stored in place of text',
      // Written past the app's storage, as another program or an older build may have.
      () => idbSet(UPDATED_TASK_PLANS_STORAGE_KEY, storedObject, createStore('field-staff', 'keyValue')),
      JSON.stringify(storedObject),
    ],
    [
      'a plan filed under another id than its own',
      () =>
        keyValueStorage.setItem(
          UPDATED_TASK_PLANS_STORAGE_KEY,
          '{"owners":{"pr1/ua":{"x":{"id":"y","status":"COMPLETED"}}}}',
        ),
      '{"owners":{"pr1/ua":{"x":{"id":"y","status":"COMPLETED"}}}}',
    ],
    [
      'owners given as text',
      () => keyValueStorage.setItem(UPDATED_TASK_PLANS_STORAGE_KEY, '{"owners":"pr1/ua"}'),
      '{"owners":"pr1/ua"}',
    ],
    [
      'a consumables report of the wrong shape',
      () =>
        keyValueStorage.setItem(
          UPDATED_TASK_PLANS_STORAGE_KEY,
          '{"owners":{},"consumables":{"booked":{},"unsent":{"pr1/x":{"owner":"pr1/ua"}}}}',
        ),
      '{"owners":{},"consumables":{"booked":{},"unsent":{"pr1/x":{"owner":"pr1/ua"}}}}',
    ],
  ])(
    'sets an unreadable value (%s) aside, tells the user once and goes on with memory',
    async (_case, put, setAside) => {
      await put();
      const store = startStore();
      // No owner is named here, so memory holds `m` without counting as read. If it counted, the
      // load below would return at once and never meet the bad value.
      store.dispatch({ type: SET_UPDATED_TASK_PLANS, payload: planMap(makeTaskPlan({ id: 'm' })) });
      store.dispatch({ type: LOAD_UPDATED_TASK_PLANS_FROM_STORAGE });
      // Waits for the mark in the state and not for SET_UPDATED_TASK_PLANS, because the test has
      // dispatched that action itself already.
      await vi.waitFor(() => expect(store.getState().taskPlans.updatedTaskPlansReadFor).toBe(owner(userA)));
      expect(Object.keys(store.getState().taskPlans.updatedTaskPlans)).toEqual(['m']);
      expect(await keyValueStorage.getItem(UNREADABLE_UPDATED_TASK_PLANS_STORAGE_KEY)).toBe(setAside);
      const told = () =>
        store.actions
          .filter((action) => action.type === SHOW_ALERT)
          .map((action) => (action.payload as { description?: string }).description);
      expect(told()).toEqual([UNREADABLE_PENDING_ALERT.description]);

      // The next change is written over it, and the ones after it; the value set aside stays.
      store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: makeTaskPlan({ id: 'n' }) });
      await vi.waitFor(async () =>
        expect(Object.keys((await storedPending())[owner(userA)] ?? {})).toEqual(['m', 'n']),
      );
      store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: makeTaskPlan({ id: 'o' }) });
      await vi.waitFor(async () =>
        expect(Object.keys((await storedPending())[owner(userA)] ?? {})).toEqual(['m', 'n', 'o']),
      );
      expect(await keyValueStorage.getItem(UNREADABLE_UPDATED_TASK_PLANS_STORAGE_KEY)).toBe(setAside);
      // The load leaves the bad value where it is, so the first write reads it again. Finding the
      // same text already set aside is what keeps the user from being told twice.
      expect(told()).toEqual([UNREADABLE_PENDING_ALERT.description]);
      // An unreadable value is not a lack of room: the writes themselves went through.
      expect(spaceAlerts(store)).toEqual([]);
      store.stop();
    },
  );

  it('keeps what fits beside a plan of the wrong shape: the user’s good plans and every other user’s', async () => {
    // The entry `bad` holds a plan whose own id is `other`. That is the only misfit, so everything
    // else in the document can be kept.
    const text = JSON.stringify({
      owners: {
        [owner(userA)]: { good: makeTaskPlan({ id: 'good' }), bad: { id: 'other' } },
        [owner(userB)]: { b1: makeTaskPlan({ id: 'b1' }) },
      },
    });
    await keyValueStorage.setItem(UPDATED_TASK_PLANS_STORAGE_KEY, text);
    const store = startStore();
    store.dispatch({ type: LOAD_UPDATED_TASK_PLANS_FROM_STORAGE });
    await store.waitFor(SET_UPDATED_TASK_PLANS);
    expect(Object.keys(store.getState().taskPlans.updatedTaskPlans)).toEqual(['good']);
    // The whole text is set aside, good parts included, so nothing that was dropped from the
    // document is lost.
    expect(await keyValueStorage.getItem(UNREADABLE_UPDATED_TASK_PLANS_STORAGE_KEY)).toBe(text);

    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: makeTaskPlan({ id: 'new' }) });
    await vi.waitFor(async () =>
      expect(Object.keys((await storedPending())[owner(userA)] ?? {})).toEqual(['good', 'new']),
    );
    // The other user's plans were never in this store's memory. They survive because the write
    // starts from the parts of the stored document that fit.
    expect(Object.keys((await storedPending())[owner(userB)])).toEqual(['b1']);
    expect(await keyValueStorage.getItem(UNREADABLE_UPDATED_TASK_PLANS_STORAGE_KEY)).toBe(text);
  });

  // `left` stands for what remains under the old key: null when it is removed, a truthy word when
  // its text must still be there.
  it.each([
    ['every entry readable: its key is removed', [], null],
    ['an entry that cannot be read: its key is kept', [{ owner: 1, taskPlanID: 'bad' }], 'kept'],
  ])('folds the earlier ledger in with the first write, %s', async (_case, misfits, left) => {
    const report = { owner: owner(userA), projectID: 'pr1', taskPlanID: 'good', items: { c1: 2 } };
    const legacy = JSON.stringify({ booked: { 'pr1/old': Date.now() }, unsent: [report, ...misfits] });
    await keyValueStorage.setItem(LEGACY_CONSUMABLES_LEDGER_STORAGE_KEY, legacy);
    const store = startStore();
    // The ledger is folded in by a write, not by the start of the store, so some change has to be
    // made.
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: makeTaskPlan({ id: 'x' }) });
    await vi.waitFor(async () =>
      expect(Object.keys((await storedPending())[owner(userA)] ?? {})).toEqual(['x']),
    );
    const stored = (await storedJson(UPDATED_TASK_PLANS_STORAGE_KEY)) as { consumables: ConsumablesLedger };
    // The earlier ledger listed its unsent reports, while the document files them by project and
    // plan, hence `pr1/good`. The entry with a number as its owner does not come along.
    expect(stored.consumables.unsent).toEqual({ 'pr1/good': report });
    expect(Object.keys(stored.consumables.booked)).toEqual(['pr1/old']);
    // `null && legacy` is null, so the key must be gone; `'kept' && legacy` is the old text, which
    // must be unchanged, down to the entries that were folded in.
    expect(await keyValueStorage.getItem(LEGACY_CONSUMABLES_LEDGER_STORAGE_KEY)).toBe(left && legacy);
    store.stop();
  });

  it('never writes over an unreadable text it could not set aside', async () => {
    await keyValueStorage.setItem(UPDATED_TASK_PLANS_STORAGE_KEY, 'not json');
    const store = startStore();
    // Switched on only after the bad text is stored, since the set-up writes through the same
    // storage. From here on, setting the text aside fails as well.
    storageControl.failWrites();
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: makeTaskPlan({ id: 'x' }) });
    await store.waitFor(CHECK_FREE_SPACE);
    expect(await keyValueStorage.getItem(UPDATED_TASK_PLANS_STORAGE_KEY)).toBe('not json');
    // The change cannot be stored, but the user still has it in memory.
    expect(Object.keys(store.getState().taskPlans.updatedTaskPlans)).toEqual(['x']);
  });
});

describe('keeping the loaded plans', () => {
  it('writes the last list under its user; a failed write removes the older list', async () => {
    const store = startStore();
    store.dispatch({ type: SET_TASK_PLANS, payload: planMap(makeTaskPlan({ id: 'one' })) });
    await vi.waitFor(async () =>
      expect(await storedJson(TASK_PLANS_STORAGE_KEY)).toMatchObject({ owner: owner(userA) }),
    );

    storageControl.failWrites();
    store.dispatch({ type: SET_TASK_PLANS, payload: planMap(makeTaskPlan({ id: 'two' })) });
    await store.waitFor(CHECK_FREE_SPACE);
    // The removal works although writes fail. A list left from before would come back at the next
    // start as if it were current.
    expect(await keyValueStorage.getItem(TASK_PLANS_STORAGE_KEY)).toBeNull();
  });

  it('leaves the stored list as it is when a load brings the same plans again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const setItem = vi.spyOn(keyValueStorage, 'setItem');
    // Counts base and journal slots alike, so that a needless step in the journal is noticed as
    // well as a needless base.
    const listWrites = () => setItem.mock.calls.filter(([key]) => listKeys.includes(key));
    // Each load gets a batch window of its own, with 10 ms more for the storage to finish;
    // otherwise several loads could end up in one write. It uses `store` from below and may be
    // called only once that exists.
    const load = async (plans: TaskPlan[]) => {
      store.dispatch({ type: SET_TASK_PLANS, payload: planMap(...plans) });
      await vi.advanceTimersByTimeAsync(STORAGE_WRITE_BATCH_MS + 10);
    };
    const plans = [makeTaskPlan({ id: 'one' }), makeTaskPlan({ id: 'two' })];
    const store = startStore();
    try {
      await load(plans);
      expect(listWrites()).toHaveLength(1);

      // Each answer brings new objects of the same plans.
      await load(plans.map((plan) => ({ ...plan })));
      await load(plans.map((plan) => ({ ...plan })));
      // The plans are equal in content but not the same objects, so a comparison by identity would
      // have written the list three times.
      expect(listWrites()).toHaveLength(1);

      await load([plans[0], { ...plans[1], status: 'COMPLETED' }]);
      expect(listWrites()).toHaveLength(2);
      // Only the changed plan is checked, as this write need not hold the whole list.
      expect(JSON.parse(listWrites()[1][1] as string)).toMatchObject({
        plans: { two: { status: 'COMPLETED' } },
      });
    } finally {
      store.stop();
      vi.useRealTimers();
    }
  });

  it('a failed write shows the free-space alert once per failure spell and is tried again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The storage itself runs on timers: let it go on while waiting.
    const settle = (check: () => unknown) =>
      vi.waitFor(async () => {
        await vi.advanceTimersByTimeAsync(10);
        await check();
      });
    const checks = (store: Store) => store.types().filter((type) => type === CHECK_FREE_SPACE);
    try {
      const store = startStore();
      storageControl.failWrites();
      store.dispatch({ type: SET_TASK_PLANS, payload: planMap(makeTaskPlan({ id: 'one' })) });
      // The list waits for a batch window before it is written, so the failure cannot show before
      // this time has passed.
      await vi.advanceTimersByTimeAsync(STORAGE_WRITE_BATCH_MS);
      await settle(() => expect(spaceAlerts(store)).toHaveLength(1));

      // Tried again while storage still fails: not told a second time.
      await vi.advanceTimersByTimeAsync(STORAGE_WRITE_RETRY_MS + STORAGE_WRITE_BATCH_MS);
      // The second check action shows that the retry did run and fail, which gives the unchanged
      // alert count its meaning.
      await settle(() => expect(checks(store)).toHaveLength(2));
      expect(spaceAlerts(store)).toHaveLength(1);

      // No further list comes: the retry alone must store it.
      storageControl.failWrites(false);
      await vi.advanceTimersByTimeAsync(2 * STORAGE_WRITE_RETRY_MS + STORAGE_WRITE_BATCH_MS);
      await settle(async () =>
        expect(await storedJson(TASK_PLANS_STORAGE_KEY)).toMatchObject({
          owner: owner(userA),
          plans: { one: { id: 'one' } },
        }),
      );

      // A new spell is told again.
      storageControl.failWrites();
      store.dispatch({ type: SET_TASK_PLANS, payload: planMap(makeTaskPlan({ id: 'two' })) });
      await vi.advanceTimersByTimeAsync(STORAGE_WRITE_BATCH_MS);
      await settle(() => expect(spaceAlerts(store)).toHaveLength(2));
      store.stop();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the stored list and the journal of its changes', () => {
  // The same database and store the app's storage uses, opened directly: writes through it pass by
  // the spies and the simulated faults.
  const rawStore = () => createStore('field-staff', 'keyValue');

  interface Landed {
    key: string;
    /** Null for a removal. */
    value: string | null;
  }

  /** Records the list's writes and removals in the order they land. */
  function recordListWrites() {
    // The real methods are taken before the spies go on; looked up later, the replacement would
    // call itself.
    const setItem = keyValueStorage.setItem.bind(keyValueStorage);
    const removeItem = keyValueStorage.removeItem.bind(keyValueStorage);
    const landed: Landed[] = [];
    // Holds operations on any key, so `quiet` also waits for writes that have nothing to do with
    // the list.
    const underWay = new Set<Promise<void>>();
    // An operation is recorded only once its promise has resolved. A failed write is therefore
    // never listed, and the order is that of landing, not of calling. The caller still gets the
    // rejection.
    const track = (op: Landed, run: () => Promise<void>) => {
      const done = run().then(() => {
        if (listKeys.includes(op.key)) landed.push(op);
      });
      underWay.add(done);
      return done.finally(() => underWay.delete(done));
    };
    vi.spyOn(keyValueStorage, 'setItem').mockImplementation((key, value) =>
      track({ key, value }, () => setItem(key, value)),
    );
    vi.spyOn(keyValueStorage, 'removeItem').mockImplementation((key) =>
      track({ key, value: null }, () => removeItem(key)),
    );
    const texts = () => landed.filter((op) => op.value !== null);
    return {
      landed,
      texts,
      /** Waits until every write under way has landed, and what their landing set off has run. */
      async quiet() {
        // One round is not enough: a write that lands can set off another operation, such as
        // removing old steps. `settle` lets it begin, and the loop then waits for it too.
        // `allSettled` keeps a failed write from ending the wait.
        do {
          await Promise.allSettled([...underWay]);
          await settle();
        } while (underWay.size > 0);
      },
      /** Sets the list as a load does, ends the batch window and gives the text that stored it. */
      async merge(store: Store, plans: TaskPlan[]): Promise<Landed> {
        // The count before the dispatch is the index of the first text stored after it, which is
        // what is returned. The plans must differ from the stored list, as an unchanged list is
        // not written and the wait would time out.
        const before = texts().length;
        store.dispatch({ type: SET_TASK_PLANS, payload: planMap(...plans) });
        // Suspending makes the writer store at once, so no test here has to sit out the batch
        // window.
        appStateControl.suspend();
        await vi.waitFor(() => expect(texts().length).toBeGreaterThan(before));
        await this.quiet();
        return texts()[before];
      },
    };
  }

  /** A start of the app: a fresh store that reads the stored list back. */
  async function restart(previous: Store | null, user = userA) {
    // The previous store is stopped first, or its writer could go on changing the storage the new
    // one is reading.
    previous?.stop();
    const store = startStore(user);
    store.dispatch({ type: LOAD_TASK_PLANS_FROM_STORAGE });
    await store.waitFor(SET_UPDATED_TASK_PLANS);
    return store;
  }

  // Null means that no list was read back, which is different from an empty one having been read.
  const readBack = (store: Store) =>
    store.types().includes(SET_TASK_PLANS) ? store.getState().taskPlans.taskPlans : null;

  /** A list of `count` plans, and a next version of it that changes one plan and adds one. */
  const listOf = (count: number) => Array.from({ length: count }, (_, i) => makeTaskPlan({ id: `p${i}` }));
  // With 20 plans and version 1, index 1 % 20 = 1, so `p1` gets the comment `v1` and `added1`
  // joins the end, making 21. The untouched plans stay the same objects.
  const nextVersion = (plans: TaskPlan[], version: number) => [
    ...plans.map((plan, i) => (i === version % plans.length ? { ...plan, comment: `v${version}` } : plan)),
    makeTaskPlan({ id: `added${version}` }),
  ];

  const transport = withFakeTransport({ answerErrorLog: true });
  // A report's title travels in the `error` field of the request to the error log.
  const reportTitles = () =>
    transport.requestsTo(ApiEndpoints.errorLog).map((request) => (request.json as { error: string }).error);

  it('a merge stores only what changed, and each start reads back the list and goes on with its journal', async () => {
    const writes = recordListWrites();
    const first = listOf(20);
    let store = startStore();
    // Nothing is stored yet that a step could build on, so the first write has to be a base.
    expect((await writes.merge(store, first)).key).toBe(TASK_PLANS_STORAGE_KEY);

    const second = nextVersion(first, 1);
    const step = await writes.merge(store, second);
    expect(step.key).toBe('taskPlans.changes.0');
    // Two plans out of 21: the changed one and the new one.
    expect(Object.keys((JSON.parse(step.value!) as { plans: object }).plans)).toEqual(['p1', 'added1']);

    store = await restart(store);
    expect(readBack(store)).toEqual(planMap(...second));
    // What was read back is where the writer goes on.
    // A merge keeps the plans it does not bring as the read gave them.
    const third = nextVersion(Object.values(readBack(store)!), 2);
    // The new store goes on in the next free slot. Had it lost its place, it would write a new
    // base or write over slot 0, which still holds a needed step.
    expect((await writes.merge(store, third)).key).toBe('taskPlans.changes.1');
    store = await restart(store);
    expect(readBack(store)).toEqual(planMap(...third));
    // One base and two steps: neither of the two restarts wrote the list back.
    expect(writes.texts()).toHaveLength(3);
  });

  it('a kill between any two writes leaves the list before them or the list after', async () => {
    const writes = recordListWrites();
    const lists = [listOf(40)];
    // Enough loads for the slots to be used up, a whole base, and steps after it.
    for (let version = 1; version < 12; version += 1) lists.push(nextVersion(lists[version - 1], version));
    let store = startStore();
    /** For each landed write or removal, the list that is stored once it has landed. */
    const listAfter: number[] = [];
    for (const [index, plans] of lists.entries()) {
      const before = writes.landed.length;
      await writes.merge(store, plans);
      // A removal that follows a write gets the same index as the write, since it must not change
      // which list is read back.
      for (let op = before; op < writes.landed.length; op += 1) listAfter.push(index);
    }
    // Twelve lists give twelve texts: list 0 is a base, lists 1 to 8 fill the eight slots, list 9
    // needs a new base, and lists 10 and 11 take slots 0 and 1 again. That leaves slots 2 to 7 to
    // be empty, as checked next.
    expect(writes.texts().map((op) => op.key === TASK_PLANS_STORAGE_KEY)).toEqual([
      true,
      ...Array<boolean>(8).fill(false),
      true,
      false,
      false,
    ]);
    // The first generation's steps are gone once the second base is stored.
    expect(
      await Promise.all(TASK_PLANS_JOURNAL_KEYS.slice(2).map((key) => keyValueStorage.getItem(key))),
    ).toEqual(Array(6).fill(null));
    // The record is copied and the spies are taken off, so that nothing done during the replay is
    // added to what is being replayed.
    const landed = [...writes.landed];
    vi.mocked(keyValueStorage.setItem).mockRestore();
    vi.mocked(keyValueStorage.removeItem).mockRestore();

    // Starts at 1, because before the first base has landed there is no list to read back.
    for (let killedAfter = 1; killedAfter <= landed.length; killedAfter += 1) {
      await clearTaskPlanStorage();
      // Replays the first operations in landing order, one after the other, which rebuilds the
      // storage as a kill at that point would have left it.
      for (const { key, value } of landed.slice(0, killedAfter))
        await (value === null ? del(key, rawStore()) : idbSet(key, value, rawStore()));
      store = await restart(store);
      // The kill point is compared along with the plans, so a failure names the operation after
      // which the list was wrong. For `killedAfter` 1, `listAfter[0]` is 0, and the first list is
      // expected.
      expect({ killedAfter, plans: readBack(store) }).toEqual({
        killedAfter,
        plans: planMap(...lists[listAfter[killedAfter - 1]]),
      });
    }
  });

  it('a step that cannot be read ends the read there, is reported, and the next write is a whole base', async () => {
    const writes = recordListWrites();
    const lists = [listOf(10)];
    for (let version = 1; version < 4; version += 1) lists.push(nextVersion(lists[version - 1], version));
    let store = startStore();
    for (const plans of lists) await writes.merge(store, plans);
    // Four lists make a base and the slots 0 to 2, so this breaks the step that leads to
    // `lists[3]`. Reading up to slot 1 gives `lists[2]`.
    await idbSet('taskPlans.changes.2', '{"generation":', rawStore());

    store = await restart(store);
    expect(readBack(store)).toEqual(planMap(...lists[2]));
    await vi.waitFor(() =>
      expect(reportTitles()).toEqual([
        expect.stringContaining('loadTaskPlansFromLocalStorageWorker: "taskPlans.changes.2" cannot be read'),
      ]),
    );

    // What the storage holds may be damaged: not written over step by step.
    const next = nextVersion(Object.values(readBack(store)!), 7);
    // A step in slot 3 would sit behind the broken one and never be reached by a read, so the list
    // has to start over.
    expect((await writes.merge(store, next)).key).toBe(TASK_PLANS_STORAGE_KEY);
    store = await restart(store);
    expect(readBack(store)).toEqual(planMap(...next));
  });

  it('another user’s list is a whole base of theirs, and never read back for the user before', async () => {
    const writes = recordListWrites();
    const list = listOf(10);
    let store = startStore();
    await writes.merge(store, list);
    await writes.merge(store, nextVersion(list, 1));

    store.dispatch({ type: LOGOUT });
    signIn(store, userB);
    const theirs = [makeTaskPlan({ id: 'b1' })];
    const write = await writes.merge(store, theirs);
    // The stored base and its step belong to the first user. A step added to them would mix the
    // two users' plans.
    expect(write.key).toBe(TASK_PLANS_STORAGE_KEY);
    expect(JSON.parse(write.value!)).toMatchObject({ owner: owner(userB) });

    store = await restart(store, userB);
    expect(readBack(store)).toEqual(planMap(...theirs));
    store = await restart(store, userA);
    // There is room for one user's list only, so the first user's is gone. Pending changes differ:
    // they are kept for every owner side by side.
    expect(readBack(store)).toBeNull();
  });

  it('a failed write leaves no list, and the next write is a whole base', async () => {
    const writes = recordListWrites();
    const list = listOf(10);
    const store = startStore();
    await writes.merge(store, list);
    await writes.merge(store, nextVersion(list, 1));

    storageControl.failWrites();
    // Dispatched by hand, as `merge` waits for a text to land and none will while writes fail.
    store.dispatch({ type: SET_TASK_PLANS, payload: planMap(...nextVersion(list, 2)) });
    appStateControl.suspend();
    await store.waitFor(CHECK_FREE_SPACE);
    // The check action may come before the removal has landed, so the operations still under way
    // are awaited.
    await writes.quiet();
    expect(await keyValueStorage.getItem(TASK_PLANS_STORAGE_KEY)).toBeNull();

    storageControl.failWrites(false);
    const last = nextVersion(list, 3);
    // With the base removed there is nothing for a step to build on, even though the writer had
    // been using the journal before.
    expect((await writes.merge(store, last)).key).toBe(TASK_PLANS_STORAGE_KEY);
    expect(readBack(await restart(store))).toEqual(planMap(...last));
  });

  it('a list stored before it had a journal reads as it did, and the next write is a whole base', async () => {
    const writes = recordListWrites();
    const list = listOf(10);
    // The older shape has an owner and plans but no `generation`. It is stored directly, so the
    // recorder does not list it.
    await idbSet(
      TASK_PLANS_STORAGE_KEY,
      JSON.stringify({ owner: owner(userA), plans: planMap(...list) }),
      rawStore(),
    );
    let store = await restart(null);
    expect(readBack(store)).toEqual(planMap(...list));

    const next = nextVersion(Object.values(readBack(store)!), 1);
    const write = await writes.merge(store, next);
    expect(write.key).toBe(TASK_PLANS_STORAGE_KEY);
    // The new base carries a `generation`, which the older text could not offer to any step
    // written after it.
    expect(JSON.parse(write.value!)).toMatchObject({ generation: expect.any(String) });
    store = await restart(store);
    expect(readBack(store)).toEqual(planMap(...next));
  });
});
