// What other features use of the feedbacks: the slice, its actions and the record.
export { feedbackActionTypes, SET_FEEDBACKS, SYNC_FEEDBACKS } from './actionTypes';
export { setFeedbacks, syncFeedbacks } from './actions';
export { feedbacksReducer, initialFeedbacksState } from './reducer';
export { watchSyncFeedbacks } from './sagas';
export { selectFeedbacks } from './selectors';
export type { Feedback, FeedbackTaskPlanLink, FeedbacksState } from './types';
export { FeedbacksFilterScreen } from './FeedbacksFilterScreen';
export { FeedbacksScreen, type FeedbacksScreenProps } from './FeedbacksScreen';
export { checkedFilterCount, resetFilterGroups, useCheckedFilterCount } from './filterCount';
