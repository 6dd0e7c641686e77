import { initialAuthState } from '@/core/auth/reducer';
import type { AuthState, UserClaims } from '@/core/auth/types';

/**
 * The auth slice of a signed-in user: the initial slice with the claims, signed in, and `members`
 * (a token, fields of the user's record) laid over.
 */
export function signedInAuth(claims: UserClaims | null, members: Partial<AuthState> = {}): AuthState {
  return { ...initialAuthState(), logined: true, claims, ...members };
}

/** A signed-in user whose record has loaded (an id and a role), with the given claims laid over. */
export const loadedUserAuth = (
  claims: Partial<UserClaims> = {},
  members: Partial<AuthState> = {},
): AuthState =>
  signedInAuth(
    { userID: 'user-1', projectID: 'project-1', ...claims },
    { authToken: 'token-1', id: 'user-1', roleID: 'role-1', ...members },
  );
