// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SHOW_ALERT } from '@/core/alert/actionTypes';
import { LOGOUT, SET_LOGINED, SET_TOKEN, SET_USER_CLAIMS } from '@/core/auth/actionTypes';
import { storageControl } from '@/platform/storage/index.simulated';
import { keyValueStorage } from '@/platform/storage';
import { makeTestStore } from '@/test/makeTestStore';
import { untilQuiet } from '@/test/network';
import {
  ADD_UPDATED_TASK_PLAN,
  LOAD_UPDATED_TASK_PLANS_FROM_STORAGE,
  REMOVE_UPDATED_TASK_PLAN,
  SET_UPDATED_TASK_PLANS,
  UPLOAD_UPDATED_TASK_PLANS,
  UPLOAD_USED_TASK_PLAN_CONSUMABLES_FAILED,
  UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS,
  uploadedTypeOf,
} from '@/tasks/actionTypes';
import { sessionAuth, storedJson, withSignedInDemo } from '@/tasks/testing/demoSession';
import type { TaskPlan } from '@/tasks/types';
import { USED_CONSUMABLES_REPORT_ENDED } from './actionTypes';
import type { ConsumablesLedger } from './consumablesLedger';
import { UPDATED_TASK_PLANS_STORAGE_KEY } from './storedDocuments';
import { offlineTaskPlanWatchers } from './watchers';

// What a kill at a bad moment, or a storage that refuses writes, does to the bookings of used consumables.
// A "restart" is a new store over the same storage, as after the app was killed.

const demo = withSignedInDemo();
const { server, serverPlans } = demo;
const USED = '/api/v2/itemTransaction/usedInTask';
/**
 * The key of one user's pending plans in the stored document, "<project>/<user>". A report carries
 * the same text as its `owner`, and it is sent only while the signed-in owner equals it.
 */
const owner = 'project-demo/user-employee';

