import { defaultTimezone } from '@/core/config/constants';
import type { RootState } from '@/core/store/types';
import type { PendingTaskPlanUpdates, TaskPlan, TaskPlanMap } from './types';

/** The cache of loaded plans by id. */
export const selectTaskPlans = (state: RootState): TaskPlanMap => state.taskPlans.taskPlans;

/** The signed-in user's pending changes by id. */
export const selectUpdatedTaskPlans = (state: RootState): PendingTaskPlanUpdates =>
  state.taskPlans.updatedTaskPlans;

export const selectPendingTaskPlanCount = (state: RootState): number =>
  Object.keys(state.taskPlans.updatedTaskPlans).length;

export const selectPendingTaskPlan = (state: RootState, id: string): TaskPlan | undefined =>
  state.taskPlans.updatedTaskPlans[id];

/** The opened plan as the slice holds it: an empty record when none is open. */
export const selectOpenedTaskPlanRecord = (state: RootState): Partial<TaskPlan> =>
  state.taskPlans.openedTaskPlan;

export const selectPreidentifiedZoneId = (state: RootState): string | null =>
  state.taskPlans.preidentifiedInZoneId;

export const selectTaskComments = (state: RootState): Record<string, string> =>
  state.taskComment.taskComments;

export const selectTaskComment = (state: RootState, id: string): string | undefined =>
  state.taskComment.taskComments[id];

/**
 * Whose pending changes these are: the project and the user of the signed-in claims. Changes are
 * kept, and sent, per owner.
 */
export const selectTaskPlanOwner = (state: RootState): string => {
  const claims = state.auth.claims;
  return `${claims?.projectID ?? ''}/${claims?.userID ?? ''}`;
};

/** The project's time zone for lists and periods; the default zone when the project has none. */
export const selectTaskListTimezone = (state: RootState): string => {
  const zone = state.project?.timezone;
  return typeof zone === 'string' && zone !== '' ? zone : defaultTimezone;
};

/** The project id for the used-consumables report: the project record's, else the claims'. */
export const selectTaskPlanProjectId = (state: RootState): string => {
  const id = state.project?.id;
  if (typeof id === 'string' && id !== '') return id;
  return state.auth.claims?.projectID ?? '';
};
