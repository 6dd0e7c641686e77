import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchShowAlert } from '@/core/alert/sagas';
import { ErrorLogClient } from '@/core/api/errorLog';
import { ApiEndpoints } from '@/core/api/endpoints';
import { watchOfflineModeAlert } from '@/core/offlineMode/sagas';
import type { RootState } from '@/core/store/types';
import { SEND_TIMEOUT_MS } from '@/core/api/request';
import { withFakeTransport, type FakeReply, advanceAndSettle as flush } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import { alertTexts } from '@/test/alertTexts';
import { withRecordedNavigation } from '@/test/recordNavigation';
import { login, logout, renewAuthToken, syncUserInfo } from './actions';
import { initialAuthState } from './reducer';
import {
  RENEWAL_REPEAT_GUARD_MS,
  watchLogin,
  watchLogout,
  watchRenewAuthToken,
  watchSyncUserInfo,
} from './sagas';
import type { AuthState, UserClaims } from './types';

const PASSWORD = 's3cret-Pa55';
const form = { projectAlias: 'demo', login: 'anna', password: PASSWORD };
const claimsOf = (userID: string): UserClaims => ({
  userID,
  projectID: 'p1',
  taskPlans: { read: 'allowed' },
});

const transport = withFakeTransport({ answerErrorLog: true });
const navigation = withRecordedNavigation();

