/*
 * Runs the saga that loads the current shift inside a test store, against a faked server, and
 * checks the state and actions it leaves. Each test first registers the server's answer, then
 * starts a store with `watchLoadCurrentShift` as its one watcher, dispatches the load and moves
 * the fake clock on before asserting. The cases cover a full shift, an object already chosen,
 * answers without an open shift, failures and overlapping requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import type { FilterState } from '@/core/filter/reducer';
import type { RootState } from '@/core/store/types';
import { withFakeTransport, settle, type FakeReply, advanceAndSettle as flush } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import { LOAD_CURRENT_SHIFT } from './actionTypes';
import { watchLoadCurrentShift } from './shiftWorkflows';

/**
 * Shared by all the tests here; the exact request counts expected below need a record that holds
 * no requests from an earlier test.
 */
const transport = withFakeTransport();

// The clock must be faked before a store starts, since the delayed answer in the last test arrives
// only when the test advances the time.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default empty filter means that no object is chosen yet, the case in which the load also
 * fills the task list. The token set here is the one expected in the request header.
 */
function startStore(filter: FilterState = {}) {
  return makeTestStore({
    watchers: [watchLoadCurrentShift],
    preloadedState: {
      auth: signedInAuth(null, { authToken: 'tok-1' }),
      filter,
    } as Partial<RootState>,
  });
}

const answering = (reply: FakeReply) => transport.on('GET', ApiEndpoints.shifCurrent, reply);

describe('loading the current shift', () => {
  it('stores the shift and shows its object in the task and feedback lists', async () => {
    answering({ body: { result: { id: 's1', objectID: 'o1', startDate: '2026-03-10T06:00:00Z' } } });
    const store = startStore();
    store.dispatch({ type: LOAD_CURRENT_SHIFT });
    await flush();

    // The record is stored as it came in `result`: `shiftOfAnswer` picks no fields out of it.
    expect(store.getState().shifts.currentShift).toEqual({
      id: 's1',
      objectID: 'o1',
      startDate: '2026-03-10T06:00:00Z',
    });
    expect(store.getState().filter).toEqual({ objects: { o1: true }, feedbackObjects: { o1: true } });
    // Two filter changes are put here, so the one before the success belongs to the feedback list.
    // The success comes last, when shift and filters are already in place.
    expect(store.types().slice(-2)).toEqual(['SET_FILER', 'LOAD_CURRENT_SHIFT_SUCCESS']);
    expect(store.getState().loading.isLoadingShiftInfo).toBe(false);
    const [request] = transport.requestsTo(ApiEndpoints.shifCurrent);
    expect([...request.query.keys()]).toEqual([]);
    expect(request.headers.token).toBe('tok-1');
  });

  it('leaves an object chosen by the user in the task list alone', async () => {
    answering({ body: { result: { id: 's1', objectID: 'o1' } } });
    const store = startStore({ objects: { o9: true } });
    store.dispatch({ type: LOAD_CURRENT_SHIFT });
    await flush();
    // With o9 chosen, o1 is not added beside it; the feedback list has no such check and takes o1
    // regardless.
    expect(store.getState().filter).toEqual({ objects: { o9: true }, feedbackObjects: { o1: true } });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['nothing', undefined],
    ['a record without id', { startDate: '2026-03-10T06:00:00Z' }],
  ])('with %s as the answer there is no open shift and no filter change', async (_name, result) => {
    // An undefined result is sent as a body that lacks the field altogether, which is a different
    // case from an explicit null.
    answering({ body: result === undefined ? {} : { result } });
    const store = startStore();
    store.dispatch({ type: LOAD_CURRENT_SHIFT });
    await flush();
    const shift = store.getState().shifts.currentShift;
    // Null and a missing result are stored as null, but the record without id is stored as it is.
    // Checking the id covers both outcomes.
    expect(shift?.id).toBeUndefined();
    expect(store.getState().filter).toEqual({});
    expect(store.types()).toContain('LOAD_CURRENT_SHIFT_SUCCESS');
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal', { status: 500, body: { error: { message: 'Shift service down' } } }, 'Shift service down'],
    ['no network', 'unreachable', 'Network request failed'],
  ])('on %s keeps the last shift and shows the message', async (_name, reply, message) => {
    answering(reply);
    const store = makeTestStore({
      watchers: [watchLoadCurrentShift],
      preloadedState: { shifts: { currentShift: { id: 's0' } } } as Partial<RootState>,
    });
    store.dispatch({ type: LOAD_CURRENT_SHIFT });
    await flush();
    // The failure path puts no SET_CURRENT_SHIFT, so the shift seeded above survives.
    expect(store.getState().shifts.currentShift).toEqual({ id: 's0' });
    expect(store.actions.find((action) => action.type === 'LOAD_CURRENT_SHIFT_FAILED')?.payload).toBe(
      message,
    );
    // The alert stack drops the no-network text; it switches offline mode on instead.
    const alerts = store.actions.filter((action) => action.type === 'SHOW_ALERT');
    expect(alerts.map((action) => action.payload)).toEqual([
      expect.objectContaining({ type: 'danger', text: message }),
    ]);
    expect(store.getState().loading.isLoadingShiftInfo).toBe(false);
    // This worker does not call `reportFailure`, unlike the begin and end workers, so nothing may
    // reach the error log.
    expect(transport.requestsTo(ApiEndpoints.errorLog)).toHaveLength(0);
  });

  it('drops a request while a load runs; the running load answers it', async () => {
    // The answer is held back for a second, so the second dispatch falls within the first load.
    answering({ body: { result: { id: 's1' } }, headDelayMs: 1000 });
    const store = startStore();
    store.dispatch({ type: LOAD_CURRENT_SHIFT });
    store.dispatch({ type: LOAD_CURRENT_SHIFT });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(transport.requestsTo(ApiEndpoints.shifCurrent)).toHaveLength(1);
    expect(store.types().filter((type) => type === 'SET_CURRENT_SHIFT')).toHaveLength(1);

    // Once the first load has ended the watcher listens again, so this request is sent and the
    // total rises from one to two.
    store.dispatch({ type: LOAD_CURRENT_SHIFT });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(transport.requestsTo(ApiEndpoints.shifCurrent)).toHaveLength(2);
  });
});
