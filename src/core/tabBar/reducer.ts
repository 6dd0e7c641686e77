import { LOGIN, LOGOUT } from '@/core/auth/actionTypes';
import type { AnyAction } from '@/core/store/types';
import { SET_OPENED_TAB } from './actionTypes';

export interface TabBarState {
  /** The key of the opened tab. */
  tab: string;
}

export const initialTabBarState = (): TabBarState => ({ tab: 'main' });

export function tabBarReducer(state: TabBarState = initialTabBarState(), action: AnyAction): TabBarState {
  switch (action.type) {
    case SET_OPENED_TAB:
      return { tab: action.payload as string };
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
