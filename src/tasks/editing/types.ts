/** A chosen entry of a list field of the task form: one id, wrapped. */
export interface OptionValue {
  value: string;
}

/** A point in time as the form hands it over: an instant or an ISO 8601 text. */
export type FormTime = Date | string;

/** What the task form holds and submits alike; minute counts are texts, list values option records. */
export interface TaskFormEntries {
  object?: string;
  zone?: string | null;
  taskTemplate?: string | null;
  employee?: string | null;
  team?: string | null;
  teamName?: string | null;
  teamEmployees?: string[] | null;
  employeesIsSelected?: boolean;
  name?: string;
  description?: string;
  photoRequired?: boolean;
  videoRequired?: boolean;
  disableZoneIdentification?: boolean;
  chronoMode?: boolean;
  isPrivate?: boolean;
  actions?: OptionValue[];
  results?: OptionValue[];
  consumables?: OptionValue[];
  inventory?: OptionValue[];
  documents?: OptionValue[];
  taskProcessElements?: OptionValue[];
  taskProcessElementsDisplayType?: string | null;
  feedbackID?: string;
  durationMinutes?: string;
  beginBeforeMinutes?: string;
  beginAfterMinutes?: string;
}

/**
 * The values of the task form as it submits them: every typed value is text (minute counts too), list
 * values are option records in the order of choice. Absent members stay absent in the plan's body.
 */
export interface TaskPlanFormValues extends TaskFormEntries {
  /** Present when an existing plan is edited. */
  id?: string;
  /** The start, joined from the form's day and time fields. */
  date: FormTime;
  /** The deadline, joined likewise. */
  completionDeadlineDate: FormTime;
  descriptionPhotos?: string[];
  [member: string]: unknown;
}
