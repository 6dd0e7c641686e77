import { useCallback } from 'react';
import { useDispatch, useStore } from 'react-redux';
import type { RootState } from '@/core/store/types';
import { useQueueCapturedFile } from '@/media';
import { addUpdatedTaskPlan, setOpenedTaskPlan } from '@/tasks';
import type { PendingTaskPlanUpdates, TaskPlan, TaskPlanMap, TaskPlanStatus } from '@/tasks';

type StatusFields = Pick<TaskPlan, 'status' | 'chronoMode'>;

/** The status a plan is shown and acted on with: a NEW plan in chrono mode already waits. */
export function effectiveTaskStatus(
  plan: Partial<StatusFields> | null | undefined,
): TaskPlanStatus | undefined {
  if (!plan) return undefined;
  return plan.status === 'NEW' && plan.chronoMode ? 'WAITING' : plan.status;
}

/** The signed-in user is completing the plan: its own status (not the shown one) and its employee. */
export function isCompletingByMe(
  plan: Partial<Pick<TaskPlan, 'status' | 'employeeID'>> | null | undefined,
  userID: string | null | undefined,
): boolean {
  return !!plan && plan.status === 'COMPLETING' && !!userID && plan.employeeID === userID;
}

export const selectUserID = (state: RootState): string | undefined => state.auth.claims?.userID ?? undefined;

export const selectIsCompletingByMe = (
  state: RootState,
  plan: Partial<TaskPlan> | null | undefined,
): boolean => isCompletingByMe(plan, selectUserID(state));

/**
 * The first held plan, in the map's order, that is being completed and whose pending copy (if any)
 * is too. Given a user, only a plan the user is one of the employees of counts: a colleague's task
 * does not stop the user from beginning one.
 */
export function completingTaskPlan(
  taskPlans: TaskPlanMap,
  updatedTaskPlans: PendingTaskPlanUpdates,
  userID?: string | null,
): TaskPlan | undefined {
  for (const plan of Object.values(taskPlans)) {
    if (plan?.status !== 'COMPLETING') continue;
    const pending = updatedTaskPlans[plan.id];
    if (pending && pending.status !== 'COMPLETING') continue;
    if (userID !== undefined && !(plan.employees ?? []).includes(userID ?? '')) continue;
    return plan;
  }
  return undefined;
}

/** The signed-in user's plan still being completed, if any. */
export const selectCompletingTaskPlan = (state: RootState): TaskPlan | undefined =>
  completingTaskPlan(
    state.taskPlans.taskPlans,
    state.taskPlans.updatedTaskPlans,
    selectUserID(state) ?? null,
  );

export type TaskMediaKind = 'photos' | 'videos';

const mediaOf = (plan: Partial<TaskPlan>, kind: TaskMediaKind): string[] =>
  Array.isArray(plan[kind]) ? (plan[kind] as string[]) : [];

export const withMediaAdded = <P extends Partial<TaskPlan>>(plan: P, kind: TaskMediaKind, id: string): P => ({
  ...plan,
  [kind]: [...mediaOf(plan, kind), id],
});

export const withMediaRemoved = <P extends Partial<TaskPlan>>(
  plan: P,
  kind: TaskMediaKind,
  id: string,
): P => ({
  ...plan,
  [kind]: mediaOf(plan, kind).filter((each) => each !== id),
});

/**
 * The task's own media operations. Each reads the opened plan from the store when it runs, so two
 * captures in quick succession both keep their ids, and hands the whole plan to the pending changes.
 */
export function useTaskMedia() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const queueCapturedFile = useQueueCapturedFile();

  const replacePlan = useCallback(
    (change: (plan: Partial<TaskPlan>) => Partial<TaskPlan>) => {
      const opened = store.getState().taskPlans.openedTaskPlan;
      const { id } = opened;
      if (typeof id !== 'string' || id === '') return;
      const plan = { ...change(opened), id };
      dispatch(setOpenedTaskPlan(plan));
      dispatch(addUpdatedTaskPlan(plan));
    },
    [dispatch, store],
  );

  const addTaskMedia = useCallback(
    (kind: TaskMediaKind = 'photos') =>
      (localURI: string) => {
        if (!store.getState().taskPlans.openedTaskPlan.id) return;
        const id = queueCapturedFile(localURI);
        replacePlan((plan) => withMediaAdded(plan, kind, id));
      },
    [queueCapturedFile, replacePlan, store],
  );

  const removeTaskMedia = useCallback(
    (kind: TaskMediaKind = 'photos') =>
      (id: string) =>
        replacePlan((plan) => withMediaRemoved(plan, kind, id)),
    [replacePlan],
  );

  return { addTaskMedia, removeTaskMedia };
}
