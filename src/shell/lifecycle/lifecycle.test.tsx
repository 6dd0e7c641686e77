/*
 * Mounts the lifecycle driver with the app's real wiring on a test store and checks which actions
 * it puts, and in what order, as the app starts, leaves, returns, signs in or out and receives
 * pushes. The clock, app state and push service are simulated, so a test decides when each event
 * happens and then reads the recorded actions. Upload ticks are filtered out wherever the order
 * matters, since they come from a timer of their own. The two pure functions, for foreground
 * tracking and for the sign-in set, are also tested directly with tables.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initialAuthState } from '@/core/auth/reducer';
import { watchRenewAuthToken } from '@/core/auth/sagas';
import { ApiEndpoints } from '@/core/api/endpoints';
import { appStateControl } from '@/platform/appState/index.simulated';
import { pushControl } from '@/platform/push/index.simulated';
import { makeFakeTransport, settle } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import type { Watcher } from '@/core/store/supervise';
import { lifecycleWiring } from '@/app/lifecycleWiring';
import { LifecycleDriver } from '@/shell/LifecycleDriver';
import { foregroundTransition, type SystemAppState } from './foregroundTransition';
import { signInSetActions } from './signInSet';

/**
 * The order is part of what is tested. The last entry stands apart from the others: it is put only
 * once the screens are drawn, as the case with undrawn screens shows.
 */
const START = [
  'SET_APP_UNIVERSE',
  'GET_NOTIFICATIONS_DISABLED_FROM_PUSH_TOKEN',
  'LOAD_LANGUAGE',
  'LOAD_TASK_PLANS_FROM_STORAGE',
  'CLEAR_NON_UPLOADED_FILE_LINKS',
  'SET_IS_FOREGROUND',
];
const SIGN_IN_SET = [
  'UPLOAD_UPDATED_TASK_PLANS',
  'LOAD_ALL_PROJECT_DATA',
  'RENEW_AUTH_TOKEN',
  'REGISTER_NOTIFICATIONS',
];
/**
 * Expected signed in or out, and on leaving the foreground too; when the sign-in set runs, these
 * follow it.
 */
const CHECKS = ['CHECK_UPDATE_REQUIRED', 'CHECK_FREE_SPACE'];
const TICK = 'RUN_FILES_UPLOAD_CYCLE';

