/*
 * Drives the notification workers through a test store, with simulated push, sound and vibration
 * and a fake transport in place of the device and the server. A test first arranges what the
 * service or server will answer, then dispatches actions and flushes, because the workers finish
 * asynchronously. The checks then read the requests sent, the slice's state, the simulated devices
 * and, for an opened push, the actions the store recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { setToken, setUserClaims } from '@/core/auth/actions';
import { initialAuthState } from '@/core/auth/reducer';
import type { UserClaims } from '@/core/auth/types';
import { pushControl } from '@/platform/push/index.simulated';
import { soundControl } from '@/platform/sound/index.simulated';
import { vibrationControl } from '@/platform/vibration/index.simulated';
import { withFakeTransport, advanceAndSettle as flush } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import {
  getNotificationsDisabledFromPushToken,
  openNotificationTask,
  receivedNotification,
  registerNotifications,
  setDeviceToken,
  switchDisableNotifications,
} from './actions';
import { DEVICE_TOKEN_TIMEOUT_MS } from './deviceToken';
import { initialNotificationsState } from './reducer';
import { notificationsWatchers } from './sagas';

const claims: UserClaims = { userID: 'user-1', projectID: 'p1' };

const transport = withFakeTransport({ answerErrorLog: true });

beforeEach(() => {
  // Fake timers let the registration time-out of 30,000 ms pass without a real wait. The console
  // spies silence expected messages and let a test assert that no error was logged.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  pushControl.reset();
  soundControl.reset();
  vibrationControl.reset();
  // Posts are accepted by default; a test that needs a refusal arranges a one-time answer with
  // `once`.
  transport.on('POST', ApiEndpoints.pushToken, { body: { result: {} } });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * By default a signed-in user with no device token, so a registration has to ask the push service;
 * passing a token skips that step. With `signedIn` false the auth token stays `tok` and only the
 * claims are missing, so those tests turn on the missing user id.
 */
function startStore({ signedIn = true, deviceToken = null as string | null } = {}) {
  return makeTestStore({
    watchers: notificationsWatchers,
    preloadedState: {
      auth: { ...initialAuthState(), logined: signedIn, claims: signedIn ? claims : null, authToken: 'tok' },
      notifications: { ...initialNotificationsState(), deviceToken },
    },
  });
}

/**
 * Evaluated anew at each call, so an assertion sees the requests made up to that moment.
 */
const pushTokenPosts = () => transport.requestsTo(ApiEndpoints.pushToken).map((request) => request.json);

