import type { DemoContext } from '../context.ts';
import type { DemoTaskPlan, DemoTaskPlanStatus } from '../seed/taskPlans.ts';

/** Whether the date has passed; a missing or unreadable date never has. */
function hasPassed(date: unknown, now: number): boolean {
  if (typeof date !== 'string' && typeof date !== 'number') return false;
  const time = new Date(date).getTime();
  return !Number.isNaN(time) && time < now;
}

/**
 * The status a plan's times give it, as the phone's own timer moves it: NEW becomes WAITING once its
 * activation has passed, WAITING becomes MISSED once its deactivation has passed (both in one step
 * when both have). Every other status stays.
 */
export function statusByTime(
  plan: Pick<DemoTaskPlan, 'status' | 'activationDate' | 'deactivationDate'>,
  now: number,
): DemoTaskPlanStatus {
  let status = plan.status;
  if (status === 'NEW' && hasPassed(plan.activationDate, now)) status = 'WAITING';
  if (status === 'WAITING' && hasPassed(plan.deactivationDate, now)) status = 'MISSED';
  return status;
}

/** Moves every stored plan on to the status its times give at `now`; the plans as they now stand. */
export function plansAsOf(plans: DemoTaskPlan[], now: number): DemoTaskPlan[] {
  for (const plan of plans) {
    const status = statusByTime(plan, now);
    if (status !== plan.status) plan.status = status;
  }
  return plans;
}

/** The stored plans, each at the status its times give now: every route reads plans through this. */
export const currentTaskPlans = (ctx: DemoContext, now: number = Date.now()): DemoTaskPlan[] =>
  plansAsOf(ctx.state.taskPlans, now);
