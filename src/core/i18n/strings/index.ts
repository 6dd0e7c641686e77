import type { LanguageCode, LanguageStrings } from '@/core/i18n/stringTable';

/**
 * Each language's texts in a chunk of its own: the app loads the language in use at start and the
 * others when chosen (the service worker keeps them all for an offline start).
 */
export const languageTableLoaders: { readonly [C in LanguageCode]: () => Promise<LanguageStrings> } = {
  en: () => import('./en').then((m) => m.en),
  ru: () => import('./ru').then((m) => m.ru),
  tg: () => import('./tg').then((m) => m.tg),
  ky: () => import('./ky').then((m) => m.ky),
  uz: () => import('./uz').then((m) => m.uz),
  sr: () => import('./sr').then((m) => m.sr),
  tr: () => import('./tr').then((m) => m.tr),
  fi: () => import('./fi').then((m) => m.fi),
  kz: () => import('./kz').then((m) => m.kz),
  es: () => import('./es').then((m) => m.es),
  fr: () => import('./fr').then((m) => m.fr),
  az: () => import('./az').then((m) => m.az),
};
