import { useCallback, useMemo } from 'react';
import { useSelector } from 'react-redux';
import { accessTypesConst, roleOperationTypes, type RoleOperationType } from '@/core/config/constants';
import type { RootState } from '@/core/store/types';
import { checkClaimAccess, claimValue, type AccessCheck, type AccessSubject } from './claimAccess';

/** The five accesses of one claims name. */
export interface RoleAccess {
  createAccess: boolean;
  readAccess: boolean;
  updateAccess: boolean;
  deleteAccess: boolean;
  booleanAccess: boolean;
}

export type AccessOverrides = Omit<AccessCheck, 'claimsName' | 'operationType'> & Partial<AccessCheck>;

export interface RoleAccessOverrides {
  createProps?: AccessOverrides;
  readProps?: AccessOverrides;
  updateProps?: AccessOverrides;
  deleteProps?: AccessOverrides;
  booleanProps?: AccessOverrides;
}

export type AccessCheckFunction = (check: AccessCheck) => boolean;

const selectClaims = (state: RootState): unknown => state.auth.claims;
const selectUserId = (state: RootState): unknown => state.auth.id;
const selectRoleId = (state: RootState): unknown => state.auth.roleID;

function useAccessSubject(): AccessSubject {
  const claims = useSelector(selectClaims);
  const id = useSelector(selectUserId);
  const roleID = useSelector(selectRoleId);
  return useMemo(() => ({ claims, id, roleID }), [claims, id, roleID]);
}

/** A check over the current sign-in; it changes when the claims or the user change. */
export function useClaimAccessChecker(): AccessCheckFunction {
  const subject = useAccessSubject();
  return useCallback((check: AccessCheck) => checkClaimAccess(subject, check), [subject]);
}

const checkerFor =
  (check: AccessCheckFunction, claimsName: string, operationType: RoleOperationType) =>
  (overrides: AccessOverrides = {}) =>
    check({
      claimsName,
      operationType,
      accessTypes: [accessTypesConst.allowed, accessTypesConst.own],
      ...overrides,
    });

/** One checker per operation of a claims name; `own` grants pass unless the overrides say otherwise. */
export function useAccessCheckers(claimsName: string) {
  const check = useClaimAccessChecker();
  return useMemo(
    () => ({
      checkCreateAccess: checkerFor(check, claimsName, roleOperationTypes.create),
      checkReadAccess: checkerFor(check, claimsName, roleOperationTypes.read),
      checkUpdateAccess: checkerFor(check, claimsName, roleOperationTypes.update),
      checkDeleteAccess: checkerFor(check, claimsName, roleOperationTypes.delete),
      checkBooleanAccess: checkerFor(check, claimsName, roleOperationTypes.boolean),
    }),
    [check, claimsName],
  );
}

/** The five accesses of a claims name, recomputed only when the claims, the user or the overrides change. */
export function useRoleAccess(claimsName: string, overrides: RoleAccessOverrides = {}): RoleAccess {
  const checkers = useAccessCheckers(claimsName);
  // Callers pass a new overrides object on every draw; its contents decide.
  const key = JSON.stringify(overrides);
  return useMemo(() => {
    const given = JSON.parse(key) as RoleAccessOverrides;
    return {
      createAccess: checkers.checkCreateAccess(given.createProps),
      readAccess: checkers.checkReadAccess(given.readProps),
      updateAccess: checkers.checkUpdateAccess(given.updateProps),
      deleteAccess: checkers.checkDeleteAccess(given.deleteProps),
      booleanAccess: checkers.checkBooleanAccess(given.booleanProps),
    };
  }, [checkers, key]);
}

/** The value of a plain claim (such as `logoutDisabled`); false until the user record is known. */
export function useBooleanClaim(claimName: string | null | undefined): unknown {
  const subject = useAccessSubject();
  return claimValue(subject, claimName);
}
