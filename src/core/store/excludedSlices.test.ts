/*
 * Pins which slices stay out of the "root" entry, first against a list written out here, then
 * against the keys of an entry that a real store wrote. A change to `excludedSlices` needs the
 * same change in `neverStored`, or the first test fails.
 */
import { describe, expect, it } from 'vitest';
import { sliceReducers } from '@/app/rootReducer';
import { createAppStore } from '@/app/store';
import { SET_APP_UNIVERSE } from '@/core/config/actionTypes';
import { makeMemoryStorage } from '@/test/memoryStorage';
import { excludedSlices, ROOT_STORAGE_KEY } from './persistence';

/** The slices that never reach "root" and always start from their initial value. */
const neverStored = [
  'app',
  'alert',
  'action',
  'drawer',
  'filter',
  'forms',
  'notifications',
  'tabBar',
  'taskPlans',
  'loading',
  'shiftsControl',
  'galery',
  'takePhoto',
  'zones',
  'chainwayScanner',
];

/** The slices that "root" keeps across restarts. */
const stored = [
  'auth',
  'project',
  'taskComment',
  'feedbacks',
  'language',
  'translate',
  'stats',
  'config',
  'files',
  'itemTransaction',
  'shifts',
  'offlineMode',
  'warehouse',
  'surveys',
];

describe('the slices kept in "root"', () => {
  it('excludes exactly the fifteen slices that start afresh', () => {
    expect([...excludedSlices].sort()).toEqual([...neverStored].sort());
  });

  it('writes every kept slice the store has, and none of the excluded ones', async () => {
    const memory = makeMemoryStorage();
    const bundle = createAppStore({ storage: memory.storage, watchers: [] });
    await bundle.persistence.whenRestored();
    // Restoring from an empty storage writes nothing, so a persisted slice, here config, has to
    // change before there is an entry to look at.
    bundle.store.dispatch({ type: SET_APP_UNIVERSE, payload: 'tillmor' });
    await bundle.persistence.flush();

    const entry = Object.keys(JSON.parse(memory.data.get(ROOT_STORAGE_KEY)!) as object);
    const present = Object.keys(sliceReducers);
    for (const slice of neverStored) expect(entry, slice).not.toContain(slice);
    // Kept slices without a reducer in `sliceReducers` are skipped, since the store has no value
    // of theirs to write.
    for (const slice of stored.filter((key) => present.includes(key))) expect(entry, slice).toContain(slice);
  });
});
