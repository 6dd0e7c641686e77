import type { AccessType, RoleOperationType, RolesAccessClaim } from '@/core/config/constants';

/** The access a role gives for each operation of one claims name. */
export type ClaimAccess = Partial<Record<RoleOperationType, AccessType>>;

/** The signed-in user's claims, kept whole as the server sends them. */
export type UserClaims = {
  userID: string;
  projectID: string;
  logoutDisabled?: boolean;
  controlPanelLogin?: boolean;
} & Partial<Record<Exclude<RolesAccessClaim, 'logoutDisabled'>, ClaimAccess>> & {
    [claim: string]: unknown;
  };

/** The signed-in user's record; every member is merged into the slice. */
export interface UserInfo {
  id: string;
  firstname?: string;
  lastname?: string;
  active?: boolean;
  objects?: string[];
  roleID?: string;
  shiftsMode?: boolean;
  shiftStartWithPhoto?: boolean;
  shiftStartZones?: string[];
  metricsEnabled?: boolean;
  [member: string]: unknown;
}

export interface AuthState {
  logined: boolean;
  claims: UserClaims | null;
  active: boolean;
  firstname: string;
  lastname: string;
  authToken: string | null;
  /** Members merged from the last loaded `UserInfo`. */
  [member: string]: unknown;
}

/** The login form's values, in the order the login request sends them. */
export interface LoginRequest {
  projectAlias: string;
  login: string;
  password: string;
}

/** The answer of login and renewal. */
export interface AuthResponse {
  token?: string;
  claims?: UserClaims;
}
