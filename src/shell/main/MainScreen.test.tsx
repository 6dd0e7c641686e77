import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/app/store';
import { logout, setLogined, setUserClaims, setUserInfo } from '@/core/auth/actions';
import { ApiEndpoints } from '@/core/api/endpoints';
import { SIGN_OUT_STORE_WAIT_MS, watchLogout } from '@/core/auth/sagas';
import { ROOT_STORAGE_KEY } from '@/core/store/persistence';
import { advanceAndSettle, withFakeTransport } from '@/test/fakeTransport';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { makeMemoryStorage, type MemoryStorage } from '@/test/memoryStorage';
import { withRecordedNavigation } from '@/test/recordNavigation';
import { renderWithStore } from '@/test/renderWithStore';
import { loadedUserAuth } from '@/test/signedIn';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { themeVariables } from '@/theme/universeTheme';
import { LoginScreen } from './LoginScreen';
import { MainScreen, type HomeScreens } from './MainScreen';

// The homes stand for whatever screens the app has; the gate's choice between them is what is tested.
const homes: HomeScreens = {
  login: LoginScreen,
  analytics: () => <span data-testid="home-stats" />,
  tasks: () => <span data-testid="home-tasks" />,
};

afterEach(() => vi.restoreAllMocks());

const drawn = () =>
  ['login-screen', 'home-stats', 'home-tasks', 'error-screen'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );

describe('main gate', () => {
  it.each([
    ['signed out', { logined: false }, ['login-screen']],
    ['a reader of the analytics', loadedUserAuth({ analytics: { read: 'allowed' } }), ['home-stats']],
    ['an own grant of the analytics', loadedUserAuth({ analytics: { read: 'own' } }), ['home-stats']],
    ['a user without analytics', loadedUserAuth({ taskPlans: { read: 'allowed' } }), ['home-tasks']],
    [
      'a user whose record has not loaded',
      { ...loadedUserAuth({ analytics: { read: 'allowed' } }), roleID: undefined },
      ['home-tasks'],
    ],
    ['claims gone while the role is left', { ...loadedUserAuth({}), claims: null }, ['home-tasks']],
  ])('shows the right screen for %s', (_case, auth, shown) => {
    renderWithStore(<MainScreen homes={homes} />, makeTestStoreWith({ auth }));
    expect(drawn()).toEqual(shown);
  });

  it('logs out a user whose record says inactive, drawing nothing meanwhile, then shows the login', async () => {
    const store = makeTestStoreWith({ auth: { ...loadedUserAuth({}), authToken: null } }, [watchLogout]);
    renderWithStore(<MainScreen homes={homes} />, store);
    expect(drawn()).toEqual(['home-tasks']);

    act(() => {
      store.dispatch(setUserInfo({ id: 'user-1', active: false }));
    });
    expect(store.types()).toContain('LOGOUT');
    await act(async () => {
      await store.waitFor('SET_IS_LOGIN_OUT', true);
    });
    expect(store.getState().auth.logined).toBe(false);
    expect(drawn()).toEqual(['login-screen']);
  });

  it('does not judge the next user by the inactive record of the one before', () => {
    // What an inactive user's record left behind after their logout.
    const store = makeTestStoreWith({ auth: { logined: false, active: false, roleID: 'old-role' } });
    renderWithStore(<MainScreen homes={homes} />, store);
    act(() => {
      store.dispatch(setUserClaims({ userID: 'user-2', projectID: 'p', taskPlans: { read: 'allowed' } }));
      store.dispatch(setLogined(true));
    });
    expect(drawn()).toEqual(['home-tasks']);
    expect(store.types()).not.toContain('LOGOUT');
    expect(store.getState().auth.roleID).toBeUndefined();
  });
});

describe('a logout over the stored sign-in', () => {
  const transport = withFakeTransport({ answerErrorLog: true });
  const navigation = withRecordedNavigation();
  const storedLogined = (memory: MemoryStorage) =>
    (JSON.parse(memory.data.get(ROOT_STORAGE_KEY) ?? '{}') as { auth?: { logined?: boolean } }).auth?.logined;

  /** The app's store restored from a stored sign-in, the main gate drawn over it, writes held back. */
  async function signedInApp() {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    transport.on('POST', ApiEndpoints.pushToken, { body: {} });
    const auth = loadedUserAuth({ taskPlans: { read: 'allowed' } });
    const memory = makeMemoryStorage({
      [ROOT_STORAGE_KEY]: JSON.stringify({ auth, _persist: { version: 1 } }),
    });
    const { store, persistence } = createAppStore({ storage: memory.storage, watchers: [watchLogout] });
    await persistence.whenRestored();
    render(
      <Provider store={store}>
        <ThemeProvider variables={themeVariables}>
          <MainScreen homes={homes} />
        </ThemeProvider>
      </Provider>,
    );
    expect(drawn()).toEqual(['home-tasks']);
    memory.holdWrites();
    await act(async () => {
      store.dispatch(logout());
      await advanceAndSettle();
    });
    return { memory, store };
  }

  afterEach(() => vi.useRealTimers());

  it('shows the login screen and returns to the first scene only once the cleared sign-in is stored', async () => {
    const { memory, store } = await signedInApp();
    // Signed out in memory, not yet on the disk: a reload now would find the user signed in.
    expect(store.getState().auth.logined).toBe(false);
    expect(storedLogined(memory)).toBe(true);
    expect(drawn()).toEqual([]);
    expect(navigation.replaced()).toEqual([]);
    expect(transport.requestsTo(ApiEndpoints.pushToken)).toEqual([]);

    await act(async () => {
      memory.releaseWrites();
      await advanceAndSettle();
    });
    expect(storedLogined(memory)).toBe(false);
    expect(drawn()).toEqual(['login-screen']);
    expect(navigation.replaced()).toEqual(['main']);
    expect(transport.requestsTo(ApiEndpoints.pushToken)).toHaveLength(1);
  });

  it('is not held back for ever by a storage that does not answer', async () => {
    const { memory } = await signedInApp();
    await act(() => advanceAndSettle(SIGN_OUT_STORE_WAIT_MS - 1));
    expect(drawn()).toEqual([]);

    await act(() => advanceAndSettle(1));
    expect(drawn()).toEqual(['login-screen']);
    expect(navigation.replaced()).toEqual(['main']);

    // The write still goes through once the storage answers.
    await act(async () => {
      memory.releaseWrites();
      await advanceAndSettle();
    });
    expect(storedLogined(memory)).toBe(false);
  });
});
