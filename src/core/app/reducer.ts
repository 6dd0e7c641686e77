/*
 * Keeps the key of the scene in focus. An action built by sceneFocused carries the route name,
 * appReducer stores it, and the module declaration at the end adds the slice to RootState.
 */
import type { AnyAction } from '@/core/store/types';
import { SCENE_FOCUS } from './actionTypes';

export interface AppSliceState {
  /** The key of the scene in focus; empty until the router focuses its first scene. */
  currentScreen: string;
}

export type SceneFocusAction = {
  type: typeof SCENE_FOCUS;
  routeName: string;
};

export const initialAppSliceState = (): AppSliceState => ({ currentScreen: '' });

export const sceneFocused = (routeName: string): SceneFocusAction => ({ type: SCENE_FOCUS, routeName });

export function appReducer(state: AppSliceState = initialAppSliceState(), action: AnyAction): AppSliceState {
  if (action.type === SCENE_FOCUS && typeof action.routeName === 'string') {
    // Focusing the scene already in focus returns the same object, so reference comparisons see no
    // change.
    return action.routeName === state.currentScreen ? state : { currentScreen: action.routeName };
  }
  return state;
}

declare module '@/core/store/types' {
  interface RootState {
    app: AppSliceState;
  }
}
