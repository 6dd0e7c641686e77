import { useSelector } from 'react-redux';
import { strings, type LanguageCode } from '@/core/i18n';
import type { RootState } from '@/core/store/types';

const selectLanguageChoice = (state: RootState) => state.language.languageOverride;

/** The active interface language; a component that calls it draws again when the user picks another. */
export function useInterfaceLanguage(): LanguageCode {
  useSelector(selectLanguageChoice);
  return strings.getLanguage();
}
