import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { initialProjectState } from '@/core/project/reducer';
import { withFakeTransport, advanceAndSettle as advance } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import { alertTexts } from '@/test/alertTexts';
import {
  LOAD_AND_OPEN_TASK_PLAN_BY_ID,
  LOAD_TASK_PLAN_BY_ID_FAILED,
  LOAD_TASK_PLANS,
  LOAD_TASK_PLANS_FAILED,
  LOAD_TASK_PLANS_SUCCESS,
  RELOAD_OPENED_TASK_PLAN,
  SET_OPENED_TASK_PLAN,
  SET_TASK_PLAN_BY_ID,
  SET_TASK_PLANS,
  SET_TASK_PLANS_STATUS_OFFLINE,
} from '@/tasks/actionTypes';
import { initialTaskPlansState } from '@/tasks/reducer';
import { loadAndOpenTaskPlanById, loadTaskPlanById, loadTaskPlans } from '@/tasks/actions';
import { logout, setUserClaims } from '@/core/auth/actions';
import { bindNavigationHandle } from '@/core/navigation/navigationHandle';

let unbindNavigation: () => void;
import { makeTaskPlan, planMap } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlan, TaskPlansState } from '@/tasks/types';
import { taskPlanListWatchers } from './sagas';

const transport = withFakeTransport({ baseUrl: 'http://server.test', answerErrorLog: true });
const pushed: Array<[string, unknown]> = [];
const replaced: Array<[string, unknown]> = [];

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-10T12:00:00.000Z') });
  pushed.length = 0;
  replaced.length = 0;
  unbindNavigation = bindNavigationHandle({
    push: (scene, props) => void pushed.push([scene, props]),
    pop() {},
    replace: (scene, props) => void replaced.push([scene, props]),
    jump() {},
  });
});

afterEach(() => {
  unbindNavigation();
  vi.useRealTimers();
});

function startStore(taskPlans: Partial<TaskPlansState> = {}, timezone?: string) {
  return makeTestStore({
    watchers: taskPlanListWatchers,
    preloadedState: {
      project: { ...initialProjectState(), timezone },
      auth: signedInAuth({ userID: 'u1', projectID: 'pr1' }, { authToken: 'tok' }),
      taskPlans: { ...initialTaskPlansState(), ...taskPlans },
    },
  });
}

const listRequests = () =>
  transport.requestsTo(ApiEndpoints.taskPlan).filter((request) => request.method === 'GET');
const answerList = (plans: TaskPlan[] | ((statuses: string) => TaskPlan[])) =>
  transport.on('GET', ApiEndpoints.taskPlan, (request) => ({
    body: {
      result: typeof plans === 'function' ? plans(request.query.get('statuses') ?? '') : plans,
      from: 0,
      count: 0,
      overall: 0,
    },
  }));

