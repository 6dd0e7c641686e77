import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogined, setUserClaims, setUserInfo } from '@/core/auth/actions';
import { watchLogout } from '@/core/auth/sagas';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import { loadedUserAuth } from '@/test/signedIn';
import { MainScreen, type HomeScreens } from './MainScreen';

// The homes stand for whatever screens the app has; the gate's choice between them is what is tested.
const homes: HomeScreens = {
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
