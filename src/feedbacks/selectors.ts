/*
 * Reads the feedback list from the store without copying it.
 */
import type { RootState } from '@/core/store/types';
import type { Feedback } from './types';

export const selectFeedbacks = (state: RootState): Feedback[] => state.feedbacks.feedbacks;
