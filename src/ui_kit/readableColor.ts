import { createContext } from 'react';
import { blend, contrast, darken, parseColor, toHex, type Rgba } from './colorMath';
import { UIConfig, type UIKitConfig } from './config';

/** The least contrast of a text against its ground that the kit accepts for a colour it falls back to. */
export const FALLBACK_CONTRAST = 4.5;

/** The solid ground of the surface a component is drawn on; a header hands its own to its content. */
export const UIGroundContext = createContext<string>('#FFFFFF');

const parse = (color: string | undefined): Rgba | null => {
  if (color === undefined) return null;
  try {
    return parseColor(color);
  } catch {
    console.error(`[ui kit] "${color}" is not a colour`);
    return null;
  }
};

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

/** The colour as it shows over a solid surface: a translucent or missing ground lets the surface through. */
export function groundOver(ground: string | undefined, surface: string): string {
  const below = parse(surface) ?? WHITE;
  const above = parse(ground);
  if (!above) return toHex(below);
  return toHex(above.a >= 1 ? above : blend(above, below));
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const first = parse(a);
  const second = parse(b);
  return first && second ? contrast(first, second) : 1;
}

/**
 * The colour a text is drawn in on a solid ground when the edition's palette leaves colours out: the
 * given colour where it reaches 4.5:1, else the fallback colour (the default edition's) where that
 * does, else black or white, whichever stands out more.
 */
export function readableTextColor(text: string | undefined, ground: string, fallback?: string): string {
  for (const candidate of [text, fallback]) {
    if (candidate !== undefined && parse(candidate) && contrastRatio(candidate, ground) >= FALLBACK_CONTRAST)
      return candidate;
  }
  return contrastRatio('#000000', ground) >= contrastRatio('#FFFFFF', ground) ? '#000000' : '#FFFFFF';
}

const SHADE_MARGIN = 0.05;

/**
 * The colour darkened as little as it takes to read at `least`:1 on a light solid ground, keeping its
 * hue (a green stays a green); the colour itself where it already reads. On a ground that takes light
 * text, or for a colour the kit cannot read, black or white, whichever stands out more.
 */
export function readableShade(color: string, ground: string, least: number = FALLBACK_CONTRAST): string {
  if (!parse(color) || !parse(ground)) return readableTextColor(undefined, ground);
  if (contrastRatio(color, ground) >= least) return color;
  if (contrastRatio('#000000', ground) < Math.max(least, contrastRatio('#FFFFFF', ground)))
    return readableTextColor(undefined, ground);
  // Darker always reads better here: find the least darkening that is enough, with a little to
  // spare so that a checker rounding the other way still finds the ratio reached.
  const aim = least + SHADE_MARGIN;
  let enough = 1;
  let short = 0;
  for (let step = 0; step < 16; step += 1) {
    const middle = (enough + short) / 2;
    if (contrastRatio(darken(color, middle), ground) >= aim) enough = middle;
    else short = middle;
  }
  return darken(color, enough);
}

/**
 * The brand colour as text on a light ground of the screens: as the palette gives it; where the
 * palette leaves colours out (gold on grey reads at 1:1), one that reads there: the default
 * edition's brand colour, else black or white.
 */
export function brandTextOn(ground: string, config: UIKitConfig = UIConfig): string {
  const brand = config.colors.brandPrimary;
  return config.fallbackColors ? readableTextColor(brand, ground, config.fallbackColors.brandPrimary) : brand;
}

/**
 * White text on a coloured ground: as given where it reads, and on the edition's brand colour (the
 * palette's own pair); on any other ground where it does not (white on a pale lime, 1.7:1), black or
 * white, whichever stands out more.
 */
export function whiteTextOn(ground: string, config: UIKitConfig = UIConfig): string {
  const sameAsBrand = parse(ground) && contrastRatio(ground, config.colors.brandPrimary) === 1;
  return sameAsBrand ? '#FFFFFF' : readableTextColor('#FFFFFF', ground);
}