describe('device-token registration', () => {
  it('asks for the token once per run and posts it at every registration', async () => {
    pushControl.giveToken('device-A');
    const store = startStore();
    store.dispatch(registerNotifications());
    await flush();
    expect(pushControl.permissionRequestCount()).toBe(1);
    expect(pushControl.registrationCount()).toBe(1);
    expect(store.getState().notifications.deviceToken).toBe('device-A');
    expect(pushTokenPosts()).toEqual([
      { token: 'device-A', platform: 'android', language: expect.any(String) },
    ]);
    expect(transport.requestsTo(ApiEndpoints.pushToken)[0].headers.token).toBe('tok');

    // The second registration finds `device-A` in the state and does not ask the service again:
    // the registration count stays 1 while the posts rise to 2.
    store.dispatch(registerNotifications());
    await flush();
    expect(pushControl.registrationCount()).toBe(1);
    expect(pushTokenPosts()).toHaveLength(2);
    expect(pushTokenPosts()[1]).toMatchObject({ token: 'device-A' });
  });

  it('waits for the claims and the token of a sign-in before posting, dropping registrations meanwhile', async () => {
    // No auth state is preloaded, so the worker starts without claims or token. The stored device
    // token takes it straight to the wait for the sign-in.
    const store = makeTestStore({
      watchers: notificationsWatchers,
      preloadedState: { notifications: { ...initialNotificationsState(), deviceToken: 'device-B' } },
    });
    store.dispatch(registerNotifications());
    // This one arrives while the first worker is still waiting and is dropped, which is why a
    // single post is expected at the end and not two.
    store.dispatch(registerNotifications());
    await flush();
    expect(pushTokenPosts()).toEqual([]);
    // A sign-in puts the claims first and the token after them.
    store.dispatch(setUserClaims(claims));
    await flush();
    // The claims wake the worker, but it finds no auth token yet and waits again.
    expect(pushTokenPosts()).toEqual([]);
    store.dispatch(setToken('tok-new'));
    await flush();
    expect(pushTokenPosts()).toEqual([expect.objectContaining({ token: 'device-B' })]);
    // The header proves that the post was made after the new token had reached the state.
    expect(transport.requestsTo(ApiEndpoints.pushToken)[0].headers.token).toBe('tok-new');
  });

  // The last column is the time to let pass: a failure is answered without a wait, so 0 is enough,
  // while a silent service ends only when the time-out fires.
  it.each([
    ['fails', () => pushControl.failRegistration('no service'), 0],
    ['never answers', () => pushControl.silentRegistration(), DEVICE_TOKEN_TIMEOUT_MS],
  ])(
    'ends without a post when the service %s, and a later registration works',
    async (_name, arrange, wait) => {
      arrange();
      const store = startStore();
      store.dispatch(registerNotifications());
      await flush(wait);
      expect(store.getState().notifications.deviceToken).toBeNull();
      expect(pushTokenPosts()).toEqual([]);

      pushControl.giveToken('device-C');
      store.dispatch(registerNotifications());
      await flush();
      // A count of 2 shows two things: the failed attempt stored no token, so the service was
      // asked again, and the first worker had ended, since a running one would have made the
      // watcher drop this registration.
      expect(pushControl.registrationCount()).toBe(2);
      expect(pushTokenPosts()).toEqual([expect.objectContaining({ token: 'device-C' })]);
    },
  );

  it('a device without push says so once a run, as information, and reports nothing', async () => {
    // The once-a-run flag lives in the module and is not reset between tests. Another test in this
    // file that ran earlier with an unsupported device would use up the message, and the list of
    // info calls here would be empty.
    pushControl.unsupported();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const store = startStore();
    // Every sign-in registers again.
    for (let signIn = 0; signIn < 3; signIn += 1) {
      store.dispatch(registerNotifications());
      await flush();
    }
    // Each sign-in still asks the service; only the message is limited to one.
    expect(pushControl.registrationCount()).toBe(3);
    expect(info.mock.calls).toEqual([
      ['[push] no device token:', 'Push messages are not supported on this device'],
    ]);
    expect(console.error).not.toHaveBeenCalled();
    expect(transport.requests).toEqual([]);
    expect(store.getState().notifications.deviceToken).toBeNull();
  });

  it('a refused post is only noted, and the next registration posts again', async () => {
    // Only the first post is refused; the second gets the default answer.
    transport.once('POST', ApiEndpoints.pushToken, { status: 500, body: { error: { message: 'down' } } });
    const store = startStore({ deviceToken: 'device-D' });
    store.dispatch(registerNotifications());
    await flush();
    store.dispatch(registerNotifications());
    await flush();
    expect(pushTokenPosts()).toHaveLength(2);
    // A failed token post goes to the console alone, unlike a failed switch, which is also sent to
    // the error log.
    expect(transport.requestsTo(ApiEndpoints.errorLog)).toEqual([]);
  });
});

describe('a push in the foreground', () => {
  it('vibrates and plays the horn for each push', async () => {
    // Both pushes are dispatched before the flush, so two vibrations and two sounds show that the
    // second push is not dropped while the first is being handled.
    const store = startStore();
    store.dispatch(receivedNotification({ title: 'one' }));
    store.dispatch(receivedNotification({ title: 'two' }));
    await flush();
    expect(vibrationControl.vibrations()).toEqual([1000, 1000]);
    expect(soundControl.played()).toEqual([
      { fileName: 'wt_horn.wav', category: 'Playback' },
      { fileName: 'wt_horn.wav', category: 'Playback' },
    ]);
    // The slice keeps no queue: the second push has replaced the first.
    expect(store.getState().notifications.notification).toEqual({ title: 'two' });
  });

  it('still vibrates when the sound cannot be loaded', async () => {
    // The failed load is caught inside the sound function, so it cannot undo the vibration or
    // break the worker.
    soundControl.failLoads();
    const store = startStore();
    store.dispatch(receivedNotification({}));
    await flush();
    expect(vibrationControl.vibrations()).toEqual([1000]);
    expect(soundControl.played()).toEqual([]);
  });
});

