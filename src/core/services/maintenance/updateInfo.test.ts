import { describe, expect, it } from 'vitest';
import { freeSpaceShare } from './freeSpace';
import {
  appInfoPlatform,
  requiredUpdate,
  updateDialogButtons,
  type AppInfoPlatformEntry,
} from './updateInfo';

const labels = { updateApp: 'Update App', later: 'Later' };

describe('requiredUpdate', () => {
  it.each<[string, unknown, boolean]>([
    ['a newer build', { name: 'App', android: { version: 27 } }, true],
    ['a newer build given as text', { name: 'App', android: { version: '27' } }, true],
    ['the same build', { name: 'App', android: { version: 26 } }, false],
    ['a version that is no number', { name: 'App', android: { version: 'soon' } }, false],
    ['no name', { android: { version: 27 } }, false],
    ['an empty name', { name: '', android: { version: 27 } }, false],
    ['only the other platform', { name: 'App', ios: { version: 27 } }, false],
    ['no record at all', 'update!', false],
  ])('%s: %s', (_case, info, required) => {
    expect(requiredUpdate(info, 'android', 26) !== undefined).toBe(required);
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ])('reads the entry of %s as %s', (os, platform) => {
    expect(appInfoPlatform(os)).toBe(platform);
  });
});

describe('updateDialogButtons', () => {
  it.each<[string, AppInfoPlatformEntry, Array<{ label: string; url?: string }>]>([
    [
      'server buttons in order, then later',
      {
        buttons: [
          { text: 'Store', url: 'https://a' },
          { text: 'File', url: 'https://b' },
        ],
        url: 'https://c',
      },
      [{ label: 'Store', url: 'https://a' }, { label: 'File', url: 'https://b' }, { label: 'Later' }],
    ],
    [
      'a button without an address',
      { buttons: [{ text: 'Read more' }] },
      [{ label: 'Read more' }, { label: 'Later' }],
    ],
    [
      'the address alone',
      { url: 'https://c' },
      [{ label: 'Update App', url: 'https://c' }, { label: 'Later' }],
    ],
    [
      'an empty button list and an address',
      { buttons: [], url: 'https://c' },
      [{ label: 'Update App', url: 'https://c' }, { label: 'Later' }],
    ],
    ['neither', {}, [{ label: 'Later' }]],
  ])('%s', (_case, entry, buttons) => {
    expect(updateDialogButtons(entry, labels)).toEqual(buttons);
  });
});

describe('freeSpaceShare', () => {
  it.each<[number, number, number | undefined]>([
    [1, 200, 0.5],
    [1, 100, 1],
    [0, 100, 0],
    [50, 0, undefined],
    [0, 0, undefined],
    [Number.NaN, 100, undefined],
    [10, Number.POSITIVE_INFINITY, undefined],
  ])('%d of %d bytes free is %s %%', (free, total, share) => {
    expect(freeSpaceShare(free, total)).toBe(share);
  });
});
