/*
 * Builds the feedback actions and merges their shapes into the store's AppActions map, so code
 * typed by that map knows them. Only the action that sets the list carries a payload.
 */
import { actionOf } from '@/core/store/types';
import { SET_FEEDBACKS, SYNC_FEEDBACKS, SYNC_FEEDBACKS_FAILED, SYNC_FEEDBACKS_SUCCESS } from './actionTypes';
import type { Feedback } from './types';

declare module '@/core/store/types' {
  interface AppActions {
    [SYNC_FEEDBACKS]: object;
    [SET_FEEDBACKS]: { payload: Feedback[] };
    [SYNC_FEEDBACKS_SUCCESS]: object;
    [SYNC_FEEDBACKS_FAILED]: object;
  }
}

export const syncFeedbacks = () => actionOf(SYNC_FEEDBACKS);
export const setFeedbacks = (feedbacks: Feedback[]) => actionOf(SET_FEEDBACKS, { payload: feedbacks });
export const syncFeedbacksSuccess = () => actionOf(SYNC_FEEDBACKS_SUCCESS);
export const syncFeedbacksFailed = () => actionOf(SYNC_FEEDBACKS_FAILED);
