import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { setApiBaseUrl } from '@/core/api/request';
import { initialAuthState } from '@/core/auth/reducer';
import { makeFakeTransport, settle, type FakeTransport } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { TASK_PLAN_DELETED, UPLOAD_UPDATED_TASK_PLANS, uploadFailedTypeOf } from '@/tasks/actionTypes';
import { initialTaskPlansState } from '@/tasks/reducer';
import { makeTaskPlan, planMap } from '@/tasks/testing/makeTaskPlan';
import { watchUploadUpdatedTaskPlans } from './uploadSagas';

let transport: FakeTransport;
let uninstall: () => void;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  transport = makeFakeTransport();
  transport.on('POST', ApiEndpoints.errorLog, { body: {} });
  uninstall = transport.install();
  setApiBaseUrl('http://server.test');
});

afterEach(() => {
  setApiBaseUrl(null);
  uninstall();
  vi.useRealTimers();
});

describe('an update without an answer', () => {
  it.each([
    ['that times out after 120 s', 'hang' as const, 120_000],
    ['to an unreachable server', 'unreachable' as const, 0],
  ])('%s keeps the entry and shows nothing', async (_case, reply, wait) => {
    const plan = makeTaskPlan({ id: 'p1', status: 'COMPLETED' });
    transport.on('PUT', `${ApiEndpoints.taskPlan}/p1`, reply);
    const store = makeTestStore({
      watchers: [watchUploadUpdatedTaskPlans],
      preloadedState: {
        auth: {
          ...initialAuthState(),
          logined: true,
          authToken: 'tok',
          claims: { userID: 'u1', projectID: 'pr1' },
        },
        taskPlans: {
          ...initialTaskPlansState(),
          updatedTaskPlans: planMap(plan),
          updatedTaskPlansReadFor: 'pr1/u1',
        },
      },
    });
    const failed = store.waitFor(uploadFailedTypeOf('p1'));
    store.dispatch({ type: UPLOAD_UPDATED_TASK_PLANS });
    await vi.advanceTimersByTimeAsync(wait ? wait - 1 : 0);
    await settle();
    if (wait) expect(store.types()).not.toContain(uploadFailedTypeOf('p1'));
    await vi.advanceTimersByTimeAsync(1);
    expect((await failed).payload).toEqual(expect.any(String));
    expect(store.getState().taskPlans.updatedTaskPlans).toEqual(planMap(plan));
    expect(store.getState().alert).toEqual({});
    expect(transport.requestsTo(`${ApiEndpoints.taskPlan}/p1`)[0].headers.token).toBe('tok');
    store.stop();
  });
});

describe('a plan deleted while its update is under way', () => {
  it('is not created anew when the late answer is a 404', async () => {
    const plan = makeTaskPlan({ id: 'p1', status: 'COMPLETING' });
    transport.on('PUT', `${ApiEndpoints.taskPlan}/p1`, { status: 404, body: {}, headDelayMs: 1000 });
    transport.on('POST', ApiEndpoints.taskPlan, { body: { result: plan } });
    const store = makeTestStore({
      watchers: [watchUploadUpdatedTaskPlans],
      preloadedState: {
        auth: {
          ...initialAuthState(),
          logined: true,
          authToken: 'tok',
          claims: { userID: 'u1', projectID: 'pr1' },
        },
        taskPlans: {
          ...initialTaskPlansState(),
          updatedTaskPlans: planMap(plan),
          updatedTaskPlansReadFor: 'pr1/u1',
        },
      },
    });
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
    store.stop();
  });
});
