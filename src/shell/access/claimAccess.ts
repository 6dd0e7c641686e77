import {
  accessTypesConst,
  roleOperationTypes,
  type AccessType,
  type RoleOperationType,
} from '@/core/config/constants';
import { isRecord } from '@/core/shape';

/** What one role check asks. */
export interface AccessCheck {
  claimsName?: string;
  operationType?: RoleOperationType;
  /** The access types that pass. */
  accessTypes?: readonly AccessType[];
  /** The author of the record concerned, for `own` grants. */
  authorUID?: string | null;
}

/** The members of the sign-in state the checks read. */
export interface AccessSubject {
  claims?: unknown;
  id?: unknown;
  roleID?: unknown;
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * Whether the signed-in user passes the check. Fails closed: until the user record is known
 * (`roleID`), and whenever the claims or the entry are absent or malformed, the answer is false.
 */
export function checkClaimAccess(subject: AccessSubject, check: AccessCheck): boolean {
  const {
    claimsName,
    operationType = roleOperationTypes.read,
    accessTypes = [accessTypesConst.allowed],
    authorUID = '',
  } = check;
  if (!claimsName || !operationType || !accessTypes || !isSet(subject.roleID)) return false;
  if (!isRecord(subject.claims)) return false;
  const entry = Object.hasOwn(subject.claims, claimsName) ? subject.claims[claimsName] : undefined;
  if (!isRecord(entry) || !Object.hasOwn(entry, operationType)) return false;
  const access = entry[operationType];
  if (access === accessTypesConst.own) return !authorUID || authorUID === subject.id;
  return typeof access === 'string' && (accessTypes as readonly string[]).includes(access);
}

/** The value a plain claim holds once the user record is known; false before, or without claims. */
export function claimValue(subject: AccessSubject, claimName: string | null | undefined): unknown {
  if (!claimName || !isSet(subject.roleID) || !isRecord(subject.claims)) return false;
  return Object.hasOwn(subject.claims, claimName) ? subject.claims[claimName] : undefined;
}
