import type { TaskPlan } from '@/tasks/types';

/** Whether the date has passed; a missing or unreadable date never has. */
const hasPassed = (date: unknown, now: number): boolean => {
  if (typeof date !== 'string' && typeof date !== 'number') return false;
  const time = new Date(date).getTime();
  return !Number.isNaN(time) && time < now;
};

/**
 * The copies the local advance puts for one plan, in order: NEW to WAITING once it is active, then
 * WAITING to MISSED once its start deadline has passed. Other statuses are never touched.
 */
export function advancedStatuses(plan: TaskPlan, now: number): TaskPlan[] {
  const steps: TaskPlan[] = [];
  let current = plan;
  if (current.status === 'NEW' && hasPassed(current.activationDate, now)) {
    current = { ...current, status: 'WAITING' };
    steps.push(current);
  }
  if (current.status === 'WAITING' && hasPassed(current.deactivationDate, now)) {
    current = { ...current, status: 'MISSED' };
    steps.push(current);
  }
  return steps;
}
