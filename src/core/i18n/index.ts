// Screens and other features import the language surface from here; the watchers live in ./sagas.
export { LOAD_LANGUAGE, OVERRIDE_LANGUAGE } from './actionTypes';
export { getDateLocale, getDateLocaleCode } from './dateLocale';
export { languagesKeys, languagesNames } from './languages';
export { strings } from './localizedStrings';
export { languageReducer, loadLanguage, overrideLanguage } from './reducer';
export { setMomentLocalisation } from './setMomentLocalisation';
export { isLanguageCode, languageCodes, type LanguageCode } from './stringTable';
