import { describe, expectTypeOf, it } from 'vitest';
import { SHOW_ALERT } from '@/core/alert/actionTypes';
import { SET_OPENED_TAB } from '@/core/tabBar/actionTypes';
import { COMPLETE_ACTION, REMOVE_UPDATED_TASK_PLAN, SET_TASK_PLANS } from '@/tasks/actionTypes';
import { completeAction, removeUpdatedTaskPlan } from '@/tasks/actions';
import type { TaskPlanMap } from '@/tasks/types';
import { actionOf, type ActionOf, type AppAction } from './types';

// These cases are checked by the type check (`npm run typecheck`); each `@ts-expect-error` fails it
// when the line below it compiles.
describe('typed actions', () => {
  it('refuse a payload that does not fit the declared type', () => {
    // @ts-expect-error the opened tab is its key, a text
    actionOf(SET_OPENED_TAB, { payload: 3 });
    // @ts-expect-error a tick names the action's index
    actionOf(COMPLETE_ACTION, { payload: 'first' });
    // @ts-expect-error a plan map, not a list of plans
    actionOf(SET_TASK_PLANS, { payload: [] });
    // @ts-expect-error an alert needs its text and id
    actionOf(SHOW_ALERT, { payload: { type: 'danger' } });
    // @ts-expect-error a type nobody declared
    actionOf('NO_SUCH_ACTION');
    // @ts-expect-error the removal's extra member is a flag
    actionOf(REMOVE_UPDATED_TASK_PLAN, { payload: 'p1', refused: 'yes' });
  });

  it('give creators and reducers the declared members', () => {
    expectTypeOf(completeAction(2)).toEqualTypeOf<ActionOf<typeof COMPLETE_ACTION>>();
    expectTypeOf(removeUpdatedTaskPlan('p1', true).refused).toEqualTypeOf<boolean | undefined>();
    const narrowed = (action: AppAction) => (action.type === SET_TASK_PLANS ? action.payload : null);
    expectTypeOf(narrowed).returns.toEqualTypeOf<TaskPlanMap | null>();
  });
});
