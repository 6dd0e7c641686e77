import { carriedPictures } from '@/theme/pictures/carried';
import type { EditionPictures } from '@/theme/pictures/picture';
import type { AppUniverse } from './appUniverse';

/** An edition's palette; a key it lacks is absent, never an empty value. */
export type UniversePalette = {
  brandPrimary: string;
  brandWaiting: string;
  loginBG: string;
  loginInputBackground?: string;
  brandPrimaryLighter?: string;
  brandPrimaryLight?: string;
  brandInfo: string;
  brandSuccess: string;
  brandSuccessLight?: string;
  brandDanger: string;
  brandDangerLight?: string;
  brandWarning: string;
  brandWarningLight?: string;
  brandDark: string;
  brandLight: string;
  cardBackground?: string;
  text?: string;
};

/** The look of one edition; its pictures where the build carries them (a web build its own edition's only). */
export type UniverseProfile = EditionPictures & {
  readonly colors: Readonly<UniversePalette>;
  /** Interface language codes, in the order the language pickers list them. */
  readonly languages: readonly string[];
};

const sharedLanguages = ['ru', 'en', 'tg', 'ky', 'uz', 'sr', 'tr', 'fi', 'kz', 'es'] as const;

/** Tints shared by the editions that have them. */
const lightTints = {
  brandSuccessLight: '#E2F4D4',
  brandDangerLight: '#FFE7E7',
  brandWarningLight: '#FDE9D7',
} as const;

const fullPaletteRest = {
  brandSuccess: '#72D327',
  ...lightTints,
  brandDanger: '#FA5555',
  brandWarning: '#F39627',
  brandDark: '#7F8494',
  cardBackground: '#F1F5FB',
  text: '#000',
} as const;

export const universeProfiles: Readonly<Record<AppUniverse, UniverseProfile>> = Object.freeze({
  corvane: {
    colors: {
      brandPrimary: '#4E81AD',
      brandWaiting: '#4E81AD',
      loginBG: '#4E81AD',
      brandPrimaryLighter: '#5888B2',
      brandPrimaryLight: '#F1F5F8',
      brandInfo: '#4E81AD',
      brandLight: '#E0E5EC',
      ...fullPaletteRest,
    },
    languages: [...sharedLanguages, 'fr', 'az'],
    ...carriedPictures.corvane,
  },
  tillmor: {
    colors: {
      brandPrimary: '#D70022',
      brandWaiting: '#4E81AD',
      loginBG: '#D70022',
      loginInputBackground: '#00000055',
      brandPrimaryLighter: '#E71032',
      brandPrimaryLight: '#F1F5F8',
      brandInfo: '#4E81AD',
      brandLight: '#E4EBF4',
      ...fullPaletteRest,
    },
    languages: [...sharedLanguages],
    ...carriedPictures.tillmor,
  },
  morwenstad: {
    colors: {
      brandPrimary: '#CDA232',
      brandWaiting: '#4E81AD',
      loginBG: '#CDA232',
      brandInfo: '#62B1F6',
      brandSuccess: '#5cb85c',
      brandDanger: '#d9534f',
      brandWarning: '#f0ad4e',
      brandDark: '#000',
      brandLight: '#a9a9a9',
    },
    languages: [...sharedLanguages],
    ...carriedPictures.morwenstad,
  },
  quillomar: {
    colors: {
      brandPrimary: '#456177',
      brandWaiting: '#456177',
      loginBG: '#456177',
      brandPrimaryLighter: '#557187',
      brandPrimaryLight: '#E0E5EC',
      brandInfo: '#CAD049',
      brandLight: '#E0E5EC',
      ...fullPaletteRest,
    },
    languages: ['en', 'ru', 'tg', 'ky', 'uz', 'sr', 'tr', 'fi', 'kz', 'es'],
    ...carriedPictures.quillomar,
  },
});