describe('the list load', () => {
  it('without a payload loads ACTIVE page 0, then the FUTURE pass, and ends the syncing flag', async () => {
    const waiting = makeTaskPlan({ id: 'w', status: 'WAITING' });
    const fresh = makeTaskPlan({ id: 'n', status: 'NEW' });
    answerList((statuses) => (statuses === 'NEW' ? [fresh] : [waiting]));
    const store = startStore();
    store.dispatch({ type: LOAD_TASK_PLANS });
    expect(store.getState().loading.isSyncingTaskPlans).toBe(true);
    await advance(100);
    await advance(100);

    expect(listRequests().map((request) => request.query.get('statuses'))).toEqual([
      'WAITING,COMPLETING',
      'NEW',
    ]);
    expect([...listRequests()[1].query.keys()]).toEqual([
      'projectID',
      'sort',
      'from',
      'limit',
      'statuses',
      'dateFrom',
      'dateTo',
    ]);
    expect(store.getState().taskPlans.taskPlans).toEqual(planMap(waiting, fresh));
    expect(store.types().filter((type) => type === LOAD_TASK_PLANS_SUCCESS)).toHaveLength(1);
    expect(store.getState().loading.isSyncingTaskPlans).toBe(false);
    // The list answer came in time: no local advance.
    await advance(6000);
    expect(store.types()).not.toContain(SET_TASK_PLANS_STATUS_OFFLINE);
  });

  it.each([
    [undefined, '2026-03-10T00:00:00.000Z'],
    ['Asia/Tokyo', '2026-03-09T15:00:00.000Z'],
  ])('cuts the days of a past mode in the project zone %s', async (timezone, dateFrom) => {
    answerList([]);
    const store = startStore({}, timezone);
    store.dispatch({ type: LOAD_TASK_PLANS, payload: { mode: 1 } });
    await advance(100);
    expect(listRequests()[0].query.get('dateFrom')).toBe(dateFrom);
    expect(listRequests()[0].query.has('dateTo')).toBe(false);
    expect(listRequests()[0].query.get('projectID')).toBe('pr1');
  });

  it('sends one request for a burst of loads within the pause', async () => {
    answerList([]);
    const store = startStore();
    store.dispatch({ type: LOAD_TASK_PLANS, payload: { mode: 3 } });
    await advance(50);
    store.dispatch({ type: LOAD_TASK_PLANS, payload: { mode: 3, name: 'x' } });
    await advance(100);
    expect(listRequests().map((request) => request.query.get('name'))).toEqual(['x']);
  });

  it('a newer load abandons the older one, whose answer then changes nothing', async () => {
    // The latest route added answers first.
    answerList([makeTaskPlan({ id: 'new', status: 'NEW' })]);
    transport.once('GET', ApiEndpoints.taskPlan, {
      body: { result: [makeTaskPlan({ id: 'old', status: 'NEW' })] },
      headDelayMs: 1000,
    });
    const store = startStore();
    store.dispatch({ type: LOAD_TASK_PLANS, payload: { mode: 3 } });
    await advance(200);
    store.dispatch({ type: LOAD_TASK_PLANS, payload: { mode: 3 } });
    await advance(2000);
    expect(listRequests()).toHaveLength(2);
    expect(Object.keys(store.getState().taskPlans.taskPlans)).toEqual(['new']);
    expect(store.types().filter((type) => type === SET_TASK_PLANS)).toHaveLength(1);
  });

  it('a failed load shows no alert, runs no second pass, and the local advance still runs at 5 s', async () => {
    transport.on('GET', ApiEndpoints.taskPlan, 'unreachable');
    const due = makeTaskPlan({
      id: 'd',
      status: 'NEW',
      activationDate: '2026-03-10T11:00:00Z',
      deactivationDate: '2026-03-10T13:00:00Z',
    });
    const store = startStore({ taskPlans: planMap(due) });
    store.dispatch({ type: LOAD_TASK_PLANS });
    await advance(200);
    expect(store.types()).toContain(LOAD_TASK_PLANS_FAILED);
    expect(store.getState().loading.isSyncingTaskPlans).toBe(false);
    expect(alertTexts(store.getState())).toEqual([]);
    expect(listRequests()).toHaveLength(1);
    expect(store.getState().taskPlans.taskPlans.d.status).toBe('NEW');
    await advance(5000);
    expect(store.getState().taskPlans.taskPlans.d.status).toBe('WAITING');
  });

  it('a late answer is merged into the cache the local advance has already moved on', async () => {
    const late = makeTaskPlan({ id: 'l', status: 'WAITING', deactivationDate: '2026-03-10T11:30:00Z' });
    answerList([]);
    transport.once('GET', ApiEndpoints.taskPlan, { body: { result: [late] }, headDelayMs: 8000 });
    const store = startStore({ taskPlans: planMap(late) });
    store.dispatch({ type: LOAD_TASK_PLANS, payload: { mode: 0 } });
    await advance(5200);
    expect(store.getState().taskPlans.taskPlans.l.status).toBe('MISSED');
    await advance(3000);
    // The server still says WAITING (1); the phone's MISSED (3) stays.
    expect(store.getState().taskPlans.taskPlans.l.status).toBe('MISSED');
  });
});

