// @vitest-environment node
import { runSaga } from 'redux-saga';
import { describe, expect, it, vi } from 'vitest';
import { watchShowAlert } from '@/core/alert/sagas';
import { ApiEndpoints } from '@/core/api/endpoints';
import { GET } from '@/core/api/request';
import { watchOfflineModeAlert } from '@/core/offlineMode/sagas';
import { withDemoServer } from '@/test/inProcessDemoServer';
import { makeTestStore } from '@/test/makeTestStore';
import { recordNavigation } from '@/test/recordNavigation';
import { signedInAuth } from '@/test/signedIn';
import { alertTexts } from '@/test/alertTexts';
import { login, logout, renewAuthToken, syncUserInfo } from './actions';
import { watchLogin, watchLogout, watchRenewAuthToken, watchSyncUserInfo } from './sagas';

/**
 * One in-process server for the tests below; its `ctx` gives the requests it received and the
 * state it holds, which the first test reads back.
 */
const server = withDemoServer();

const employee = { projectAlias: 'demo', login: 'employee@demo.test', password: 'demo1234' };

/**
 * Builds a new store on each call, so a sign-in made by one test is not carried into the next.
 */
function startStore() {
  return makeTestStore({
    watchers: [
      watchLogin,
      watchLogout,
      watchSyncUserInfo,
      watchRenewAuthToken,
      watchShowAlert,
      watchOfflineModeAlert,
    ],
  });
}

describe('signing in against the demo server', () => {
  it('logs in, loads the user, renews the token and logs out clearing the push token', async () => {
    const store = startStore();
    store.dispatch(login(employee));
    // The assertions follow this wait directly, so they rely on the login's outcome being in the
    // state by the time the action is seen.
    await store.waitFor('SET_IS_LOGIN_IN');
    expect(store.getState().auth).toMatchObject({ logined: true, claims: { userID: 'user-employee' } });
    // Kept before the renewal is dispatched: the token in the state is replaced, and the old one
    // is what the new one is compared with.
    const firstToken = store.getState().auth.authToken;

    store.dispatch(syncUserInfo());
    await store.waitFor('LOAD_USER_INFO_SUCCESS');
    expect(store.getState().auth).toMatchObject({ id: 'user-employee', firstname: 'Erin', active: true });

    store.dispatch(renewAuthToken());
    await vi.waitFor(() => expect(store.getState().auth.authToken).not.toBe(firstToken));

    store.dispatch(logout());
    // The flag has to be seen going up first. A check for false alone could pass before the logout
    // has begun.
    await store.waitFor('SET_IS_LOGIN_OUT', true);
    await vi.waitFor(() => expect(store.getState().loading.isLoginOut).toBe(false));
    expect(store.getState().auth.logined).toBe(false);
    // Cleared after the sign-in, with the token kept for it.
    await vi.waitFor(() => expect(server.ctx.state.pushRecords['user-employee']).toEqual({ token: '' }));

    // The server saw the password once, in the login request, and its record hides it.
    const loginRequests = server.ctx.received.filter((request) => request.path === ApiEndpoints.login);
    expect(loginRequests).toHaveLength(1);
    expect(JSON.stringify(server.ctx.received)).not.toContain(employee.password);
  });

  it('shows the AuthError text for a wrong password and stays signed out', async () => {
    const store = startStore();
    store.dispatch(login({ ...employee, password: 'wrong' }));
    await store.waitFor('SET_IS_LOGIN_IN');
    expect(store.getState().auth.logined).toBe(false);
    expect(alertTexts(store.getState())).toEqual(['Auth failed']);
  });

  it('signs out on a 401 to a GET', async () => {
    // The session is preloaded, because the test needs a token the server refuses. Nothing here
    // dispatches a logout; the sign-out has to follow from the failed request.
    const store = makeTestStore({
      watchers: [watchLogout],
      preloadedState: {
        auth: signedInAuth({ userID: 'user-employee', projectID: 'project-demo' }, { authToken: 'expired' }),
      },
    });
    // The push token cannot be cleared with an expired token; the logout goes on.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const navigation = recordNavigation();
    // The wait starts before the request and is awaited after its rejection, so a sign-out
    // dispatched while the request is still failing is not missed.
    const failed = store.waitFor('SET_LOGINED');
    // `runSaga` runs GET outside the store's own watchers but on its dispatch and state. The empty
    // `onError` matters: by default redux-saga prints an uncaught error through `console.error`,
    // which would add to the calls counted below.
    await expect(
      runSaga(
        { dispatch: store.dispatch, getState: store.getState, onError: () => undefined },
        GET,
        `${ApiEndpoints.user}/user-employee`,
      ).toPromise(),
    ).rejects.toMatchObject({ status: 401 });
    await failed;
    expect(store.getState().auth.logined).toBe(false);
    await vi.waitFor(() => expect(navigation.replaced()).toEqual(['main']));
    await vi.waitFor(() => expect(consoleError).toHaveBeenCalledTimes(1));
    // Restored only after the polled count, so an error logged late in the logout still reaches
    // the mock.
    consoleError.mockRestore();
    navigation.unbind();
  });
});
