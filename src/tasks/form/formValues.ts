/*
 * Builds the values the task form opens with and tells which of its switches start on.
 * taskFormDefaults maps an edited plan field by field, or starts a new plan at the current time
 * with a deadline an hour later. initialFormFlags makes the same choice between the two, so both
 * need the same form type and plan to agree. The result also serves as the baseline for
 * formChanged, which compares just the keys present in it.
 */
import type { OptionValue, TaskFormEntries } from '@/tasks/editing/types';
import type { TaskPlan } from '@/tasks/types';

export const TASK_FORM_ID = 'editTask';
export const EDIT_TASK_FORM_TYPE = 'editTask';

const MS_IN_MINUTE = 60_000;
/** One hour in milliseconds. */
export const msInOneHour = 3_600_000;

/** The six list fields, each the ids of one catalogue. */
export const listFieldNames = [
  'actions',
  'results',
  'consumables',
  'inventory',
  'documents',
  'taskProcessElements',
] as const;
/**
 * A Record keyed by this type, such as listFieldOptions, fails to compile until it names a newly
 * added field.
 */
export type ListFieldName = (typeof listFieldNames)[number];

/** The values the task form holds while it is open; dates are instants. */
export interface TaskFormFields extends TaskFormEntries {
  /**
   * Day and time are held apart, each as a full instant; submissionOf joins them in the plan's
   * timezone.
   */
  dateDay?: Date;
  dateTime?: Date;
  completionDeadlineDateDay?: Date;
  completionDeadlineDateTime?: Date;
  photosGroupId?: string;
}

/**
 * Anything but an array, null and undefined included, gives an empty list.
 */
export const toOptionValues = (ids: readonly string[] | null | undefined): OptionValue[] =>
  Array.isArray(ids) ? ids.map((value) => ({ value })) : [];

/**
 * Missing and unreadable text both give the fallback, so the form does not open with an invalid
 * date.
 */
const instantOr = (text: string | undefined, fallback: Date): Date => {
  const time = text ? new Date(text).getTime() : Number.NaN;
  return Number.isNaN(time) ? fallback : new Date(time);
};

/** Minutes between two times as text (a fraction stays); "0" when the later one is not given. */
function minutesBetween(from: string | undefined, to: string | undefined): string {
  if (!from || !to) return '0';
  // From 08:45 to 09:00 is 900,000 ms, which gives "15".
  const minutes = (new Date(to).getTime() - new Date(from).getTime()) / MS_IN_MINUTE;
  // An unreadable time makes the difference NaN, which is answered with "0".
  return Number.isFinite(minutes) ? String(minutes) : '0';
}

/**
 * An empty id counts as none, so callers need to test for null only.
 */
const orNone = (text: string | null | undefined): string | null =>
  typeof text === 'string' && text !== '' ? text : null;

function newPlanDefaults(now: Date): TaskFormFields {
  const inOneHour = new Date(now.getTime() + msInOneHour);
  // The time fields get Date objects of their own, so changing a day in place leaves its time
  // alone.
  return {
    taskTemplate: null,
    employee: null,
    team: null,
    teamName: null,
    teamEmployees: null,
    employeesIsSelected: false,
    actions: [],
    results: [],
    consumables: [],
    inventory: [],
    documents: [],
    taskProcessElements: [],
    dateDay: now,
    dateTime: new Date(now.getTime()),
    completionDeadlineDateDay: inOneHour,
    completionDeadlineDateTime: new Date(inOneHour.getTime()),
    durationMinutes: '15',
  };
}

function editedPlanDefaults(plan: Partial<TaskPlan>, now: Date): TaskFormFields {
  // Decides where the employees go: with a team they all become teamEmployees, otherwise only the
  // first is kept, as employee.
  const hasTeam = orNone(plan.teamID) !== null;
  const employees = Array.isArray(plan.employees) ? plan.employees : [];
  const date = instantOr(plan.date, now);
  // Falls back to the current time itself, not to an hour later as for a new plan.
  const deadline = instantOr(plan.completionDeadlineDate, now);
  return {
    object: plan.objectID,
    zone: orNone(plan.zoneID),
    taskTemplate: orNone(plan.taskTemplateID),
    employee: hasTeam ? null : (employees[0] ?? null),
    team: orNone(plan.teamID),
    teamName: orNone(plan.teamName),
    teamEmployees: hasTeam ? [...employees] : null,
    employeesIsSelected: true,
    name: plan.name,
    description: plan.description,
    photoRequired: plan.photoRequired,
    videoRequired: plan.videoRequired,
    disableZoneIdentification: plan.disableZoneIdentification,
    chronoMode: plan.chronoMode,
    isPrivate: plan.isPrivate,
    actions: toOptionValues(Array.isArray(plan.actions) ? plan.actions.map((action) => action.id) : []),
    results: toOptionValues(plan.results),
    consumables: toOptionValues(plan.consumables),
    inventory: toOptionValues(plan.inventory),
    documents: toOptionValues(plan.documents),
    taskProcessElements: toOptionValues(plan.taskProcessElements),
    taskProcessElementsDisplayType: plan.taskProcessElementsDisplayType,
    dateDay: date,
    dateTime: new Date(date.getTime()),
    completionDeadlineDateDay: deadline,
    completionDeadlineDateTime: new Date(deadline.getTime()),
    durationMinutes: plan.durationMinutes ? String(plan.durationMinutes) : '',
    beginBeforeMinutes: plan.activationDate ? minutesBetween(plan.activationDate, plan.date) : '0',
    beginAfterMinutes: plan.deactivationDate ? minutesBetween(plan.date, plan.deactivationDate) : '0',
  };
}

/** The form's starting values: the edited plan's for "editTask", a new plan's for anything else. */
export function taskFormDefaults(
  formType: string | undefined,
  openedTaskPlan: Partial<TaskPlan> | undefined,
  now: Date = new Date(),
): TaskFormFields {
  // "editTask" without a plan also gives a new plan's values.
  return formType === EDIT_TASK_FORM_TYPE && openedTaskPlan
    ? editedPlanDefaults(openedTaskPlan, now)
    : newPlanDefaults(now);
}

/** Which of the screen's switches start on. */
export function initialFormFlags(
  formType: string | undefined,
  openedTaskPlan: Partial<TaskPlan> | undefined,
) {
  // Undefined for a new plan, which makes both switches start off.
  const edited = formType === EDIT_TASK_FORM_TYPE && openedTaskPlan ? openedTaskPlan : undefined;
  return {
    hasTaskTemplate: orNone(edited?.taskTemplateID) !== null,
    hasTeam: orNone(edited?.teamID) !== null,
  };
}