beforeEach(() => {
  // Refused writes are a switch on the shared storage, so without a reset a full disk would carry
  // over into the next test.
  storageControl.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Reset here too, because a test may stop at a failed expectation before it turns writes on again.
afterEach(() => storageControl.reset());

/**
 * Each call starts a new run: it is signed in from the first moment and has empty task plan state.
 * What survives between two calls is the key-value storage and the demo server. The set of
 * answered reports lives in the watcher, so a restart forgets it and only the stored ledger can
 * prevent a second booking.
 */
const startStore = () =>
  makeTestStore({ watchers: offlineTaskPlanWatchers, preloadedState: { auth: sessionAuth(demo.session) } });
type Store = ReturnType<typeof startStore>;

/**
 * Counts requests as they arrive, also those whose answer is delayed or lost. `reports()` counts
 * what the server booked, so two requests beside one report mean that the server recognised the
 * repeat.
 */
const requestsTo = (method: string, path: string) =>
  server.ctx.received.filter((request) => request.method === method && request.path === path);
const reports = () => server.ctx.state.usedConsumablesReports as Array<Record<string, unknown>>;
/**
 * Gives deep copies, so that ending a plan in a test does not change the server's own record. The
 * tests take the first plan, or the first two, and rely on the demo data holding that many.
 */
const waitingPlans = () =>
  serverPlans()
    .filter((plan) => plan.status === 'WAITING' && plan.objectID === 'object-1')
    .map((plan) => structuredClone(plan) as TaskPlan);
/** A plan as the end step leaves it. */
const ended = (plan: TaskPlan, items: Record<string, number> = { 'consumable-1': 2 }): TaskPlan => ({
  ...plan,
  status: 'COMPLETED',
  date_complete: '2026-05-04T10:20:00.000Z',
  consumablesUsedInTask: items,
});

/**
 * Pending plans by owner and then by plan id, beside the ledger. An owner whose last plan was
 * removed has no member left, which is why the tests look for `undefined` and not for an empty
 * record.
 */
interface StoredDocument {
  owners: Record<string, Record<string, TaskPlan>>;
  consumables?: ConsumablesLedger;
}
const storedDocument = async () =>
  ((await storedJson(UPDATED_TASK_PLANS_STORAGE_KEY)) ?? { owners: {} }) as StoredDocument;

/** A restart: the stored changes are read back, then a pass sends what is left. */
async function restartAndUpload(): Promise<Store> {
  const store = startStore();
  store.dispatch({ type: LOAD_UPDATED_TASK_PLANS_FROM_STORAGE });
  // The pass sends the changes held in the store, so it must not start before the stored ones have
  // been read into it. The ledger needs no such wait: the resending worker reads it from storage
  // itself.
  await store.waitFor(SET_UPDATED_TASK_PLANS);
  store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
  return store;
}

describe('bookings of used consumables under kills and storage faults', () => {
  it('stores the report with the removal of the accepted plan, so a kill while it is sent loses nothing', async () => {
    const [plan] = waitingPlans();
    // Holding the first report for 1500 ms leaves time to see it arrive and to stop the store
    // before any answer can be recorded.
    server.ctx.faults.add({ path: USED, method: 'POST', count: 1, delayMs: 1500, drop: true });
    // Spied on before the store starts, so that every document written is kept, also those a later
    // write replaces.
    const setItem = vi.spyOn(keyValueStorage, 'setItem');
    const first = startStore();
    first.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: ended(plan) });
    first.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await first.waitFor(REMOVE_UPDATED_TASK_PLAN);
    // The removal reaches the state first and the storage a little later, so the stored document
    // is polled until the owner's member is gone.
    await vi.waitFor(async () => expect((await storedDocument()).owners[owner]).toBeUndefined());
    await vi.waitFor(() => expect(requestsTo('POST', USED)).toHaveLength(1));
    // Killed while the report is under way.
    first.stop();

    // The write that ended the entry held the report to send.
    const writes = setItem.mock.calls
      .filter(([key]) => key === UPDATED_TASK_PLANS_STORAGE_KEY)
      .map(([, text]) => JSON.parse(text) as StoredDocument);
    // Calls are in order, so this is the first document without the plan. Checking only the final
    // document would also pass if the report were stored in a separate, later write, and a kill
    // between the two would then lose it.
    const removal = writes.find((document) => !document.owners[owner]?.[plan.id]);
    expect(Object.keys(removal?.consumables?.unsent ?? {})).toEqual([`project-demo/${plan.id}`]);

    const restarted = await restartAndUpload();
    await restarted.waitFor(UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS);
    expect(reports()).toEqual([
      expect.objectContaining({ taskPlanID: plan.id, items: { 'consumable-1': 2 } }),
    ]);
    // One upload over both runs: the restart found no pending plan, so the report it sent came
    // from the stored ledger alone.
    expect(requestsTo('PUT', `/api/v2/taskPlan/${plan.id}`)).toHaveLength(1);
  });

  it('sends the report of an end made on a full disk from memory, so a kill does not lose the booking', async () => {
    const [plan] = waitingPlans();
    // Refused from before the end is made, so neither the plan nor its report ever reaches
    // storage.
    storageControl.failWrites();
    const first = startStore();
    first.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: ended(plan) });
    first.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    // The writer announces the report as due even though it could not store it, so the booking
    // reaches the server during this run.
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]).toMatchObject({
      taskPlanID: plan.id,
      items: { 'consumable-1': 2 },
      date: '2026-05-04T10:20:00.000Z',
    });
    // Killed with the quota still full; freed before the next start: nothing of the end was stored.
    first.stop();
    storageControl.failWrites(false);
    expect((await storedDocument()).owners[owner]).toBeUndefined();

    const restarted = await restartAndUpload();
    await untilQuiet(restarted);
    // Nothing was stored, so the second run has nothing to send. There is no action to wait for,
    // hence the wait until the store is quiet.
    expect(reports()).toHaveLength(1);
    expect(serverPlans().find((candidate) => candidate.id === plan.id)?.status).toBe('COMPLETED');
    restarted.stop();
  });

  it('sends the report from memory while its storing fails; the plan sent again after a restart books nothing more', async () => {
    const [plan] = waitingPlans();
    const first = startStore();
    first.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: ended(plan) });
    // The plan must be on disk before writes start to fail; otherwise this would repeat the full
    // disk case above, with nothing to send after the restart.
    await vi.waitFor(async () => expect((await storedDocument()).owners[owner]).toHaveProperty(plan.id));
    storageControl.failWrites();
    // The wait is set up before the pass is dispatched, so that the acceptance cannot go by
    // unnoticed.
    const accepted = first.waitFor(uploadedTypeOf(plan.id));
    first.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await accepted;
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    // Killed with the quota still full; freed before the next start. The stored copy still holds
    // the plan, so it goes up again.
    first.stop();
    storageControl.failWrites(false);

    const restarted = await restartAndUpload();
    await restarted.waitFor(UPLOAD_USED_TASK_PLAN_CONSUMABLES_SUCCESS);
    await untilQuiet(restarted);
    expect(requestsTo('PUT', `/api/v2/taskPlan/${plan.id}`)).toHaveLength(2);
    // Two uploads make two reports, but both take their date from `date_complete`,
    // 2026-05-04T10:20. The second is therefore the same report to the server, and one booking
    // remains. Dated by acceptance, the two would differ and the consumables would be booked
    // twice.
    expect(requestsTo('POST', USED)).toHaveLength(2);
    expect(reports()).toHaveLength(1);
    expect(serverPlans().find((candidate) => candidate.id === plan.id)?.status).toBe('COMPLETED');
  });

  it('keeps a report sent from memory until it can be stored, and sends it again while unanswered', async () => {
    const [plan] = waitingPlans();
    storageControl.failWrites();
    // The first sending's answer is lost.
    server.ctx.faults.add({ path: USED, method: 'POST', count: 1, dropAnswer: true });
    const store = startStore();
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: ended(plan) });
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    // A lost answer is a passing failure: the report is not marked as answered and stays in the
    // writer's memory for the next pass.
    await store.waitFor(UPLOAD_USED_TASK_PLAN_CONSUMABLES_FAILED);
    // The next pass tries again what waits: the report goes once more, with the same date.
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await store.waitFor(USED_CONSUMABLES_REPORT_ENDED);
    const sent = requestsTo('POST', USED).map((request) => (request.body as { date: string }).date);
    expect(sent).toEqual(['2026-05-04T10:20:00.000Z', '2026-05-04T10:20:00.000Z']);
    // The first sending was booked although its answer was lost, so the repeat must not add a
    // second booking.
    expect(reports()).toHaveLength(1);

    // Room again: the booking is stored as booked, and nothing more is sent.
    storageControl.failWrites(false);
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await vi.waitFor(async () =>
      expect((await storedDocument()).consumables?.booked).toHaveProperty(`project-demo/${plan.id}`),
    );
    // Booking a report also takes it out of the reports to send; left there, it would be sent
    // again after a restart.
    expect((await storedDocument()).consumables?.unsent).toEqual({});
    await untilQuiet(store);
    expect(requestsTo('POST', USED)).toHaveLength(2);
    store.stop();
  });

  it('never sends an answered report again, also when writing its booking fails for a while', async () => {
    const [plan] = waitingPlans();
    // The 300 ms delay opens a gap between the arrival of the report and its answer, in which the
    // storage starts to refuse writes. The report itself is stored, but its booking cannot be.
    server.ctx.faults.add({ path: USED, method: 'POST', count: 1, delayMs: 300 });
    const store = startStore();
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: ended(plan) });
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await vi.waitFor(() => expect(requestsTo('POST', USED)).toHaveLength(1));
    storageControl.failWrites();
    await store.waitFor(USED_CONSUMABLES_REPORT_ENDED);

    // A photo added after the end sends the plan again; passes come and go.
    const again = store.waitFor(uploadedTypeOf(plan.id));
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { ...ended(plan), photos: ['late'] } });
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await again;
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await untilQuiet(store);
    // The second acceptance makes a report under the same key, "project-demo/<plan>", and that key
    // has already been answered in this run.
    expect(reports()).toHaveLength(1);

    storageControl.failWrites(false);
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await vi.waitFor(async () =>
      expect((await storedDocument()).consumables?.booked).toHaveProperty(`project-demo/${plan.id}`),
    );
    store.stop();
    const restarted = await restartAndUpload();
    await untilQuiet(restarted);
    expect(reports()).toHaveLength(1);
    // The new run starts with no answered reports in memory, so here it is the stored booking that
    // holds a repeat back.
    expect(requestsTo('POST', USED)).toHaveLength(1);
  });

  it('files a report under the owner and project of the acceptance, also after a sign-out in between', async () => {
    const [first, second] = waitingPlans();
    // Reports go one at a time, so holding the first for 500 ms keeps the second waiting in the
    // channel while the user signs out.
    server.ctx.faults.add({ path: USED, method: 'POST', count: 1, delayMs: 500 });
    const store = startStore();
    // Different amounts, 1 and 4, show in the final check whether a report was mixed up with the
    // other plan's.
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: ended(first, { 'consumable-1': 1 }) });
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: ended(second, { 'consumable-1': 4 }) });
    const both = Promise.all([
      store.waitFor(uploadedTypeOf(first.id)),
      store.waitFor(uploadedTypeOf(second.id)),
    ]);
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await both;
    // Signed out while the first report is under way; the second waits behind it.
    store.dispatch({ type: LOGOUT });
    store.dispatch({ type: SET_LOGINED, payload: false });
    store.dispatch({ type: SET_USER_CLAIMS, payload: null });
    store.dispatch({ type: SET_TOKEN, payload: null });
    // With no token or another owner in the state, a report is not sent at all but fails locally.
    // It is not marked as answered, so it can still go once its owner is back.
    await store.waitFor(UPLOAD_USED_TASK_PLAN_CONSUMABLES_FAILED);

    store.dispatch({ type: SET_USER_CLAIMS, payload: demo.session.claims });
    store.dispatch({ type: SET_LOGINED, payload: true });
    store.dispatch({ type: SET_TOKEN, payload: demo.session.token });
    // Signing in again reads the stored changes; the pass waits for that, then sends the reports
    // filed under this owner.
    await store.waitFor(SET_UPDATED_TASK_PLANS);
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await vi.waitFor(() => expect(reports()).toHaveLength(2));
    expect(reports().map(({ projectID, taskPlanID, items }) => ({ projectID, taskPlanID, items }))).toEqual(
      expect.arrayContaining([
        { projectID: 'project-demo', taskPlanID: first.id, items: { 'consumable-1': 1 } },
        { projectID: 'project-demo', taskPlanID: second.id, items: { 'consumable-1': 4 } },
      ]),
    );
  });
});

