export { checkClaimAccess, claimValue, type AccessSubject } from './claimAccess';
export {
  accessCheckers,
  booleanClaim,
  claimAccessChecker,
  roleAccess,
  useAccessCheckers,
  useBooleanClaim,
  useClaimAccessChecker,
  useRoleAccess,
  type AccessCheck,
  type AccessCheckFunction,
  type AccessOverrides,
  type RoleAccess,
  type RoleAccessOverrides,
} from './roleAccess';
