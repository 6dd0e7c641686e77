import type { SceneFocusAction } from '@/core/app/reducer';
import type { NAVIGATION_BACK, NAVIGATION_JUMP, NAVIGATION_PUSH, NAVIGATION_REPLACE } from './actionTypes';

/** The props object a caller hands to a scene; the screen receives it as its props. */
export type SceneProps = Record<string, unknown>;

/** One scene on the stack; `key` tells two visits of the same scene apart. */
export interface SceneRoute {
  key: string;
  routeName: string;
  params: SceneProps;
}

/** The router's stack, bottom first; the last route is the scene in focus. */
export interface NavigationState {
  routes: readonly SceneRoute[];
}

export type NavigateAction = {
  type: typeof NAVIGATION_PUSH | typeof NAVIGATION_REPLACE | typeof NAVIGATION_JUMP;
  routeName: string;
  params: SceneProps;
  /** The key of the route the action makes. */
  key: string;
};

export type BackAction = { type: typeof NAVIGATION_BACK };

export type NavigationAction = NavigateAction | BackAction | SceneFocusAction;

/** What screens and workers navigate with. */
export interface NavigationHandle {
  /** Puts the scene on top of the stack. */
  push(sceneKey: string, props?: SceneProps): void;
  /** Closes the scene on top; the last scene stays. */
  pop(): void;
  /** Puts the scene in place of the one on top. */
  replace(sceneKey: string, props?: SceneProps): void;
  /** Goes back to the scene when it is on the stack (with the new props), else pushes it. */
  jump(sceneKey: string, props?: SceneProps): void;
}