beforeEach(() => {
  // The fake clock has to be in place before a test mounts the driver, so that the upload interval
  // is created on it. The two resets clear simulated state that lives in modules and would
  // otherwise carry over between tests.
  vi.useFakeTimers();
  appStateControl.reset();
  pushControl.reset();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Preloads the auth state, so a signed-in case starts without a login action in the record. Claims
 * follow `logined`, but the token does not: a signed-out mount still holds tok-1 unless told
 * otherwise.
 */
function mount({
  logined = true,
  token = 'tok-1' as string | null,
  watchers = [] as Watcher[],
  screensDrawn = true,
} = {}) {
  const store = makeTestStore({
    watchers,
    preloadedState: {
      auth: {
        ...initialAuthState(),
        logined,
        authToken: token,
        claims: logined ? { userID: 'u1', projectID: 'p1' } : null,
      },
    },
  });
  // Built by a function so that `drawScreens` can rerender the same driver on the same store with
  // only `screensDrawn` changed, which updates the mounted driver and does not start a second one.
  const driver = (drawn: boolean) => (
    <Provider store={store.store}>
      <LifecycleDriver wiring={lifecycleWiring} screensDrawn={drawn} />
    </Provider>
  );
  const view = render(driver(screensDrawn));
  const withoutTicks = () => store.types().filter((type) => type !== TICK);
  return { ...store, view, withoutTicks, drawScreens: () => view.rerender(driver(true)) };
}

describe('start-up', () => {
  it.each([
    ['signed in', true, [...START, ...SIGN_IN_SET, ...CHECKS]],
    ['signed out', false, [...START, ...CHECKS]],
  ])('dispatches in order when %s', (_name, logined, expected) => {
    const store = mount({ logined });
    expect(store.withoutTicks()).toEqual(expected);
    expect(store.actions.find((action) => action.type === 'SET_IS_FOREGROUND')?.payload).toBe(true);
  });

  it('ticks the upload cycle every 2000 ms, signed in or not, until unmounted', async () => {
    const store = mount({ logined: false });
    // The tick period is 2000 ms: nothing at 1999, the first tick at 2000, and 4000 ms more bring
    // those at 4000 and 6000, three in all. The 10 seconds after unmounting would add five if the
    // interval were still running.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(store.types().filter((type) => type === TICK)).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(store.types().filter((type) => type === TICK)).toHaveLength(3);
    store.view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(store.types().filter((type) => type === TICK)).toHaveLength(3);
  });
});

describe('foreground and sign-in changes', () => {
  it('runs the checks on leaving and the whole set on return', () => {
    const store = mount();
    // Emptied in place, because `mount` returns a spread copy: a new array assigned here would
    // replace only that copy's property. What is read afterwards then holds only what the next
    // event caused.
    store.actions.length = 0;
    act(() => appStateControl.set('background'));
    expect(store.withoutTicks()).toEqual(['SET_IS_FOREGROUND', ...CHECKS]);
    expect(store.actions[0].payload).toBe(false);
    store.actions.length = 0;
    act(() => appStateControl.set('active'));
    expect(store.withoutTicks()).toEqual(['SET_IS_FOREGROUND', ...SIGN_IN_SET, ...CHECKS]);
  });

  it('runs only the checks after a logout', () => {
    const store = mount();
    store.actions.length = 0;
    act(() => {
      store.dispatch({ type: 'SET_LOGINED', payload: false });
      store.dispatch({ type: 'SET_TOKEN', payload: null });
    });
    // The filter removes the two actions the test itself dispatched, along with other setters.
    // Losing both the login and the token must leave one run of the checks and nothing of the
    // sign-in set.
    expect(store.withoutTicks().filter((type) => !type.startsWith('SET_'))).toEqual(CHECKS);
  });

  it('a renewal that brings a new token starts no second run of the sign-in set', async () => {
    const transport = makeFakeTransport();
    const uninstall = transport.install();
    // Matches the mounted token tok-1; the handler counts up before it answers, so the first
    // renewal returns tok-2 and an unwanted second one would return tok-3.
    let issued = 1;
    transport.on('POST', ApiEndpoints.renewToken, () => {
      issued += 1;
      return { body: { token: `tok-${issued}` } };
    });
    try {
      const store = mount({ watchers: [watchRenewAuthToken] });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
        await settle();
      });
      expect(store.getState().auth.authToken).toBe('tok-2');
      // By now the new token is in the store. This second round gives a further renewal the time
      // to be sent, so that the count of one request below means something.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
        await settle();
      });
      expect(transport.requestsTo(ApiEndpoints.renewToken)).toHaveLength(1);
      // The plans were put once, by the run that asked for the renewal, and nothing else followed it.
      for (const type of [...SIGN_IN_SET, ...CHECKS])
        expect(store.types().filter((seen) => seen === type)).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so the fake transport does not stay installed for
      // later tests.
      uninstall();
    }
  });
});

describe('foreground tracking', () => {
  // A resume counts only when active directly follows inactive or background. Repeating active
  // changes nothing, so that row still has one resume. An unknown state is not an absence: it
  // leaves the foreground flag true, and the active after it is no resume.
  it.each<[SystemAppState[], boolean, number]>([
    [['background'], false, 0],
    [['inactive', 'background'], false, 0],
    [['background', 'inactive'], false, 0],
    [['background', 'active'], true, 1],
    [['inactive', 'active'], true, 1],
    [['background', 'active', 'active'], true, 1],
    [['unknown', 'active'], true, 0],
  ])('from active through %j: foreground %s, %i resumes', (states, foreground, resumes) => {
    let track = { lastState: 'active' as SystemAppState, foreground: true };
    let resumed = 0;
    for (const state of states) {
      const step = foregroundTransition(track, state);
      track = step.track;
      if (step.resumed) resumed += 1;
    }
    expect(track.foreground).toBe(foreground);
    expect(resumed).toBe(resumes);
  });

  it('puts only the start-up actions until the screens are drawn, then the rest, and takes pushes from then', () => {
    const store = mount({ screensDrawn: false });
    // Until the screens are drawn, the foreground action, the sign-in set and the checks are all
    // held back, and no push handler is registered. Drawing them adds the rest after the start-up
    // actions, which are not put a second time.
    expect(store.withoutTicks()).toEqual(START.filter((type) => type !== 'SET_IS_FOREGROUND'));
    expect(pushControl.handlerCount()).toBe(0);

    store.drawScreens();
    expect(store.withoutTicks()).toEqual([...START, ...SIGN_IN_SET, ...CHECKS]);
    expect(pushControl.handlerCount()).toBe(3);
  });

  it('starts in the foreground even when the app starts in the background', () => {
    // Set before mounting, so the driver meets a background state from the start; the first
    // foreground action must still carry true.
    appStateControl.set('background');
    const store = mount({ logined: false });
    expect(store.actions.find((action) => action.type === 'SET_IS_FOREGROUND')?.payload).toBe(true);
  });
});

