/*
 * Adds the two feedback scenes and their props to the typed scene parameters.
 */
import type { NoSceneProps } from '@/core/navigation/navigationHandle';
import type { FeedbacksScreenProps } from './FeedbacksScreen';

declare module '@/core/navigation/navigationHandle' {
  interface SceneParams {
    feedbacks: FeedbacksScreenProps;
    feedbacksFilter: NoSceneProps;
  }
}
