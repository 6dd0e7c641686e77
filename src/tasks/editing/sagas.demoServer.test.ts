// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '@/core/store/types';
import { makeTestStore } from '@/test/makeTestStore';
import { untilQuiet } from '@/test/network';
import { createSingleTaskPlan, editSingleTaskPlan } from '@/tasks/editing/actions';
import type { TaskPlanFormValues } from '@/tasks/editing/types';
import {
  ADD_UPDATED_TASK_PLAN,
  CREATE_SINGLE_TASK_PLAN,
  DELETE_TASK_PLAN,
  EDIT_SINGLE_TASK_PLAN,
  UPLOAD_UPDATED_TASK_PLANS,
  uploadedTypeOf,
} from '@/tasks/actionTypes';
import { offlineTaskPlanWatchers } from '@/tasks/offline/watchers';
import { UPDATED_TASK_PLANS_STORAGE_KEY } from '@/tasks/offline/storedDocuments';
import { initialTaskPlansState } from '@/tasks/reducer';
import { sessionAuth, storedJson, withSignedInDemo } from '@/tasks/testing/demoSession';
import { planMap } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlan } from '@/tasks/types';
import { editingWatchers } from './sagas';
import { makeFormValues } from './testing';

const demo = withSignedInDemo();
const { server, serverPlans, serverPlan, waitingPlan } = demo;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Callers choose how strict the path is: an anchored pattern counts one endpoint exactly, while a
 * bare /taskPlan/ also matches paths with an id, which suits checks that nothing was sent.
 */
const received = (method: string, path: RegExp) =>
  server.ctx.received.filter((request) => request.method === method && path.test(request.path));

/**
 * The offline watchers run beside the editing ones because some tests queue a change, store it or
 * start an upload pass. The opened plan is a separate argument since deletion takes its id from
 * there and not from the cache.
 */
function startStore(plans: TaskPlan[] = [], opened: Partial<TaskPlan> = {}) {
  return makeTestStore({
    watchers: [...editingWatchers, ...offlineTaskPlanWatchers],
    preloadedState: {
      auth: sessionAuth(demo.session),
      taskPlans: { ...initialTaskPlansState(), taskPlans: planMap(...plans), openedTaskPlan: opened },
    } as Partial<RootState>,
  });
}

type Store = ReturnType<typeof startStore>;
/**
 * Pairs each alert's type with its displayed text. The workers pass string-table keys such as
 * TaskPlanCreated, so the expected values are the resolved sentences.
 */
const alerts = (store: Store) =>
  Object.values(store.getState().alert).map((alert) => [alert.type, alert.text]);
const hour = 3_600_000;
const inHours = (hours: number) => new Date(Date.now() + hours * hour);

