import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { overrideLanguage, strings } from '@/core/i18n';
import { watchOverrideLanguage } from '@/core/i18n/sagas';
import { setOfflineMode } from '@/core/offlineMode';
import { homeScreens } from '@/app/homeScreens';
import { appScenes } from '@/app/sceneTable';
import { AppRouter } from '@/shell/AppRouter';
import { Actions } from '@/shell/navigation';
import { ApiEndpoints } from '@/core/api/endpoints';
import { withFakeTransport } from '@/test/fakeTransport';
import { makeTestStoreWith } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import { loadedUserAuth } from '@/test/signedIn';
import { cssColor } from '@/ui_kit/test/cssColor';
import { universeTheme } from '@/theme/universeTheme';

const reader = (names: string[]) =>
  loadedUserAuth(Object.fromEntries(names.map((name) => [name, { read: 'allowed' }])));

const tabsShown = () =>
  [...document.querySelectorAll('[data-testid="scene-main"] [data-testid^="tab-"]')]
    .map((tab) => tab.getAttribute('data-testid'))
    .filter((id) => id !== 'tab-bar');

/** The colour of a tab's label, the last thing in the tab. */
const tabTextColor = (path: string) =>
  getComputedStyle(screen.getByTestId(`tab-${path}`).lastElementChild as HTMLElement).color;

const transport = withFakeTransport();
// As the start does before its first screen: the task list's code is in.
beforeAll(() => homeScreens.tasks.preload());

describe('main tab bar', () => {
  it('shows the tabs of the role and the warehouse only with the project setting', () => {
    const store = makeTestStoreWith({
      auth: reader(['taskPlans', 'feedbacks', 'warehouseTransaction']),
      project: { projectSettings: { warehouseEnabled: true } },
    });
    renderWithStore(<AppRouter scenes={appScenes} />, store);
    expect(tabsShown()).toEqual([
      'tab-main',
      'tab-warehouse',
      'tab-preIdentification',
      'tab-feedbacks',
      'tab-settings',
    ]);
  });

  it('marks the tab of the focused scene and none for a scene without a tab', () => {
    renderWithStore(<AppRouter scenes={appScenes} />, makeTestStoreWith({ auth: reader(['taskPlans']) }));
    const active = cssColor(universeTheme.colors.brandPrimary);
    expect(tabTextColor('main')).toBe(active);
    expect(tabTextColor('settings')).not.toBe(active);
    act(() => Actions.push('filter'));
    expect(tabTextColor('main')).not.toBe(active);
    act(() => Actions.pop());
    expect(tabTextColor('main')).toBe(active);
  });

  it('opens a tab in place of the current scene, telling the store which tab first', async () => {
    const { store } = renderWithStore(
      <AppRouter scenes={appScenes} />,
      makeTestStoreWith({ auth: reader(['taskPlans']) }),
    );
    act(() => fireEvent.click(screen.getByTestId('tab-settings')));
    const types = store.types();
    expect(types.slice(types.indexOf('SET_OPENED_TAB'), types.indexOf('SET_OPENED_TAB') + 3)).toEqual([
      'SET_OPENED_TAB',
      'Navigation/REPLACE',
      'Navigation/FOCUS',
    ]);
    expect(store.getState().tabBar.tab).toBe('settings');
    expect(store.getState().app.currentScreen).toBe('settings');
    // Replaced, not pushed: the task list is gone from under it.
    expect(document.querySelector('[data-testid="scene-main"]')).toBeNull();
    // The settings screen's code arrives first; then its own tab bar leads back.
    await screen.findByTestId('settings-screen', {}, { timeout: 10_000 });
    act(() => fireEvent.click(screen.getAllByTestId('tab-main').at(-1) as HTMLElement));
    expect(store.getState().app.currentScreen).toBe('main');
    expect(document.querySelector('[data-testid="scene-settings"]')).toBeNull();
  });

  it('follows the interface language', () => {
    // A signed-in user's choice goes to the server with the push token.
    transport.on('POST', ApiEndpoints.pushToken, { body: {} });
    const store = makeTestStoreWith({ auth: reader(['taskPlans']) }, [watchOverrideLanguage]);
    renderWithStore(<AppRouter scenes={appScenes} />, store);
    expect(screen.getByTestId('tab-settings').textContent).toBe('Menu');
    act(() => {
      store.dispatch(overrideLanguage('ru'));
    });
    expect(screen.getByTestId('tab-settings').textContent).toBe(strings.MenuMenu);
    expect(strings.MenuMenu).not.toBe('Menu');
    act(() => {
      store.dispatch(overrideLanguage('en'));
    });
  });

  it('shows the offline strip while offline, and explains it when tapped', () => {
    const { store } = renderWithStore(
      <AppRouter scenes={appScenes} />,
      makeTestStoreWith({ auth: reader(['taskPlans']) }),
    );
    expect(screen.queryByTestId('offline-strip')).toBeNull();
    act(() => {
      store.dispatch(setOfflineMode(true));
    });
    expect(screen.getByTestId('offline-strip').textContent).toBe(strings.OfflineMode);
    act(() => fireEvent.click(screen.getByTestId('offline-strip')));
    expect(screen.getByTestId('offline-explanation').textContent).toBe(strings.OfflineModeMessage);
    act(() => {
      store.dispatch(setOfflineMode(false));
    });
    expect(screen.queryByTestId('offline-strip')).toBeNull();
  });
});
