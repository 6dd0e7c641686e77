import { describe, expect, it } from 'vitest';
import { checkClaimAccess, claimValue, type AccessSubject } from './claimAccess';

const claims = {
  userID: 'me',
  projectID: 'p',
  taskPlans: { read: 'own', create: 'allowed', update: 'denied' },
  feedbacks: { read: 'allowed' },
  logoutDisabled: true,
};
const signedIn: AccessSubject = { claims, id: 'me', roleID: 'role-1' };

describe('role check', () => {
  // grant of taskPlans by operation: read own, create allowed, update denied, delete missing
  it.each([
    // operation, accessTypes, authorUID, expected
    ['read', undefined, undefined, true], // own, no author: the user's own scope
    ['read', ['allowed'], 'me', true], // own, the user's own record
    ['read', ['allowed'], 'someone-else', false], // own, another author, whatever accessTypes say
    ['read', ['allowed', 'own'], 'someone-else', false],
    ['create', undefined, undefined, true],
    ['create', ['allowed'], 'someone-else', true], // allowed ignores the author
    ['create', ['own'], undefined, false], // allowed is not among the passing types
    ['update', ['allowed', 'own', 'denied'], undefined, true], // denied passes only when asked for
    ['update', undefined, undefined, false],
    ['delete', ['allowed', 'own'], undefined, false], // missing operation
  ] as const)('%s with %j by author %s: %s', (operationType, accessTypes, authorUID, expected) => {
    expect(
      checkClaimAccess(signedIn, { claimsName: 'taskPlans', operationType, accessTypes, authorUID }),
    ).toBe(expected);
  });

  it.each([
    ['no claims name', signedIn, { claimsName: '' }],
    ['an unknown claims name', signedIn, { claimsName: 'stats' }],
    ['no access types', signedIn, { claimsName: 'feedbacks', accessTypes: null as never }],
    ['the role unset', { ...signedIn, roleID: undefined }, { claimsName: 'feedbacks' }],
    ['an empty role', { ...signedIn, roleID: '' }, { claimsName: 'feedbacks' }],
    [
      'claims absent after a logout, the role left behind',
      { claims: null, id: 'me', roleID: 'role-1' },
      {
        claimsName: 'feedbacks',
      },
    ],
    ['claims of the wrong shape', { ...signedIn, claims: 'broken' }, { claimsName: 'feedbacks' }],
    [
      'a claims entry of the wrong shape',
      { ...signedIn, claims: { feedbacks: 'allowed' } },
      {
        claimsName: 'feedbacks',
      },
    ],
  ])('fails closed with %s', (_case, subject, check) => {
    expect(() => checkClaimAccess(subject as AccessSubject, check)).not.toThrow();
    expect(checkClaimAccess(subject as AccessSubject, check)).toBe(false);
  });

  it('reads a plain claim only once the user record is known', () => {
    expect(claimValue(signedIn, 'logoutDisabled')).toBe(true);
    expect(claimValue({ ...signedIn, roleID: undefined }, 'logoutDisabled')).toBe(false);
    expect(claimValue({ claims: null, roleID: 'role-1' }, 'logoutDisabled')).toBe(false);
    expect(claimValue(signedIn, '')).toBe(false);
  });
});
