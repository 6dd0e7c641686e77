// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { login, logout, syncUserInfo } from '@/core/auth/actions';
import { watchLogin, watchLogout, watchSyncUserInfo } from '@/core/auth/sagas';
import { registerNotifications } from '@/core/notifications/actions';
import { notificationsWatchers } from '@/core/notifications/sagas';
import { pushControl } from '@/platform/push/index.simulated';
import { withDemoServer } from '@/test/inProcessDemoServer';
import { makeMemoryStorage } from '@/test/memoryStorage';
import { makeTestStore } from '@/test/makeTestStore';
import { createTelemetryWorkflow } from './sagas';

/**
 * Shared by both tests below, which read the server's own state to see what arrived.
 */
const server = withDemoServer();

beforeEach(() => {
  // The simulated push control is shared by the module, so a token given in one test would
  // otherwise carry over.
  pushControl.reset();
});

// The manager's record has telemetry on.
const manager = { projectAlias: 'demo', login: 'manager@demo.test', password: 'demo1234' };

describe('against the demo server', () => {
  it('registers the device and sends the records of the signed-in user', async () => {
    // Memory storage of its own keeps this list apart from the app's default storage and from the
    // other test.
    const telemetry = createTelemetryWorkflow({ storage: makeMemoryStorage().storage });
    const store = makeTestStore({
      watchers: [watchLogin, watchSyncUserInfo, ...notificationsWatchers, ...telemetry.watchers],
    });
    // Also starts the reading of the stored telemetry list, which waits for this action.
    store.dispatch({ type: 'SET_APP_UNIVERSE', payload: 'corvane' });
    pushControl.giveToken('device-xyz');
    store.dispatch(registerNotifications());
    store.dispatch(login(manager));
    await store.waitFor('SET_IS_LOGIN_IN');
    // Telemetry is off until the user record arrives with its flag, so the sign-in above leaves no
    // record.
    store.dispatch(syncUserInfo());
    await store.waitFor('LOAD_USER_INFO_SUCCESS');

    await vi.waitFor(() =>
      expect(server.ctx.state.pushRecords['user-manager']).toMatchObject({
        token: 'device-xyz',
        platform: 'android',
      }),
    );

    store.dispatch({ type: 'SET_OPENED_TAB', payload: 'tasks' });
    // The record joins the list during the dispatch, so an empty list here means that the server
    // accepted the batch and the records were removed.
    await vi.waitFor(() => expect(telemetry.list.all()).toEqual([]));
    const telemetryEntries = (server.ctx.state as unknown as { telemetry: unknown[] }).telemetry;
    // One entry proves that the earlier LOGIN was not recorded. The payload travels as JSON text,
    // hence the inner quotes, and userID is not a field the client sends: the server adds it.
    expect(telemetryEntries).toEqual([
      { action: 'SET_OPENED_TAB', data: '"tasks"', date: expect.any(Number), userID: 'user-manager' },
    ]);
  });
});

describe('the sign-in after a sign-out', () => {
  it('is recorded when the last user had telemetry on, and goes without the password with the new token', async () => {
    const telemetry = createTelemetryWorkflow({ storage: makeMemoryStorage().storage });
    const store = makeTestStore({
      watchers: [watchLogin, watchLogout, watchSyncUserInfo, ...telemetry.watchers],
    });
    store.dispatch({ type: 'SET_APP_UNIVERSE', payload: 'corvane' });
    store.dispatch(login(manager));
    await store.waitFor('SET_IS_LOGIN_IN');
    store.dispatch(syncUserInfo());
    await store.waitFor('LOAD_USER_INFO_SUCCESS');
    store.dispatch(logout());
    await vi.waitFor(() => expect(store.getState().loading.isLoginOut).toBe(false));
    expect(store.getState().auth.logined).toBe(false);
    // The flag outlives the sign-out, which is why the next LOGIN is recorded although nobody is
    // signed in.
    expect(store.getState().auth.metricsEnabled).toBe(true);

    // This LOGIN is recorded for nobody, and such a record may go with the token of whoever signs
    // in next.
    store.dispatch(login(manager));
    await vi.waitFor(() => expect(store.getState().auth.logined).toBe(true));
    // If the LOGIN's 100 ms wait ends before the sign-in does, its upload is an empty batch. This
    // later action starts another one, which can carry both records.
    store.dispatch({ type: 'SET_OPENED_TAB', payload: 'tasks' });

    const sent = () => (server.ctx.state as unknown as { telemetry: Record<string, unknown>[] }).telemetry;
    await vi.waitFor(() => expect(sent().map((entry) => entry.action)).toContain('SET_OPENED_TAB'));
    // The first sign-in came before any user record had switched telemetry on.
    const logins = sent().filter((entry) => entry.action === 'LOGIN');
    expect(logins).toEqual([
      { action: 'LOGIN', data: expect.any(String), date: expect.any(Number), userID: 'user-manager' },
    ]);
    // The exact match on the parsed text fails if a password member is present.
    expect(JSON.parse(logins[0].data as string)).toEqual({
      projectAlias: manager.projectAlias,
      login: manager.login,
    });
  });
});
