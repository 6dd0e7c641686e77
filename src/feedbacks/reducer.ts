/*
 * Holds the feedback list in the store: setting replaces it whole, and login or logout empties it.
 */
import { LOGIN, LOGOUT } from '@/core/auth/actionTypes';
import type { AppAction } from '@/core/store/types';
import { SET_FEEDBACKS } from './actionTypes';
import type { FeedbacksState } from './types';
import { isArrayOf, isRecord } from '@/core/shape';

declare module '@/core/store/types' {
  interface RootState {
    feedbacks: FeedbacksState;
  }
}

export const initialFeedbacksState = (): FeedbacksState => ({ feedbacks: [] });

export function feedbacksReducer(
  state: FeedbacksState = initialFeedbacksState(),
  action: AppAction,
): FeedbacksState {
  switch (action.type) {
    case SET_FEEDBACKS:
      return { feedbacks: action.payload };
    case LOGIN:
    case LOGOUT:
      // An already empty slice keeps its identity, so subscribers see no change.
      return state.feedbacks.length === 0 ? state : initialFeedbacksState();
    default:
      return state;
  }
}

/**
 * Checks only that the list is an array of records; their members are not looked at.
 */
export const fitsFeedbacksState = (value: unknown): boolean =>
  isRecord(value) && isArrayOf(isRecord)(value.feedbacks);
