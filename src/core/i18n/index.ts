// Screens and other features import the language surface from here; the watchers live in ./sagas.
export { LOAD_LANGUAGE, OVERRIDE_LANGUAGE } from './actionTypes';
export { getDateLocale, getDateLocaleCode, type DateLocaleCode } from './dateLocale';
export { getDateFormatterNames, type DateFormatterNames } from './dateFormatterNames';
export { languagesKeys, languagesNames } from './languages';
export { strings, type Strings } from './localizedStrings';
export { languageReducer, loadLanguage, overrideLanguage, type LanguageState } from './reducer';
export { setMomentLocalisation } from './setMomentLocalisation';
export {
  isLanguageCode,
  languageCodes,
  stringKeys,
  type LanguageCode,
  type LanguageStrings,
  type StringKey,
  type StringTable,
} from './stringTable';
