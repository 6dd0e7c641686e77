import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createAppStore } from '@/app/store';
import { ROOT_STORAGE_KEY } from '@/core/store/persistence';
import { makeMemoryStorage } from '@/test/memoryStorage';
import { ThemeProvider } from '@/theme/ThemeProvider';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LOGIN } from '@/core/auth/actionTypes';
import { strings } from '@/core/i18n';
import { loadLanguage } from '@/core/i18n/reducer';
import { LANGUAGE_STORAGE_KEY, watchLoadLanguage, watchOverrideLanguage } from '@/core/i18n/sagas';
import { stringTable } from '@/core/i18n/strings/allLanguages';
import { keyValueStorage } from '@/platform/storage';
import { keyboardControl } from '@/platform/keyboard/index.simulated';
import { initialRootState, makeTestStoreWith } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import { loadedUserAuth } from '@/test/signedIn';
import { watchLogout } from '@/core/auth/sagas';
import { logout } from '@/core/auth/actions';
import { themeVariables } from '@/theme/universeTheme';
import { cssColor } from '@/ui_kit/test/cssColor';
import { LoginScreen } from './LoginScreen';
import { MainScreen, type HomeScreens } from './MainScreen';

const homes: HomeScreens = {
  login: LoginScreen,
  analytics: () => <span data-testid="home-stats" />,
  tasks: () => <span data-testid="home-tasks" />,
};

afterEach(() => {
  act(() => keyboardControl.hide());
});

const input = (name: string) => screen.getByTestId(`form-input-${name}`) as HTMLInputElement;
const type = (name: string, text: string) =>
  act(() => fireEvent.change(input(name), { target: { value: text } }));
const press = async () => {
  await act(async () => {
    fireEvent.click(screen.getByTestId('login-submit'));
  });
};
const marked = (name: string) =>
  getComputedStyle(screen.getByTestId(`login-row-${name}`)).borderTopColor ===
  cssColor(themeVariables.inputErrorBorderColor);

describe('login screen', () => {
  it.each([
    ['the alias', { login: 'ann', password: 'secret' }, 'projectAlias'],
    ['the login', { projectAlias: 'demo', password: 'secret' }, 'login'],
    ['the password', { projectAlias: 'demo', login: 'ann' }, 'password'],
  ])('marks %s when it is empty and sends nothing', async (_case, filled, empty) => {
    const { store } = renderWithStore(<LoginScreen />);
    for (const [name, text] of Object.entries(filled)) type(name, text);
    await press();
    expect(store.types()).not.toContain(LOGIN);
    expect(marked(empty)).toBe(true);
    for (const name of Object.keys(filled)) expect(marked(name)).toBe(false);
  });

  it('names each field by a text shown above it, which stays once the placeholder has gone under what is typed', () => {
    renderWithStore(<LoginScreen />);
    for (const [name, label] of [
      ['projectAlias', 'Project'],
      ['login', 'Username'],
      ['password', 'Password'],
    ]) {
      type(name, 'typed');
      const labelID = input(name).getAttribute('aria-labelledby');
      expect(labelID && document.getElementById(labelID)?.textContent).toBe(label);
      expect(screen.getByLabelText(label, { selector: 'input' })).toBe(input(name));
    }
  });

  it('sends exactly what was typed', async () => {
    const { store } = renderWithStore(<LoginScreen />);
    type('projectAlias', ' Demo ');
    type('login', 'Ann@Demo.test');
    type('password', ' pass word 15 ');
    await press();
    const sent = store.actions.filter((action) => action.type === LOGIN);
    expect(sent).toEqual([
      {
        type: LOGIN,
        payload: { projectAlias: ' Demo ', login: 'Ann@Demo.test', password: ' pass word 15 ' },
      },
    ]);
    expect(store.getState().loading.isLoginIn).toBe(true);
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(screen.queryByTestId('login-submit')).toBeNull();
  });

  it('shows and hides the password without losing it', () => {
    renderWithStore(<LoginScreen />);
    type('password', 'secret');
    expect(input('password').type).toBe('password');
    act(() => fireEvent.click(screen.getByTestId('login-password-eye')));
    expect(input('password').type).toBe('text');
    act(() => fireEvent.click(screen.getByTestId('login-password-eye')));
    expect(input('password').type).toBe('password');
    expect(input('password').value).toBe('secret');
  });

  it('hides the language button while the keyboard is shown', () => {
    renderWithStore(<LoginScreen />);
    expect(screen.getByTestId('language-button').textContent).toBe('English');
    act(() => keyboardControl.show());
    expect(screen.queryByTestId('language-button')).toBeNull();
    act(() => keyboardControl.hide());
    expect(screen.getByTestId('language-button')).toBeTruthy();
  });

  it('starts with an empty alias, and with the project alias kept after a logout', async () => {
    const first = renderWithStore(<LoginScreen />);
    expect(input('projectAlias').value).toBe('');
    first.unmount();

    const store = makeTestStoreWith(
      { auth: { ...loadedUserAuth({}), authToken: null }, project: { alias: 'demo', name: 'Demo' } },
      [watchLogout],
    );
    renderWithStore(<MainScreen homes={homes} />, store);
    await act(async () => {
      store.dispatch(logout());
      await store.waitFor('SET_IS_LOGIN_OUT', true);
    });
    expect(input('projectAlias').value).toBe('demo');
    expect(input('login').value).toBe('');
  });
});

