/*
 * Keeps the key of the opened tab and declares the slice's action and state to the store's types.
 * Opening a tab replaces the key, while a sign-in or sign-out starts again from the initial state.
 */
import { LOGIN, LOGOUT } from '@/core/auth/actionTypes';
import { actionOf, type AppAction } from '@/core/store/types';
import { SET_OPENED_TAB } from './actionTypes';

declare module '@/core/store/types' {
  interface AppActions {
    /** The key of the tab to open. */
    [SET_OPENED_TAB]: { payload: string };
  }
}

export const setOpenedTab = (tab: string) => actionOf(SET_OPENED_TAB, { payload: tab });

export interface TabBarState {
  /** The key of the opened tab. */
  tab: string;
}

export const initialTabBarState = (): TabBarState => ({ tab: 'main' });

export function tabBarReducer(state: TabBarState = initialTabBarState(), action: AppAction): TabBarState {
  switch (action.type) {
    case SET_OPENED_TAB:
      // Opening the tab already open returns the same object, so reference comparisons see no
      // change.
      return action.payload === state.tab ? state : { tab: action.payload };
    case LOGIN:
    case LOGOUT:
      return initialTabBarState();
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    tabBar: TabBarState;
  }
}
