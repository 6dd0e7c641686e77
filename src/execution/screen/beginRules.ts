import type { TaskPlan } from '@/tasks';

export interface BeginRulesInput {
  oneCompletingTaskAtSameTime: boolean;
  /** The user's plan still being completed (see `completingTaskPlan`). */
  completingPlan: Pick<TaskPlan, 'employees'> | undefined;
  userID: string | undefined;
  shiftsMode: boolean;
  currentShift: { id?: unknown; objectID?: unknown } | null | undefined;
  planObjectID: string | undefined;
}

export type BeginRuleOutcome = 'oneCompleting' | 'shiftNotStarted' | 'otherObject' | 'identifyZone';

/** What pressing Begin leads to; the first rule that holds decides. */
export function beginRuleOutcome(input: BeginRulesInput): BeginRuleOutcome {
  const { completingPlan, userID, currentShift } = input;
  if (
    input.oneCompletingTaskAtSameTime &&
    completingPlan &&
    userID !== undefined &&
    (completingPlan.employees ?? []).includes(userID)
  )
    return 'oneCompleting';
  if (input.shiftsMode && (!currentShift || !currentShift.id)) return 'shiftNotStarted';
  if (input.shiftsMode && currentShift?.objectID !== input.planObjectID) return 'otherObject';
  return 'identifyZone';
}
