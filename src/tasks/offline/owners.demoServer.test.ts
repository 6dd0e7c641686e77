// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGOUT, SET_LOGINED, SET_TOKEN, SET_USER_CLAIMS } from '@/core/auth/actionTypes';
import { withDemoServer } from '@/test/inProcessDemoServer';
import { untilQuiet } from '@/test/network';
import { makeTestStore } from '@/test/makeTestStore';
import {
  ADD_UPDATED_TASK_PLAN,
  SET_UPDATED_TASK_PLANS,
  UPLOAD_UPDATED_TASK_PLANS,
  uploadedTypeOf,
} from '@/tasks/actionTypes';
import {
  clearTaskPlanStorage,
  demoManager,
  sessionAuth,
  signInAtDemoServer,
  type DemoSignIn,
} from '@/tasks/testing/demoSession';
import type { TaskPlan } from '@/tasks/types';
import { offlineTaskPlanWatchers } from './watchers';

const server = withDemoServer();

beforeEach(async () => {
  await clearTaskPlanStorage();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const serverPlans = () => server.ctx.state.taskPlans as unknown as TaskPlan[];
/**
 * The plan is deep-copied, so spreading or changing it in a test never touches the server's own
 * state. A plan must be WAITING on that object: without one this gives undefined, and the test
 * throws at its first `.id`.
 */
const planOn = (objectID: string) =>
  structuredClone(serverPlans().find((plan) => plan.status === 'WAITING' && plan.objectID === objectID)!);
/**
 * Worked out anew at each call. A request that a fault drops or refuses is counted too, since the
 * tests wait for it here.
 */
const puts = () => server.ctx.received.filter((request) => request.method === 'PUT');

/** Signs a user in the way the login does, with a fresh token of the demo server. */
function signIn(store: ReturnType<typeof makeTestStore>, session: DemoSignIn) {
  // The claims go first: the signed-in flag sets off the read of the stored changes, and that read
  // takes the owner from the state as it then is.
  store.dispatch({ type: SET_USER_CLAIMS, payload: session.claims });
  store.dispatch({ type: SET_LOGINED, payload: true });
  store.dispatch({ type: SET_TOKEN, payload: session.token });
}

describe('pending changes of two users on one phone', () => {
  it('sends each user’s changes only with that user’s token, after a sign-out by a 401 too', async () => {
    const employee = await signInAtDemoServer(server.url);
    const manager = await signInAtDemoServer(server.url, demoManager);
    const employeePlan = planOn('object-1');
    const managerPlan = planOn('object-3');

    // The employee ends a task while the server cannot be reached.
    server.ctx.faults.add({
      path: `/api/v2/taskPlan/${employeePlan.id}`,
      method: 'PUT',
      count: 1,
      drop: true,
    });
    const store = makeTestStore({
      watchers: offlineTaskPlanWatchers,
      preloadedState: { auth: sessionAuth(employee) },
    });
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { ...employeePlan, status: 'COMPLETED' } });
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    // The dropped PUT must have reached the server before the sign-out. It uses up the one fault
    // (`count: 1`) and is the entry that `slice(1)` skips below.
    await vi.waitFor(() => expect(puts()).toHaveLength(1));

    // A 401 signs the employee out; the manager signs in on the same phone and works.
    store.dispatch({ type: LOGOUT });
    store.dispatch({ type: SET_TOKEN, payload: null });
    signIn(store, manager);
    await store.waitFor(SET_UPDATED_TASK_PLANS, true);
    // The wait is set up before the dispatches, so the answer cannot come before anyone listens
    // for it.
    const managerDone = store.waitFor(uploadedTypeOf(managerPlan.id));
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { ...managerPlan, status: 'COMPLETING' } });
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await managerDone;
    // Comparing the whole remaining list, not just its last entry, also proves that the employee's
    // change was not sent along with the manager's token.
    expect(
      puts()
        .slice(1)
        .map((request) => [request.path, request.headers.token]),
    ).toEqual([[`/api/v2/taskPlan/${managerPlan.id}`, manager.token]]);

    // The employee signs in again with a new token: their change goes with it.
    store.dispatch({ type: LOGOUT });
    const again = await signInAtDemoServer(server.url);
    signIn(store, again);
    // The sign-in reads the stored changes asynchronously. The upload must wait for that, as a
    // pass sends what memory holds. Only the employee's plan may appear, not the manager's.
    await vi.waitFor(() =>
      expect(Object.keys(store.getState().taskPlans.updatedTaskPlans)).toEqual([employeePlan.id]),
    );
    const employeeDone = store.waitFor(uploadedTypeOf(employeePlan.id));
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await employeeDone;
    const last = puts().at(-1)!;
    // `again.token` belongs to the second sign-in, so a token remembered with the change from the
    // first session would fail here.
    expect([last.path, last.headers.token]).toEqual([`/api/v2/taskPlan/${employeePlan.id}`, again.token]);
    expect(serverPlans().find((plan) => plan.id === employeePlan.id)?.status).toBe('COMPLETED');
  });

  it('a pass under way when the user signs out changes nothing for the next user', async () => {
    const employee = await signInAtDemoServer(server.url);
    const manager = await signInAtDemoServer(server.url, demoManager);
    const plan = planOn('object-1');
    // The refusal is held back for 150 ms, which leaves time for the sign-out, the manager's
    // sign-in and the manager's change while the employee's request is still open.
    server.ctx.faults.add({
      path: `/api/v2/taskPlan/${plan.id}`,
      method: 'PUT',
      count: 1,
      status: 400,
      delayMs: 150,
    });
    const store = makeTestStore({
      watchers: offlineTaskPlanWatchers,
      preloadedState: { auth: sessionAuth(employee) },
    });
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { ...plan, status: 'COMPLETED' } });
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    // Without this wait the sign-out could come before the request, and no pass would be under
    // way.
    await vi.waitFor(() => expect(puts()).toHaveLength(1));
    store.dispatch({ type: LOGOUT });
    signIn(store, manager);
    // The manager changes the same plan meanwhile; the employee's refusal must not drop it.
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { ...plan, status: 'COMPLETING' } });
    // The refusal comes late; whatever it would set off has run once the requests are quiet.
    await untilQuiet(store);
    // Both users changed the plan with the same id, so the id alone proves nothing. COMPLETING is
    // the manager's value, while the employee's was COMPLETED.
    expect(store.getState().taskPlans.updatedTaskPlans[plan.id]?.status).toBe('COMPLETING');
    // The employee's refusal must not show the manager an alert either.
    expect(Object.values(store.getState().alert)).toEqual([]);
  });
});
