import type { SceneFocusAction } from '@/core/sceneFocus/reducer';
import type { NAVIGATION_BACK, NAVIGATION_JUMP, NAVIGATION_PUSH, NAVIGATION_REPLACE } from './actionTypes';

import type { SceneProps } from '@/core/navigation/navigationHandle';

export type { NavigationHandle, SceneProps } from '@/core/navigation/navigationHandle';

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
