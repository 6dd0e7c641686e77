import type { TaskPlanStatus } from '@/tasks/types';

/** A task plan created from a feedback, as the feedback lists it. */
export interface FeedbackTaskPlanLink {
  id: string;
  date: string;
  status: TaskPlanStatus;
  [member: string]: unknown;
}

/** One client feedback about a zone, stored whole as the server sends it. */
export interface Feedback {
  id: string;
  projectID: string;
  /** Compared as text with the zone database's ids. */
  zoneID: string;
  /** When it was given; the server sends the list newest first. */
  date: string;
  text: string;
  name?: string;
  phone?: string;
  /** File id of the one attached photo. */
  image?: string;
  /** Shown in the order of its keys. */
  taskPlans?: Record<string, FeedbackTaskPlanLink>;
  deleted: boolean;
  [member: string]: unknown;
}

export interface FeedbacksState {
  /** In the server's order. */
  feedbacks: Feedback[];
}
