/*
 * Checks that authReducer hands back the very same state object when equal values are loaded
 * again, and a new object with just the changed members when a value differs.
 */
import { describe, expect, it } from 'vitest';
import { loadedUserAuth } from '@/test/signedIn';
import { setToken, setUserClaims, setUserInfo } from './actions';
import { authReducer } from './reducer';

describe('the auth slice at a start that loads the same user again', () => {
  const state = loadedUserAuth({ tasks: { read: 'allowed' } }, { firstname: 'Ann', objects: ['o1', 'o2'] });

  it.each([
    ['the same record', setUserInfo({ id: 'user-1', roleID: 'role-1', objects: ['o1', 'o2'] })],
    [
      'the same claims',
      setUserClaims({ projectID: 'project-1', userID: 'user-1', tasks: { read: 'allowed' } }),
    ],
    ['the same token', setToken('token-1')],
  ])('keeps the slice for %s', (_answer, action) => {
    // toBe compares references, so an equal but newly built slice would fail here.
    expect(authReducer(state, action)).toBe(state);
  });

  it.each([
    ['a record with another object', setUserInfo({ id: 'user-1', objects: ['o1'] }), { objects: ['o1'] }],
    ['a record with a new member', setUserInfo({ id: 'user-1', shiftsMode: true }), { shiftsMode: true }],
    ['other claims', setUserClaims(null), { claims: null }],
    ['a renewed token', setToken('token-2'), { authToken: 'token-2' }],
  ])('takes %s', (_answer, action, members) => {
    const next = authReducer(state, action);
    expect(next).not.toBe(state);
    // Spreading members over the old state also checks that the untouched ones survive.
    expect(next).toEqual({ ...state, ...members });
  });
});