describe('a refused report', () => {
  // Texts of all danger alerts the store has seen since it started, so a refusal told twice would
  // show as two entries.
  const dangerAlerts = (store: Store) =>
    store.actions
      .filter(
        (action) => action.type === SHOW_ALERT && (action.payload as { type?: string }).type === 'danger',
      )
      .map((action) => (action.payload as { text?: string }).text);

  it.each([403, 404, 409])(
    'refused with %i is told to its owner once, and never sent again',
    async (status) => {
      const [plan] = waitingPlans();
      // Only the first request is refused. A mistaken second sending would be accepted and would
      // show up in `reports()`.
      server.ctx.faults.add({ path: USED, method: 'POST', count: 1, status });
      const store = startStore();
      store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: ended(plan) });
      store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
      await store.waitFor(USED_CONSUMABLES_REPORT_ENDED);
      // The owner is still signed in when the refusal arrives, so it is reported as the user's own
      // failure and shown as an alert.
      expect(dangerAlerts(store)).toEqual([`Injected fault ${status}`]);

      // Later passes neither send it nor tell it again; the stored ledger holds nothing to send.
      store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
      await untilQuiet(store);
      store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
      await untilQuiet(store);
      expect(requestsTo('POST', USED)).toHaveLength(1);
      expect(dangerAlerts(store)).toHaveLength(1);
      expect((await storedDocument()).consumables?.unsent ?? {}).toEqual({});
      expect(reports()).toEqual([]);
      store.stop();
    },
  );
});

