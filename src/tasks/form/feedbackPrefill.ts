import { zoneCollection } from '@/core/project/zoneDatabase';

/** What the form takes of a client feedback. */
export interface FeedbackForTask {
  id?: string;
  zoneID?: string;
  text?: string;
  [member: string]: unknown;
}

type SetValue = (field: string, value: unknown) => void;

/** The feedback's zone, which the change to its object sets. */
export interface FeedbackZone {
  zoneID: string;
  objectID: string | undefined;
}

/**
 * Fills the form from a feedback: its zone's object and the feedback id when the zone database knows
 * the zone (handing the zone to `onZone` first: the object change then sets it where it would
 * otherwise empty the zone); its text as the description in any case.
 */
export async function feedbackFormPrefill(
  feedback: FeedbackForTask,
  setValue: SetValue,
  onZone: (zone: FeedbackZone) => void,
): Promise<void> {
  if (typeof feedback.text === 'string' && feedback.text !== '') setValue('description', feedback.text);
  const zoneID = feedback.zoneID;
  if (typeof zoneID !== 'string' || zoneID === '') return;
  const zone = await zoneCollection().get(zoneID);
  if (!zone) return;
  onZone({ zoneID, objectID: zone.objectID });
  setValue('object', zone.objectID);
  setValue('feedbackID', feedback.id);
}
