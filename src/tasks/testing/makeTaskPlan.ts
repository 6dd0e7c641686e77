import type { TaskPlan, TaskPlanMap } from '@/tasks/types';

let sequence = 0;

/** A plan as the server sends it, WAITING today, with the given fields laid over it. */
export function makeTaskPlan(overrides: Partial<TaskPlan> = {}): TaskPlan {
  sequence += 1;
  return {
    id: `plan-${sequence}`,
    status: 'WAITING',
    name: `Task ${sequence}`,
    date: '2026-03-10T09:00:00.000Z',
    dateLocal: 202603100900,
    activationDate: '2026-03-10T08:00:00.000Z',
    deactivationDate: '2026-03-10T10:00:00.000Z',
    completionDeadlineDate: '2026-03-10T11:00:00.000Z',
    durationMinutes: 30,
    objectID: 'object-1',
    zoneID: 'zone-1',
    employees: ['user-1'],
    actions: [{ id: 'action-1', done: false }],
    photos: [],
    videos: [],
    ...overrides,
  };
}

/** Plans by id. */
export const planMap = (...plans: TaskPlan[]): TaskPlanMap =>
  Object.fromEntries(plans.map((plan) => [plan.id, plan]));
