import { setMember } from '@/core/shape';
import {
  mergeWeightOf,
  type PendingTaskPlanUpdates,
  type TaskPlan,
  type TaskPlanMap,
  type TaskPlanStatus,
} from '@/tasks/types';

export interface MergeInput {
  cached: TaskPlanMap;
  pending: PendingTaskPlanUpdates;
  /** The plans of the answer, in its order. */
  loaded: readonly TaskPlan[];
  page: number;
  /** The statuses the loaded mode asks for. */
  modeStatuses: readonly TaskPlanStatus[];
}

/**
 * Whether a cached plan survives a load: it needs a date, and the load must not be the one that now
 * speaks for it (a later page, another mode's status, or a pending change of the phone's own).
 */
const keepsCached = (plan: TaskPlan, input: MergeInput, statuses: ReadonlySet<string>): boolean =>
  Boolean(plan.date) &&
  (input.page > 0 || !statuses.has(plan.status) || Object.hasOwn(input.pending, plan.id));

/**
 * The cache after one page: the kept cached plans, then the loaded ones, by id. A plan takes its place
 * unless the place holds one whose status weighs strictly more; on equal weights, or when either
 * status has no weight, the later plan wins.
 */
export function mergeTaskPlanPage(input: MergeInput): TaskPlanMap {
  const statuses = new Set<string>(input.modeStatuses);
  // Built as the object it returns: turning a Map of thousands of plans into one took a quarter of the time.
  const merged: TaskPlanMap = {};
  const place = (plan: TaskPlan) => {
    const { id } = plan;
    if (Object.hasOwn(merged, id)) {
      const heldWeight = mergeWeightOf(merged[id].status);
      const weight = mergeWeightOf(plan.status);
      if (heldWeight !== undefined && weight !== undefined && heldWeight > weight) return;
    }
    setMember(merged, id, plan);
  };
  const { cached } = input;
  // Walked in place: the cache holds thousands of plans.
  for (const id in cached) {
    if (!Object.hasOwn(cached, id)) continue;
    const plan = cached[id];
    if (keepsCached(plan, input, statuses)) place(plan);
  }
  for (const plan of input.loaded) if (plan && typeof plan.id === 'string' && plan.id !== '') place(plan);
  return merged;
}