describe('push handlers', () => {
  // Each push has to be completed, also when it dispatches nothing: the background one still
  // answers with its presentation, and an opened one without a task plan id completes with none.
  it.each([
    [
      'foreground',
      { title: 'New', taskPlanID: 'p9' },
      ['RECEIVED_NOTIFICATION'],
      { alert: true, sound: true, badge: false },
    ],
    ['background', { title: 'New', taskPlanID: 'p9' }, [], { alert: true, sound: true, badge: false }],
    ['opened', { taskPlanID: 'p9' }, ['LOAD_AND_OPEN_TASK_PLAN_BY_ID'], undefined],
    ['opened', { feedback: true }, [], undefined],
  ] as const)('a push %s with %j dispatches %j and completes', (event, payload, expected, presentation) => {
    const store = mount({ logined: false });
    store.actions.length = 0;
    act(() => {
      if (event === 'foreground') pushControl.deliverForeground(payload);
      else if (event === 'background') pushControl.deliverBackground(payload);
      else pushControl.open(payload);
    });
    expect(store.withoutTicks()).toEqual(expected);
    expect(pushControl.completions()).toEqual([{ event, presentation }]);
    // The push names the plan `taskPlanID`, while the action carries it as `id`.
    if (expected[0] === 'LOAD_AND_OPEN_TASK_PLAN_BY_ID')
      expect(store.actions[0].payload).toMatchObject({ id: 'p9' });
    if (expected[0] === 'RECEIVED_NOTIFICATION')
      expect(store.getState().notifications.notificationVisible).toBe(true);
  });

  it('removes its handlers when unmounted', () => {
    const store = mount({ logined: false });
    expect(pushControl.handlerCount()).toBe(3);
    store.view.unmount();
    expect(pushControl.handlerCount()).toBe(0);
  });
});

describe('the sign-in set', () => {
  const at = (foreground: boolean, logined: boolean, token: string | null) => ({
    foreground,
    logined,
    token,
  });
  // What counts is the change between the two snapshots. Going from t1 to t2 while signed in gives
  // nothing, in the foreground or not, but the same token change together with a login gives the
  // full set. Returning to the foreground while signed in does so with the token unchanged, and
  // leaving it gives the checks alone.
  it.each([
    ['a login', at(true, false, null), at(true, true, 't1'), [...SIGN_IN_SET, ...CHECKS]],
    ['a renewed token', at(true, true, 't1'), at(true, true, 't2'), []],
    ['a renewed token in the background', at(false, true, 't1'), at(false, true, 't2'), []],
    [
      'a login with a token left from before',
      at(true, false, 't1'),
      at(true, true, 't2'),
      [...SIGN_IN_SET, ...CHECKS],
    ],
    ['a return to the foreground', at(false, true, 't1'), at(true, true, 't1'), [...SIGN_IN_SET, ...CHECKS]],
    ['the background', at(true, true, 't1'), at(false, true, 't1'), CHECKS],
  ])('after %s', (_name, previous, next, expected) => {
    expect(signInSetActions(previous, next, lifecycleWiring.signedIn)).toEqual(expected);
  });
});
