/*
 * Adds the map scene's parameters to the shared SceneParams by declaration merging.
 */
import type { MapScreenProps } from './MapScreen';

declare module '@/core/navigation/navigationHandle' {
  interface SceneParams {
    map: MapScreenProps;
  }
}
