/*
 * Calls the reducer directly, without a store, to pin which actions change the chosen language: an
 * override with a code from the table does, anything else leaves the slice alone.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '@/core/store/types';
import { LOAD_LANGUAGE, OVERRIDE_LANGUAGE } from './actionTypes';
import { initialLanguageState, languageReducer, overrideLanguage } from './reducer';

describe('languageReducer', () => {
  it('starts without a chosen language', () => {
    expect(languageReducer(undefined, { type: '@@INIT' } as unknown as AppAction)).toEqual({
      languageOverride: null,
    });
  });

  it('takes the code of every language choice, the latest winning', () => {
    const once = languageReducer(initialLanguageState(), overrideLanguage('ru'));
    expect(languageReducer(once, overrideLanguage('kz'))).toEqual({ languageOverride: 'kz' });
  });

  it.each([
    { type: OVERRIDE_LANGUAGE, payload: 'de' },
    { type: OVERRIDE_LANGUAGE, payload: null },
    { type: OVERRIDE_LANGUAGE },
    { type: LOAD_LANGUAGE },
  ])('keeps its state for %j', (action) => {
    const state = { languageOverride: 'fi' as const };
    // `toBe` demands the very same object, not an equal one, since a new slice makes the
    // subscribed screens draw again.
    expect(languageReducer(state, action as AppAction)).toBe(state);
  });
});
