/*
 * Renders the dashboard against a recording test store and checks which loads it dispatches and
 * when, what a press does to filter, tab and navigation, and what screen readers are told. The
 * clock is faked and fixed, so the period bounds can be compared as exact instants. Zone records
 * are written once to the zone database, because the feedback widget finds a feedback's object
 * through them. Store and recorded actions are made anew inside the tests, while the app state is
 * shared and put back after each.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { upsertZones } from '@/core/project/zoneDatabase';
import { appStateControl } from '@/platform/appState/index.simulated';
import { makeTestStoreWith, type TestStore } from '@/test/makeTestStore';
import { renderWithStore } from '@/test/renderWithStore';
import { loadedUserAuth } from '@/test/signedIn';
import { withRecordedNavigation } from '@/test/recordNavigation';
import { OverallPieCard } from './OverallPieCard';
import { RecentFeedbacksWidget } from './RecentFeedbacksWidget';
import { selectRefreshing, StatsScreen } from './StatsScreen';
import { DASHBOARD_RELOAD_INTERVAL_MS } from './useDashboardReload';

/**
 * A Tuesday, at noon in Helsinki, which is two hours ahead of UTC on this date.
 */
const NOW = new Date('2026-03-10T10:00:00Z');
const allowed = { read: 'allowed' } as const;

beforeAll(async () => {
  // Two zones belong to o1 and one to o2, so a list for o1 has something to leave out.
  await upsertZones([
    { id: 'dash-lobby', name: 'Lobby', objectID: 'o1', projectID: 'p1', deleted: false },
    { id: 'dash-hall', name: 'Hall', objectID: 'o1', projectID: 'p1', deleted: false },
    { id: 'dash-elsewhere', name: 'Elsewhere', objectID: 'o2', projectID: 'p1', deleted: false },
  ]);
});

const navigation = withRecordedNavigation();

beforeEach(() => {
  // Just the timers and Date are faked; other scheduling functions, such as setImmediate, stay
  // real, so asynchronous work that rests on them can still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  // The app state outlives a single test; without the reset, a test that ended in the background
  // would pass that on to the next.
  appStateControl.reset();
  vi.useRealTimers();
});

/**
 * Analytics access is given unless the claims override it. Passing {} drops the read access to
 * plans and feedbacks that the default gives. The object o1 comes first in the user's list and is
 * the one the screen chooses by itself.
 */
function dashboardStore(claims: Record<string, unknown> = { taskPlans: allowed, feedbacks: allowed }) {
  return makeTestStoreWith({
    auth: {
      ...loadedUserAuth({ analytics: allowed, ...claims }),
      objects: ['o1', 'o2'],
      firstname: 'Morgan',
      lastname: 'Lead',
    },
    project: {
      id: 'p1',
      name: 'Demo',
      objects: {
        o1: { id: 'o1', name: 'Harbour', timezone: 'Europe/Helsinki' },
        o2: { id: 'o2', name: 'Northside', timezone: 'America/New_York' },
      },
    } as never,
  });
}

/**
 * The stats loads share a prefix, while the active count has to be named in full. The order of
 * dispatch is kept.
 */
const loads = (store: TestStore) =>
  store.actions
    .filter((action) => action.type.startsWith('LOAD_STATS') || action.type === 'LOAD_ACTIVE_TASKS_COUNT')
    .map((action) => action.type);
const projectLoads = (store: TestStore) =>
  store.types().filter((type) => type === 'LOAD_ALL_PROJECT_DATA').length;
/**
 * The order counts, because toEqual compares arrays place by place.
 */
const oneReload = [
  'LOAD_STATS_BY_EMPLOYEES',
  'LOAD_STATS_BY_ZONES',
  'LOAD_ACTIVE_TASKS_COUNT',
  'LOAD_STATS_VIOLATIONS',
];

