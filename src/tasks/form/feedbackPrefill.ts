import { zoneCollection } from '@/core/project/zoneDatabase';

/** What the form takes of a client feedback. */
export interface FeedbackForTask {
  id?: string;
  zoneID?: string;
  text?: string;
  [member: string]: unknown;
}

/** The delay before the feedback's zone is set, so the object change empties the zone first. */
export const FEEDBACK_ZONE_DELAY_MS = 100;

type SetValue = (field: string, value: unknown) => void;

/**
 * Fills the form from a feedback: its zone's object, the feedback id and, a little later, the zone,
 * when the zone database knows the zone; its text as the description in any case.
 */
export async function feedbackFormPrefill(feedback: FeedbackForTask, setValue: SetValue): Promise<void> {
  if (typeof feedback.text === 'string' && feedback.text !== '') setValue('description', feedback.text);
  const zoneID = feedback.zoneID;
  if (typeof zoneID !== 'string' || zoneID === '') return;
  const zone = await zoneCollection().get(zoneID);
  if (!zone) return;
  setValue('object', zone.objectID);
  setValue('feedbackID', feedback.id);
  setTimeout(() => setValue('zone', zoneID), FEEDBACK_ZONE_DELAY_MS);
}
