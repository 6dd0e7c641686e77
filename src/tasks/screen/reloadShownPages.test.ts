import { describe, expect, it } from 'vitest';
import { LOAD_TASK_PLANS, LOAD_TASK_PLANS_SUCCESS } from '@/tasks/actionTypes';
import type { TaskPlanListRequest } from '@/tasks/types';
import { loadTaskPlans, loadTaskPlansFailed } from '@/tasks/actions';
import { makeTestStore } from '@/test/makeTestStore';
import { reloadShownTaskPlans, watchReloadShownTaskPlans } from './reloadShownPages';

const request: TaskPlanListRequest = { mode: 1, objects: ['o1'], employees: [], zones: [], name: 'mop' };

function start(lastPage: number) {
  const test = makeTestStore({ watchers: [watchReloadShownTaskPlans] });
  test.dispatch(reloadShownTaskPlans(request, lastPage));
  const pages = () =>
    test.actions
      .filter((action) => action.type === LOAD_TASK_PLANS)
      .map((action) => (action.payload as TaskPlanListRequest | undefined)?.page);
  return { ...test, pages };
}

describe('reload of the shown pages', () => {
  it('loads page after page, each once the one before has been merged, keeping the request', () => {
    const test = start(2);
    test.dispatch({ type: LOAD_TASK_PLANS, payload: { mode: 3, page: 0 } });
    expect(test.pages()).toEqual([0, 0]);
    test.dispatch({ type: LOAD_TASK_PLANS_SUCCESS });
    test.dispatch({ type: LOAD_TASK_PLANS_SUCCESS });
    test.dispatch({ type: LOAD_TASK_PLANS_SUCCESS });
    expect(test.pages()).toEqual([0, 0, 1, 2]);
    expect(test.actions.filter((a) => a.type === LOAD_TASK_PLANS).at(-1)?.payload).toEqual({
      ...request,
      page: 2,
    });
  });

  it.each([
    { name: 'a failed load', action: loadTaskPlansFailed() },
    { name: 'another list load', action: loadTaskPlans({ mode: 0, page: 0, name: '' }) },
    { name: 'a list load without payload', action: loadTaskPlans() },
  ])('stops at $name', ({ action }) => {
    const test = start(2);
    test.dispatch(action);
    test.dispatch({ type: LOAD_TASK_PLANS_SUCCESS });
    expect(test.pages().filter((page) => page !== undefined && page > 0)).toEqual([]);
  });
});