describe('when the dashboard reloads', () => {
  it('twice on creation with the project data, every 60 s, and on the return to the foreground only', async () => {
    const store = dashboardStore();
    renderWithStore(<StatsScreen />, store);
    // Advancing by 0 ms lets the effects' pending work settle without coming near the 60 s
    // interval.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Creation gives two full rounds of the loads, but the project data is asked for once.
    expect(loads(store)).toEqual([...oneReload, ...oneReload]);
    expect(projectLoads(store)).toBe(1);
    const first = store.actions.find((action) => action.type === 'LOAD_STATS_BY_ZONES')?.payload as {
      date_begin: Date;
      date_end: Date;
      objectID: string;
    };
    // The bounds are the object's own day: 10 March 00:00 in Helsinki is 22:00 UTC on 9 March, and
    // the day ends one millisecond before the next such midnight.
    expect([first.objectID, first.date_begin.toISOString(), first.date_end.toISOString()]).toEqual([
      'o1',
      '2026-03-09T22:00:00.000Z',
      '2026-03-10T21:59:59.999Z',
    ]);

    // The record is emptied before each step, so that the next expectation sees only what that
    // step dispatched.
    store.actions.length = 0;
    await act(() => vi.advanceTimersByTimeAsync(DASHBOARD_RELOAD_INTERVAL_MS));
    expect(loads(store)).toEqual(oneReload);
    // A tick of the interval renews the figures but not the project data; the return to the
    // foreground below renews both.
    expect(projectLoads(store)).toBe(0);

    store.actions.length = 0;
    // Leaving for the background dispatches no load; it is the change back to active that does.
    act(() => appStateControl.set('background'));
    expect(loads(store)).toEqual([]);
    act(() => appStateControl.set('active'));
    expect(loads(store)).toEqual(oneReload);
    expect(projectLoads(store)).toBe(1);
  });

  it('again for a new period, with that period’s bounds', async () => {
    const store = dashboardStore();
    renderWithStore(<StatsScreen />, store);
    await act(() => vi.advanceTimersByTimeAsync(0));
    store.actions.length = 0;
    fireEvent.click(screen.getByTestId('stats-period-Week'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The active count's request spells its bounds dateBegin and dateEnd, unlike the date_begin
    // and date_end of the stats loads.
    const week = store.actions.find((action) => action.type === 'LOAD_ACTIVE_TASKS_COUNT')?.payload as {
      dateBegin: Date;
      dateEnd: Date;
    };
    // The week runs from Monday 9 to Sunday 15 March in Helsinki time, so both bounds lie two
    // hours earlier in UTC.
    expect([week.dateBegin.toISOString(), week.dateEnd.toISOString()]).toEqual([
      '2026-03-08T22:00:00.000Z',
      '2026-03-15T21:59:59.999Z',
    ]);
  });

  it('skips the loads while the user has no object', async () => {
    const store = makeTestStoreWith({ auth: { ...loadedUserAuth({ analytics: allowed }), objects: [] } });
    renderWithStore(<StatsScreen />, store);
    // A whole interval passes, so this covers the timed reload as well as the ones on creation.
    await act(() => vi.advanceTimersByTimeAsync(DASHBOARD_RELOAD_INTERVAL_MS));
    expect(loads(store)).toEqual([]);
    expect(screen.getByText('Facility')).toBeTruthy();
  });
});

describe('the dashboard’s figures and presses', () => {
  // toBe is strict, so the {} case also needs the store to hold real booleans: three undefined
  // flags would give undefined, not false.
  it.each([
    [{ isLoadingStatsByZones: true }, true],
    [{ isLoadingStatsByEmployees: true }, true],
    [{ isLoadingStatsViolations: true }, true],
    [{}, false],
  ])('the refresh indicator with %j turns: %s (the active count has no say)', (flags, turning) => {
    const store = makeTestStoreWith({ loading: flags });
    expect(selectRefreshing(store.getState())).toBe(turning);
  });

  it.each([
    ['with read access to the plans, opens the active tasks of the object', { taskPlans: allowed }, true],
    ['without it, does nothing', {}, false],
  ])('a press on the active card %s', async (_name, claims, opens) => {
    const store = dashboardStore(claims);
    // Both filters are set beforehand to tell apart what a press keeps and what it replaces.
    store.dispatch({ type: 'SET_FILER', payload: { group: 'zones', id: 'z7', on: true } });
    store.dispatch({ type: 'SET_FILER', payload: { group: 'objects', id: 'o9', on: true } });
    renderWithStore(<StatsScreen />, store);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByTestId('status-card-active'));
    if (opens) {
      // The zone filter z7 survives, o9 gives way to the dashboard's object o1, and the two
      // statuses that count as active are added.
      expect(store.getState().filter).toEqual({
        zones: { z7: true },
        objects: { o1: true },
        statuses: { COMPLETING: true, WAITING: true },
      });
      expect(store.getState().tabBar.tab).toBe('tasks');
      expect(navigation.pushed()).toEqual([['tasks', undefined]]);
    } else {
      expect(navigation.pushed()).toEqual([]);
      // Without the access the filter must be untouched too, not just the navigation.
      expect(store.getState().filter).toEqual({ zones: { z7: true }, objects: { o9: true } });
    }
  });

  it('shows the violations widget only to readers of the plans, the feedbacks only to their readers', async () => {
    // The empty claims leave analytics access alone, so the screen renders but neither widget's
    // title may appear.
    renderWithStore(<StatsScreen />, dashboardStore({}));
    expect(screen.queryByText('Recent violations')).toBeNull();
    expect(screen.queryByText('Recent feedbacks')).toBeNull();
  });
});

describe('the recent feedbacks', () => {
  const feedback = (id: string, zoneID: string) => ({
    id,
    projectID: 'p1',
    zoneID,
    date: '2026-03-10T08:00:00Z',
    text: `About ${zoneID}`,
    deleted: false,
  });

  it('lists the object’s feedbacks and opens the list at the one pressed, by position and by id', async () => {
    const store = dashboardStore();
    // Of the four, f2 lies in a zone of o2 and f3 in a zone with no record. That leaves f1 and f4,
    // so f4 stands at position 1 in the widget though it is at 3 in the store.
    store.dispatch({
      type: 'SET_FEEDBACKS',
      payload: [
        feedback('f1', 'dash-hall'),
        feedback('f2', 'dash-elsewhere'),
        feedback('f3', 'gone'),
        feedback('f4', 'dash-lobby'),
      ],
    });
    // A filter on another object is set first, to show that the press replaces it rather than
    // adding to it.
    store.dispatch({ type: 'SET_FILER', payload: { group: 'feedbackObjects', id: 'o2', on: true } });
    renderWithStore(<RecentFeedbacksWidget objectId="o1" />, store);
    // The zone records arrive asynchronously, so the clock is moved in steps of 50 ms, at most 20
    // of them, until the card appears. If it never does, the press below fails on the missing
    // element.
    for (let round = 0; round < 20 && !screen.queryByTestId('recent-feedback-f4'); round += 1) {
      await act(() => vi.advanceTimersByTimeAsync(50));
    }
    expect(screen.queryByTestId('recent-feedback-f2')).toBeNull();
    expect(screen.queryByTestId('recent-feedback-f3')).toBeNull();

    fireEvent.click(screen.getByTestId('recent-feedback-f4'));
    expect(store.getState().filter.feedbackObjects).toEqual({ o1: true });
    expect(store.getState().tabBar.tab).toBe('feedbacks');
    expect(navigation.pushed()).toEqual([['feedbacks', { index: 1, feedbackId: 'f4' }]]);
  });
});

describe('for screen readers', () => {
  it('draws no nameless button, gives the cards their role and tells which period is chosen', async () => {
    renderWithStore(<StatsScreen />, dashboardStore());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryAllByRole('button', { name: '' })).toEqual([]);
    // The patterns are tied to the start only, because a card's name goes on with its count and
    // percent.
    for (const name of [/^Completed/, /^Active/, /^Missed/])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Today', pressed: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Week' }));
    expect(screen.getByRole('button', { name: 'Week', pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Today', pressed: false })).toBeTruthy();
  });

  it('names the chart by its figures', () => {
    // The card is rendered alone, so the figures in the name come straight from its props and not
    // from the store.
    renderWithStore(<OverallPieCard sum={10} completed={5} active={3} missed={2} />, dashboardStore());
    expect(screen.getByRole('img', { name: 'Overall: 10. Completed: 5, Active: 3, Missed: 2' })).toBeTruthy();
  });
});
