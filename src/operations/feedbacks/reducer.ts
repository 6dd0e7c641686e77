import { LOGIN, LOGOUT } from '@/core/auth/actionTypes';
import type { AnyAction } from '@/core/store/types';
import { SET_FEEDBACKS, SYNC_FEEDBACKS } from './actionTypes';
import type { Feedback, FeedbacksState } from './types';

export const initialFeedbacksState = (): FeedbacksState => ({ feedbacks: [] });

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const syncFeedbacks = () => ({ type: SYNC_FEEDBACKS });
export const setFeedbacks = (feedbacks: Feedback[]) => ({ type: SET_FEEDBACKS, payload: feedbacks });

export function feedbacksReducer(
  state: FeedbacksState = initialFeedbacksState(),
  action: AnyAction,
): FeedbacksState {
  switch (action.type) {
    case SET_FEEDBACKS:
      // Rows that are not records cannot be shown or matched to a zone.
      return {
        feedbacks: Array.isArray(action.payload) ? (action.payload.filter(isRecord) as Feedback[]) : [],
      };
    case LOGIN:
    case LOGOUT:
      return state.feedbacks.length === 0 ? state : initialFeedbacksState();
    default:
      return state;
  }
}
