import type { AnyAction } from '@/core/store/types';
import { isRecord } from '@/core/shape';

/** The members of the actions dispatched so far, the latest winning member by member. */
export interface LastActionState {
  type: string | undefined;
  payload: unknown;
  meta: unknown;
  error: boolean;
  [member: string]: unknown;
}

export const initialLastActionState = (): LastActionState => ({
  type: undefined,
  payload: undefined,
  meta: undefined,
  error: false,
});

/**
 * The sign-in action carries the password in its payload; the slice keeps a copy without it, so the
 * password is never held, shown or recorded after its one request.
 */
export function withoutSecrets(action: AnyAction): AnyAction {
  if (!isRecord(action.payload) || !Object.hasOwn(action.payload, 'password')) return action;
  const { password: _password, ...payload } = action.payload;
  return { ...action, payload };
}

export function lastActionReducer(
  state: LastActionState = initialLastActionState(),
  action: AnyAction,
): LastActionState {
  return { ...state, ...withoutSecrets(action) };
}

declare module '@/core/store/types' {
  interface RootState {
    action: LastActionState;
  }
}
