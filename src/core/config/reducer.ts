import { getAppUniverse, type AppUniverse } from '@/theme/appUniverse';
import { actionOf, type AppAction } from '@/core/store/types';
import { SET_APP_CONFIG, SET_APP_UNIVERSE } from './actionTypes';
import { isRecord } from '@/core/shape';

export interface ConfigState {
  appUniverse: AppUniverse;
}

export const initialConfigState = (): ConfigState => ({ appUniverse: getAppUniverse() });

declare module '@/core/store/types' {
  interface AppActions {
    [SET_APP_UNIVERSE]: { payload: AppUniverse };
    [SET_APP_CONFIG]: { payload: Partial<ConfigState> };
  }
}

export const setAppUniverse = (payload: AppUniverse) => actionOf(SET_APP_UNIVERSE, { payload });
export const setAppConfig = (payload: Partial<ConfigState>) => actionOf(SET_APP_CONFIG, { payload });

export function configReducer(state: ConfigState = initialConfigState(), action: AppAction): ConfigState {
  switch (action.type) {
    case SET_APP_UNIVERSE:
      // Set again at every start: an unchanged edition keeps the slice, so "root" is not rewritten for it.
      return action.payload === state.appUniverse ? state : { ...state, appUniverse: action.payload };
    case SET_APP_CONFIG:
      return { ...state, ...action.payload };
    default:
      return state;
  }
}

declare module '@/core/store/types' {
  interface RootState {
    config: ConfigState;
  }
}

/** The edition is set again at every start; the slice only has to be a record. */
export const fitsConfigState = (value: unknown): boolean => isRecord(value);
