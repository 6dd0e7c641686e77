import type { LanguageCode } from './stringTable';

/** Each language's own name, as language lists show it. */
export const languagesNames: Record<LanguageCode, string> = {
  en: 'English',
  ru: 'Русский',
  tg: 'Тоҷикӣ',
  ky: 'Кыргызча',
  uz: "O'zbek",
  sr: 'Српски',
  tr: 'Türkçe',
  fi: 'Suomi',
  kz: 'Қазақ',
  es: 'Español',
  fr: 'Français',
  az: 'Azərbaycan',
};

/** The target code the translation service knows each interface language by (Kazakh is "kk" there). */
export const languagesKeys: Record<LanguageCode, string> = {
  en: 'en',
  ru: 'ru',
  tg: 'tg',
  ky: 'ky',
  uz: 'uz',
  sr: 'sr',
  tr: 'tr',
  fi: 'fi',
  kz: 'kk',
  es: 'es',
  fr: 'fr',
  az: 'az',
};
