/*
 * Builds the JSON bodies for creating and editing a plan from the form values and a time window
 * computed beforehand. Both exports go through `bodyOf`, which fixes the member order; a create
 * adds `status` at the end, while an edit puts the id first and sends no status.
 */
import { buildTaskPlanFields, type TaskPlanFields } from './taskPlanFields';
import type { TimeWindow } from './timeWindow';
import type { TaskPlanFormValues } from './types';

/** The JSON body of a create or an edit, members in the order the server's log shows them. */
export type TaskPlanRequestBody = {
  id?: string;
  date: string;
  activationDate: string;
  deactivationDate: string;
  completionDeadlineDate: string;
  completionDate: string;
} & TaskPlanFields & {
    projectID: string;
    /**
     * Undefined when the session has no user id; JSON text then leaves the member out.
     */
    authorUID: string | undefined;
    descriptionPhotos: string[] | undefined;
    status?: 'NEW';
  };

export interface RequestBodyContext {
  window: TimeWindow;
  projectID: string;
  /** The signed-in user: the author of a new plan and of an edit alike. */
  userID: string | undefined;
  now: Date;
}

function bodyOf(values: TaskPlanFormValues, context: RequestBodyContext, id?: string): TaskPlanRequestBody {
  const { window } = context;
  // The deadline is sent under two names, so an 11:00 deadline gives 11:00 in both
  // `completionDeadlineDate` and `completionDate`.
  const deadline = window.completionDeadlineDate.toISOString();
  return {
    ...(id === undefined ? {} : { id }),
    date: window.date.toISOString(),
    activationDate: window.activationDate.toISOString(),
    deactivationDate: window.deactivationDate.toISOString(),
    completionDeadlineDate: deadline,
    completionDate: deadline,
    ...buildTaskPlanFields(values, context.now),
    projectID: context.projectID,
    authorUID: context.userID,
    descriptionPhotos: Array.isArray(values.descriptionPhotos) ? [...values.descriptionPhotos] : undefined,
  };
}

export const createRequestBody = (
  values: TaskPlanFormValues,
  context: RequestBodyContext,
): TaskPlanRequestBody => ({
  ...bodyOf(values, context),
  status: 'NEW',
});

export const editRequestBody = (
  values: TaskPlanFormValues,
  id: string,
  context: RequestBodyContext,
): TaskPlanRequestBody => bodyOf(values, context, id);