beforeEach(() => {
  vi.useFakeTimers();
  transport.on('POST', ApiEndpoints.pushToken, { body: {} });
  ErrorLogClient.setAuthToken('');
  ErrorLogClient.setMemberId('');
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function startStore(auth: Partial<AuthState> = {}) {
  return makeTestStore({
    watchers: [
      watchLogin,
      watchLogout,
      watchSyncUserInfo,
      watchRenewAuthToken,
      watchShowAlert,
      watchOfflineModeAlert,
    ],
    preloadedState: { auth: { ...initialAuthState(), ...auth } } as Partial<RootState>,
  });
}

const signedIn = (auth: Partial<AuthState> = {}) =>
  startStore(signedInAuth(claimsOf('u1'), { authToken: 'tok-1', ...auth }));

type Store = ReturnType<typeof startStore>;
const reports = () =>
  transport.requestsTo(ApiEndpoints.errorLog).map((request) => request.json as Record<string, string>);
const only = (store: Store, ...types: string[]) => store.types().filter((type) => types.includes(type));

describe('login', () => {
  it.each<
    [
      string,
      FakeReply,
      { logined: boolean; alerts: string[]; reported: string[]; offline: boolean; waitMs?: number },
    ]
  >([
    [
      '200 with claims and a token',
      { body: { token: 'tok-new', claims: claimsOf('u1') } },
      { logined: true, alerts: [], reported: [], offline: false },
    ],
    [
      '200 without claims',
      { body: { token: 'tok-new' } },
      { logined: false, alerts: ['Auth failed'], reported: [], offline: false },
    ],
    [
      '200 with claims but no token',
      { body: { claims: claimsOf('u1') } },
      { logined: false, alerts: ['Auth failed'], reported: [], offline: false },
    ],
    [
      '403 with the server message',
      { status: 403, body: { error: { message: 'Wrong password' } } },
      { logined: false, alerts: ['Auth failed'], reported: [], offline: false },
    ],
    ['no network', 'unreachable', { logined: false, alerts: [], reported: [], offline: true }],
    [
      'no answer within 10 s',
      'hang',
      { logined: false, alerts: [], reported: [], offline: false, waitMs: 10_000 },
    ],
    [
      'an answer that is not JSON',
      { status: 502, raw: '<html>Bad gateway</html>' },
      {
        logined: false,
        alerts: [expect.stringMatching(/JSON/)],
        reported: ['loginWorker ()'],
        offline: false,
      },
    ],
  ])('%s', async (_case, reply, expected) => {
    transport.on('POST', ApiEndpoints.login, reply);
    const store = startStore();
    store.dispatch(login(form));
    expect(store.getState().loading.isLoginIn).toBe(true);
    await flush(expected.waitMs);

    const auth = store.getState().auth;
    expect(auth.logined).toBe(expected.logined);
    expect(auth.authToken).toBe(expected.logined ? 'tok-new' : null);
    expect(store.getState().loading.isLoginIn).toBe(false);
    expect(alertTexts(store.getState())).toEqual(expected.alerts);
    expect(reports().map((report) => report.error)).toEqual(expected.reported);
    expect(store.getState().offlineMode.isOffline).toBe(expected.offline);
    for (const report of reports()) expect(report.type).toBe('saga');
    // The password travels in the login request and nowhere else.
    expect(JSON.stringify(store.getState())).not.toContain(PASSWORD);
    expect(JSON.stringify(store.actions.filter((action) => action.type !== 'LOGIN'))).not.toContain(PASSWORD);
    expect(JSON.stringify(reports())).not.toContain(PASSWORD);
  });

  it('sends the form in its order with only a content type, and signs in in order', async () => {
    transport.on('POST', ApiEndpoints.login, { body: { token: 'tok-new', claims: claimsOf('u1') } });
    const store = startStore();
    store.dispatch(login({ password: PASSWORD, login: 'anna', projectAlias: 'demo' }));
    await flush();

    const [sent] = transport.requestsTo(ApiEndpoints.login);
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(sent.body).toBe(`{"projectAlias":"demo","login":"anna","password":"${PASSWORD}"}`);
    expect(only(store, 'SET_USER_CLAIMS', 'SET_LOGINED', 'SET_TOKEN', 'SET_IS_LOGIN_IN')).toEqual([
      'SET_USER_CLAIMS',
      'SET_LOGINED',
      'SET_TOKEN',
      'SET_IS_LOGIN_IN',
    ]);
    expect(store.getState().auth.claims).toEqual(claimsOf('u1'));

    // The error log signs its reports with the new token.
    ErrorLogClient.POST('probe', 'message');
    await flush();
    expect(transport.requestsTo(ApiEndpoints.errorLog).at(-1)?.headers.token).toBe('tok-new');
  });

  it('uses only the second of two quick logins', async () => {
    transport.on('POST', ApiEndpoints.login, (request) => {
      const { login: user } = request.json as { login: string };
      return user === 'first'
        ? { headDelayMs: 500, body: { token: 'tok-first', claims: claimsOf('first') } }
        : { headDelayMs: 100, body: { token: 'tok-second', claims: claimsOf('second') } };
    });
    const store = startStore();
    store.dispatch(login({ ...form, login: 'first' }));
    store.dispatch(login({ ...form, login: 'second' }));
    await flush(1000);

    expect(transport.requestsTo(ApiEndpoints.login)).toHaveLength(2);
    expect(store.getState().auth).toMatchObject({ authToken: 'tok-second', claims: { userID: 'second' } });
    expect(only(store, 'SET_TOKEN')).toHaveLength(1);
  });

  it('drops the previous user record, so a stale inactive flag never judges the next user', async () => {
    transport.on('POST', ApiEndpoints.login, { body: { token: 'tok-new', claims: claimsOf('u2') } });
    const store = startStore({
      active: false,
      firstname: 'Old',
      lastname: 'User',
      roleID: 'r-old',
      objects: ['o1'],
    });
    store.dispatch(login(form));
    await flush();

    expect(store.getState().auth).toEqual({
      ...initialAuthState(),
      logined: true,
      claims: claimsOf('u2'),
      authToken: 'tok-new',
    });
  });
});

describe('logout', () => {
  it('signs out in order and returns to the first scene, then clears the push token with the kept token', async () => {
    const store = signedIn({ firstname: 'Anna', active: false, roleID: 'r1' });
    let signInWhenSent: Partial<AuthState> | null = null;
    transport.on('POST', ApiEndpoints.pushToken, () => {
      const { logined, authToken, claims } = store.getState().auth;
      signInWhenSent = { logined, authToken, claims };
      return { body: {} };
    });
    store.dispatch(logout());
    await flush();

    const [clearing] = transport.requestsTo(ApiEndpoints.pushToken);
    expect(clearing.json).toEqual({ token: '' });
    expect(clearing.headers.token).toBe('tok-1');
    // Sent only once the sign-in is gone: a reload meanwhile finds the user signed out.
    expect(signInWhenSent).toEqual({ logined: false, authToken: null, claims: null });
    expect(
      only(
        store,
        'SET_USER_CLAIMS',
        'STOP_SYNC_TASK_PLANS',
        'STOP_SYNC_USER_INFO',
        'STOP_SYNC_ALL_PROJECT_INFO',
        'SET_TOKEN',
        'SET_LOGINED',
      ),
    ).toEqual([
      'SET_USER_CLAIMS',
      'STOP_SYNC_TASK_PLANS',
      'STOP_SYNC_USER_INFO',
      'STOP_SYNC_ALL_PROJECT_INFO',
      'SET_TOKEN',
      'SET_LOGINED',
    ]);
    expect(store.getState().auth).toEqual(initialAuthState());
    expect(store.getState().loading.isLoginOut).toBe(false);
    expect(navigation.replaced()).toEqual(['main']);
  });

  it('is done before the push-token request is answered', async () => {
    transport.on('POST', ApiEndpoints.pushToken, 'hang');
    const store = signedIn();
    store.dispatch(logout());
    await flush();

    expect(transport.requestsTo(ApiEndpoints.pushToken)).toHaveLength(1);
    expect(store.getState().auth.logined).toBe(false);
    expect(store.getState().loading.isLoginOut).toBe(false);
    expect(navigation.replaced()).toEqual(['main']);
  });

  it.each<[string, FakeReply]>([
    ['no network', 'unreachable'],
    ['a refusal', { status: 500, body: { error: { message: 'Push store down' } } }],
    ['a link too slow to answer in time', 'hang'],
  ])(
    'completes when the push-token request meets %s, noting it for the developer only',
    async (_case, reply) => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      transport.on('POST', ApiEndpoints.pushToken, reply);
      const store = signedIn();
      store.dispatch(logout());
      await flush(SEND_TIMEOUT_MS);

      expect(store.getState().auth.logined).toBe(false);
      expect(store.getState().loading.isLoginOut).toBe(false);
      expect(navigation.replaced()).toEqual(['main']);
      expect(alertTexts(store.getState())).toEqual([]);
      expect(consoleError).toHaveBeenCalledTimes(1);
    },
  );

  it('lets the next user sign out while the last push-token request is still under way', async () => {
    transport.on('POST', ApiEndpoints.pushToken, { headDelayMs: 5000, body: {} });
    transport.on('POST', ApiEndpoints.login, { body: { token: 'tok-2', claims: claimsOf('u2') } });
    const store = signedIn();
    store.dispatch(logout());
    await flush();
    store.dispatch(login(form));
    await flush();
    expect(store.getState().auth.authToken).toBe('tok-2');
    store.dispatch(logout());
    await flush(5000);

    expect(store.getState().auth.logined).toBe(false);
    expect(transport.requestsTo(ApiEndpoints.pushToken).map((request) => request.headers.token)).toEqual([
      'tok-1',
      'tok-2',
    ]);
  });

  it('a logout while signed out sends nothing', async () => {
    const store = startStore();
    store.dispatch(logout());
    await flush();
    expect(transport.requestsTo(ApiEndpoints.pushToken)).toEqual([]);
    expect(navigation.replaced()).toEqual(['main']);
  });
});

describe('user info', () => {
  const record = {
    id: 'u/1',
    firstname: 'Anna',
    lastname: 'Berg',
    active: true,
    roleID: 'r1',
    shiftsMode: true,
  };

  it('loads the record of the signed-in user, merges it and switches offline mode off', async () => {
    transport.on('GET', /^\/api\/v2\/user\//, { body: { result: record } });
    const store = signedIn({ claims: claimsOf('u/1') });
    store.dispatch({ type: 'SET_OFFLINE_MODE', payload: true });
    store.dispatch(syncUserInfo());
    store.dispatch(syncUserInfo());
    await flush();

    expect(transport.requests.map((request) => request.path)).toEqual(['/api/v2/user/u%2F1']);
    expect(store.getState().auth).toMatchObject({ ...record, logined: true, authToken: 'tok-1' });
    expect(only(store, 'SET_USER_INFO', 'LOAD_USER_INFO_SUCCESS')).toEqual([
      'SET_USER_INFO',
      'LOAD_USER_INFO_SUCCESS',
    ]);
    expect(store.getState().offlineMode.isOffline).toBe(false);

    ErrorLogClient.POST('probe', 'message');
    await flush();
    expect(reports().at(-1)?.memberId).toBe('u/1 project: ');
  });

  it.each<[string, FakeReply, { alerts: string[]; reported: number; logout: boolean }]>([
    [
      '401',
      { status: 401, body: { error: { message: 'Expired' } } },
      { alerts: [], reported: 0, logout: true },
    ],
    [
      '500',
      { status: 500, body: { error: { message: 'User store down' } } },
      { alerts: ['User store down'], reported: 1, logout: false },
    ],
    ['no network', 'unreachable', { alerts: [], reported: 0, logout: false }],
  ])('on %s puts LOAD_USER_INFO_FAILED', async (_case, reply, expected) => {
    transport.on('GET', /^\/api\/v2\/user\//, reply);
    const store = signedIn({ firstname: 'Anna' });
    store.dispatch(syncUserInfo());
    await flush();

    expect(store.actions.find((action) => action.type === 'LOAD_USER_INFO_FAILED')).toBeDefined();
    // The earlier record stays, unless the 401 ended the sign-in.
    expect(store.getState().auth).toMatchObject(
      expected.logout ? { logined: false, firstname: '' } : { logined: true, firstname: 'Anna' },
    );
    expect(alertTexts(store.getState())).toEqual(expected.alerts);
    expect(reports()).toHaveLength(expected.reported);
    expect(only(store, 'LOGOUT')).toHaveLength(expected.logout ? 1 : 0);
  });

  it('drops a record that arrives after the user signed out', async () => {
    transport.on('GET', /^\/api\/v2\/user\//, {
      headDelayMs: 1000,
      body: { result: { ...record, active: false } },
    });
    const store = signedIn();
    store.dispatch(syncUserInfo());
    store.dispatch(logout());
    await flush(1000);

    expect(store.getState().auth).toEqual(initialAuthState());
    expect(only(store, 'SET_USER_INFO', 'LOAD_USER_INFO_FAILED')).toEqual(['LOAD_USER_INFO_FAILED']);
  });

  it('asks nothing while nobody is signed in', async () => {
    const store = startStore();
    store.dispatch(syncUserInfo());
    await flush();
    expect(transport.requests).toHaveLength(0);
    expect(only(store, 'LOAD_USER_INFO_FAILED')).toHaveLength(1);
  });
});

describe('token renewal', () => {
  it.each<[string, unknown, Partial<AuthState>]>([
    [
      'token and claims',
      { token: 'tok-2', claims: claimsOf('u9') },
      { authToken: 'tok-2', claims: claimsOf('u9') },
    ],
    ['a token alone', { token: 'tok-2' }, { authToken: 'tok-2', claims: claimsOf('u1') }],
    ['claims alone', { claims: claimsOf('u9') }, { authToken: 'tok-1', claims: claimsOf('u9') }],
  ])('with %s replaces what it brings', async (_case, body, expected) => {
    transport.on('POST', ApiEndpoints.renewToken, { body });
    const store = signedIn();
    store.dispatch(renewAuthToken());
    await flush();

    const [sent] = transport.requestsTo(ApiEndpoints.renewToken);
    expect(sent.body).toBe('{}');
    expect(sent.headers.token).toBe('tok-1');
    expect(store.getState().auth).toMatchObject({ logined: true, ...expected });
  });

  it('is reported and nothing else when it fails; the user stays signed in', async () => {
    transport.on('POST', ApiEndpoints.renewToken, {
      status: 401,
      body: { error: { message: 'Expired' }, data: { code: 7 } },
    });
    const store = signedIn();
    store.dispatch(renewAuthToken());
    await flush();

    expect(reports().map(({ error, stack, type }) => ({ error, stack, type }))).toEqual([
      { error: 'renew auth token worker ()', stack: 'Expired 401 {"code":7}', type: 'saga' },
    ]);
    expect(store.getState().auth).toMatchObject({ logined: true, authToken: 'tok-1' });
    expect(alertTexts(store.getState())).toEqual([]);
    expect(only(store, 'LOGOUT')).toHaveLength(0);
  });

  it('asks nothing while signed out', async () => {
    const store = startStore();
    store.dispatch(renewAuthToken());
    await flush();
    expect(transport.requests).toHaveLength(0);
  });

  it('drops an answer that arrives after logout', async () => {
    transport.on('POST', ApiEndpoints.renewToken, {
      headDelayMs: 1000,
      body: { token: 'tok-late', claims: claimsOf('u1') },
    });
    const store = signedIn();
    store.dispatch(renewAuthToken());
    store.dispatch(logout());
    await flush(1000);

    expect(store.getState().auth).toEqual(initialAuthState());
  });

  it('does not renew again for the token it just brought, but does later', async () => {
    let issued = 1;
    transport.on('POST', ApiEndpoints.renewToken, () => ({ body: { token: `tok-${++issued}` } }));
    const store = signedIn();
    store.dispatch(renewAuthToken());
    await flush();
    // A changed token makes the lifecycle ask for a renewal again.
    store.dispatch(renewAuthToken());
    await flush();
    expect(transport.requestsTo(ApiEndpoints.renewToken)).toHaveLength(1);
    expect(store.getState().auth.authToken).toBe('tok-2');

    await flush(RENEWAL_REPEAT_GUARD_MS);
    store.dispatch(renewAuthToken());
    await flush();
    expect(transport.requestsTo(ApiEndpoints.renewToken)).toHaveLength(2);
    expect(store.getState().auth.authToken).toBe('tok-3');
  });
});

describe('a poor connection', () => {
  it('switches offline mode on when the user record finds no network, and off once it loads', async () => {
    transport.on('GET', /^\/api\/v2\/user\//, { body: { result: { id: 'u1', firstname: 'Anna' } } });
    const store = signedIn();
    transport.fail();
    store.dispatch(syncUserInfo());
    await flush();
    expect(store.getState().offlineMode.isOffline).toBe(true);
    expect(alertTexts(store.getState())).toEqual([]);
    expect(reports()).toHaveLength(0);
    expect(store.getState().auth.logined).toBe(true);

    transport.succeed();
    store.dispatch(syncUserInfo());
    await flush();
    expect(store.getState().offlineMode.isOffline).toBe(false);
    expect(store.getState().auth.firstname).toBe('Anna');
  });

  it('keeps the login spinner while the answer is held back, and signs in once it comes', async () => {
    transport.on('POST', ApiEndpoints.login, { body: { token: 'tok-new', claims: claimsOf('u1') } });
    transport.pause();
    const store = startStore();
    store.dispatch(login(form));
    await flush(5000);
    expect(store.getState().loading.isLoginIn).toBe(true);

    transport.resume();
    await flush();
    expect(store.getState().loading.isLoginIn).toBe(false);
    expect(store.getState().auth.logined).toBe(true);
  });
});