describe('a sign-out while a load runs', () => {
  it.each([
    ['the list', loadTaskPlans({ mode: 3 }), ApiEndpoints.taskPlan],
    ['one plan', loadTaskPlanById('p1'), `${ApiEndpoints.taskPlan}/p1`],
  ])('keeps %s loaded for the previous user out of the cache', async (_what, action, path) => {
    const plan = makeTaskPlan({ id: 'p1', status: 'NEW' });
    transport.on('GET', path, {
      body: { result: path === ApiEndpoints.taskPlan ? [plan] : plan },
      headDelayMs: 500,
    });
    const store = startStore();
    store.dispatch(action);
    await advance(200);
    // What the logout puts: the slices are reset and the claims cleared.
    store.dispatch(logout());
    store.dispatch(setUserClaims(null));
    await advance(1000);
    expect(store.getState().taskPlans.taskPlans).toEqual({});
    expect(alertTexts(store.getState())).toEqual([]);
    expect(store.getState().loading.isSyncingTaskPlans).toBe(false);
  });

  it('tells the next user nothing of a reload of the opened plan that the sign-out overtook', async () => {
    const plan = makeTaskPlan({ id: 'p1', status: 'NEW' });
    transport.on('GET', `${ApiEndpoints.taskPlan}/p1`, { body: { result: plan }, headDelayMs: 500 });
    const store = startStore({ openedTaskPlan: plan });
    store.dispatch({ type: RELOAD_OPENED_TASK_PLAN });
    await advance(200);
    store.dispatch(logout());
    store.dispatch(setUserClaims(null));
    await advance(1000);
    expect(store.types()).toContain(LOAD_TASK_PLAN_BY_ID_FAILED);
    expect(alertTexts(store.getState())).toEqual([]);
  });
});

describe('the local status advance', () => {
  it('moves a plan past both times through WAITING to MISSED, touching no pending copy', async () => {
    const both = makeTaskPlan({
      id: 'b',
      status: 'NEW',
      activationDate: '2026-03-10T10:00:00Z',
      deactivationDate: '2026-03-10T11:00:00Z',
    });
    const begun = makeTaskPlan({ id: 'c', status: 'COMPLETING', deactivationDate: '2026-03-10T11:00:00Z' });
    const store = startStore({ taskPlans: planMap(both, begun), updatedTaskPlans: planMap(both) });
    store.dispatch({ type: SET_TASK_PLANS_STATUS_OFFLINE });
    await advance(0);
    const steps = store.actions
      .filter((action) => action.type === SET_TASK_PLAN_BY_ID)
      .map((action) => (action.payload as TaskPlan).status);
    expect(steps).toEqual(['WAITING', 'MISSED']);
    expect(store.getState().taskPlans.taskPlans.b.status).toBe('MISSED');
    expect(store.getState().taskPlans.taskPlans.c.status).toBe('COMPLETING');
    expect(store.getState().taskPlans.updatedTaskPlans.b.status).toBe('NEW');
  });
});