describe('login screen language after a restart', () => {
  afterEach(async () => {
    await keyValueStorage.removeItem(LANGUAGE_STORAGE_KEY);
    act(() => strings.setLanguage('en'));
  });

  it('shows the stored choice once start-up applies it, though the restored slice already named it', async () => {
    await keyValueStorage.setItem(LANGUAGE_STORAGE_KEY, 'ru');
    const store = makeTestStoreWith({ language: { languageOverride: 'ru' } }, [
      watchLoadLanguage,
      watchOverrideLanguage,
    ]);
    renderWithStore(<LoginScreen />, store);
    expect(input('login').placeholder).toBe(stringTable.en.Username);

    act(() => store.dispatch(loadLanguage()));

    await waitFor(() => expect(input('login').placeholder).toBe(stringTable.ru.Username));
    expect(screen.getByTestId('language-button').textContent).toBe('Русский');
    expect(screen.getByTestId('login-submit').textContent).toBe(stringTable.ru.Login);
  });
});

describe('a sign-in lost with the stored state', () => {
  const initial = initialRootState();
  const signedIn = loadedUserAuth({ userID: 'u1', projectID: 'pr1' });
  const entryOf = (slices: Record<string, unknown>) =>
    JSON.stringify({ ...slices, _persist: { version: 1 } });

  /** The app's store restored from the given "root" text, and the main scene drawn over it. */
  async function startFrom(root: string | null) {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const memory = makeMemoryStorage(root === null ? {} : { [ROOT_STORAGE_KEY]: root });
    const { store, persistence } = createAppStore({ storage: memory.storage, watchers: [] });
    await persistence.whenRestored();
    render(
      <Provider store={store}>
        <ThemeProvider variables={themeVariables}>
          <MainScreen homes={homes} />
        </ThemeProvider>
      </Provider>,
    );
    return store;
  }

  afterEach(() => vi.restoreAllMocks());

  it.each<[string, boolean, string | null]>([
    ['an entry that is not JSON', true, '{"auth": {"logined": tr'],
    ['a sign-in of the wrong shape', true, entryOf({ auth: { ...signedIn, claims: 'admin' } })],
    ['a bad file record beside a good sign-in', false, entryOf({ auth: signedIn, files: { a: 1 } })],
    ['no entry at all', false, null],
    ['an entry of a signed-out user', false, entryOf({ auth: initial.auth })],
  ])('after %s, the login screen tells why the user is signed out: %s', async (_case, told, root) => {
    const store = await startFrom(root);
    if (told) {
      expect(screen.getByTestId('login-signed-out-reason').textContent).toBe(
        stringTable.en.StoredSignInUnreadable,
      );
    } else {
      expect(screen.queryByTestId('login-signed-out-reason')).toBeNull();
    }
    expect(store.getState().auth.logined).toBe(!told && root !== null && root.includes('"logined":true'));
  });

  it('says it until the user signs in again', async () => {
    const store = await startFrom('not json');
    expect(screen.getByTestId('login-signed-out-reason')).toBeTruthy();
    type('projectAlias', 'demo');
    type('login', 'ann');
    type('password', 'secret');
    await act(async () => {
      fireEvent.click(screen.getByTestId('login-submit'));
    });
    expect(screen.queryByTestId('login-signed-out-reason')).toBeNull();
    expect(store.getState().app.storedSignInLost).toBe(false);
  });
});
