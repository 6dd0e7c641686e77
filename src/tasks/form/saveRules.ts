import type { OptionValue, TaskPlanFormValues } from '@/tasks/editing/types';
import { joinDate } from '@/core/dates';
import type { FormOption, TaskFormOptions } from './formOptions';
import { listFieldNames, type ListFieldName, type TaskFormFields } from './formValues';

/** The option list each list field is trimmed to. */
export const listFieldOptions: Readonly<Record<ListFieldName, keyof TaskFormOptions>> = {
  documents: 'normalizedAndSortedDocuments',
  taskProcessElements: 'normalizedAndSortedTaskProcessElements',
  actions: 'filteredAndSortedActions',
  results: 'filteredAndSortedResults',
  consumables: 'filteredAndSortedConsumables',
  inventory: 'filteredAndSortedInventory',
};

/** The chosen entries the options hold, in the order of choice. */
export function keepOffered(
  chosen: readonly OptionValue[] | undefined,
  options: readonly FormOption[],
): OptionValue[] {
  const offered = new Set(options.map((option) => option.id));
  return (chosen ?? []).filter((entry) => offered.has(entry.value));
}

/** Lists and instants: the form gives them back as copies, so only a new setting of one changes it. */
const isListOrInstant = (value: unknown): boolean => typeof value === 'object' && value !== null;

/**
 * Whether Save has anything to send: a description photo, or a field of the defaults holding another
 * value than it started with. Lists and instants count as changed once set again (`setAgain` names
 * the fields written since the form opened), texts, numbers and flags only when they differ.
 */
export function formChanged(
  initial: Readonly<Record<string, unknown>>,
  current: Readonly<Record<string, unknown>>,
  descriptionPhotos: readonly string[],
  setAgain: ReadonlySet<string>,
): boolean {
  if (descriptionPhotos.length > 0) return true;
  return Object.keys(initial).some((key) =>
    isListOrInstant(initial[key]) || isListOrInstant(current[key])
      ? setAgain.has(key)
      : !Object.is(initial[key], current[key]),
  );
}

/** Each id once, at its first place. */
export const uniqueIds = (ids: readonly string[]): string[] => [...new Set(ids)];

export interface SubmissionInput {
  values: TaskFormFields;
  options: TaskFormOptions;
  timezone: string;
  descriptionPhotos: readonly string[];
  /** The edited plan's id; none for a new plan. */
  id?: string;
}

/** The values handed to the create or edit workflow. */
export function submissionOf({
  values,
  options,
  timezone,
  descriptionPhotos,
  id,
}: SubmissionInput): TaskPlanFormValues {
  const lists = Object.fromEntries(
    listFieldNames.map((field) => [field, keepOffered(values[field], options[listFieldOptions[field]])]),
  ) as Record<ListFieldName, OptionValue[]>;
  const now = new Date();
  const date = new Date(joinDate(values.dateDay ?? now, values.dateTime ?? now, timezone).getTime());
  const deadline = new Date(
    joinDate(
      values.completionDeadlineDateDay ?? now,
      values.completionDeadlineDateTime ?? now,
      timezone,
    ).getTime(),
  );
  return {
    ...values,
    ...lists,
    date,
    completionDeadlineDate: deadline,
    // The form's list starts with the plan's own photos; removed ones are gone from it.
    descriptionPhotos: uniqueIds(descriptionPhotos),
    ...(id === undefined ? {} : { id }),
  };
}
