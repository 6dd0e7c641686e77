/*
 * Merges the task scenes into the shared SceneParams interface, giving each scene key its props
 * type.
 */
import type { NoSceneProps } from '@/core/navigation/navigationHandle';
import type { EditTaskScreenProps } from './form/EditTaskScreen';

declare module '@/core/navigation/navigationHandle' {
  interface SceneParams {
    tasks: NoSceneProps;
    filter: NoSceneProps;
    editTask: EditTaskScreenProps;
    preIdentification: NoSceneProps;
  }
}
