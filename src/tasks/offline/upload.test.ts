/*
 * Runs upload passes against a scripted transport with a faked clock, to pin down what depends on
 * timing: timeouts, late answers, overlapping passes and a stopped watcher. Each test registers
 * its replies first, starts a store that already holds one pending plan, dispatches a pass and
 * then moves the clock forward by hand. The results are read from the action log, the pending map,
 * the cache and the recorded requests. Waits for an answer are registered before the clock reaches
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { withFakeTransport, settle } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import { bindNavigationHandle } from '@/core/navigation/navigationHandle';
import {
  ADD_UPDATED_TASK_PLAN,
  LOAD_AND_OPEN_TASK_PLAN_BY_ID,
  TASK_PLAN_DELETED,
  UPLOAD_UPDATED_TASK_PLANS,
  uploadedTypeOf,
  uploadFailedTypeOf,
} from '@/tasks/actionTypes';
import { taskPlanListWatchers } from '@/tasks/list/sagas';
import { initialTaskPlansState } from '@/tasks/reducer';
import { makeTaskPlan, planMap } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlan } from '@/tasks/types';
import { watchUploadUpdatedTaskPlans } from './uploadSagas';

const transport = withFakeTransport({ baseUrl: 'http://server.test', answerErrorLog: true });

beforeEach(() => {
  // Only these three are faked. Other scheduling, such as promises, runs as usual, so the tests
  // combine clock steps with `settle()` to let pending work finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('an update without an answer', () => {
  // `wait` is the time in milliseconds before the failure is due; 0 means that it comes without
  // any timeout.
  it.each([
    ['that times out after 120 s', 'hang' as const, 120_000],
    ['to an unreachable server', 'unreachable' as const, 0],
  ])('%s keeps the entry and shows nothing', async (_case, reply, wait) => {
    const plan = makeTaskPlan({ id: 'p1', status: 'COMPLETED' });
    transport.on('PUT', `${ApiEndpoints.taskPlan}/p1`, reply);
    const store = startWithPending(plan);
    const failed = store.waitFor(uploadFailedTypeOf('p1'));
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    // For the hanging request the clock stops at 119,999 ms, where no failure may have been put
    // yet. The single millisecond added below reaches 120,000 and triggers it, so the limit is
    // checked from both sides.
    await vi.advanceTimersByTimeAsync(wait ? wait - 1 : 0);
    await settle();
    if (wait) expect(store.types()).not.toContain(uploadFailedTypeOf('p1'));
    await vi.advanceTimersByTimeAsync(1);
    expect((await failed).payload).toEqual(expect.any(String));
    expect(store.getState().taskPlans.updatedTaskPlans).toEqual(planMap(plan));
    expect(store.getState().alert).toEqual({});
    expect(transport.requestsTo(`${ApiEndpoints.taskPlan}/p1`)[0].headers.token).toBe('tok');
  });
});

describe('a plan deleted while its update is under way', () => {
  it('is not created anew when the late answer is a 404', async () => {
    const plan = makeTaskPlan({ id: 'p1', status: 'COMPLETING' });
    // The 404 is held back for 1000 ms so that the deletion falls between request and answer.
    // `settle()` comes first to get the PUT on its way; a deletion before that would leave nothing
    // to send.
    transport.on('PUT', `${ApiEndpoints.taskPlan}/p1`, { status: 404, body: {}, headDelayMs: 1000 });
    // A working reply is registered for the re-create, so an unwanted POST would go through and
    // show up in the recorded requests.
    transport.on('POST', ApiEndpoints.taskPlan, { body: { result: plan } });
    const store = startWithPending(plan);
    const failed = store.waitFor(uploadFailedTypeOf('p1'));
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await settle();
    store.dispatch({ type: TASK_PLAN_DELETED, payload: 'p1' });
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    await settle();

    expect(
      transport.requestsTo(ApiEndpoints.taskPlan).filter((request) => request.method === 'POST'),
    ).toEqual([]);
    expect(store.getState().taskPlans.updatedTaskPlans).toEqual({});
  });
});

const signedIn = () => signedInAuth({ userID: 'u1', projectID: 'pr1' }, { authToken: 'tok' });

/**
 * The pending plan is also the cached one unless `cached` says otherwise. The `pr1/u1` marker is
 * made of the same project and user ids as `signedIn()`, so change them together.
 */
function startWithPending(pending: TaskPlan, cached: TaskPlan[] = [pending]) {
  return makeTestStore({
    watchers: [watchUploadUpdatedTaskPlans, ...taskPlanListWatchers],
    preloadedState: {
      auth: signedIn(),
      taskPlans: {
        ...initialTaskPlansState(),
        taskPlans: planMap(...cached),
        updatedTaskPlans: planMap(pending),
        updatedTaskPlansReadFor: 'pr1/u1',
      },
    },
  });
}

/**
 * 400 is one of the final answers: the change is given up, unlike after a 503. The message in the
 * body is what the failure action carries as its payload.
 */
const refuse = (id: string, headDelayMs: number) =>
  transport.on('PUT', `${ApiEndpoints.taskPlan}/${id}`, {
    status: 400,
    body: { error: { message: 'Server refused the plan' } },
    headDelayMs,
  });

