/*
 * Registers the warehouse scene in the navigation's scene parameters, typed as NoSceneProps.
 */
import type { NoSceneProps } from '@/core/navigation/navigationHandle';

declare module '@/core/navigation/navigationHandle' {
  interface SceneParams {
    warehouse: NoSceneProps;
  }
}