describe('opening the plan a push names', () => {
  // The second row has an empty id and the third has none; both should close the alert and open
  // nothing.
  it.each([
    [{ taskPlanID: 'plan-7' }, ['HIDE_NOTIFICATION_ALERT', 'LOAD_AND_OPEN_TASK_PLAN_BY_ID']],
    [{ taskPlanID: '' }, ['HIDE_NOTIFICATION_ALERT']],
    [{ feedback: true }, ['HIDE_NOTIFICATION_ALERT']],
  ])('%j puts %j', async (notification, expected) => {
    const store = startStore();
    // Receiving the push first raises the alert. Without this step `notificationVisible` would be
    // false from the start, and the check below would pass even if nothing hid it.
    store.dispatch(receivedNotification(notification));
    store.dispatch(openNotificationTask(notification));
    await flush();
    // The store also records the two actions dispatched by the test itself, so only the reactions
    // are kept, in their order.
    const reactions = store
      .types()
      .filter((type) => type === 'HIDE_NOTIFICATION_ALERT' || type === 'LOAD_AND_OPEN_TASK_PLAN_BY_ID');
    expect(reactions).toEqual(expected);
    expect(store.getState().notifications.notificationVisible).toBe(false);
    if (expected.length === 2) {
      const open = store.actions.find((action) => action.type === 'LOAD_AND_OPEN_TASK_PLAN_BY_ID');
      expect(open?.payload).toEqual({ id: 'plan-7' });
    }
  });
});

describe('the push switch', () => {
  it('posts the wanted value and keeps it once accepted', async () => {
    const store = startStore();
    store.dispatch(switchDisableNotifications(true));
    await flush();
    expect(pushTokenPosts()).toEqual([{ notificationsDisabled: true }]);
    expect(store.getState().notifications.notificationsDisabled).toBe(true);
  });

  it('keeps the old value and reports when the post is refused', async () => {
    // The switch starts at false, so the refused change to true has to leave it false.
    transport.once('POST', ApiEndpoints.pushToken, { status: 500, body: { error: { message: 'nope' } } });
    const store = startStore();
    store.dispatch(switchDisableNotifications(true));
    await flush();
    expect(store.getState().notifications.notificationsDisabled).toBe(false);
    const report = transport.requestsTo(ApiEndpoints.errorLog)[0]?.json as { error: string; stack: string };
    expect(report.error).toContain('Switch notification error');
    // The report carries the fixed title in `error` and the server's own message in `stack`.
    expect(report.stack).toBe('nope');
  });

  it('does nothing without a signed-in user', async () => {
    const store = startStore({ signedIn: false });
    store.dispatch(switchDisableNotifications(true));
    // Both the write and the read are tried: each worker returns before its request when there is
    // no user id.
    store.dispatch(getNotificationsDisabledFromPushToken());
    await flush();
    expect(transport.requests).toEqual([]);
    expect(store.getState().notifications.notificationsDisabled).toBe(false);
  });

  it.each([
    [{ data: { notificationsDisabled: true } }, true],
    [{ data: {} }, false],
    [{ result: {} }, false],
  ])('reads the server value from %j', async (body, expected) => {
    transport.on('GET', ApiEndpoints.pushToken, { body });
    const store = startStore();
    store.dispatch(setDeviceToken('x'));
    // The switch is first set to the opposite of the expected value, so the read has to change the
    // state to pass. For an expected false, the state is true beforehand.
    store.dispatch(switchDisableNotifications(!expected));
    // The write has to finish before the read starts; the workers run side by side, and a late
    // write could overwrite the value read.
    await flush();
    store.dispatch(getNotificationsDisabledFromPushToken());
    await flush();
    expect(store.getState().notifications.notificationsDisabled).toBe(expected);
  });
});
