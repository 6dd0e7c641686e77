// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { watchShowAlert } from '@/core/alert/sagas';
import { watchOfflineModeAlert } from '@/core/offlineMode/sagas';
import type { RootState } from '@/core/store/types';
import { makeTestStore } from '@/test/makeTestStore';
import { alertTexts } from '@/test/alertTexts';
import {
  BEGIN_TASK_COMPLETION,
  END_TASK_COMPLETION,
  LOAD_TASK_PLANS,
  LOAD_TASK_PLANS_FROM_STORAGE,
  SET_OPENED_TASK_PLAN,
  UPLOAD_UPDATED_TASK_PLANS,
  uploadedTypeOf,
  uploadFailedTypeOf,
} from '@/tasks/actionTypes';
import { taskPlanListWatchers } from '@/tasks/list/sagas';
import { UPDATED_TASK_PLANS_STORAGE_KEY } from '@/tasks/offline/storedDocuments';
import { offlineTaskPlanWatchers } from '@/tasks/offline/watchers';
import { initialTaskPlansState } from '@/tasks/reducer';
import { sessionAuth, storedJson, withSignedInDemo } from '@/tasks/testing/demoSession';
import { planMap } from '@/tasks/testing/makeTaskPlan';
import { completionWatchers } from './sagas';

const demo = withSignedInDemo();
const { server, serverPlan } = demo;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Pending changes are stored per owner under project and user, so this key has to match the
 * signed-in demo session.
 */
const owner = 'project-demo/user-employee';
const waitingPlan = () => demo.waitingPlan('object-1');
/**
 * Picks the writes that concern one plan, matched by the end of the path or by the id in the body.
 * Reads are left out. `since` is an index into the server's request log, so a test can ignore what
 * was sent before a given moment.
 */
const sentFor = (id: string, since = 0) =>
  server.ctx.received
    .slice(since)
    .filter((request) => request.path.startsWith('/api/v2/taskPlan') && request.method !== 'GET')
    .filter((request) => request.path.endsWith(`/${id}`) || (request.body as { id?: string })?.id === id);

/**
 * The fault has no end of its own: requests under this path are dropped until `goOnline` clears
 * the faults.
 */
const goOffline = () => server.ctx.faults.add({ path: '/api/v2/*', count: Infinity, drop: true });
const goOnline = () => (server.ctx.faults as unknown as { clear(): void }).clear();

/**
 * Starts a store with the session signed in and the watchers of completion, offline upload, list
 * and alerts. Called without plans it stands for a fresh start of the app, where pending changes
 * can come only from storage.
 */
function startPhone(taskPlans: Partial<RootState['taskPlans']> = {}) {
  return makeTestStore({
    watchers: [
      ...completionWatchers,
      ...offlineTaskPlanWatchers,
      ...taskPlanListWatchers,
      watchShowAlert,
      watchOfflineModeAlert,
    ],
    preloadedState: {
      auth: sessionAuth(demo.session),
      taskPlans: { ...initialTaskPlansState(), ...taskPlans },
    } as Partial<RootState>,
  });
}

