import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthState } from '@/core/auth/types';
import { strings } from '@/core/i18n';
import { watchOverrideLanguage } from '@/core/i18n/sagas';
import type { RootState } from '@/core/store/types';
import { alertDialogControl } from '@/platform/alertDialog/index.simulated';
import { linkingControl } from '@/platform/linking/index.simulated';
import { pushControl } from '@/platform/push/index.simulated';
import { rfidReaderControl } from '@/platform/rfidReader/index.simulated';
import { makeTestStore, initialRootState } from '@/test/makeTestStore';
import { settle } from '@/test/fakeTransport';
import { signedInAuth } from '@/test/signedIn';
import { withRecordedNavigation } from '@/test/recordNavigation';
import type { Watcher } from '@/core/store/supervise';
import { settingsSlots } from '@/app/settingsScene';
import { openPrivacyPolicy } from './AboutAppScreen';
import { LanguageScreen } from './LanguageScreen';
import { logoutRefusal } from './logoutRefusal';
import { SettingsScreen } from './SettingsScreen';

const navigation = withRecordedNavigation();

beforeEach(() => {
  pushControl.reset();
  linkingControl.reset();
  rfidReaderControl.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const initial = initialRootState();

function mountSettings({
  auth = {} as Partial<AuthState>,
  pending = 0,
  shiftId = null as string | null,
  warehouse = false,
  watchers = [] as Watcher[],
} = {}) {
  const store = makeTestStore({
    watchers,
    preloadedState: {
      app: { ...initial.app, currentScreen: 'settings' },
      auth: signedInAuth(
        {
          userID: 'u1',
          projectID: 'p1',
          ...(warehouse ? { warehouseTransaction: { read: 'allowed' } } : {}),
        } as AuthState['claims'],
        { authToken: 't', roleID: 'role-1', firstname: 'Erin', lastname: 'Field', ...auth },
      ),
      taskPlans: {
        ...initial.taskPlans,
        updatedTaskPlans: Object.fromEntries(
          Array.from({ length: pending }, (_, n) => [`p${n}`, { id: `p${n}` }]),
        ),
      } as RootState['taskPlans'],
      shifts: { currentShift: shiftId ? ({ id: shiftId } as RootState['shifts']['currentShift']) : null },
      project: {
        ...initial.project,
        projectSettings: { warehouseEnabled: warehouse } as RootState['project']['projectSettings'],
      },
    },
  });
  render(
    <Provider store={store.store}>
      <SettingsScreen slots={settingsSlots} />
    </Provider>,
  );
  return store;
}

describe('logout refusals', () => {
  it.each([
    [1, true, 'LogoutTasksUploadWait'],
    [1, false, 'LogoutTasksUploadWait'],
    [0, true, 'ShiftEndRequired'],
    [0, false, null],
  ])('%i pending plans, shift open %s: %s', (pendingTaskPlans, shiftOpen, expected) => {
    expect(logoutRefusal({ pendingTaskPlans, shiftOpen })).toBe(expected);
  });

  it.each([
    [{ pending: 1, shiftId: 's1' }, 'LogoutTasksUploadWait'],
    [{ shiftId: 's1' }, 'ShiftEndRequired'],
  ])('a refused logout shows a warning and does not log out (%j)', (setup, description) => {
    const store = mountSettings(setup);
    fireEvent.click(screen.getByTestId('settings-logout'));
    const alert = store.actions.find((action) => action.type === 'SHOW_ALERT');
    expect(alert?.payload).toMatchObject({ type: 'danger', text: 'Warning', description });
    expect(store.types()).not.toContain('LOGOUT');
  });

  it('logs out when nothing waits', () => {
    const store = mountSettings();
    fireEvent.click(screen.getByTestId('settings-logout'));
    expect(store.types()).toContain('LOGOUT');
  });

  it('draws no logout row when the claims forbid it', () => {
    mountSettings({ auth: { claims: { userID: 'u1', projectID: 'p1', logoutDisabled: true } } });
    expect(screen.queryByTestId('settings-logout')).toBeNull();
  });
});

describe('the settings screen', () => {
  it('loads the user record and the current shift when focused', () => {
    const store = mountSettings();
    expect(store.types()).toEqual(['SYNC_USER_INFO', 'LOAD_CURRENT_SHIFT']);
    expect(screen.getByTestId('settings-user').textContent).toBe('Erin Field');
    act(() => {
      store.dispatch({ type: 'Navigation/FOCUS', routeName: 'language' });
    });
    act(() => {
      store.dispatch({ type: 'Navigation/FOCUS', routeName: 'settings' });
    });
    expect(store.types().filter((type) => type === 'SYNC_USER_INFO')).toHaveLength(2);
    act(() => {
      store.dispatch({ type: 'SET_USER_INFO', payload: { id: 'u1', shiftsMode: true } });
    });
    expect(store.types().filter((type) => type === 'LOAD_CURRENT_SHIFT')).toHaveLength(3);
  });

  it('opens the language and about pages', () => {
    mountSettings();
    expect(screen.getByTestId('settings-language').textContent).toBe(
      `${strings.Language} (${strings.CurrentLanguage})`,
    );
    fireEvent.click(screen.getByTestId('settings-language'));
    fireEvent.click(screen.getByTestId('settings-about'));
    expect(navigation.pushed().map(([scene]) => scene)).toEqual(['language', 'aboutApp']);
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])(
    'offers the scanner setup with warehouse %s and the reader bridge %s: %s',
    (warehouse, bridge, shown) => {
      rfidReaderControl.setPresent(bridge);
      mountSettings({ warehouse });
      expect(screen.queryByTestId('settings-scanner') !== null).toBe(shown);
    },
  );

  it.each([
    ['the row', () => screen.getByTestId('settings-notifications')],
    // Space on the focused switch, or a screen reader's press, is a click on the switch itself.
    ['the switch itself', () => screen.getByRole('switch', { name: 'Allow notifications' })],
  ])('a press on %s flips the push switch once, to the wanted disabled flag', (_name, target) => {
    const store = mountSettings();
    fireEvent.click(target());
    const switches = store.actions.filter((action) => action.type === 'SWITCH_DISABLE_NOTIFICATIONS');
    expect(switches.map((action) => action.payload)).toEqual([true]);
  });

  it('makes the switch the one control of its row', () => {
    mountSettings();
    const row = screen.getByTestId('settings-notifications').closest('[data-testid="rounded-list-item"]');
    expect([row?.getAttribute('role'), row?.getAttribute('tabindex')]).toEqual([null, '-1']);
  });

  it('offers the system settings instead while the system blocks notifications', async () => {
    pushControl.setPermission('blocked');
    const store = mountSettings();
    await act(() => settle());
    // The setting says on; the system's block wins.
    const switchInput = screen.getByTestId('settings-notifications-switch').querySelector('input');
    expect(switchInput?.checked).toBe(false);
    fireEvent.click(screen.getByTestId('settings-notifications'));
    expect(store.types()).not.toContain('SWITCH_DISABLE_NOTIFICATIONS');
    expect(alertDialogControl.openDialog()).toMatchObject({
      title: strings.Warning,
      message: strings.NotificationsBlocked,
      buttons: [strings.Enable, strings.Later],
    });
    await act(async () => {
      alertDialogControl.press(strings.Enable);
      await settle();
    });
    expect(linkingControl.settingsOpenCount()).toBe(1);
  });
});

describe('the language page', () => {
  it('marks the current language and moves the mark on a choice', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = makeTestStore({ watchers: [watchOverrideLanguage] });
    const before = strings.getLanguage();
    render(
      <Provider store={store.store}>
        <LanguageScreen />
      </Provider>,
    );
    const other = before === 'ru' ? 'en' : 'ru';
    try {
      await act(async () => {
        fireEvent.click(screen.getByTestId(`language-${other}`));
        await settle();
      });
      expect(store.actions.find((action) => action.type === 'OVERRIDE_LANGUAGE')?.payload).toBe(other);
      expect(strings.getLanguage()).toBe(other);
      const rowOf = (code: string) =>
        screen.getByTestId(`language-${code}`).closest('[data-testid="rounded-list-item"]');
      expect(rowOf(other)?.querySelector('[data-testid="rounded-list-item-right"]')).not.toBeNull();
      expect(rowOf(before)?.querySelector('[data-testid="rounded-list-item-right"]')).toBeNull();
    } finally {
      strings.setLanguage(before);
    }
  });
});

describe('the privacy page', () => {
  it('opens an address the system can open, and nothing else', async () => {
    await openPrivacyPolicy('https://example.test/privacy');
    linkingControl.refuse('https://example.test/closed');
    await openPrivacyPolicy('https://example.test/closed');
    expect(linkingControl.opened()).toEqual(['https://example.test/privacy']);
  });
});