describe('an accepted plan whose removal is not yet stored', () => {
  it('does not come back from a later read of the stored changes, and is not sent again', async () => {
    const [plan] = waitingPlans();
    // Written straight to storage, as an earlier run would have left it: an ended plan still
    // waiting to be uploaded.
    await keyValueStorage.setItem(
      UPDATED_TASK_PLANS_STORAGE_KEY,
      JSON.stringify({ owners: { [owner]: { [plan.id]: { ...plan, status: 'COMPLETED' } } } }),
    );
    const store = startStore();
    store.dispatch({ type: LOAD_UPDATED_TASK_PLANS_FROM_STORAGE });
    await store.waitFor(SET_UPDATED_TASK_PLANS);
    // Refused only after the load, so the plan is accepted and leaves the state while the stored
    // copy still holds it.
    storageControl.failWrites();
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await store.waitFor(REMOVE_UPDATED_TASK_PLAN);

    // A new sign-in of the same user reads the stored changes again, which still hold the plan.
    store.dispatch({ type: LOAD_UPDATED_TASK_PLANS_FROM_STORAGE });
    await untilQuiet(store);
    // The second read must leave out plans accepted in this run; otherwise the stale stored copy
    // would bring the plan back and the next pass would upload it again.
    expect(store.getState().taskPlans.updatedTaskPlans).toEqual({});
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await untilQuiet(store);
    expect(requestsTo('PUT', `/api/v2/taskPlan/${plan.id}`)).toHaveLength(1);
  });
});
