import { describe, expect, it, vi } from 'vitest';
import { initialRootState } from '@/test/makeTestStore';
import { loadedUserAuth } from '@/test/signedIn';
import { askForFirstScreen } from './firstScreenCode';

const fakeLoaders = () => ({
  login: vi.fn(() => Promise.resolve()),
  tasks: vi.fn(() => Promise.resolve()),
  analytics: vi.fn(() => Promise.reject(new Error('offline'))),
});

describe('the first screen asked for from the page parse of the stored entry', () => {
  it.each([
    ['a signed-in employee', { auth: loadedUserAuth({ taskPlans: { read: 'allowed' } }) }, 'tasks'],
    ['a reader of the analytics', { auth: loadedUserAuth({ analytics: { read: 'allowed' } }) }, 'analytics'],
    ['an inactive user', { auth: loadedUserAuth({}, { active: false }) }, 'login'],
    ['a first start', { auth: initialRootState().auth }, 'login'],
    ['an entry that is no record', [1, 2], 'login'],
  ] as const)('%s: its screen, and no other', (_case, value, expected) => {
    const loaders = fakeLoaders();

    expect(askForFirstScreen({ value }, loaders)).toBe(expected);
    for (const [key, load] of Object.entries(loaders))
      expect(load).toHaveBeenCalledTimes(key === expected ? 1 : 0);
  });

  it('asks for nothing without a page parse', () => {
    const loaders = fakeLoaders();

    expect(askForFirstScreen(undefined, loaders)).toBeUndefined();
    expect(Object.values(loaders).every((load) => load.mock.calls.length === 0)).toBe(true);
  });
});
