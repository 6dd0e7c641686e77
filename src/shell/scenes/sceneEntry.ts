import type { ComponentType } from 'react';
import type { SceneKey, SceneParams, SceneProps } from '@/shell/navigation';

/** One scene: its screen, drawn with the props of the call that showed it. */
export interface SceneEntry<P extends object = SceneProps> {
  screen: ComponentType<P>;
  /** The error boundary around the screen; null mounts it bare, under the root's boundary. */
  boundaryID: string | null;
}

/** A table of every declared scene, each screen taking the props its scene declares in `SceneParams`. */
export type SceneTable = { [K in SceneKey]: SceneEntry<SceneParams[K]> };

/** The scenes the router can show, by key as the stack holds it, and the one it starts with. */
export interface SceneCatalogue {
  entry(key: string): SceneEntry | undefined;
  first: SceneKey;
}
