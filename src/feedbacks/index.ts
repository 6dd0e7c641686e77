// What other features use of the feedbacks: the record and its card (the task screen and the
// dashboard show it). The screens are loaded with their scenes, so they are not exported here.
export type { Feedback } from './types';
export { FeedbackCard } from './FeedbackCard';
