/*
 * Runs the project sagas in a test store against a fake transport and checks the actions they put,
 * the requests they send and the slice they leave. A test registers its answers, starts a store
 * with a chosen sign-in, dispatches an action and then flushes the fake clock so the sagas can go
 * on. The first group covers the full load: its order, its hold against repeats and its end on
 * sign-out. The later groups run single syncs from tables, first with good answers and then with
 * refused, unauthorised or unreachable ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchShowAlert } from '@/core/alert/sagas';
import { ApiEndpoints } from '@/core/api/endpoints';
import { ErrorLogClient } from '@/core/api/errorLog';
import { login, logout, setLogined, setUserClaims } from '@/core/auth/actions';
import { LOGIN, LOGOUT } from '@/core/auth/actionTypes';
import { initialAuthState } from '@/core/auth/reducer';
import { watchSyncUserInfo } from '@/core/auth/sagas';
import type { AuthState } from '@/core/auth/types';
import { watchOfflineModeAlert } from '@/core/offlineMode/sagas';
import { actionOf, type MemberlessActionType, type RootState } from '@/core/store/types';
import {
  withFakeTransport,
  type FakeReply,
  type RecordedRequest,
  advanceAndSettle as flush,
} from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import { alertTexts } from '@/test/alertTexts';
import { loadAllProjectData } from './actions';
import * as types from './actionTypes';
import { initialProjectState } from './reducer';
import { FULL_LOAD_HOLD_MS, fullLoadSyncTypes } from './sagas';
import type { ProjectState } from './types';
import { projectWatchers } from './watchers';

/**
 * The same id goes into the sign-in claims, the record paths and the filters, so the three always
 * agree.
 */
const PROJECT = 'p1';

const transport = withFakeTransport({ answerErrorLog: true });

// Fake timers let the hold of the full load and the delayed answers pass without real waiting. The
// project id is set anew because a full load in an earlier test leaves its own in the shared error
// log client.
beforeEach(() => {
  vi.useFakeTimers();
  ErrorLogClient.setProjectId('');
});

// Undoes the spies on ErrorLogClient and console, which would otherwise go on into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Answers a paged list `pageSize` rows at a time, from the asked `from`. */
const pages =
  (rows: readonly object[], pageSize = 2) =>
  (request: RecordedRequest): FakeReply => {
    // A request without `from` is the first page. Five rows at a page size of 2 give counts of 2,
    // 2 and 1 for from 0, 2 and 4, each with overall 5.
    const from = Number(request.query.get('from') ?? 0);
    const result = rows.slice(from, from + pageSize);
    return { body: { result, from, count: result.length, overall: rows.length } };
  };

/**
 * Builds a new state on each call; tests also take its claims to sign a store in again later.
 */
const signedInUser = (): AuthState =>
  signedInAuth({ userID: 'u1', projectID: PROJECT }, { authToken: 'tok' });

/**
 * Besides the project's own watchers the store runs those for the user record, which the full load
 * waits for, and for alerts and offline mode, which the failure tests read. A passed auth is laid
 * over the initial auth state, not over the signed-in user, so { logined: false } alone is a
 * signed-out store.
 */
function startStore(auth: Partial<AuthState> = signedInUser(), project: Partial<ProjectState> = {}) {
  return makeTestStore({
    watchers: [...projectWatchers, watchSyncUserInfo, watchShowAlert, watchOfflineModeAlert],
    preloadedState: {
      auth: { ...initialAuthState(), ...auth },
      project: { ...initialProjectState(), ...project },
    } as Partial<RootState>,
  });
}

type Store = ReturnType<typeof startStore>;

/**
 * The bodies sent to the error log, in the order they were sent.
 */
const reports = () => transport.requestsTo(ApiEndpoints.errorLog).map((request) => request.json);

