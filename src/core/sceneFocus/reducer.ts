import { LOGIN } from '@/core/auth/actionTypes';
import { ROOT_RESTORED } from '@/core/store/persistence';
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
  /**
   * The stored state could not be read at start and the sign-in went with it: the login screen says
   * why, until the next sign-in.
   */
  storedSignInLost: boolean;
}

export type SceneFocusAction = ActionOf<typeof SCENE_FOCUS>;

export const initialAppSliceState = (): AppSliceState => ({ currentScreen: '', storedSignInLost: false });

export const sceneFocused = (routeName: string): SceneFocusAction => actionOf(SCENE_FOCUS, { routeName });

export function appReducer(state: AppSliceState = initialAppSliceState(), action: AppAction): AppSliceState {
  switch (action.type) {
    case SCENE_FOCUS:
      return action.routeName === state.currentScreen ? state : { ...state, currentScreen: action.routeName };
    case ROOT_RESTORED:
      // A sign-in that was set aside with the entry leaves the user at the login screen.
      return action.setAside && !('auth' in action.payload) ? { ...state, storedSignInLost: true } : state;
    case LOGIN:
      return state.storedSignInLost ? { ...state, storedSignInLost: false } : state;
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    app: AppSliceState;
  }
}
