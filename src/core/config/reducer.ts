import { getAppUniverse, type AppUniverse } from '@/theme/appUniverse';
import type { AnyAction } from '@/core/store/types';
import { SET_APP_CONFIG, SET_APP_UNIVERSE } from './actionTypes';
import { isRecord } from '@/core/shape';

export interface ConfigState {
  appUniverse: AppUniverse;
}

export const initialConfigState = (): ConfigState => ({ appUniverse: getAppUniverse() });

export const setAppUniverse = (payload: AppUniverse) => ({ type: SET_APP_UNIVERSE, payload }) as const;
export const setAppConfig = (payload: Partial<ConfigState>) => ({ type: SET_APP_CONFIG, payload }) as const;

export function configReducer(state: ConfigState = initialConfigState(), action: AnyAction): ConfigState {
  switch (action.type) {
    case SET_APP_UNIVERSE:
      // Set again at every start: an unchanged edition keeps the slice, so "root" is not rewritten for it.
      return action.payload === state.appUniverse
        ? state
        : { ...state, appUniverse: action.payload as AppUniverse };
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

/** The edition is set again at every start; the slice only has to be a record. */
export const fitsConfigState = (value: unknown): boolean => isRecord(value);
