import { RENEW_AUTH_TOKEN } from '@/core/auth/actionTypes';
import { LOAD_ALL_PROJECT_DATA } from '@/core/project/actionTypes';
import { CHECK_FREE_SPACE, CHECK_UPDATE_REQUIRED } from '@/core/services/maintenance/actionTypes';
import { REGISTER_NOTIFICATIONS } from '@/core/notifications/actionTypes';
import { UPLOAD_UPDATED_TASK_PLANS } from '@/tasks/actionTypes';

export interface SignInSnapshot {
  foreground: boolean;
  logined: boolean;
  token: string | null;
}

/**
 * A signed-in token replaced by another while nothing else changed is what a renewal does. Such a
 * change starts nothing: the run that asked for the renewal has just put the set, and a second run
 * would put every pending plan again and, when the server hands out a new token each time, renew in a loop.
 */
export function isRenewedToken(previous: SignInSnapshot | null, next: SignInSnapshot): boolean {
  return (
    previous !== null &&
    previous.foreground === next.foreground &&
    previous.logined === next.logined &&
    !!previous.token &&
    !!next.token &&
    previous.token !== next.token
  );
}

/** What the sign-in set puts; none of these actions carries anything beside its type. */
export type SignInSetAction =
  | typeof UPLOAD_UPDATED_TASK_PLANS
  | typeof LOAD_ALL_PROJECT_DATA
  | typeof RENEW_AUTH_TOKEN
  | typeof REGISTER_NOTIFICATIONS
  | typeof CHECK_UPDATE_REQUIRED
  | typeof CHECK_FREE_SPACE;

/** The actions of one run of the sign-in set, in order. */
export function signInSetActions(previous: SignInSnapshot | null, next: SignInSnapshot): SignInSetAction[] {
  if (isRenewedToken(previous, next)) return [];
  const actions: SignInSetAction[] = [];
  if (next.logined && next.foreground) {
    actions.push(UPLOAD_UPDATED_TASK_PLANS, LOAD_ALL_PROJECT_DATA, RENEW_AUTH_TOKEN, REGISTER_NOTIFICATIONS);
  }
  actions.push(CHECK_UPDATE_REQUIRED, CHECK_FREE_SPACE);
  return actions;
}
