import type { ComponentType } from 'react';
import type { SceneProps } from '@/shell/navigation';

export interface SceneEntry {
  // Each screen declares its own props; the router hands it whatever the caller passed.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  screen: ComponentType<any>;
  /** The error boundary around the screen; null mounts it bare, under the root's boundary. */
  boundaryID: string | null;
  /** Props the router adds to what the caller passed. */
  addedProps?: SceneProps;
}

/** The scenes the router can show, by key, and the one it starts with. */
export interface SceneCatalogue {
  entry(key: string): SceneEntry | undefined;
  first: string;
}
