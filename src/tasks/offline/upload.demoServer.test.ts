// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnyAction } from '@/core/store/types';
import { makeTestStore } from '@/test/makeTestStore';
import { untilQuiet } from '@/test/network';
import { alertTexts } from '@/test/alertTexts';
import {
  ADD_UPDATED_TASK_PLAN,
  RECREATE_UPDATED_TASK_PLAN_ON_SERVER,
  RECREATE_UPDATED_TASK_PLAN_ON_SERVER_FAILED,
  RECREATE_UPDATED_TASK_PLAN_ON_SERVER_SUCCESS,
  REMOVE_UPDATED_TASK_PLAN,
  SET_OPENED_TASK_PLAN,
  SET_UPDATED_TASK_PLANS,
  UPDATED_TASK_PLAN_UPLOADED,
  UPLOAD_UPDATED_TASK_PLANS,
  UPLOAD_USED_TASK_PLAN_CONSUMABLES,
  UPLOAD_USED_TASK_PLAN_CONSUMABLES_FAILED,
  UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS,
  uploadedTypeOf,
  uploadFailedTypeOf,
} from '@/tasks/actionTypes';
import { sessionAuth, storedJson, withSignedInDemo } from '@/tasks/testing/demoSession';
import type { TaskPlan } from '@/tasks/types';
import { uploadUsedTaskPlanConsumables } from '@/tasks/actions';
import { makeTaskPlan } from '@/tasks/testing/makeTaskPlan';
import { taskPlanListWatchers } from '@/tasks/list/sagas';
import { UPDATED_TASK_PLANS_STORAGE_KEY } from './storedDocuments';
import { offlineTaskPlanWatchers } from './watchers';

/**
 * `server`, `serverPlans`, `serverPlan` and `waitingPlan` are taken out once, when the module
 * loads. `demo` itself is kept as well because `demo.session` is read from it only while a test
 * runs, so each use gets the session that holds at that moment.
 */
const demo = withSignedInDemo();
const { server, serverPlans, serverPlan, waitingPlan } = demo;

// Nothing in the tests asserts on this spy; it only keeps debug output out of the test log.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * The path is compared whole, so a POST to `/api/v2/taskPlan` is not mixed up with a PUT to
 * `/api/v2/taskPlan/<id>`. The filter keeps the order of arrival, which is why callers can take
 * the first match as the first request and `.at(-1)` as the latest one.
 */
const requestsTo = (method: string, path: string) =>
  server.ctx.received.filter((request) => request.method === method && request.path === path);

/**
 * The default argument is evaluated on each call. Only `auth` is preloaded, so a second store
 * started in the same test knows nothing of the first one's state except what was stored or
 * reached the server; the restart test below depends on that.
 */
function startStore(auth = sessionAuth(demo.session)) {
  const store = makeTestStore({
    watchers: [...offlineTaskPlanWatchers, ...taskPlanListWatchers],
    preloadedState: { auth },
  });
  return store;
}

type Store = ReturnType<typeof startStore>;

/** Queues a change and asks for a pass; resolves with the plan's own answer. */
async function queueAndUpload(store: Store, change: Partial<TaskPlan> & { id: string }): Promise<AnyAction> {
  // The change has to be in the pending map before the pass is asked for, since a pass sends what
  // it finds there. `change` may hold just the id and the fields that differ.
  store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: change });
  // Both waits are registered before the pass is dispatched, so a quick answer cannot slip by.
  // Either type settles the race, which lets one helper serve accepted and failed uploads; the
  // caller tells them apart by the `type` of the action.
  const answer = Promise.race([
    store.waitFor(uploadedTypeOf(change.id)),
    store.waitFor(uploadFailedTypeOf(change.id)),
  ]);
  store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
  return answer;
}

