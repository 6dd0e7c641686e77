import { RENEW_AUTH_TOKEN } from '@/core/auth/actionTypes';
import { LOAD_ALL_PROJECT_DATA } from '@/core/project/actionTypes';
import { CHECK_FREE_SPACE, CHECK_UPDATE_REQUIRED } from '@/core/services/maintenance/actionTypes';
import { REGISTER_NOTIFICATIONS } from '@/core/notifications/actionTypes';
import type { MemberlessActionType } from '@/core/store/types';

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

/**
 * The actions of one run of the sign-in set, in order; none carries anything beside its type. A run
 * while signed in and in the foreground begins with the features' `signedIn` actions.
 */
export function signInSetActions(
  previous: SignInSnapshot | null,
  next: SignInSnapshot,
  signedIn: readonly MemberlessActionType[],
): MemberlessActionType[] {
  if (isRenewedToken(previous, next)) return [];
  const actions: MemberlessActionType[] = [];
  if (next.logined && next.foreground) {
    actions.push(...signedIn, LOAD_ALL_PROJECT_DATA, RENEW_AUTH_TOKEN, REGISTER_NOTIFICATIONS);
  }
  actions.push(CHECK_UPDATE_REQUIRED, CHECK_FREE_SPACE);
  return actions;
}
