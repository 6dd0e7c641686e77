import { demoProjectId } from './users.ts';

export type DemoFeedbackStatus = 'NEW' | 'WAITING' | 'COMPLETING' | 'COMPLETED' | 'WARNINGS' | 'MISSED';

/** A client feedback as the server keeps it. */
export interface DemoFeedback {
  id: string;
  projectID: string;
  zoneID: string;
  date: string;
  text: string;
  name?: string;
  phone?: string;
  image?: string;
  taskPlans?: Record<string, { id: string; date: string; status: DemoFeedbackStatus }>;
  deleted: boolean;
}

export interface FeedbacksSeed {
  feedbacks: DemoFeedback[];
}

/** The file id of the photo one feedback carries (seeded with the files). */
export const FEEDBACK_PHOTO_ID = 'file-feedback-photo-1';

const HOUR = 3_600_000;
const at = (now: number, hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();

const feedback = (
  fields: Omit<DemoFeedback, 'projectID' | 'deleted'> & { deleted?: boolean },
): DemoFeedback => ({
  projectID: demoProjectId,
  deleted: false,
  ...fields,
});

/**
 * Feedbacks of the demo project, newest first: on zones of the three demo objects, one deleted, one on
 * a zone the zone database lacks, one on a deleted zone, one with linked plans, one with a photo, one
 * with the phone "undefined" as some clients send it, and one with a date that does not parse.
 */
export function buildFeedbacksSeed(now: number = Date.now()): FeedbacksSeed {
  return {
    feedbacks: [
      feedback({
        id: 'feedback-01',
        zoneID: 'zone-object-1-2',
        date: at(now, 1),
        text: 'The lobby floor is wet and slippery near the lifts.',
        name: 'Ada Client',
        phone: '+10000000101',
      }),
      feedback({
        id: 'feedback-02',
        zoneID: 'zone-object-2-1',
        date: at(now, 2),
        text: 'The entrance mat at the mall is torn.',
        image: FEEDBACK_PHOTO_ID,
      }),
      feedback({
        id: 'feedback-03',
        zoneID: 'zone-object-3-2',
        date: at(now, 3),
        text: 'No soap in the hospital lobby restroom.',
        phone: 'undefined',
      }),
      feedback({
        id: 'feedback-04',
        zoneID: 'zone-object-1-6',
        date: at(now, 4),
        text: 'Room 001 bin is overflowing.',
        taskPlans: {
          'taskplan-001': { id: 'taskplan-001', date: at(now, 30), status: 'COMPLETED' },
          'taskplan-003': { id: 'taskplan-003', date: at(now, 20), status: 'MISSED' },
        },
      }),
      feedback({
        id: 'feedback-05',
        zoneID: 'zone-object-1-7',
        date: at(now, 5),
        text: 'Withdrawn by the client.',
        deleted: true,
      }),
      feedback({
        id: 'feedback-06',
        zoneID: 'zone-unknown-1',
        date: at(now, 6),
        text: 'About a zone that no longer exists.',
      }),
      feedback({
        id: 'feedback-07',
        zoneID: 'zone-object-1-10',
        date: at(now, 7),
        text: 'About a deleted room.',
      }),
      feedback({
        id: 'feedback-08',
        zoneID: 'zone-object-2-2',
        date: 'sometime last week',
        text: 'Windows in the mall lobby are smeared.',
      }),
    ],
  };
}

export const feedbacksSeed: FeedbacksSeed = buildFeedbacksSeed();