describe('an upload pass against the server', () => {
  // The rows split the answers into three kinds. Success removes the entry silently. 400 and 403
  // are final: the entry is dropped and the user sees an alert. 401, 408, 429, the 5xx rows and a
  // dropped connection are temporary: the entry stays for a later pass and no alert appears. A new
  // status belongs in one of these groups.
  it.each([
    { fault: null, answer: 'uploaded', kept: false, alert: false, serverStatus: 'COMPLETED' },
    { fault: { status: 400 }, answer: 'failed', kept: false, alert: true, serverStatus: 'WAITING' },
    { fault: { status: 403 }, answer: 'failed', kept: false, alert: true, serverStatus: 'WAITING' },
    { fault: { status: 401 }, answer: 'failed', kept: true, alert: false, serverStatus: 'WAITING' },
    { fault: { status: 408 }, answer: 'failed', kept: true, alert: false, serverStatus: 'WAITING' },
    { fault: { status: 429 }, answer: 'failed', kept: true, alert: false, serverStatus: 'WAITING' },
    { fault: { status: 500 }, answer: 'failed', kept: true, alert: false, serverStatus: 'WAITING' },
    { fault: { status: 503 }, answer: 'failed', kept: true, alert: false, serverStatus: 'WAITING' },
    { fault: { drop: true }, answer: 'failed', kept: true, alert: false, serverStatus: 'WAITING' },
  ])(
    'with the answer $fault: $answer, kept $kept, alert $alert',
    async ({ fault, answer, kept, alert, serverStatus }) => {
      const plan = waitingPlan();
      const path = `/api/v2/taskPlan/${plan.id}`;
      // `count: 1` spends the fault on a single request, and `method: 'PUT'` leaves the reading of
      // the same plan alone, so the server's copy can still be fetched after a refusal.
      if (fault) server.ctx.faults.add({ path, method: 'PUT', count: 1, ...fault });
      const store = startStore();
      // The cache starts with the plan as the server has it, WAITING. That makes the last check
      // meaningful: in the 503 row the cached status ends as COMPLETED, in the 400 row it has to
      // come back to WAITING.
      store.dispatch({ type: 'SET_TASK_PLANS', payload: { [plan.id]: plan } });

      const result = await queueAndUpload(store, { ...plan, status: 'COMPLETED' });

      expect(result.type).toBe(answer === 'uploaded' ? uploadedTypeOf(plan.id) : uploadFailedTypeOf(plan.id));
      // The state is read once, directly after the answer and without polling. The removal of the
      // entry and the alert therefore have to be done by the time the test resumes; only the
      // cached copy of a dropped entry is given more time, because it takes another request.
      const state = store.getState();
      expect(plan.id in state.taskPlans.updatedTaskPlans).toBe(kept);
      expect(alertTexts(state).length > 0).toBe(alert);
      expect(serverPlan(plan.id)?.status).toBe(serverStatus);
      // What was sent is the whole plan, signed with the user's token.
      const [sent] = requestsTo('PUT', path);
      expect(sent.headers.token).toBe(demo.session.token);
      expect(sent.body).toMatchObject({ ...plan, status: 'COMPLETED' });
      // A refused completion is not shown as done: the server's copy replaces it.
      if (kept) expect(state.taskPlans.taskPlans[plan.id].status).toBe('COMPLETED');
      else
        await vi.waitFor(() =>
          expect(store.getState().taskPlans.taskPlans[plan.id].status).toBe(serverStatus),
        );
    },
  );

  it('puts the answers of an accepted plan in order and removes the entry last', async () => {
    const plan = waitingPlan();
    const store = startStore();
    await queueAndUpload(store, { ...plan, status: 'COMPLETING' });
    // `queueAndUpload` resolves on the plan's own answer, which comes before the removal, so the
    // log is complete only after this further wait.
    await store.waitFor(REMOVE_UPDATED_TASK_PLAN, true);
    // Unrelated actions are filtered out, and the comparison with the full list then checks two
    // things at once: the order of the four types and that each was put exactly once.
    const answers = store
      .types()
      .filter((type) =>
        [
          uploadedTypeOf(plan.id),
          UPDATED_TASK_PLAN_UPLOADED,
          UPLOAD_USED_TASK_PLAN_CONSUMABLES,
          REMOVE_UPDATED_TASK_PLAN,
        ].includes(type),
      );
    expect(answers).toEqual([
      uploadedTypeOf(plan.id),
      UPDATED_TASK_PLAN_UPLOADED,
      UPLOAD_USED_TASK_PLAN_CONSUMABLES,
      REMOVE_UPDATED_TASK_PLAN,
    ]);
    expect(store.getState().taskPlans.updatedTaskPlans).toEqual({});
  });

  // Here the update itself always fails, and the answer to the re-create POST decides what becomes
  // of the entry. The split is the same as for updates: 400 drops it with an alert, while 502 and
  // a dropped connection keep it quietly.
  it.each([
    {
      postFault: null,
      kept: false,
      alert: false,
      onServer: true,
      answer: RECREATE_UPDATED_TASK_PLAN_ON_SERVER_SUCCESS,
    },
    {
      postFault: { status: 400 },
      kept: false,
      alert: true,
      onServer: false,
      answer: RECREATE_UPDATED_TASK_PLAN_ON_SERVER_FAILED,
    },
    {
      postFault: { status: 502 },
      kept: true,
      alert: false,
      onServer: false,
      answer: RECREATE_UPDATED_TASK_PLAN_ON_SERVER_FAILED,
    },
    {
      postFault: { drop: true },
      kept: true,
      alert: false,
      onServer: false,
      answer: RECREATE_UPDATED_TASK_PLAN_ON_SERVER_FAILED,
    },
  ])(
    're-creates a plan the server no longer knows (re-create answer $postFault)',
    async ({ postFault, kept, alert, onServer, answer }) => {
      const plan = waitingPlan();
      // With its row gone from the server's state, the plan's PUT is answered with a 404, and that
      // is what leads to the re-create.
      server.ctx.state.taskPlans = serverPlans().filter((row) => row.id !== plan.id) as never;
      if (postFault)
        server.ctx.faults.add({ path: '/api/v2/taskPlan', method: 'POST', count: 1, ...postFault });
      const store = startStore();
      // `queueAndUpload` would resolve too early here: the plan's upload failure is put right
      // after the re-create request, before the POST has been answered. The test waits for the
      // answer to the re-create instead.
      const done = store.waitFor(answer);
      store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { ...plan, status: 'COMPLETED' } });
      store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
      await done;

      const [recreate] = requestsTo('POST', '/api/v2/taskPlan');
      // `recreated: true` travels in the request only. The stored plan must not carry it, as the
      // check on the server's row shows.
      expect(recreate.body).toMatchObject({ id: plan.id, status: 'COMPLETED', recreated: true });
      expect(Boolean(serverPlan(plan.id))).toBe(onServer);
      if (onServer) expect(serverPlan(plan.id)).not.toHaveProperty('recreated');
      const state = store.getState();
      expect(plan.id in state.taskPlans.updatedTaskPlans).toBe(kept);
      expect(alertTexts(state).length > 0).toBe(alert);
      // The per-plan failure of the update came right after the re-create request.
      const types = store.types();
      // The two indexes have to be neighbours: with the re-create request at 5, the failure must
      // be at 6, with no other action between them. `indexOf` finds the first occurrence of each,
      // which is enough for a single pass.
      expect(types.indexOf(uploadFailedTypeOf(plan.id))).toBe(
        types.indexOf(RECREATE_UPDATED_TASK_PLAN_ON_SERVER) + 1,
      );
    },
  );

  it('re-creates only the plan that met the 404; the others go on with their updates', async () => {
    // This needs at least two WAITING plans in the demo data. They are cloned so that the queued
    // changes share no objects with the server's state.
    const [gone, other] = serverPlans()
      .filter((plan) => plan.status === 'WAITING')
      .map((plan) => structuredClone(plan));
    server.ctx.state.taskPlans = serverPlans().filter((row) => row.id !== gone.id) as never;
    const store = startStore();
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { ...gone, status: 'COMPLETING' } });
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { ...other, status: 'COMPLETING' } });
    // One pass has to produce both outcomes, in whichever order they arrive, so both waits exist
    // before it starts.
    const both = Promise.all([
      store.waitFor(RECREATE_UPDATED_TASK_PLAN_ON_SERVER_SUCCESS),
      store.waitFor(uploadedTypeOf(other.id)),
    ]);
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await both;
    expect(requestsTo('POST', '/api/v2/taskPlan').map((request) => (request.body as TaskPlan).id)).toEqual([
      gone.id,
    ]);
    // The answers arrive before the entries are removed, so the empty map is polled for rather
    // than read at once.
    await vi.waitFor(() => expect(store.getState().taskPlans.updatedTaskPlans).toEqual({}));
  });

  it('keeps a change merged in while its upload was under way, and sends it with the next pass', async () => {
    const plan = waitingPlan();
    const path = `/api/v2/taskPlan/${plan.id}`;
    // The 200 ms delay holds the first PUT open long enough for a change to be merged in. It
    // applies once, so the second pass is answered without it.
    server.ctx.faults.add({ path, method: 'PUT', count: 1, delayMs: 200 });
    const store = startStore();
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { ...plan, status: 'COMPLETING' } });
    const first = store.waitFor(uploadedTypeOf(plan.id));
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    // Once the server has received the request, its body is fixed. The photo added next cannot be
    // part of it, which makes this a real merge in flight.
    await vi.waitFor(() => expect(requestsTo('PUT', path)).toHaveLength(1));
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { id: plan.id, photos: ['photo-1'] } });
    await first;

    // The accepted upload carried only the status, so the pending entry, now with `photo-1`,
    // differs from what was sent and must survive the success. Removing it by id alone would lose
    // the photo.
    expect(store.getState().taskPlans.updatedTaskPlans[plan.id]).toMatchObject({
      status: 'COMPLETING',
      photos: ['photo-1'],
    });
    const second = store.waitFor(uploadedTypeOf(plan.id));
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await second;
    expect(serverPlan(plan.id)).toMatchObject({ status: 'COMPLETING', photos: ['photo-1'] });
    await vi.waitFor(() => expect(store.getState().taskPlans.updatedTaskPlans).toEqual({}));
  });

  // `puts` counts all requests for the plan, the abandoned one included: an entry that changed
  // gives 1 + 1 = 2, while an unchanged one stays at the single PUT already running.
  it.each([
    { case: 'a changed entry is sent again', change: { photos: ['photo-2'] }, puts: 2 },
    { case: 'an identical upload under way is left to finish', change: null, puts: 1 },
  ])('a newer pass abandons the running one: $case', async ({ change, puts }) => {
    const plan = waitingPlan();
    const path = `/api/v2/taskPlan/${plan.id}`;
    server.ctx.faults.add({ path, method: 'PUT', count: 1, delayMs: 200 });
    const store = startStore();
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { ...plan, status: 'COMPLETING' } });
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await vi.waitFor(() => expect(requestsTo('PUT', path)).toHaveLength(1));
    if (change) store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { id: plan.id, ...change } });
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await vi.waitFor(() => expect(store.getState().taskPlans.updatedTaskPlans).toEqual({}));
    // The abandoned request is answered late; whatever its answer would set off has run by then.
    await untilQuiet(store);
    expect(requestsTo('PUT', path)).toHaveLength(puts);
    // Spreading `null` adds nothing, so the row without a change checks only the status, and the
    // other row also checks that the last body holds `photo-2`.
    expect(requestsTo('PUT', path).at(-1)?.body).toMatchObject({ status: 'COMPLETING', ...change });
    // An abandoned request's answer is ignored: one acceptance, one report request.
    expect(store.types().filter((type) => type === uploadedTypeOf(plan.id))).toHaveLength(1);
    expect(store.types().filter((type) => type === UPLOAD_USED_TASK_PLAN_CONSUMABLES)).toHaveLength(1);
  });

  it('sends nothing for an empty pending map, and nothing without a sign-in', async () => {
    const store = startStore();
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    // This store has a queued change but no sign-in, while the other has a sign-in but no change.
    // Each therefore lacks exactly one condition for sending, and the shared request log must stay
    // empty for both.
    const signedOut = startStore({ ...sessionAuth(demo.session), logined: false, authToken: null });
    signedOut.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { ...waitingPlan(), status: 'COMPLETING' } });
    signedOut.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    // The signed-in pass has read the stored changes (there are none) before it could send any.
    await store.waitFor(SET_UPDATED_TASK_PLANS, true);
    await untilQuiet(store, signedOut);
    expect(server.ctx.received.filter((request) => request.path.startsWith('/api/v2/taskPlan'))).toEqual([]);
  });

  it('mirrors a change into the opened plan only when it is that plan', async () => {
    const plan = waitingPlan();
    const store = startStore();
    store.dispatch({ type: SET_OPENED_TASK_PLAN, payload: plan });
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { id: plan.id, photos: ['p'] } });
    await vi.waitFor(() =>
      expect(store.getState().taskPlans.openedTaskPlan).toEqual({ ...plan, photos: ['p'] }),
    );
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { id: 'another', photos: ['q'] } });
    await untilQuiet(store);
    expect(store.getState().taskPlans.openedTaskPlan).toEqual({ ...plan, photos: ['p'] });
    // One of the two is the test's own dispatch and the other mirrors the photo `p`. The change to
    // `another` must not add a third.
    expect(store.types().filter((type) => type === SET_OPENED_TASK_PLAN)).toHaveLength(2);
  });
});