/** Every list and record answers empty; tests lay their own answers over these. */
function answerEverythingEmpty(user: Record<string, unknown> = { id: 'u1' }) {
  transport.on('GET', `${ApiEndpoints.user}/u1`, { body: { result: user } });
  transport.on('GET', /^\/api\/v2\/(project|projectSettings)\//, { body: { result: { id: PROJECT } } });
  // The pattern allows no further slash after the list name, so it answers lists only and leaves
  // the record paths above to their own answers.
  transport.on('GET', /^\/api\/v2\/[A-Za-z]+$/, pages([]));
}

/**
 * Only a filter: the order of this list plays no part, as the tests compare the order in which the
 * store saw the actions. The cast to string lets includes take any action type.
 */
const requestTypes = [
  'SYNC_USER_INFO',
  'LOAD_CURRENT_SHIFT',
  'SYNC_PROJECT_INFO',
  ...fullLoadSyncTypes,
] as readonly string[];
/**
 * Leaves out successes, failures and setters, so what remains is the sequence of requests the load
 * put.
 */
const fullLoadPuts = (store: Store) => store.types().filter((type) => requestTypes.includes(type));

describe('full project load', () => {
  // The second load follows without moving the clock past the hold, so it can only run if the
  // signed-out one started no hold.
  it('does nothing and holds nothing while signed out', async () => {
    answerEverythingEmpty();
    const store = startStore({ logined: false });
    store.dispatch(loadAllProjectData());
    await flush();
    expect(fullLoadPuts(store)).toEqual([]);
    expect(transport.requests).toEqual([]);

    // Signs in through the auth members instead of LOGIN, because LOGIN ends a hold and would hide
    // one that had been started by mistake.
    store.dispatch(setLogined(true));
    store.dispatch(setUserClaims(signedInUser().claims));
    store.dispatch(loadAllProjectData());
    await flush();
    expect(fullLoadPuts(store)[0]).toBe('SYNC_USER_INFO');
  });

  // The last value tells whether LOAD_CURRENT_SHIFT is expected. Only shiftsMode true brings it;
  // false, a missing member and a failed user record all leave it out, and the other syncs run in
  // every case.
  it.each<[string, Record<string, unknown> | 'fails', boolean]>([
    ['in shift mode', { id: 'u1', shiftsMode: true }, true],
    ['without shift mode', { id: 'u1', shiftsMode: false }, false],
    ['with no shift mode member', { id: 'u1' }, false],
    ['when the user record fails', 'fails', false],
  ])('puts the syncs in order %s', async (_case, user, loadsShift) => {
    // Passing undefined makes the default user apply; the failing answer is then laid over it on
    // the next line.
    answerEverythingEmpty(user === 'fails' ? undefined : user);
    if (user === 'fails') transport.on('GET', `${ApiEndpoints.user}/u1`, { status: 500, body: {} });
    const store = startStore();
    store.dispatch(loadAllProjectData());
    await flush();
    // Compares the whole list, so a missing, repeated or misplaced sync fails the test.
    expect(fullLoadPuts(store)).toEqual([
      'SYNC_USER_INFO',
      ...(loadsShift ? ['LOAD_CURRENT_SHIFT'] : []),
      'SYNC_PROJECT_INFO',
      'SYNC_PROJECT_OBJECTS',
      'SYNC_PROJECT_ZONES',
      'SYNC_PROJECT_TASK_TEMPLATES',
      'SYNC_PROJECT_ACTIONS',
      'SYNC_PROJECT_INVENTORY',
      'SYNC_PROJECT_CONSUMABLES',
      'SYNC_PROJECT_RESULTS',
      'SYNC_PROJECT_DOCUMENTS',
      'SYNC_PROJECT_TASK_PROCESS_ELEMENTS',
      'SYNC_PROJECT_EMPLOYEES',
      'SYNC_PROJECT_TEAMS',
      'SYNC_FEEDBACKS',
    ]);
    // The requests go out in the order of the puts, the record and settings first.
    const paths = transport.requests
      .map((request) => request.path)
      .filter((path) => path !== ApiEndpoints.errorLog);
    // Index 0 is the request for the user record. Error log requests are filtered out first, since
    // a report sent in between would shift the positions.
    expect(paths.slice(1, 4)).toEqual([
      `${ApiEndpoints.project}/${PROJECT}`,
      `${ApiEndpoints.projectSettings}/${PROJECT}`,
      ApiEndpoints.object,
    ]);
  });

  // Two loads fall within the hold, one right after the first and one 1000 ms before the end. The
  // remaining 1000 ms must then be enough, which shows that a dropped load does not start the hold
  // again.
  it('drops a second load within the hold and runs the next one after it', async () => {
    answerEverythingEmpty();
    const store = startStore();
    const userInfoRequests = () => store.types().filter((type) => type === 'SYNC_USER_INFO').length;
    store.dispatch(loadAllProjectData());
    await flush();
    store.dispatch(loadAllProjectData());
    await flush(FULL_LOAD_HOLD_MS - 1000);
    store.dispatch(loadAllProjectData());
    await flush();
    expect(userInfoRequests()).toBe(1);
    await flush(1000);
    store.dispatch(loadAllProjectData());
    await flush();
    expect(userInfoRequests()).toBe(2);
  });

  // The clock is never moved by the length of the hold, so the second SYNC_USER_INFO can only come
  // from the hold having ended with the sign-in change.
  it.each([LOGIN, LOGOUT])('%s ends the hold at once', async (type) => {
    answerEverythingEmpty();
    const store = startStore();
    store.dispatch(loadAllProjectData());
    await flush();
    // LOGIN is built with its creator because it carries credentials.
    store.dispatch(type === LOGIN ? login({ projectAlias: 'demo', login: 'a', password: 'b' }) : logout());
    // A sign-in or sign-out empties the slice; the new sign-in is already back when the load comes.
    store.dispatch(setLogined(true));
    store.dispatch(setUserClaims(signedInUser().claims));
    store.dispatch(loadAllProjectData());
    await flush();
    expect(store.types().filter((t) => t === 'SYNC_USER_INFO')).toHaveLength(2);
  });

  // The sign-out comes at 100 ms and the user record's answer at 5000 ms. Flushing 6000 ms more
  // lets the late answer arrive, and it must not set the remaining syncs going for a user who has
  // left.
  it('ends without syncing when the user signs out while the user record is awaited', async () => {
    answerEverythingEmpty();
    transport.on('GET', `${ApiEndpoints.user}/u1`, { body: { result: { id: 'u1' } }, headDelayMs: 5000 });
    const store = startStore();
    store.dispatch(loadAllProjectData());
    await flush(100);
    store.dispatch({ type: LOGOUT });
    await flush(6000);
    expect(fullLoadPuts(store)).toEqual(['SYNC_USER_INFO']);
  });

  it('names the project in the error log', async () => {
    answerEverythingEmpty();
    // The spy is placed after the call in beforeEach, so it sees only calls made from here on.
    const setProjectId = vi.spyOn(ErrorLogClient, 'setProjectId');
    const store = startStore();
    store.dispatch(loadAllProjectData());
    await flush();
    expect(setProjectId).toHaveBeenCalledWith(PROJECT);
  });
});

/**
 * Joins terms the way the requests do, for example "projectID eq 'p1' AND deleted eq false".
 */
const filter = (...terms: string[]) => terms.join(' AND ');
const projectTerm = `projectID eq '${PROJECT}'`;

/**
 * One row of the sync table: the action to dispatch, the request it must send and the slice member
 * and success action that must follow.
 */
interface SyncCase {
  action: MemberlessActionType;
  path: string;
  /** The query text before the paging's `from`. */
  query: string;
  /**
   * Needed beside the success type because the four catalogue syncs share one success action; only
   * the member tells which kind was stored.
   */
  member: keyof ProjectState;
  success: string;
}

/**
 * Actions and results read the same path and differ only in the type term of the filter, so a
 * wrong term would fill one map with the other's records. The failure tests below also take their
 * list of sync actions from here.
 */
const listSyncs: SyncCase[] = [
  {
    action: types.SYNC_PROJECT_OBJECTS,
    path: ApiEndpoints.object,
    query: `filter=${filter(projectTerm, 'deleted eq false')}`,
    member: 'objects',
    success: types.SYNC_PROJECT_OBJECTS_SUCCESS,
  },
  {
    action: types.SYNC_PROJECT_TASK_TEMPLATES,
    path: ApiEndpoints.taskTemplate,
    query: `projectID=${PROJECT}`,
    member: 'taskTemplates',
    success: types.SYNC_PROJECT_TASK_TEMPLATES_SUCCESS,
  },
  {
    action: types.SYNC_PROJECT_ACTIONS,
    path: ApiEndpoints.catalogElement,
    query: `filter=${filter(projectTerm, "type eq 'actions'")}`,
    member: 'actions',
    success: types.SYNC_PROJECT_CATALOG_ELEMENTS_SUCCESS,
  },
  {
    action: types.SYNC_PROJECT_RESULTS,
    path: ApiEndpoints.catalogElement,
    query: `filter=${filter(projectTerm, "type eq 'results'")}`,
    member: 'results',
    success: types.SYNC_PROJECT_CATALOG_ELEMENTS_SUCCESS,
  },
  {
    action: types.SYNC_PROJECT_INVENTORY,
    path: ApiEndpoints.inventory,
    query: `projectID=${PROJECT}`,
    member: 'inventory',
    success: types.SYNC_PROJECT_CATALOG_ELEMENTS_SUCCESS,
  },
  {
    action: types.SYNC_PROJECT_CONSUMABLES,
    path: ApiEndpoints.consumables,
    query: `projectID=${PROJECT}`,
    member: 'consumables',
    success: types.SYNC_PROJECT_CATALOG_ELEMENTS_SUCCESS,
  },
  {
    action: types.SYNC_PROJECT_DOCUMENTS,
    path: ApiEndpoints.document,
    query: `filter=${filter(projectTerm, 'deleted eq false')}`,
    member: 'documents',
    success: types.SYNC_PROJECT_DOCUMENTS_SUCCESS,
  },
  {
    action: types.SYNC_PROJECT_TASK_PROCESS_ELEMENTS,
    path: ApiEndpoints.taskProcessElement,
    query: `filter=${filter(projectTerm, 'deleted eq false')}`,
    member: 'taskProcessElements',
    success: types.SYNC_PROJECT_TASK_PROCESS_ELEMENTS_SUCCESS,
  },
  {
    action: types.SYNC_PROJECT_EMPLOYEES,
    path: ApiEndpoints.user,
    query: `filter=${filter(projectTerm, "level eq 'ProjectEmployee'")}`,
    member: 'employees',
    success: types.SYNC_PROJECT_EMPLOYEES_SUCCESS,
  },
  {
    action: types.SYNC_PROJECT_TEAMS,
    path: ApiEndpoints.team,
    query: `filter=${projectTerm}`,
    member: 'teams',
    success: types.SYNC_PROJECT_TEAMS_SUCCESS,
  },
];

/**
 * Decoded so that the expected queries can be written with plain spaces and quotes.
 * decodeURIComponent leaves a plus sign as it is, so a space sent as "+" would not match.
 */
const decodedQuery = (request: RecordedRequest) => decodeURIComponent(request.url.split('?')[1] ?? '');

describe('list syncs', () => {
  it.each(listSyncs)(
    '$action reads every page of $path',
    async ({ action, path, query, member, success }) => {
      // The two rows with id a lie on different pages, at positions 0 and 2, so the later one must
      // win across pages and not just within one answer.
      const rows = [
        { id: 'a', n: 1 },
        { id: 'b', n: 2 },
        { id: 'a', n: 3 },
        { id: 'c', n: 4, extra: { kept: true } },
        { id: 'd', n: 5 },
      ];
      transport.on('GET', path, pages(rows, 2));
      // The member starts with a record the server does not send, which shows that the sync
      // replaces the map and does not merge into it.
      const store = startStore({ ...signedInUser() }, { [member]: { gone: { id: 'gone' } } });
      store.dispatch(actionOf(action));
      await flush();

      // Exactly three requests: the last page holds one row and reaches the overall of 5, so no
      // request with from=6 may follow.
      expect(transport.requestsTo(path).map(decodedQuery)).toEqual(
        [0, 2, 4].map((from) => `${query}&from=${from}`),
      );
      // The later of two rows with one id wins; a record the server no longer sends is gone.
      expect(store.getState().project[member]).toEqual({
        a: { id: 'a', n: 3 },
        b: { id: 'b', n: 2 },
        c: { id: 'c', n: 4, extra: { kept: true } },
        d: { id: 'd', n: 5 },
      });
      expect(store.types()).toContain(success);
    },
  );

  // The answer takes 1000 ms, so the second action arrives while the first is still waiting. It is
  // dropped, not queued: there is one request and one success.
  it('drops a sync of a kind while the same kind still runs', async () => {
    transport.on('GET', ApiEndpoints.consumables, {
      body: { result: [{ id: 'c1' }], from: 0, count: 1, overall: 1 },
      headDelayMs: 1000,
    });
    const store = startStore();
    store.dispatch({ type: types.SYNC_PROJECT_CONSUMABLES });
    store.dispatch({ type: types.SYNC_PROJECT_CONSUMABLES });
    await flush(1000);
    expect(transport.requestsTo(ApiEndpoints.consumables)).toHaveLength(1);
    expect(store.types().filter((type) => type === types.SYNC_PROJECT_CATALOG_ELEMENTS_SUCCESS)).toHaveLength(
      1,
    );
  });

  // The project record is delayed by 50 ms, so the settings arrive first. The slice must still
  // carry the project's id and not "settings-1", which stays inside projectSettings.
  it('stores the project record and the settings under one SYNC_PROJECT_INFO, two answers', async () => {
    transport.on('GET', `${ApiEndpoints.project}/${PROJECT}`, {
      body: { result: { id: PROJECT, name: 'Demo', alias: 'demo', timezone: 'UTC' } },
      headDelayMs: 50,
    });
    transport.on('GET', `${ApiEndpoints.projectSettings}/${PROJECT}`, {
      body: { result: { id: 'settings-1', timeFormat24: true } },
    });
    const store = startStore();
    store.dispatch({ type: types.SYNC_PROJECT_INFO });
    await flush(50);
    expect(store.getState().project).toMatchObject({
      id: PROJECT,
      name: 'Demo',
      alias: 'demo',
      projectSettings: { id: 'settings-1', timeFormat24: true },
    });
    // One success for each of the two requests; code that waits for the first of them cannot count
    // on both records being stored.
    expect(store.types().filter((type) => type === types.SYNC_PROJECT_INFO_SUCCESS)).toHaveLength(2);
  });
});

/**
 * The server refuses the sign-in with 401, breaks with 500, or is not reached at all.
 */
type Failure = 'unauthorized' | 'refused' | 'offline';

/**
 * The messages set here are the texts the failure table expects in its alerts.
 */
const failWith = (path: string | RegExp, failure: Failure) => {
  if (failure === 'offline') transport.on('GET', path, 'unreachable');
  else
    transport.on('GET', path, {
      status: failure === 'unauthorized' ? 401 : 500,
      body: { error: { message: failure === 'unauthorized' ? 'Token expired' : 'Server broke' } },
    });
};

describe('sync failures', () => {
  // Each row names what fails, how, and whether the user and the error log hear of it. A 401 is
  // quiet for the settings, the objects and the employees but not for the project record; a 500 is
  // loud for objects and teams, while employees stay quiet for both.
  it.each<
    [string, MemberlessActionType, string | RegExp, Failure, { reported: boolean; alert: string | null }]
  >([
    [
      'project record',
      types.SYNC_PROJECT_INFO,
      `${ApiEndpoints.project}/${PROJECT}`,
      'unauthorized',
      { reported: true, alert: 'Token expired' },
    ],
    [
      'project settings',
      types.SYNC_PROJECT_INFO,
      `${ApiEndpoints.projectSettings}/${PROJECT}`,
      'unauthorized',
      { reported: false, alert: null },
    ],
    [
      'objects',
      types.SYNC_PROJECT_OBJECTS,
      ApiEndpoints.object,
      'unauthorized',
      { reported: false, alert: null },
    ],
    [
      'objects',
      types.SYNC_PROJECT_OBJECTS,
      ApiEndpoints.object,
      'refused',
      { reported: true, alert: 'Server broke' },
    ],
    [
      'teams',
      types.SYNC_PROJECT_TEAMS,
      ApiEndpoints.team,
      'refused',
      { reported: true, alert: 'Server broke' },
    ],
    [
      'employees',
      types.SYNC_PROJECT_EMPLOYEES,
      ApiEndpoints.user,
      'refused',
      { reported: false, alert: null },
    ],
    [
      'employees',
      types.SYNC_PROJECT_EMPLOYEES,
      ApiEndpoints.user,
      'unauthorized',
      { reported: false, alert: null },
    ],
  ])('%s %s answering %s', async (_what, action, path, failure, expected) => {
    // SYNC_PROJECT_INFO sends two requests, so both get a good answer first and failWith then
    // replaces just the one under test. Otherwise a report or alert could come from the other
    // request.
    transport.on('GET', /^\/api\/v2\/projectSettings\//, { body: { result: { id: 's' } } });
    transport.on('GET', /^\/api\/v2\/project\//, { body: { result: { id: PROJECT } } });
    failWith(path, failure);
    const store = startStore();
    store.dispatch(actionOf(action));
    await flush();
    expect(reports().length > 0).toBe(expected.reported);
    // Compares the whole list, so a second alert for the same failure would also fail the test.
    expect(alertTexts(store.getState())).toEqual(expected.alert ? [expected.alert] : []);
    // Quiet failures answer too: even where nothing is reported or shown, a failed action must
    // come.
    expect(store.types().some((type) => type.endsWith('_FAILED'))).toBe(true);
  });

  // Each sync gets no answer at all, which must not be taken for an empty list: the stored maps
  // stay as they were, so the app can go on working from them.
  it('keeps every map, reports nothing and turns offline when no request reaches the server', async () => {
    transport.fail();
    const kept: Partial<ProjectState> = {
      id: PROJECT,
      objects: { o1: { id: 'o1' } },
      actions: { a1: { id: 'a1' } },
      employees: { u1: { id: 'u1' } },
      teams: { t1: { id: 't1' } },
    };
    const store = startStore(signedInUser(), kept);
    const syncs: MemberlessActionType[] = [types.SYNC_PROJECT_INFO, ...listSyncs.map((sync) => sync.action)];
    for (const sync of syncs) store.dispatch(actionOf(sync));
    await flush();
    expect(store.getState().project).toMatchObject(kept);
    expect(reports()).toEqual([]);
    // Offline mode is switched on by a SHOW_ALERT with the network failure text, yet no alert may
    // reach the list the user sees.
    expect(alertTexts(store.getState())).toEqual([]);
    expect(store.getState().offlineMode.isOffline).toBe(true);
    // The next answer from the server ends offline mode.
    transport.succeed();
    transport.on('GET', ApiEndpoints.team, pages([]));
    store.dispatch(actionOf(types.SYNC_PROJECT_TEAMS));
    await flush();
    expect(store.getState().offlineMode.isOffline).toBe(false);
  });

  // Covers the project info, the ten list syncs and the zones, all started with neither a sign-in
  // nor claims.
  it('ends quietly, without a request, report or alert, when no project is signed in', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const syncs: MemberlessActionType[] = [
      types.SYNC_PROJECT_INFO,
      ...listSyncs.map((sync) => sync.action),
      types.SYNC_PROJECT_ZONES,
    ];
    const store = startStore({ logined: false, claims: null });
    for (const sync of syncs) store.dispatch(actionOf(sync));
    await flush();
    expect(transport.requests).toEqual([]);
    expect(alertTexts(store.getState())).toEqual([]);
    expect(store.types()).not.toContain('CHECK_FREE_SPACE');
    // Each sync still answers, so whoever waits for it goes on.
    const failed = store.types().filter((type) => type.endsWith('_FAILED'));
    // Twelve syncs give thirteen failures, because SYNC_PROJECT_INFO answers once for the project
    // record and once for the settings.
    expect(failed).toHaveLength(syncs.length + 1);
    expect(failed).toEqual(
      expect.arrayContaining([types.SYNC_PROJECT_INFO_FAILED, types.SYNC_PROJECT_ZONES_FAILED]),
    );
  });

  // The report carries the sync's title in its error text and the server's own message as the
  // stack. Comparing with a list of one also rules out a second report.
  it('reports the failure under the sync title with the kind "saga"', async () => {
    failWith(ApiEndpoints.document, 'refused');
    const store = startStore();
    store.dispatch({ type: types.SYNC_PROJECT_DOCUMENTS });
    await flush();
    expect(reports()).toEqual([
      expect.objectContaining({
        error: expect.stringContaining('Sync project documents'),
        stack: 'Server broke',
        type: 'saga',
      }),
    ]);
    expect(store.types()).toContain(types.SYNC_PROJECT_DOCUMENTS_FAILED);
  });
});

describe('after a 401', () => {
  it('the transport has signed out before the sync answers', async () => {
    failWith(ApiEndpoints.object, 'unauthorized');
    const store = startStore();
    store.dispatch({ type: types.SYNC_PROJECT_OBJECTS });
    await flush();
    // The store records action types in the order they came, so positions in this list stand for
    // time.
    const order = store.types();
    // indexOf gives -1 for a missing action, which is less than any position, so without this
    // check the next one would pass even if LOGOUT never came.
    expect(order.indexOf(LOGOUT)).toBeGreaterThan(-1);
    expect(order.indexOf(LOGOUT)).toBeLessThan(order.indexOf(types.SYNC_PROJECT_OBJECTS_FAILED));
  });
});
