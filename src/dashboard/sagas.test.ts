/*
 * Runs the statistics watchers in a test store against a fake transport and fake timers. Each test
 * sets up replies, dispatches a load action, advances the clock until the sagas settle, then looks
 * at the requests sent, the actions recorded and the resulting state. Together they pin the exact
 * query texts, paging, the handling of overlapping loads, and which failures reach the error log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import type { AppAction, RootState } from '@/core/store/types';
import { advanceAndSettle, withFakeTransport, type FakeReply } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import { loadActiveTasksCount, loadStatsByEmployees, loadStatsByZones, loadStatsViolations } from './actions';
import { foldEmployeeRows } from './employeeFold';
import { statsWatchers } from './sagas';

/**
 * BEGIN and END enclose one full calendar day at UTC+2, down to the last millisecond.
 */
const BEGIN = new Date('2026-03-09T22:00:00.000Z');
const END = new Date('2026-03-10T21:59:59.999Z');
/**
 * Calling toISOString on this date throws, while boundText turns it into empty text; the loads
 * differ in which of the two they meet.
 */
const INVALID = new Date(Number.NaN);

const transport = withFakeTransport({ answerErrorLog: true });

beforeEach(() => {
  // Only the listed functions are faked; others, such as setImmediate and queueMicrotask, stay
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The project p1 and the token tok-1 given here are the ones expected later in the filters and the
 * request header.
 */
function startStore() {
  return makeTestStore({
    watchers: statsWatchers,
    preloadedState: {
      auth: signedInAuth({ userID: 'u1', projectID: 'p1' }, { authToken: 'tok-1' }),
    } as Partial<RootState>,
  });
}

/**
 * One page of a paged answer. By default overall equals the page's own length, so the page is the
 * whole result; a test with several pages passes from and overall itself.
 */
const page = (result: unknown[], from = 0, overall = result.length): FakeReply => ({
  body: { result, from, count: result.length, overall },
});

const reportPath = '/reports/tasks';
/**
 * Titles of the reports sent to the error log, without a trailing part in brackets: 'Load x
 * (reason)' becomes 'Load x'.
 */
const errorLogTitles = () =>
  transport
    .requestsTo(ApiEndpoints.errorLog)
    .map((request) => String((request.json as { error?: string }).error).replace(/ \(.*\)$/, ''));

describe('the queries of the four loads', () => {
  // Filters are compared as exact text, so the order of terms counts: the two statistics loads put
  // the end before the start, the active count the start before the end. An invalid start leaves
  // an empty bound and the request is still sent.
  it.each<[string, () => AppAction, string, string]>([
    [
      'by zones',
      () => loadStatsByZones(BEGIN, END, 'o1'),
      ApiEndpoints.statByZone,
      "projectID eq 'p1' AND objectID eq 'o1' AND date le '2026-03-10T21:59:59.999Z' AND date ge '2026-03-09T22:00:00.000Z'",
    ],
    [
      'by employees',
      () => loadStatsByEmployees(BEGIN, END, 'o1'),
      ApiEndpoints.statByEmployee,
      "projectID eq 'p1' AND objectID eq 'o1' AND date le '2026-03-10T21:59:59.999Z' AND date ge '2026-03-09T22:00:00.000Z'",
    ],
    [
      'by zones with an invalid start',
      () => loadStatsByZones(INVALID, END, 'o1'),
      ApiEndpoints.statByZone,
      "projectID eq 'p1' AND objectID eq 'o1' AND date le '2026-03-10T21:59:59.999Z' AND date ge ''",
    ],
    [
      'the active count',
      () => loadActiveTasksCount('o1', BEGIN, END),
      ApiEndpoints.taskPlan,
      "projectID eq 'p1' AND objectID eq 'o1' AND (status eq 'WAITING' OR status eq 'COMPLETING') AND date ge '2026-03-09T22:00:00.000Z' AND date le '2026-03-10T21:59:59.999Z'",
    ],
  ])('%s', async (_name, action, path, filter) => {
    transport.on('GET', path, page([]));
    const store = startStore();
    store.dispatch(action());
    await advanceAndSettle();
    const [request] = transport.requestsTo(path);
    expect(request.query.get('filter')).toBe(filter);
    expect(request.query.get('sort')).toBe('date');
  });

  it('asks the report for the object’s latest violations with the token header alone', async () => {
    transport.on('GET', reportPath, { body: [] });
    const store = startStore();
    // The space in the object ID shows the encoding: it must become %20, not a plus sign.
    store.dispatch(loadStatsViolations('o 1', BEGIN, END));
    await advanceAndSettle();
    const [request] = transport.requestsTo(reportPath);
    // The raw URL is compared because a parsed query would hide the order of the pairs and their
    // encoding.
    expect(request.url.slice(request.url.indexOf('?') + 1)).toBe(
      'objectID=o%201&date_begin=2026-03-09T22%3A00%3A00.000Z&date_end=2026-03-10T21%3A59%3A59.999Z' +
        '&violations=true&reverse=true&limit=20',
    );
    // The match is exact, so one more header would fail the test.
    expect(request.headers).toEqual({ token: 'tok-1' });
  });
});

describe('the answers', () => {
  it('stores the zone rows of every page in order', async () => {
    const rows = [{ zoneID: 'z1' }, { zoneID: 'z2' }, { zoneID: 'z1' }];
    // The reply depends on the from parameter: the first page holds two of three rows, which makes
    // the load ask again for the last one.
    transport.on('GET', ApiEndpoints.statByZone, (request) =>
      request.query.get('from') === '0' ? page(rows.slice(0, 2), 0, 3) : page(rows.slice(2), 2, 3),
    );
    const store = startStore();
    store.dispatch(loadStatsByZones(BEGIN, END, 'o1'));
    await advanceAndSettle();
    // Both z1 rows survive, since zone rows are stored as they come; summing per zone is left to
    // zoneTaskStats.
    expect(store.getState().stats.statsByZones).toEqual(rows);
    expect(store.types().slice(-2)).toEqual(['SET_STATS_BY_ZONES', 'LOAD_STATS_BY_ZONES_SUCCESS']);
    expect(store.getState().loading.isLoadingStatsByZones).toBe(false);
  });

  it('folds the employee rows: sums, the later ids, first-appearance order', () => {
    const row = (
      employeeID: string,
      zoneID: string,
      c: number,
      w: number,
      m: number,
      a: number,
      d: number,
    ) => ({
      projectID: 'p1',
      objectID: 'o1',
      employeeID,
      zoneID,
      completedTasksCount: c,
      warningsTasksCount: w,
      missedTasksCount: m,
      actionsCount: a,
      actionsDoneCount: d,
    });
    // For e2 the sums are 1+3 = 4, 0+2 = 2, 1+1 = 2, 4+1 = 5 and 3+0 = 3, and the zone is z7 from
    // its later row. It stays ahead of e1 because it occurred first.
    expect(
      foldEmployeeRows([
        row('e2', 'z1', 1, 0, 1, 4, 3),
        row('e1', 'z1', 2, 1, 0, 2, 2),
        row('e2', 'z7', 3, 2, 1, 1, 0),
      ]),
    ).toEqual([row('e2', 'z7', 4, 2, 2, 5, 3), row('e1', 'z1', 2, 1, 0, 2, 2)]);
  });

  it('counts every active plan over the pages, per object', async () => {
    transport.on('GET', ApiEndpoints.taskPlan, (request) =>
      request.query.get('from') === '0' ? page([{ id: 'a' }, { id: 'b' }], 0, 3) : page([{ id: 'c' }], 2, 3),
    );
    const store = startStore();
    store.dispatch(loadActiveTasksCount('o1', BEGIN, END));
    await advanceAndSettle();
    transport.on('GET', ApiEndpoints.taskPlan, page([]));
    store.dispatch(loadActiveTasksCount('o2', BEGIN, END));
    await advanceAndSettle();
    // The count for o1 is 2+1 over its two pages. It survives the load for o2, whose empty answer
    // is stored as 0 rather than left out.
    expect(store.getState().stats.activeTasksCountByObject).toEqual({ o1: 3, o2: 0 });
  });

  it('an invalid bound fails the active count with the conversion error, reported', async () => {
    const store = startStore();
    store.dispatch(loadActiveTasksCount('o1', INVALID, END));
    await advanceAndSettle();
    // This is the message V8 gives the RangeError thrown by toISOString; another engine may word
    // it differently.
    expect(store.actions.find((action) => action.type === 'LOAD_ACTIVE_TASKS_COUNT_FAILED')?.payload).toBe(
      'Invalid time value',
    );
    // The filter is built before anything is sent, so the conversion error leaves no request
    // behind.
    expect(transport.requestsTo(ApiEndpoints.taskPlan)).toHaveLength(0);
    expect(errorLogTitles()).toEqual(['Load active tasks count']);
  });

  it('keeps only the latest request’s answer', async () => {
    // This single reply is held back for a second, so the first load is still waiting when the
    // second one starts.
    transport.once('GET', ApiEndpoints.statByZone, {
      body: { result: [{ zoneID: 'old' }], from: 0, count: 1, overall: 1 },
      headDelayMs: 1000,
    });
    const store = startStore();
    store.dispatch(loadStatsByZones(BEGIN, END, 'o1'));
    // These 10 ms let the first load send its request and use up the slow reply before the next
    // reply is set.
    await advanceAndSettle(10);
    transport.on('GET', ApiEndpoints.statByZone, page([{ zoneID: 'new' }]));
    store.dispatch(loadStatsByZones(BEGIN, END, 'o2'));
    // Two seconds go past the slow reply's delay, so an old answer that was still listened to
    // would show up here.
    await advanceAndSettle(2000);
    expect(store.getState().stats.statsByZones).toEqual([{ zoneID: 'new' }]);
    expect(store.types().filter((type) => type === 'SET_STATS_BY_ZONES')).toHaveLength(1);
  });

  it.each<[string, FakeReply, { stored: unknown[]; failed?: unknown; reported: boolean }]>([
    [
      '200 with a list',
      { body: [{ id: 'v1' }, { id: 'v2' }] },
      { stored: [{ id: 'v1' }, { id: 'v2' }], reported: false },
    ],
    [
      '500 with an error message',
      { status: 500, body: { error: { message: 'Report down' } } },
      { stored: [], failed: 'Report down', reported: false },
    ],
    ['401 with no message', { status: 401, body: {} }, { stored: [], failed: undefined, reported: false }],
    [
      'a body that is not JSON',
      { raw: '<html>' },
      { stored: [], failed: expect.any(String), reported: true },
    ],
    // The error log drops time-out reports itself.
    ['no answer within the GET time-out', 'hang', { stored: [], failed: 'timeout', reported: false }],
  ])('the report answering %s', async (_name, reply, expected) => {
    transport.on('GET', reportPath, reply);
    const store = startStore();
    store.dispatch(loadStatsViolations('o1', BEGIN, END));
    // The wait must outlast the GET time-out, or the hanging row would still be loading when it is
    // checked.
    await advanceAndSettle(31_000);
    expect(store.getState().stats.statsViolations).toEqual(expected.stored);
    const failed = store.actions.find((action) => action.type === 'LOAD_STATS_VIOLATIONS_FAILED');
    // The presence of the key picks the check, not its value, since the 401 row expects a payload
    // of undefined.
    if ('failed' in expected) expect(failed?.payload).toEqual(expected.failed);
    else expect(failed).toBeUndefined();
    expect(store.getState().loading.isLoadingStatsViolations).toBe(false);
    // The report's own refusals are not reported; only failures of the exchange are.
    expect(errorLogTitles().length > 0).toBe(expected.reported);
    // Even a 401 from the report leaves the user signed in.
    expect(store.types()).not.toContain('LOGOUT');
  });

  it('empties the violations as soon as their load starts, and a sign-out empties the slice', async () => {
    transport.on('GET', reportPath, { body: [{ id: 'v1' }] });
    transport.on('GET', ApiEndpoints.statByZone, page([{ zoneID: 'z1' }]));
    const store = startStore();
    store.dispatch(loadStatsViolations('o1', BEGIN, END));
    store.dispatch(loadStatsByZones(BEGIN, END, 'o1'));
    await advanceAndSettle();
    // With a reply that never comes, nothing can refill the list after the reducer empties it.
    transport.on('GET', reportPath, 'hang');
    store.dispatch(loadStatsViolations('o1', BEGIN, END));
    // Checked right after the dispatch, without advancing the clock, because the reducer empties
    // the list on the load action itself.
    expect(store.getState().stats.statsViolations).toEqual([]);
    // Starting a violations load leaves the zone rows alone.
    expect(store.getState().stats.statsByZones).toEqual([{ zoneID: 'z1' }]);
    store.dispatch({ type: 'LOGOUT' });
    expect(store.getState().stats.statsByZones).toEqual([]);
  });

  it('a failed zone load keeps the figures it had and reports the failure', async () => {
    transport.on('GET', ApiEndpoints.statByZone, page([{ zoneID: 'z1' }]));
    const store = startStore();
    store.dispatch(loadStatsByZones(BEGIN, END, 'o1'));
    await advanceAndSettle();
    transport.on('GET', ApiEndpoints.statByZone, { status: 500, body: { error: { message: 'Down' } } });
    store.dispatch(loadStatsByZones(BEGIN, END, 'o1'));
    await advanceAndSettle();
    // The failure action carries only a message and the reducer ignores it, so the earlier row
    // remains.
    expect(store.getState().stats.statsByZones).toEqual([{ zoneID: 'z1' }]);
    expect(store.actions.at(-1)).toEqual({ type: 'LOAD_STATS_BY_ZONES_FAILED', payload: 'Down' });
    // Here a 500 with a message is reported, unlike the same kind of answer from the tasks report.
    expect(errorLogTitles()).toEqual(['Load stats by zones']);
    expect(store.types()).not.toContain('SHOW_ALERT');
  });
});
