import type { TaskActionItem } from '@/tasks/types';
import type { OptionValue, TaskPlanFormValues } from './types';

/** The ids of a list field, in the order of choice; an absent list is empty. */
export const fromOptionValues = (options: readonly OptionValue[] | null | undefined): string[] =>
  Array.isArray(options) ? options.map((option) => option.value) : [];

/** The whole number at the start of the text; 1 when there is none. */
export function durationOf(text: string | null | undefined): number {
  const minutes = Number.parseInt(typeof text === 'string' ? text.trim() : '', 10);
  return Number.isNaN(minutes) ? 1 : minutes;
}

const orEmpty = (value: string | null | undefined): string => (typeof value === 'string' ? value : '');

/** The assignees: the chosen team's members, else the one chosen employee. */
function employeesOf(values: TaskPlanFormValues): string[] {
  if (values.team) return Array.isArray(values.teamEmployees) ? [...values.teamEmployees] : [];
  return values.employee ? [values.employee] : [];
}

/** The plan's list, executor, template and flag members, in the order the body sends them. */
export function buildTaskPlanFields(values: TaskPlanFormValues, now: Date) {
  return {
    actions: fromOptionValues(values.actions).map((id): TaskActionItem => ({ id, done: false })),
    consumables: fromOptionValues(values.consumables),
    inventory: fromOptionValues(values.inventory),
    results: fromOptionValues(values.results),
    documents: fromOptionValues(values.documents),
    taskProcessElements: fromOptionValues(values.taskProcessElements),
    taskProcessElementsDisplayType: values.taskProcessElementsDisplayType || 'text',
    durationMinutes: durationOf(values.durationMinutes),
    name: values.name,
    description: values.description,
    objectID: values.object,
    zoneID: orEmpty(values.zone),
    feedbackID: values.feedbackID,
    photoRequired: values.photoRequired,
    videoRequired: values.videoRequired,
    disableZoneIdentification: values.disableZoneIdentification,
    chronoMode: values.chronoMode,
    isPrivate: values.isPrivate,
    employees: employeesOf(values),
    teamID: orEmpty(values.team),
    teamName: orEmpty(values.teamName),
    taskTemplateID: orEmpty(values.taskTemplate),
    timestamp: now.getTime(),
  };
}

export type TaskPlanFields = ReturnType<typeof buildTaskPlanFields>;