describe('the used-consumables report', () => {
  // A function rather than a constant, so that every assertion reads the server's list as it is at
  // that moment.
  const reports = () => server.ctx.state.usedConsumablesReports as Array<Record<string, unknown>>;

  it('books the consumables of a plan once, also when the plan is uploaded again later', async () => {
    const plan = waitingPlan();
    const store = startStore();
    const booked = store.waitFor(UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS);
    await queueAndUpload(store, {
      ...plan,
      status: 'COMPLETED',
      consumablesUsedInTask: { 'consumable-1': 3 },
    });
    await booked;
    expect(reports()).toEqual([
      expect.objectContaining({
        projectID: 'project-demo',
        taskPlanID: plan.id,
        items: { 'consumable-1': 3 },
      }),
    ]);
    // Comparing the keys as a list pins the exact set of fields in the body as well as their
    // order; an extra field fails the test.
    expect(Object.keys(requestsTo('POST', '/api/v2/itemTransaction/usedInTask')[0].body as object)).toEqual([
      'projectID',
      'taskPlanID',
      'date',
      'items',
    ]);

    // The new store below is preloaded with `auth` only, so it can learn that this plan was booked
    // only from storage. Stopping the first store before the mark is written would make the later
    // upload report the amounts again.
    await vi.waitFor(async () =>
      expect(await storedJson(UPDATED_TASK_PLANS_STORAGE_KEY)).toMatchObject({
        consumables: { booked: { [`project-demo/${plan.id}`]: expect.any(Number) } },
      }),
    );
    // Days later, after a restart, a photo added after the end sends the plan again, with the same amounts.
    store.stop();
    const later = startStore();
    // The success is put for the second upload too, although nothing is posted. Code waiting for
    // it therefore gets an answer whether the amounts were sent now or booked earlier.
    const again = later.waitFor(UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS);
    await queueAndUpload(later, {
      ...plan,
      status: 'COMPLETED',
      consumablesUsedInTask: { 'consumable-1': 3 },
      photos: ['late-photo'],
    });
    await again;
    expect(requestsTo('PUT', `/api/v2/taskPlan/${plan.id}`).at(-1)?.body).toMatchObject({
      photos: ['late-photo'],
      consumablesUsedInTask: { 'consumable-1': 3 },
    });
    expect(reports()).toHaveLength(1);
  });

  it('puts the success for a plan without consumables and sends no report', async () => {
    const store = startStore();
    const done = store.waitFor(UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS);
    await queueAndUpload(store, { ...waitingPlan(), status: 'COMPLETING' });
    await done;
    expect(requestsTo('POST', '/api/v2/itemTransaction/usedInTask')).toEqual([]);
  });

  it('sends a report that did not get through again with the next pass, and then only once', async () => {
    const plan = waitingPlan();
    // Only the report is dropped. The plan's own PUT is accepted, so the failure below concerns
    // the consumables alone.
    server.ctx.faults.add({
      path: '/api/v2/itemTransaction/usedInTask',
      method: 'POST',
      count: 1,
      drop: true,
    });
    const store = startStore();
    const failed = store.waitFor(UPLOAD_USED_TASK_PLAN_CONSUMABLES_FAILED);
    await queueAndUpload(store, {
      ...plan,
      status: 'COMPLETED',
      consumablesUsedInTask: { 'consumable-1': 1 },
    });
    await failed;
    expect(reports()).toEqual([]);

    // No new change is queued before this pass. The report has to be remembered apart from the
    // pending plans and sent again by the pass itself.
    const resent = store.waitFor(UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS);
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await resent;
    // Taken after the successful resend, this is the baseline for the end of the test: the further
    // pass must leave the number of POSTs unchanged.
    const sent = requestsTo('POST', '/api/v2/itemTransaction/usedInTask').length;
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    // Reports go one after the other: a plan without consumables is answered after this pass's resend.
    const probed = store.waitFor(UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS);
    store.dispatch(
      uploadUsedTaskPlanConsumables(
        makeTaskPlan({ id: 'probe' }),
        'project-demo/user-employee',
        'project-demo',
      ),
    );
    await probed;
    await untilQuiet(store);
    expect(reports()).toHaveLength(1);
    expect(requestsTo('POST', '/api/v2/itemTransaction/usedInTask')).toHaveLength(sent);
  });
});
