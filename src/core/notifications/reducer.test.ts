/*
 * Checks the notifications reducer on its own, without a store or sagas, by feeding it actions
 * from the real creators. The cases follow the start state, the life of a received push and the
 * two stored settings.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '@/core/store/types';
import {
  hideNotificationAlert,
  receivedNotification,
  setDeviceToken,
  setNotificationsDisabled,
} from './actions';
import { initialNotificationsState, notificationsReducer } from './reducer';

describe('notifications slice', () => {
  it('starts with no token, an empty push, the banner hidden and pushes on', () => {
    expect(notificationsReducer(undefined, { type: '@@INIT' } as unknown as AppAction)).toEqual({
      deviceToken: null,
      notification: {},
      notificationVisible: false,
      notificationsDisabled: false,
    });
  });

  it('shows a received push and keeps it after the banner hides', () => {
    const push = { title: 'New task', taskPlanID: 'p1' };
    const shown = notificationsReducer(initialNotificationsState(), receivedNotification(push));
    expect(shown).toMatchObject({ notification: push, notificationVisible: true });
    // Hiding moves only the visibility flag; the push itself stays in the slice.
    const hidden = notificationsReducer(shown, hideNotificationAlert());
    expect(hidden).toMatchObject({ notification: push, notificationVisible: false });
  });

  // The slice holds one push, not a queue: after 'first' and 'second' only 'second' is left, and
  // the banner stays visible.
  it('replaces the shown push with a newer one', () => {
    let state = notificationsReducer(undefined, receivedNotification({ title: 'first' }));
    state = notificationsReducer(state, receivedNotification({ title: 'second' }));
    expect(state.notification).toEqual({ title: 'second' });
    expect(state.notificationVisible).toBe(true);
  });

  it('stores the device token and the switch', () => {
    let state = notificationsReducer(undefined, setDeviceToken('tok-1'));
    state = notificationsReducer(state, setNotificationsDisabled(true));
    // Both values are checked together to show that the second action did not drop the device
    // token stored by the first.
    expect(state).toMatchObject({ deviceToken: 'tok-1', notificationsDisabled: true });
    expect(notificationsReducer(state, setNotificationsDisabled(false)).notificationsDisabled).toBe(false);
  });
});