describe('loading, opening and reloading one plan', () => {
  const serverCopy = makeTaskPlan({ id: 'p1', status: 'COMPLETING', photos: [], name: 'server' });
  const answerPlan = (plan: TaskPlan) =>
    transport.on('GET', `${ApiEndpoints.taskPlan}/${plan.id}`, { body: { result: plan } });

  it('load-and-open lays the pending copy over the loaded plan and pushes the task scene', async () => {
    answerPlan(serverCopy);
    const pending = { ...serverCopy, photos: ['not-uploaded'], actions: [{ id: 'action-1', done: true }] };
    const store = startStore({ updatedTaskPlans: planMap(pending) });
    store.dispatch(loadAndOpenTaskPlanById('p1'));
    await advance(0);
    expect(store.getState().taskPlans.taskPlans.p1).toEqual(serverCopy);
    expect(store.getState().taskPlans.openedTaskPlan).toMatchObject({
      name: 'server',
      photos: ['not-uploaded'],
      actions: [{ id: 'action-1', done: true }],
    });
    expect(store.getState().taskPlans.updatedTaskPlans.p1).toBe(pending);
    expect(pushed).toEqual([['task', { taskId: 'p1' }]]);
    expect(store.getState().loading.isLoadingTaskPlanByID).toBe(false);
  });

  it('load-and-open from the task screen replaces it instead of stacking a second one', async () => {
    answerPlan(serverCopy);
    const store = startStore({ openedTaskPlan: makeTaskPlan({ id: 'p0' }) });
    store.dispatch({ type: 'Navigation/FOCUS', routeName: 'task' });
    store.dispatch({ type: LOAD_AND_OPEN_TASK_PLAN_BY_ID, payload: { id: 'p1' } });
    await advance(0);
    expect(store.getState().taskPlans.openedTaskPlan.id).toBe('p1');
    expect(pushed).toEqual([]);
    expect(replaced).toEqual([['task', { taskId: 'p1' }]]);
  });

  it('a failed load by id shows its alert and opens nothing', async () => {
    transport.on('GET', `${ApiEndpoints.taskPlan}/p1`, {
      status: 404,
      body: { error: { message: 'No task plan p1' } },
    });
    const store = startStore();
    store.dispatch({ type: LOAD_AND_OPEN_TASK_PLAN_BY_ID, payload: { id: 'p1' } });
    await advance(0);
    expect(store.types()).toContain(LOAD_TASK_PLAN_BY_ID_FAILED);
    expect(alertTexts(store.getState())).toEqual(['No task plan p1']);
    expect(pushed).toEqual([]);
    expect(store.types()).not.toContain(SET_OPENED_TASK_PLAN);
  });

  it('an open that fails before its load is reported and tells the user', async () => {
    const store = startStore();
    store.dispatch({ type: LOAD_AND_OPEN_TASK_PLAN_BY_ID, payload: { id: '' } });
    await advance(0);
    expect(alertTexts(store.getState())).toEqual(['No task plan id to open']);
    expect(transport.requestsTo(ApiEndpoints.errorLog).map((request) => request.json)).toEqual([
      expect.objectContaining({ stack: 'No task plan id to open' }),
    ]);
    expect(pushed).toEqual([]);
  });

  it('a plan set for another id does not end the wait', async () => {
    transport.on('GET', `${ApiEndpoints.taskPlan}/p1`, { body: { result: serverCopy }, headDelayMs: 500 });
    const store = startStore();
    store.dispatch({ type: LOAD_AND_OPEN_TASK_PLAN_BY_ID, payload: { id: 'p1' } });
    await advance(10);
    store.dispatch({ type: SET_TASK_PLAN_BY_ID, payload: makeTaskPlan({ id: 'other' }) });
    await advance(10);
    expect(pushed).toEqual([]);
    await advance(500);
    expect(pushed).toEqual([['task', { taskId: 'p1' }]]);
  });

  it('reload does nothing without an opened plan, not even the list load', async () => {
    const store = startStore();
    store.dispatch({ type: RELOAD_OPENED_TASK_PLAN });
    await advance(200);
    expect(transport.requests.filter((request) => request.path !== ApiEndpoints.errorLog)).toEqual([]);
    expect(store.types()).not.toContain(LOAD_TASK_PLANS);
  });

  it('reload keeps pending changes over the server copy, then reloads the list', async () => {
    answerPlan(serverCopy);
    answerList([]);
    const pending = { ...serverCopy, photos: ['p'] };
    const store = startStore({ openedTaskPlan: serverCopy, updatedTaskPlans: planMap(pending) });
    store.dispatch({ type: RELOAD_OPENED_TASK_PLAN });
    await advance(0);
    expect(store.getState().taskPlans.openedTaskPlan).toMatchObject({ photos: ['p'] });
    expect(store.actions.find((action) => action.type === LOAD_TASK_PLANS)?.payload).toBeUndefined();
  });

  it('a failed reload shows the failure and still reloads the list', async () => {
    transport.on('GET', `${ApiEndpoints.taskPlan}/p1`, {
      status: 500,
      body: { error: { message: 'Server fault' } },
    });
    const store = startStore({ openedTaskPlan: serverCopy });
    store.dispatch({ type: RELOAD_OPENED_TASK_PLAN });
    await advance(0);
    expect(alertTexts(store.getState())).toEqual(['Server fault']);
    expect(store.types()).toContain(LOAD_TASK_PLANS);
    expect(store.getState().taskPlans.openedTaskPlan).toBe(serverCopy);
  });

  it('a wait abandoned by a load of another plan ends without opening it', async () => {
    transport.on('GET', `${ApiEndpoints.taskPlan}/p1`, { body: { result: serverCopy }, headDelayMs: 500 });
    answerPlan(makeTaskPlan({ id: 'p2' }));
    const store = startStore({ openedTaskPlan: serverCopy });
    store.dispatch({ type: RELOAD_OPENED_TASK_PLAN });
    await advance(10);
    store.dispatch({ type: LOAD_AND_OPEN_TASK_PLAN_BY_ID, payload: { id: 'p2' } });
    await advance(1000);
    expect(store.getState().taskPlans.openedTaskPlan.id).toBe('p2');
    expect(pushed).toEqual([['task', { taskId: 'p2' }]]);
  });
});
