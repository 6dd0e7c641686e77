export { useBooleanClaim, useRoleAccess } from './roleAccess';
