import { actionOf, type ActionOf, type AppAction } from '@/core/store/types';
import { SCENE_FOCUS } from './actionTypes';

declare module '@/core/store/types' {
  interface AppActions {
    /** The focused scene's key rides beside the type, as the router sends it. */
    [SCENE_FOCUS]: { routeName: string };
  }
}

export interface AppSliceState {
  /** The key of the scene in focus; empty until the router focuses its first scene. */
  currentScreen: string;
}

export type SceneFocusAction = ActionOf<typeof SCENE_FOCUS>;

export const initialAppSliceState = (): AppSliceState => ({ currentScreen: '' });

export const sceneFocused = (routeName: string): SceneFocusAction => actionOf(SCENE_FOCUS, { routeName });

export function appReducer(state: AppSliceState = initialAppSliceState(), action: AppAction): AppSliceState {
  if (action.type === SCENE_FOCUS) {
    return action.routeName === state.currentScreen ? state : { currentScreen: action.routeName };
  }
  return state;
}

declare module '@/core/store/types' {
  interface RootState {
    app: AppSliceState;
  }
}
