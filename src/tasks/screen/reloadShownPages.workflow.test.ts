import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiEndpoints } from '@/core/api/endpoints';
import { initialProjectState } from '@/core/project/reducer';
import { LOAD_TASK_PLANS } from '@/tasks/actionTypes';
import { taskPlanListWatchers } from '@/tasks/list/sagas';
import { initialTaskPlansState } from '@/tasks/reducer';
import { makeTaskPlan, planMap } from '@/tasks/testing/makeTaskPlan';
import type { TaskPlan } from '@/tasks/types';
import { withFakeTransport, advanceAndSettle as advance } from '@/test/fakeTransport';
import { makeTestStore } from '@/test/makeTestStore';
import { signedInAuth } from '@/test/signedIn';
import { reloadShownTaskPlans, watchReloadShownTaskPlans } from './reloadShownPages';

const transport = withFakeTransport({ baseUrl: 'http://server.test', answerErrorLog: true });

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-10T12:00:00.000Z') });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reload of the shown pages against the list load', () => {
  it('ends with the plans of every shown page, each as the server now has it', async () => {
    const firstPage = [makeTaskPlan({ id: 'a', name: 'A' }), makeTaskPlan({ id: 'b', name: 'B' })];
    const secondPage = [makeTaskPlan({ id: 'c', name: 'C' })];
    // The server answers by page; the future pass gets nothing.
    transport.on('GET', ApiEndpoints.taskPlan, (request) => {
      const statuses = request.query.get('statuses');
      const from = Number(request.query.get('from'));
      const rows: TaskPlan[] =
        statuses === 'NEW'
          ? []
          : from === 0
            ? firstPage.map((plan) => ({ ...plan, name: `${plan.name}!` }))
            : secondPage;
      return { body: { result: rows, from, count: rows.length, overall: 3 } };
    });
    const store = makeTestStore({
      watchers: [...taskPlanListWatchers, watchReloadShownTaskPlans],
      preloadedState: {
        project: initialProjectState(),
        auth: signedInAuth({ userID: 'u1', projectID: 'pr1' }, { authToken: 'tok' }),
        taskPlans: { ...initialTaskPlansState(), taskPlans: planMap(...firstPage, ...secondPage) },
      },
    });

    store.dispatch(reloadShownTaskPlans({ mode: 0, objects: [], employees: [], zones: [], name: '' }, 1));
    for (let step = 0; step < 8; step += 1) await advance(100);

    const sent = transport
      .requestsTo(ApiEndpoints.taskPlan)
      .map((request) => [request.query.get('statuses'), request.query.get('from')]);
    expect(sent).toEqual([
      ['WAITING,COMPLETING', '0'],
      ['NEW', '0'],
      ['WAITING,COMPLETING', '500'],
      ['NEW', '0'],
    ]);
    const names = Object.values(store.getState().taskPlans.taskPlans).map((plan) => plan.name);
    expect(names.sort()).toEqual(['A!', 'B!', 'C']);
    expect(store.types().filter((type) => type === LOAD_TASK_PLANS)).toHaveLength(4);
  });
});
