// What other features use of the feedbacks: the slice, its actions and the record. The screens are
// loaded with their scenes, so they are not exported here.
export type { Feedback } from './types';