describe('a day offline', () => {
  it('a task begun and ended offline reaches the server once after a restart and stays COMPLETED', async () => {
    const plan = waitingPlan();
    const phone = startPhone({ taskPlans: planMap(plan), openedTaskPlan: plan });
    goOffline();

    phone.dispatch({ type: BEGIN_TASK_COMPLETION });
    // Waiting for the failed upload makes sure that the begin has been queued and tried before the
    // end is laid over it.
    await phone.waitFor(uploadFailedTypeOf(plan.id));
    expect(phone.getState().taskPlans.openedTaskPlan.status).toBe('COMPLETING');

    // The task screen's end step puts the counted consumables into the opened plan first.
    const opened = phone.getState().taskPlans.openedTaskPlan;
    phone.dispatch({
      type: SET_OPENED_TASK_PLAN,
      payload: { ...opened, consumablesUsedInTask: { 'consumable-1': 2 } },
    });
    phone.dispatch({ type: END_TASK_COMPLETION });
    await phone.waitFor(uploadFailedTypeOf(plan.id));
    expect(phone.getState().taskPlans.taskPlans[plan.id].status).toBe('COMPLETED');
    // The write to storage finishes some time after the state has changed, so the stored document
    // is polled. Stopping the phone before the write is done could lose the end that the restart
    // is meant to find.
    await vi.waitFor(async () =>
      expect(await storedJson(UPDATED_TASK_PLANS_STORAGE_KEY)).toMatchObject({
        owners: { [owner]: { [plan.id]: { status: 'COMPLETED' } } },
      }),
    );
    // The server still has the plan as WAITING, which shows that neither the begin nor the end got
    // through.
    expect(serverPlan(plan.id)?.status).toBe('WAITING');
    phone.stop();

    // The app starts again, still offline at first, and reads what it kept.
    const restarted = startPhone();
    // The second store was given no plans, so a COMPLETED entry after this load can only have come
    // from what the first one stored.
    restarted.dispatch({ type: LOAD_TASK_PLANS_FROM_STORAGE });
    await restarted.waitFor('SET_UPDATED_TASK_PLANS');
    expect(restarted.getState().taskPlans.updatedTaskPlans[plan.id]).toMatchObject({ status: 'COMPLETED' });

    goOnline();
    // Taken before the upload is asked for, so the attempts made while offline do not count among
    // the requests checked below.
    const since = server.ctx.received.length;
    restarted.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await restarted.waitFor(uploadedTypeOf(plan.id));
    // The pending entry may still be there when the uploaded action is seen, so its removal is
    // polled. The second upload request below must start from an empty queue to show that nothing
    // is sent twice.
    await vi.waitFor(() => expect(restarted.getState().taskPlans.updatedTaskPlans).toEqual({}));
    // A later pass and a list load find nothing to send and keep the plan completed.
    restarted.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    restarted.dispatch({ type: LOAD_TASK_PLANS });
    await restarted.waitFor('LOAD_TASK_PLANS_SUCCESS');

    const sent = sentFor(plan.id, since);
    // Begin and end were merged into one pending change, so a single PUT carries both. A second
    // entry here would mean that the later pass sent the plan again.
    expect(sent.map((request) => request.method)).toEqual(['PUT']);
    expect(sent[0].body).toMatchObject({ status: 'COMPLETED', employeeID: 'user-employee' });
    expect(serverPlan(plan.id)).toMatchObject({ status: 'COMPLETED', employeeID: 'user-employee' });
    // The begin time was set in the first run of the app, so finding it on the server shows that
    // it survived both the merge with the end and the restart.
    expect(serverPlan(plan.id)?.date_begin).toEqual(expect.any(String));
    expect(serverPlan(plan.id)?.date_complete).toEqual(expect.any(String));
    // One report with the counted amount of 2 shows that the consumables were booked once,
    // although the upload was asked for twice.
    expect(server.ctx.state.usedConsumablesReports).toEqual([
      expect.objectContaining({ taskPlanID: plan.id, items: { 'consumable-1': 2 } }),
    ]);
    expect(restarted.getState().taskPlans.taskPlans[plan.id].status).toBe('COMPLETED');
    // Nothing left to send; the booking is kept so that a later upload of the plan books nothing.
    await vi.waitFor(async () =>
      expect(await storedJson(UPDATED_TASK_PLANS_STORAGE_KEY)).toEqual({
        owners: {},
        consumables: { booked: { [`project-demo/${plan.id}`]: expect.any(Number) }, unsent: {} },
      }),
    );
  });
});

describe('an end the server refuses', () => {
  it('does not leave the phone showing COMPLETED: the plan comes back from the server', async () => {
    const plan = waitingPlan();
    // The fault answers one PUT of this plan with 400. Being limited to that method, it leaves the
    // reload, which has to read the plan back, unharmed.
    server.ctx.faults.add({ path: `/api/v2/taskPlan/${plan.id}`, method: 'PUT', status: 400, count: 1 });
    const phone = startPhone({ taskPlans: planMap(plan), openedTaskPlan: plan });

    phone.dispatch({ type: END_TASK_COMPLETION });
    await phone.waitFor('SET_TASK_PLAN_BY_ID');
    // The cached plan and the opened plan are separate copies in the state, so the opened one is
    // waited for on its own before the rest is checked.
    await vi.waitFor(() => expect(phone.getState().taskPlans.openedTaskPlan.status).toBe('WAITING'));

    const state = phone.getState();
    expect(state.taskPlans.taskPlans[plan.id].status).toBe('WAITING');
    // A refused change must leave the queue, or later passes would send it again and its COMPLETED
    // status would keep covering the server's WAITING.
    expect(state.taskPlans.updatedTaskPlans).toEqual({});
    expect(alertTexts(state)).toContain('Injected fault 400');
    expect(serverPlan(plan.id)?.status).toBe('WAITING');
  });
});
