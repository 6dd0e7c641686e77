/*
 * Runs the feedback load against a fake transport and checks the requests, the slice and the order
 * of actions. A test sets the reply it needs, dispatches the load, then lets the fake clock
 * advance and the saga settle before it looks at the result. The last group needs no transport
 * reply, as it tests the reducer alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { login, logout } from '@/core/auth/actions';
import type { UserClaims } from '@/core/auth/types';
import type { RootState } from '@/core/store/types';
import { advanceAndSettle, withFakeTransport, type FakeReply } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import { SYNC_FEEDBACKS } from './actionTypes';
import { watchSyncFeedbacks } from './sagas';

const transport = withFakeTransport({ answerErrorLog: true });

beforeEach(() => {
  // With fake timers, delayed replies arrive when the test advances the clock, without real
  // waiting.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const feedback = (id: string) => ({
  id,
  projectID: 'p-1',
  zoneID: 'z-1',
  date: '',
  text: id,
  deleted: false,
});

/**
 * The slice starts with one feedback, "kept", so a test can tell a list left alone from one that
 * was emptied or replaced.
 */
function startStore(claims: Partial<UserClaims> | null = { userID: 'u-1', projectID: 'p-1' }) {
  return makeTestStore({
    watchers: [watchSyncFeedbacks],
    preloadedState: {
      auth: signedInAuth(claims as UserClaims, { authToken: 'tok-1' }),
      feedbacks: { feedbacks: [feedback('kept')] },
    } as Partial<RootState>,
  });
}

const answering = (reply: FakeReply) => transport.on('GET', ApiEndpoints.feedback, reply);
/**
 * The bodies posted to the error log, in which the tests look for reported failures.
 */
const reports = () => transport.requestsTo(ApiEndpoints.errorLog).map((request) => request.json);

describe('loading the feedbacks', () => {
  it('asks for the project feedbacks that are not deleted, newest first, without paging', async () => {
    answering({ body: { result: [feedback('f2'), feedback('f1')] } });
    // The quote in the project id shows the escaping: p-1'x must arrive as 'p-1''x' in the filter.
    // The empty feedbacks rights show that a missing read entry does not stop the load; only
    // "denied" does.
    const store = startStore({ userID: 'u-1', projectID: "p-1'x", feedbacks: {} });
    store.dispatch({ type: SYNC_FEEDBACKS });
    await advanceAndSettle();

    const [request] = transport.requestsTo(ApiEndpoints.feedback);
    // Comparing all query entries also proves that no paging parameter is sent.
    expect([...request.query.entries()]).toEqual([
      ['filter', "projectID eq 'p-1''x' AND deleted eq false"],
      ['sort', 'date desc'],
    ]);
    expect(store.getState().feedbacks.feedbacks.map(({ id }) => id)).toEqual(['f2', 'f1']);
    // The rows must be in the slice before success is announced.
    expect(store.types().slice(-2)).toEqual(['SET_FEEDBACKS', 'SYNC_FEEDBACKS_SUCCESS']);
  });

  it('claims that deny reading feedbacks send nothing and put nothing', async () => {
    const store = startStore({ userID: 'u-1', projectID: 'p-1', feedbacks: { read: 'denied' } });
    store.dispatch({ type: SYNC_FEEDBACKS });
    await advanceAndSettle();
    expect(transport.requests).toHaveLength(0);
    // A denied load ends silently: the worker returns before it puts even the failed action.
    expect(store.types()).toEqual([SYNC_FEEDBACKS]);
  });

  it('an answer without a result empties the list', async () => {
    // A missing result is not an array, so the worker sets an empty list and still reports
    // success.
    answering({ body: {} });
    const store = startStore();
    store.dispatch({ type: SYNC_FEEDBACKS });
    await advanceAndSettle();
    expect(store.getState().feedbacks.feedbacks).toEqual([]);
    expect(store.types()).toContain('SYNC_FEEDBACKS_SUCCESS');
  });

  it.each([
    ['a refusal', 500, ['kept'], [{ error: expect.stringContaining('syncFeedbacks'), type: 'saga' }]],
    // The 401 has signed the user out, which empties the slice; it is not reported again.
    ['a 401', 401, [], []],
  ] as const)('%s fails without an alert, reported unless it is a 401', async (_n, status, kept, sent) => {
    answering({ status, body: { error: { message: 'Refused' } } });
    const store = startStore();
    store.dispatch({ type: SYNC_FEEDBACKS });
    await advanceAndSettle();
    // After a 500 the old rows stay, since the failure path puts no list.
    expect(store.getState().feedbacks.feedbacks.map(({ id }) => id)).toEqual(kept);
    expect(store.types()).toContain('SYNC_FEEDBACKS_FAILED');
    expect(store.types()).not.toContain('SHOW_ALERT');
    expect(reports()).toEqual(sent.map((report) => expect.objectContaining(report)));
  });

  it('a newer load abandons the older one, whose answer is ignored', async () => {
    // The first reply takes 500 ms and the second 100 ms, so the older answer would come last and
    // overwrite the newer one if its worker were still running. Advancing 1000 ms passes both
    // delays, and a single SET_FEEDBACKS shows that the older one was dropped.
    let sent = 0;
    transport.on('GET', ApiEndpoints.feedback, () => {
      sent += 1;
      return sent === 1
        ? { body: { result: [feedback('old')] }, headDelayMs: 500 }
        : { body: { result: [feedback('new')] }, headDelayMs: 100 };
    });
    const store = startStore();
    store.dispatch({ type: SYNC_FEEDBACKS });
    store.dispatch({ type: SYNC_FEEDBACKS });
    await advanceAndSettle(1000);
    expect(transport.requestsTo(ApiEndpoints.feedback)).toHaveLength(2);
    expect(store.getState().feedbacks.feedbacks.map(({ id }) => id)).toEqual(['new']);
    expect(store.types().filter((type) => type === 'SET_FEEDBACKS')).toHaveLength(1);
  });
});

describe('the feedbacks slice', () => {
  it.each([login({ projectAlias: 'demo', login: 'a', password: 'b' }), logout()])(
    '$type empties it',
    async (action) => {
      // The preloaded row matters here: on an empty slice the reducer would return its state
      // unchanged and prove nothing.
      const store = startStore();
      store.dispatch(action);
      expect(store.getState().feedbacks.feedbacks).toEqual([]);
    },
  );
});
