import type { TaskActionItem, TaskPlan, TaskPlanChange } from '@/tasks/types';

// The changes the task screen asks for while an employee works on the opened plan. Each is the whole
// opened plan with the changed fields laid over it: the phone always sends whole plans.

/** The plan open on the task screen, as the slice holds it (an empty record when none is open). */
export type OpenedPlan = Partial<TaskPlan>;

/** Thrown when a change is asked for while no plan is open: a change without an id would be lost. */
export class NoOpenedTaskPlanError extends Error {
  override readonly name = 'NoOpenedTaskPlanError';
  constructor() {
    super('No task plan is open');
  }
}

function baseOf(opened: OpenedPlan): TaskPlanChange {
  const id = opened.id;
  if (typeof id !== 'string' || id === '') throw new NoOpenedTaskPlanError();
  return { ...opened, id };
}

/** A typed comment, or nothing: an empty editor leaves the member out of what is stored and sent. */
export const commentFor = (comments: Readonly<Record<string, string>>, id: string): string | undefined => {
  const text = Object.hasOwn(comments, id) ? comments[id] : undefined;
  return typeof text === 'string' && text !== '' ? text : undefined;
};

export interface BeginContext {
  now: Date;
  userID: string | undefined;
  /** Whether the user works in shifts. */
  shiftsMode: boolean;
  /** The id of the open shift, or null when none is open. */
  openShiftId: string | null;
}

export function beginChange(opened: OpenedPlan, context: BeginContext): TaskPlanChange {
  const change: TaskPlanChange = {
    ...baseOf(opened),
    status: 'COMPLETING',
    date_begin: context.now.toISOString(),
    employeeID: context.userID,
  };
  if (context.shiftsMode && context.openShiftId !== null) change.shiftID = context.openShiftId;
  return change;
}

/** Flips `done` of the action at `index`; an index outside the checklist is a failure, never a new entry. */
export function toggleActionChange(opened: OpenedPlan, index: unknown): TaskPlanChange {
  const base = baseOf(opened);
  const actions: TaskActionItem[] = Array.isArray(opened.actions) ? [...opened.actions] : [];
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= actions.length)
    throw new RangeError(`No action at index ${String(index)} of task plan ${base.id}`);
  const action = actions[index];
  actions[index] = { ...action, done: !action.done };
  return { ...base, actions };
}

export function endChange(opened: OpenedPlan, comment: string | undefined, now: Date): TaskPlanChange {
  return { ...baseOf(opened), status: 'COMPLETED', date_complete: now.toISOString(), comment };
}

export function endWithExplanationChange(opened: OpenedPlan, comment: string | undefined): TaskPlanChange {
  return { ...baseOf(opened), status: 'MISSED', comment };
}

export const COULD_NOT_BE_DONE = 'CouldNotBeDone';

export function cantCompleteChange(opened: OpenedPlan, userID: string | undefined): TaskPlanChange {
  return { ...baseOf(opened), status: 'MISSED', employeeID: userID, missedStatus: COULD_NOT_BE_DONE };
}