describe('creating a plan', () => {
  it('posts the new plan, closes the form and tells so; the cache waits for the next list load', async () => {
    const store = startStore();
    const values = makeFormValues({ date: inHours(1), completionDeadlineDate: inHours(3) });
    store.dispatch({ type: CREATE_SINGLE_TASK_PLAN, payload: values });
    // The success alert is the worker's last step, so once it is there the loading flag and the
    // full order of actions can be checked without further waiting.
    await vi.waitFor(() => expect(alerts(store)).toHaveLength(1));

    // The request's own type also contains SINGLE_TASK_PLAN and is filtered out first. The loading
    // flag appears twice because it is raised before the request and lowered after the created
    // action, ahead of the alert.
    expect(
      store
        .types()
        .filter((type) => type !== CREATE_SINGLE_TASK_PLAN)
        .filter((type) => type.includes('SINGLE_TASK_PLAN') || type === 'SHOW_ALERT'),
    ).toEqual([
      'SET_IS_CREATING_SINGLE_TASK_PLAN',
      'SINGLE_TASK_PLAN_CREATED',
      'SET_IS_CREATING_SINGLE_TASK_PLAN',
      'SHOW_ALERT',
    ]);
    expect(alerts(store)).toEqual([['success', 'Task successfully planned']]);
    expect(store.getState().loading.isCreatingSingleTaskPlan).toBe(false);
    const created = serverPlans().find((plan) => plan.name === 'Hall windows');
    // The plan becomes active at its start and inactive at its deadline. These are two hours apart
    // while the duration stays 30 minutes, so the duration is not worked out from the window.
    expect(created).toMatchObject({
      status: 'NEW',
      authorUID: 'user-employee',
      projectID: 'project-demo',
      date: (values.date as Date).toISOString(),
      activationDate: (values.date as Date).toISOString(),
      deactivationDate: (values.completionDeadlineDate as Date).toISOString(),
      durationMinutes: 30,
    });
    expect(store.getState().taskPlans.taskPlans).toEqual({});
  });

  it('a double submit sends one request', async () => {
    const store = startStore();
    const values = makeFormValues({ date: inHours(1), completionDeadlineDate: inHours(2) });
    store.dispatch({ type: CREATE_SINGLE_TASK_PLAN, payload: values });
    // The second dispatch arrives while the first worker is still waiting for the server, and the
    // leading-only watcher drops it. With a latest-only watcher a second request could go out.
    store.dispatch({ type: CREATE_SINGLE_TASK_PLAN, payload: values });
    await vi.waitFor(() => expect(alerts(store)).toHaveLength(1));
    expect(received('POST', /^\/api\/v2\/taskPlan$/)).toHaveLength(1);
  });

  // Both workers make the same deadline check, so one test body serves them, with the loading flag
  // to inspect given per row. The edit row needs an id: without one its worker throws before it
  // reaches the deadline check and a different alert would show.
  it.each([
    ['create', createSingleTaskPlan, 'isCreatingSingleTaskPlan' as const, {}],
    [
      'edit',
      (values: TaskPlanFormValues) => editSingleTaskPlan({ ...values, id: values.id ?? '' }),
      'isEditingSingleTaskPlan' as const,
      { id: 'taskplan-010' },
    ],
  ])(
    'a %s whose deadline equals its start is refused before anything is sent',
    async (_name, submit, flag, extra) => {
      const store = startStore();
      // One Date serves as both start and deadline, which tests the boundary: equal times are
      // refused, not just a deadline that lies earlier.
      const start = inHours(1);
      store.dispatch(submit(makeFormValues({ ...extra, date: start, completionDeadlineDate: start })));
      await vi.waitFor(() => expect(alerts(store)).toHaveLength(1));
      expect(alerts(store)).toEqual([
        ['danger', 'Deadline date and time must be greater than begin date and time'],
      ]);
      expect(store.getState().loading[flag]).toBe(false);
      // Create would use POST and edit PUT, so adding both counts covers either row.
      expect(received('POST', /taskPlan/).length + received('PUT', /taskPlan/).length).toBe(0);
    },
  );

  it('a refused create keeps nothing, reports and shows the server’s message', async () => {
    // The fault applies to a single request. The rejected POST sends the worker to its catch
    // block, which lowers the loading flag before reporting, so the form is not left busy.
    server.ctx.faults.add({ path: '/api/v2/taskPlan', method: 'POST', status: 400, count: 1 });
    const store = startStore();
    store.dispatch({
      type: CREATE_SINGLE_TASK_PLAN,
      payload: makeFormValues({ date: inHours(1), completionDeadlineDate: inHours(2) }),
    });
    await vi.waitFor(() => expect(alerts(store)).toHaveLength(1));
    expect(alerts(store)).toEqual([['danger', 'Injected fault 400']]);
    expect(store.types()).not.toContain('SINGLE_TASK_PLAN_CREATED');
    expect(store.getState().loading.isCreatingSingleTaskPlan).toBe(false);
    // The error report travels to the server as a request of its own and may arrive after the
    // alert is shown, hence the second wait.
    await vi.waitFor(() =>
      expect(server.ctx.state.errorReports.map((report) => report.error)).toEqual([
        expect.stringContaining('Task create error'),
      ]),
    );
  });
});

