/*
 * Keeps one flag for whether the drawer is open, and changes it through the two payload-less
 * actions made here. Asking for the state the drawer is already in returns the same object, so
 * code that compares the slice by reference sees no change.
 */
import { actionOf, type AppAction } from '@/core/store/types';
import { CLOSE_DRAWER, OPEN_DRAWER } from './actionTypes';

declare module '@/core/store/types' {
  interface AppActions {
    [OPEN_DRAWER]: object;
    [CLOSE_DRAWER]: object;
  }
}

export const openDrawer = () => actionOf(OPEN_DRAWER);
export const closeDrawer = () => actionOf(CLOSE_DRAWER);

export interface DrawerState {
  drawerOpened: boolean;
}

export const initialDrawerState = (): DrawerState => ({ drawerOpened: false });

export function drawerReducer(state: DrawerState = initialDrawerState(), action: AppAction): DrawerState {
  switch (action.type) {
    case OPEN_DRAWER:
      return state.drawerOpened ? state : { drawerOpened: true };
    case CLOSE_DRAWER:
      return state.drawerOpened ? { drawerOpened: false } : state;
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    drawer: DrawerState;
  }
}