const answerPlan = (plan: TaskPlan, headDelayMs = 0) =>
  transport.on('GET', `${ApiEndpoints.taskPlan}/${plan.id}`, { body: { result: plan }, headDelayMs });

describe('a refused update', () => {
  // The two loads overlap on purpose. Plan p2 is requested at 0 ms and answered at 500, while the
  // refusal of p1 arrives at 100 and sets off the fetch of its server copy. If that fetch replaced
  // the running load, p2 would never open.
  it('lays the server copy into the cache without abandoning the open of another plan', async () => {
    const pushed: unknown[] = [];
    // Scene changes are recorded instead of carried out. The binding does not belong to the store,
    // so it is released separately at the end of the test.
    const unbind = bindNavigationHandle({
      push: (scene, props) => void pushed.push([scene, props]),
      pop() {},
      replace() {},
      jump() {},
    });
    const server1 = makeTaskPlan({ id: 'p1', status: 'WAITING' });
    const server2 = makeTaskPlan({ id: 'p2', status: 'WAITING', name: 'Stairs' });
    refuse('p1', 100);
    answerPlan(server1);
    answerPlan(server2, 500);
    const store = startWithPending({ ...server1, status: 'COMPLETED' });

    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    store.dispatch({ type: LOAD_AND_OPEN_TASK_PLAN_BY_ID, payload: { id: 'p2' } });
    await vi.advanceTimersByTimeAsync(1000);
    await settle();

    expect(store.getState().taskPlans.taskPlans.p1).toEqual(server1);
    expect(store.getState().taskPlans.openedTaskPlan).toEqual(server2);
    expect(pushed).toEqual([['task', { taskId: 'p2' }]]);
    store.stop();
    unbind();
  });

  // Two results that usually go together come apart here: the update is refused, yet the entry
  // stays because the comment was merged in before the answer at 1000 ms. The waiting side must
  // rely on `refused` and not on whether the entry is gone.
  it('tells the waiting run it was refused even when a change merged in flight kept the entry', async () => {
    const server1 = makeTaskPlan({ id: 'p1', status: 'WAITING' });
    refuse('p1', 1000);
    answerPlan(server1);
    const store = startWithPending({ ...server1, status: 'COMPLETED' });
    const failed = store.waitFor(uploadFailedTypeOf('p1'));

    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await settle();
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { id: 'p1', comment: 'wet floor' } });
    await vi.advanceTimersByTimeAsync(1000);

    expect(await failed).toMatchObject({ payload: 'Server refused the plan', refused: true });
    expect(store.getState().taskPlans.updatedTaskPlans.p1).toMatchObject({ comment: 'wet floor' });
  });

  // The counterpart to the test above: after a 503 the `refused` property must be absent
  // altogether, not merely false.
  it('a failure that keeps the change is no refusal', async () => {
    const plan = makeTaskPlan({ id: 'p1', status: 'COMPLETED' });
    transport.on('PUT', `${ApiEndpoints.taskPlan}/p1`, { status: 503, body: {} });
    const store = startWithPending(plan);
    const failed = store.waitFor(uploadFailedTypeOf('p1'));
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await vi.advanceTimersByTimeAsync(0);
    expect(await failed).not.toHaveProperty('refused');
  });
});

describe('passes on a link slower than the time between them', () => {
  it('let an identical update under way finish instead of sending it again', async () => {
    const plan = makeTaskPlan({ id: 'p1', status: 'COMPLETED' });
    transport.on('PUT', `${ApiEndpoints.taskPlan}/p1`, { body: {}, headDelayMs: 40_000 });
    const store = startWithPending(plan);
    // Passes start at 0, 31,000 and 62,000 ms, and the answer is due at 40,000. The second pass
    // finds the same update still running and the third finds nothing pending. Had the second one
    // restarted the upload, there would be another request, and its answer would not come before
    // 71,000.
    for (let pass = 0; pass < 3; pass += 1) {
      store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
      await vi.advanceTimersByTimeAsync(31_000);
    }
    expect(store.types().filter((type) => type === uploadedTypeOf('p1'))).toHaveLength(1);
    expect(transport.requestsTo(`${ApiEndpoints.taskPlan}/p1`)).toHaveLength(1);
    expect(store.getState().taskPlans.updatedTaskPlans).toEqual({});
  });

  it('end with the watcher that started them', async () => {
    const plan = makeTaskPlan({ id: 'p1', status: 'COMPLETED' });
    transport.on('PUT', `${ApiEndpoints.taskPlan}/p1`, { body: {}, headDelayMs: 40_000 });
    const store = startWithPending(plan);
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await vi.advanceTimersByTimeAsync(31_000);
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    // The upload outlived the pass that started it, but it must not outlive the watcher. The clock
    // goes on to 41,000 ms, past the answer due at 40,000, and still no success is put and the
    // entry stays pending.
    store.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(store.types()).not.toContain(uploadedTypeOf('p1'));
    expect(store.getState().taskPlans.updatedTaskPlans).toEqual(planMap(plan));
  });
});
