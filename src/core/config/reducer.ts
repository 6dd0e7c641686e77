import { getAppUniverse, type AppUniverse } from '@/theme/appUniverse';
import type { AnyAction } from '@/core/store/types';
import { SET_APP_CONFIG, SET_APP_UNIVERSE } from './actionTypes';

export interface ConfigState {
  appUniverse: AppUniverse;
}

export const initialConfigState = (): ConfigState => ({ appUniverse: getAppUniverse() });

export const setAppUniverse = (payload: AppUniverse) => ({ type: SET_APP_UNIVERSE, payload }) as const;
export const setAppConfig = (payload: Partial<ConfigState>) => ({ type: SET_APP_CONFIG, payload }) as const;

export function configReducer(state: ConfigState = initialConfigState(), action: AnyAction): ConfigState {
  switch (action.type) {
    case SET_APP_UNIVERSE:
      return { ...state, appUniverse: action.payload as AppUniverse };
    case SET_APP_CONFIG:
      return { ...state, ...(action.payload as Partial<ConfigState>) };
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    config: ConfigState;
  }
}