describe('editing a plan', () => {
  it('puts the edited plan, updates the cache from the body and asks for a reload', async () => {
    const plan = waitingPlan();
    const store = startStore([plan], plan);
    const date = new Date(plan.date!);
    const values = makeFormValues({
      id: plan.id,
      object: plan.objectID,
      name: 'Renamed',
      date,
      completionDeadlineDate: new Date(date.getTime() + 2 * hour),
      beginBeforeMinutes: '15',
      beginAfterMinutes: '45',
    });
    store.dispatch({ type: EDIT_SINGLE_TASK_PLAN, payload: values });
    // The reload request is the last action the edit worker puts, so waiting for it guarantees
    // that the whole sequence below has been recorded.
    await vi.waitFor(() => expect(store.types()).toContain('RELOAD_OPENED_TASK_PLAN'));

    // The order matters: the cache is written before the changed action announces the edit, and
    // the reload comes last, when the server and the cache both hold the new values.
    expect(
      store
        .types()
        .filter((type) =>
          [
            'SET_TASK_PLAN_BY_ID',
            'SINGLE_TASK_PLAN_CHANGED',
            'SET_IS_EDITING_SINGLE_TASK_PLAN',
            'SHOW_ALERT',
            'RELOAD_OPENED_TASK_PLAN',
          ].includes(type),
        ),
    ).toEqual([
      'SET_IS_EDITING_SINGLE_TASK_PLAN',
      'SET_TASK_PLAN_BY_ID',
      'SINGLE_TASK_PLAN_CHANGED',
      'SET_IS_EDITING_SINGLE_TASK_PLAN',
      'SHOW_ALERT',
      'RELOAD_OPENED_TASK_PLAN',
    ]);
    // An edited plan's window comes from the before and after minutes, not from the deadline
    // field. For a start at 10:00 it runs from 09:45 to 10:45, although the form's deadline says
    // 12:00.
    const activation = new Date(date.getTime() - 15 * 60_000).toISOString();
    const deactivation = new Date(date.getTime() + 45 * 60_000).toISOString();
    expect(serverPlan(plan.id)).toMatchObject({
      name: 'Renamed',
      status: plan.status,
      activationDate: activation,
      deactivationDate: deactivation,
    });
    const [put] = received('PUT', new RegExp(`/api/v2/taskPlan/${plan.id}$`));
    // Leaving the status out of the body lets the server keep its own, so editing a plan's details
    // cannot reset its progress.
    expect(put.body).not.toHaveProperty('status');
    const cached = store.getState().taskPlans.taskPlans[plan.id];
    // The server's own fields stay; the body's are laid over them.
    expect(cached).toMatchObject({ name: 'Renamed', activationDate: activation, dateLocal: plan.dateLocal });
    expect(alerts(store)).toEqual([['success', 'Task successfully changed']]);
  });

  it('lays the edit over a pending copy, so the next pass keeps both the edit and the queued work', async () => {
    const plan = waitingPlan();
    const store = startStore([plan], plan);
    // The queued photo exists only in the pending copy, neither in the cache nor in the form.
    // Finding it beside the new name later proves that the edit was merged into the queue instead
    // of replacing the entry.
    store.dispatch({ type: ADD_UPDATED_TASK_PLAN, payload: { ...plan, photos: ['photo-queued'] } });
    const date = new Date(plan.date!);
    store.dispatch({
      type: EDIT_SINGLE_TASK_PLAN,
      payload: makeFormValues({
        id: plan.id,
        object: plan.objectID,
        name: 'Renamed',
        date,
        completionDeadlineDate: new Date(date.getTime() + hour),
        beginBeforeMinutes: '0',
        beginAfterMinutes: '60',
      }),
    });
    await vi.waitFor(() => expect(store.types()).toContain('RELOAD_OPENED_TASK_PLAN'));
    expect(store.getState().taskPlans.updatedTaskPlans[plan.id]).toMatchObject({
      name: 'Renamed',
      photos: ['photo-queued'],
    });

    // The wait is set up before the pass is started, so the plan's uploaded action cannot go by
    // unnoticed.
    const uploaded = store.waitFor(uploadedTypeOf(plan.id));
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await uploaded;
    expect(serverPlan(plan.id)).toMatchObject({ name: 'Renamed', photos: ['photo-queued'] });
  });

  it('a failed edit leaves the cached plan as it was', async () => {
    const plan = waitingPlan();
    server.ctx.faults.add({ path: `/api/v2/taskPlan/${plan.id}`, method: 'PUT', status: 500, count: 1 });
    const store = startStore([plan], plan);
    const date = new Date(plan.date!);
    store.dispatch({
      type: EDIT_SINGLE_TASK_PLAN,
      payload: makeFormValues({
        id: plan.id,
        name: 'Renamed',
        date,
        completionDeadlineDate: new Date(date.getTime() + hour),
      }),
    });
    await vi.waitFor(() => expect(alerts(store)).toHaveLength(1));
    expect(alerts(store)).toEqual([['danger', 'Injected fault 500']]);
    // The PUT throws before the worker reaches its cache write, so the plan has to equal the
    // original in full, not just in its name.
    expect(store.getState().taskPlans.taskPlans[plan.id]).toEqual(plan);
    expect(store.getState().loading.isEditingSingleTaskPlan).toBe(false);
    expect(store.types()).not.toContain('SINGLE_TASK_PLAN_CHANGED');
  });
});

