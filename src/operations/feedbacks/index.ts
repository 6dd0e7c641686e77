// What other features use of the feedbacks: the slice, its actions and the record. The screens are
// loaded with their scenes, so they are not exported here.
export { feedbackActionTypes, SET_FEEDBACKS, SYNC_FEEDBACKS } from './actionTypes';
export { setFeedbacks, syncFeedbacks } from './actions';
export { feedbacksReducer, initialFeedbacksState } from './reducer';
export { watchSyncFeedbacks } from './sagas';
export { selectFeedbacks } from './selectors';
export type { Feedback, FeedbackTaskPlanLink, FeedbacksState } from './types';
export { checkedFilterCount, resetFilterGroups, useCheckedFilterCount } from './filterCount';
