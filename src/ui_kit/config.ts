/** Colours of the kit: its own defaults, and the keys only an edition's palette brings. */
/** The keys that only an edition's palette brings; a palette without one of them leaves colours out. */
export const editionColorKeys = [
  'brandPrimaryLight',
  'brandPrimaryLighter',
  'brandSuccessLight',
  'brandDangerLight',
  'brandWarningLight',
  'brandLight',
  'brandDark',
] as const;

export interface UIColors {
  dark: string;
  header: string;
  brandPrimary: string;
  brandDanger: string;
  brandSuccess: string;
  brandWarning: string;
  brandDisabled: string;
  secondaryDark: string;
  secondary: string;
  cardBackground: string;
  darkCardBackground: string;
  darkerCardBackground: string;
  white: string;
  glassBackgroundColor: string;
  /** A number, not a colour: opacity of the blurred picture of the translucent image view. */
  glassForegroundOpacity: number;
  whiteTranslucent: string;
  blackTranslucent: string;
  borderColor: string;
  brandPrimaryLight?: string;
  brandPrimaryLighter?: string;
  brandSuccessLight?: string;
  brandDangerLight?: string;
  brandWarningLight?: string;
  brandLight?: string;
  brandDark?: string;
}

/** What `setColors` takes: any colour keys, known or new. */
export type ColorTable = Readonly<Record<string, string | number>>;

export const defaultColors: Readonly<UIColors> = Object.freeze({
  dark: '#272727',
  header: '#272727',
  brandPrimary: '#DD4A4A',
  brandDanger: '#DD4A4A',
  brandSuccess: 'green',
  brandWarning: 'yellow',
  brandDisabled: '#687688',
  secondaryDark: '#687688',
  secondary: '#F5F6F6',
  cardBackground: '#FFF',
  darkCardBackground: '#F5F6F6',
  darkerCardBackground: '#EDEDED',
  white: '#FFF',
  glassBackgroundColor: '#000',
  glassForegroundOpacity: 0.9,
  whiteTranslucent: 'rgba(255,255, 255,0.2)',
  blackTranslucent: 'rgba(0,0,0, 0.05)',
  borderColor: '#f1f1f1',
});

export const textSizes = Object.freeze({ small: 12, normal: 14, large: 17 });

export const iconSizes = Object.freeze({
  xtiny: 12,
  tiny: 15,
  xsmall: 17,
  small: 20,
  medium: 25,
  large: 30,
  xlarge: 40,
  xxlarge: 60,
  xxxlarge: 100,
});

export type TextSizes = Readonly<Record<keyof typeof textSizes, number>>;
export type IconSizes = Readonly<Record<keyof typeof iconSizes, number>>;
export type IconSize = keyof typeof iconSizes;
/** "medium" is accepted but has no entry, so it leaves the toolkit's default size. */
export type TextSize = keyof typeof textSizes | 'medium';

/** The three tables every kit component draws from; `UIConfig` itself is the one the app uses. */
export interface UIKitConfig {
  colors: UIColors;
  textSizes: TextSizes;
  iconSizes: IconSizes;
  /**
   * Set only for an edition whose palette leaves colours out: its texts then keep to 4.5:1 against
   * their ground, falling back to these colours (the default edition's) or to black or white.
   */
  fallbackColors?: Readonly<Partial<Record<keyof UIColors, string>>>;
}

/** What the kit's own buttons are called for screen readers; the app hands them in its language. */
export interface UILabels {
  close: string;
  clear: string;
  torch: string;
}

const englishLabels = (): UILabels => ({ close: 'Close', clear: 'Clear', torch: 'Flashlight' });

/** The kit's configuration; a holder of static tables, never instantiated. */
export class UIConfig {
  static colors: UIColors = { ...defaultColors };
  static textSizes: TextSizes = textSizes;
  static iconSizes: IconSizes = iconSizes;
  /** Asked at each drawing, so the labels follow the interface language. */
  static labels: () => UILabels = englishLabels;
  static fallbackColors: Readonly<Partial<Record<keyof UIColors, string>>> | undefined = undefined;

  /** Lays the given keys over the current colours (shallow); nothing redraws by itself. */
  static setColors(colors: ColorTable = {}): void {
    UIConfig.colors = { ...UIConfig.colors, ...colors } as UIColors;
  }

  /** The colours texts fall back to; none (a full palette) draws every colour as the palette gives it. */
  static setFallbackColors(colors: ColorTable | undefined): void {
    UIConfig.fallbackColors =
      colors &&
      Object.fromEntries(
        Object.entries(colors).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
      );
  }

  static setLabels(labels: () => UILabels): void {
    UIConfig.labels = labels;
  }

  private constructor() {}
}

export const uiConstants = Object.freeze({
  PRIMARY: 'primary',
  SUCCSESS: 'success',
  DANGER: 'danger',
  WARNING: 'warning',
  DISABLED: 'disabled',
  TRANSPARENT: 'transparent',
  DARK: 'dark',
  LIGHT: 'light',
  WHITE: 'white',
  XTINY: 'xtiny',
  TINY: 'tiny',
  XSMALL: 'xsmall',
  SMALL: 'small',
  NORMAL: 'normal',
  MEDIUM: 'medium',
  LARGE: 'large',
  XLARGE: 'xlarge',
  XXLARGE: 'xxlarge',
  XXXLARGE: 'xxxlarge',
} as const);

/** A table's own entry for a word, never one inherited from the object prototype. */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string | undefined): T | undefined {
  return key !== undefined && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** Restores the kit's default colours; for tests and the development gallery. */
export function resetColors(): void {
  UIConfig.colors = { ...defaultColors };
  UIConfig.fallbackColors = undefined;
}
