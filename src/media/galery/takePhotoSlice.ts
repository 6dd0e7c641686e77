import { LOGOUT } from '@/core/auth/actionTypes';
import type { AppAction } from '@/core/store/types';

/** An empty record that no screen reads or writes; sign-out sets it back to empty. */
export type TakePhotoState = Record<string, never>;

const empty: TakePhotoState = {};

export function takePhotoReducer(state: TakePhotoState = empty, action: AppAction): TakePhotoState {
  return action.type === LOGOUT ? empty : state;
}

declare module '@/core/store/types' {
  interface RootState {
    takePhoto: TakePhotoState;
  }
}