describe('deleting the opened plan', () => {
  it('drops the plan’s pending change and cached copy, so no later pass re-creates it', async () => {
    const plan = waitingPlan();
    const store = startStore([plan], plan);
    store.dispatch({
      type: ADD_UPDATED_TASK_PLAN,
      payload: { id: plan.id, actions: [{ id: 'action-1', done: true }] },
    });
    // Waits until the change is in storage, filed under its project and user. The later check for
    // empty storage then proves a removal and not merely a write that had yet to happen.
    await vi.waitFor(async () =>
      expect(await storedJson(UPDATED_TASK_PLANS_STORAGE_KEY)).toMatchObject({
        owners: { 'project-demo/user-employee': { [plan.id]: { id: plan.id } } },
      }),
    );

    // The action carries no id; the worker deletes whichever plan is opened, which is why the
    // store was started with this plan as the opened one.
    store.dispatch({ type: DELETE_TASK_PLAN });
    await vi.waitFor(() => expect(alerts(store)).toEqual([['success', 'Task successfully deleted']]));
    expect(serverPlan(plan.id)).toBeUndefined();
    expect(received('DELETE', new RegExp(`/api/v2/taskPlan/${plan.id}$`))[0].body).toEqual({});
    const state = store.getState().taskPlans;
    expect(state.updatedTaskPlans).toEqual({});
    expect(state.taskPlans).toEqual({});
    // Storage follows the state with a delay, so it is polled. The owner's whole entry is expected
    // to go, not to stay behind as an empty map.
    await vi.waitFor(async () =>
      expect(await storedJson(UPDATED_TASK_PLANS_STORAGE_KEY)).toEqual({ owners: {} }),
    );

    // A pass with nothing to send gives no upload action to wait for, so the test lets the store
    // go quiet before counting requests. A leftover change would show here as a PUT or POST and
    // could bring the plan back.
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await untilQuiet(store);
    expect(received('PUT', /taskPlan/).length + received('POST', /taskPlan/).length).toBe(0);
    expect(serverPlan(plan.id)).toBeUndefined();
  });

  it('a failed delete keeps everything and tells why', async () => {
    const plan = waitingPlan();
    server.ctx.faults.add({ path: `/api/v2/taskPlan/${plan.id}`, method: 'DELETE', status: 403, count: 1 });
    const store = startStore([plan], plan);
    store.dispatch({ type: DELETE_TASK_PLAN });
    await vi.waitFor(() => expect(alerts(store)).toHaveLength(1));
    expect(alerts(store)).toEqual([['danger', 'Injected fault 403']]);
    // The deleted action is put only after the server has accepted the request. A refusal skips
    // it, so the cached copy survives along with the server's.
    expect(store.types()).not.toContain('TASK_PLAN_DELETED');
    expect(store.getState().taskPlans.taskPlans[plan.id]).toEqual(plan);
    expect(serverPlan(plan.id)).toBeDefined();
  });
});
