import { createContext } from 'react';
import { blend, contrast, parseColor, toHex, type Rgba } from './colorMath';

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
