import { describe, expect, it } from 'vitest';
import { initialRootState } from '@/test/makeTestStore';
import { loadedUserAuth } from '@/test/signedIn';
import { mainScreenOfStoredEntry } from './storedSignIn';

/** An entry as the app writes it: the persisted slices, `auth` first, then megabytes of project data. */
const entryWith = (auth: unknown) =>
  JSON.stringify({
    auth,
    project: { alias: 'demo', employees: { e1: { name: 'Ann "the" \\ }{' } } },
    files: {},
    _persist: { version: 1 },
  });

describe('the first screen read from the stored entry ahead of its parse', () => {
  it.each([
    ['no entry', null, 'login'],
    ['a first start: the initial sign-in state', entryWith(initialRootState().auth), 'login'],
    ['a signed-in employee', entryWith(loadedUserAuth({ taskPlans: { read: 'allowed' } })), 'tasks'],
    ['a reader of the analytics', entryWith(loadedUserAuth({ analytics: { read: 'allowed' } })), 'analytics'],
    ['an own grant of the analytics', entryWith(loadedUserAuth({ analytics: { read: 'own' } })), 'analytics'],
    ['denied analytics', entryWith(loadedUserAuth({ analytics: { read: 'denied' } })), 'tasks'],
    [
      'a record not loaded yet (no role)',
      entryWith({ ...loadedUserAuth({ analytics: { read: 'allowed' } }), roleID: undefined }),
      'tasks',
    ],
    ['an inactive user', entryWith(loadedUserAuth({}, { active: false })), 'inactive'],
    ['a sign-in flag that is not true', entryWith({ ...loadedUserAuth({}), logined: 'yes' }), 'login'],
    ['an entry without the sign-in', JSON.stringify({ project: {} }), 'login'],
    ['a sign-in that is no record', entryWith([true]), 'login'],
    ['text that is no JSON', 'not an entry', 'login'],
    ['an entry cut in the sign-in', entryWith(loadedUserAuth({})).slice(0, 40), 'login'],
    ['a sign-in that is no JSON', '{"auth":{"logined":tru}}', 'login'],
  ])('%s', (_case, text, expected) => {
    expect(mainScreenOfStoredEntry(text)).toBe(expected);
  });

  it('reads the sign-in at the start of the entry without reaching what follows', () => {
    const signedIn = entryWith(loadedUserAuth({}));
    // What follows the sign-in is cut off: only the first member is read.
    const cut = signedIn.slice(0, signedIn.indexOf('"project"') + 20);
    expect(mainScreenOfStoredEntry(cut)).toBe('tasks');
  });
});
