import type { AnyAction } from '@/core/store/types';
import { CLOSE_DRAWER, OPEN_DRAWER } from './actionTypes';

export interface DrawerState {
  drawerOpened: boolean;
}

export const initialDrawerState = (): DrawerState => ({ drawerOpened: false });

export function drawerReducer(state: DrawerState = initialDrawerState(), action: AnyAction): DrawerState {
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
