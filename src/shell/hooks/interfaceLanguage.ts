import { useSyncExternalStore } from 'react';
import { useSelector } from 'react-redux';
import { strings, type LanguageCode } from '@/core/i18n';
import type { RootState } from '@/core/store/types';

// The slice itself, not its value: every OVERRIDE_LANGUAGE gives a new slice, also the one at start-up
// that re-applies the stored choice the restored slice already names.
const selectLanguageSlice = (state: RootState) => state.language;

/** The active interface language; a component that calls it draws again whenever a language is applied. */
export function useInterfaceLanguage(): LanguageCode {
  useSelector(selectLanguageSlice);
  // Also when the language's texts arrive after the choice (the first choice of a language loads them).
  return useSyncExternalStore(strings.subscribe, strings.getLanguage);
}
