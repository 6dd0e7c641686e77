import { actionOf } from '@/core/store/types';
import {
  CREATE_SINGLE_TASK_PLAN,
  EDIT_SINGLE_TASK_PLAN,
  SINGLE_TASK_PLAN_CHANGED,
  SINGLE_TASK_PLAN_CREATED,
} from '@/tasks/actionTypes';
import type { TaskPlanFormValues } from './types';

declare module '@/core/store/types' {
  interface AppActions {
    [CREATE_SINGLE_TASK_PLAN]: { payload: TaskPlanFormValues };
    [EDIT_SINGLE_TASK_PLAN]: { payload: TaskPlanFormValues };
    [SINGLE_TASK_PLAN_CREATED]: object;
    [SINGLE_TASK_PLAN_CHANGED]: object;
  }
}

/** Sends the task form's values as a new plan. */
export const createSingleTaskPlan = (values: TaskPlanFormValues) =>
  actionOf(CREATE_SINGLE_TASK_PLAN, { payload: values });

/** Sends the task form's values as the change of the plan whose `id` they carry. */
export const editSingleTaskPlan = (values: TaskPlanFormValues & { id: string }) =>
  actionOf(EDIT_SINGLE_TASK_PLAN, { payload: values });
