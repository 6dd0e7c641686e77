import type { RootState } from '@/core/store/rootReducer';
import type { Feedback } from './types';

export const selectFeedbacks = (state: RootState): Feedback[] => state.feedbacks.feedbacks;
