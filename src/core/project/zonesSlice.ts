import type { AppAction } from '@/core/store/types';

/** The zones themselves live in the zone database; this slice stays an empty map. */
export interface ZonesState {
  zones: Record<string, never>;
}

export const initialZonesState = (): ZonesState => ({ zones: {} });

export function zonesReducer(state: ZonesState = initialZonesState(), _action: AppAction): ZonesState {
  return state;
}

declare module '@/core/store/types' {
  interface RootState {
    zones: ZonesState;
  }
}
