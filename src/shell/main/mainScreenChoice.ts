import { accessTypesConst, roleOperationTypes } from '@/core/config/constants';
import { isRecord } from '@/core/shape';
import { checkClaimAccess } from '@/shell/access/claimAccess';

/** What the main gate draws: the login, nothing while an inactive user is logged out, or a home. */
export type MainScreenChoice = 'login' | 'inactive' | 'analytics' | 'tasks';

/**
 * The main gate's choice for a sign-in state: the `auth` slice, or what the stored entry holds for it
 * (unchecked, so anything that is not a sign-in counts as signed out).
 */
export function mainScreenOf(auth: unknown): MainScreenChoice {
  if (!isRecord(auth) || auth.logined !== true) return 'login';
  // Only an explicit false from the user's record counts as inactive.
  if (auth.active === false) return 'inactive';
  const readsAnalytics = checkClaimAccess(auth, {
    claimsName: 'analytics',
    operationType: roleOperationTypes.read,
    accessTypes: [accessTypesConst.allowed, accessTypesConst.own],
  });
  return readsAnalytics ? 'analytics' : 'tasks';
}
