import type { LoadingFlagRules } from '@/core/loading/reducer';
import {
  LOAD_TASK_PLAN_BY_ID,
  LOAD_TASK_PLAN_BY_ID_FAILED,
  SET_IS_CREATING_SINGLE_TASK_PLAN,
  SET_IS_EDITING_SINGLE_TASK_PLAN,
  SET_IS_SYNCING_TASK_PLANS,
  SET_TASK_PLAN_BY_ID,
} from './actionTypes';

/** What the task-plan flows do to the loading flags. */
export const taskPlanLoadingFlags: LoadingFlagRules = {
  [SET_IS_CREATING_SINGLE_TASK_PLAN]: ['isCreatingSingleTaskPlan', 'payload'],
  [SET_IS_EDITING_SINGLE_TASK_PLAN]: ['isEditingSingleTaskPlan', 'payload'],
  [SET_IS_SYNCING_TASK_PLANS]: ['isSyncingTaskPlans', 'payload'],
  [LOAD_TASK_PLAN_BY_ID]: ['isLoadingTaskPlanByID', true],
  [SET_TASK_PLAN_BY_ID]: ['isLoadingTaskPlanByID', false],
  [LOAD_TASK_PLAN_BY_ID_FAILED]: ['isLoadingTaskPlanByID', false],
};
