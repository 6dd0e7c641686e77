import type { TasksScreenMode } from '@/core/config/appConfig';

/** The six states of a task plan; each text equals its name. */
export type TaskPlanStatus = 'NEW' | 'WAITING' | 'COMPLETING' | 'COMPLETED' | 'WARNINGS' | 'MISSED';

/**
 * How far a plan has moved on. When the list is merged, a plan whose weight is strictly greater keeps
 * its place, so local progress is not undone by an older server state.
 */
export const statusMergeWeight: Readonly<Record<TaskPlanStatus, number>> = {
  NEW: 0,
  WAITING: 1,
  COMPLETING: 2,
  MISSED: 3,
  COMPLETED: 4,
  WARNINGS: 4,
};

export const isTaskPlanStatus = (status: unknown): status is TaskPlanStatus =>
  typeof status === 'string' && Object.prototype.hasOwnProperty.call(statusMergeWeight, status);

/** The weight of a status, or undefined for a text that is none of the six. */
export const mergeWeightOf = (status: unknown): number | undefined =>
  isTaskPlanStatus(status) ? statusMergeWeight[status] : undefined;

/** One entry of a plan's checklist: a catalogue element of kind actions. */
export interface TaskActionItem {
  id: string;
  done: boolean;
}

/** A survey entry of the plan; the end step adds the answers given. */
export interface TaskPlanSurveyEntry {
  id: string;
  answers?: unknown[];
  [member: string]: unknown;
}

/**
 * A task plan as the server sends it, kept whole: fields the phone never reads are kept too and sent
 * back with every upload. Dates the phone sets are ISO 8601 texts.
 */
export interface TaskPlan {
  id: string;
  status: TaskPlanStatus;
  name?: string;
  description?: string;
  descriptionPhotos?: string[];
  /** Planned time; the list sorts by it. A plan without it is dropped by every list load. */
  date?: string;
  /** Local date and time as the number YYYYMMDDHHmm, given by the server. */
  dateLocal?: number;
  activationDate?: string;
  deactivationDate?: string;
  completionDeadlineDate?: string;
  completionDate?: string;
  durationMinutes?: number;
  objectID?: string;
  /** "" for none. */
  zoneID?: string;
  employees?: string[];
  employeeID?: string;
  teamID?: string;
  teamName?: string;
  taskTemplateID?: string;
  authorUID?: string;
  feedbackID?: string;
  feedback?: Record<string, unknown>;
  photoRequired?: boolean;
  videoRequired?: boolean;
  disableZoneIdentification?: boolean;
  chronoMode?: boolean;
  isPrivate?: boolean;
  actions?: TaskActionItem[];
  consumables?: string[];
  inventory?: string[];
  results?: string[];
  documents?: string[];
  taskProcessElements?: string[];
  taskProcessElementsDisplayType?: string;
  photos?: string[];
  videos?: string[];
  comment?: string;
  date_begin?: string;
  date_complete?: string;
  shiftID?: string;
  missedStatus?: string;
  surveys?: TaskPlanSurveyEntry[];
  surveysExpand?: Record<string, unknown>[];
  /** Consumable id to the amount used; reported once after an accepted upload. */
  consumablesUsedInTask?: Record<string, number>;
  timestamp?: number;
  [field: string]: unknown;
}

/** A change to one plan: the plan's id with the fields laid over the plan. */
export type TaskPlanChange = Partial<TaskPlan> & { id: string };

/** Plans by id. */
export type TaskPlanMap = Record<string, TaskPlan>;

/** Plans changed on the phone and not yet accepted by the server, whole, by id. */
export type PendingTaskPlanUpdates = Record<string, TaskPlan>;

export interface TaskPlansState {
  /** The last known version of every loaded plan, with the local changes merged in. */
  taskPlans: TaskPlanMap;
  /** The signed-in user's pending changes. */
  updatedTaskPlans: PendingTaskPlanUpdates;
  /** The plan the task screen shows; an empty record when none is open. */
  openedTaskPlan: Partial<TaskPlan>;
  preidentifiedInZoneId: string | null;
  /**
   * The user (project and user id) whose stored pending changes have been read into
   * `updatedTaskPlans`; until then a write of the pending changes must merge with what is stored.
   */
  updatedTaskPlansReadFor: string | null;
}

/** The payload of `LOAD_TASK_PLANS`; every field optional. */
export interface TaskPlanListRequest {
  mode?: TasksScreenMode;
  page?: number;
  objects?: string[];
  zones?: string[];
  employees?: string[];
  name?: string;
  /** First day of the chosen period: an instant or a "YYYY-MM-DD" text. */
  dateFrom?: string | Date | null;
  /** Last day of the chosen period. */
  dateTo?: string | Date | null;
}

/** The comment texts being typed on the task screen, by task-plan id. */
export interface TaskComments {
  /** The drafts of the signed-in user. */
  taskComments: Record<string, string>;
  /** Whose drafts `taskComments` holds ("<project>/<user>"), or null until a sign-in names them. */
  commentsOwner: string | null;
  /** Drafts set aside at a sign-out, by owner, until that user signs in again. */
  keptCommentsByOwner: Record<string, Record<string, string>>;
}
