import type { UIColors } from './config';
import { readableShade } from './readableColor';

const typeColorKeys = {
  primary: 'brandPrimary',
  success: 'brandSuccess',
  danger: 'brandDanger',
  warning: 'brandWarning',
  disabled: 'brandDisabled',
  dark: 'dark',
  white: 'white',
} as const satisfies Record<string, keyof UIColors>;

/** The colour of a type word; unknown words and none take the primary colour. */
export function typeColor(colors: UIColors, type: string | undefined): string {
  const key =
    type !== undefined && Object.prototype.hasOwnProperty.call(typeColorKeys, type)
      ? typeColorKeys[type as keyof typeof typeColorKeys]
      : 'brandPrimary';
  return colors[key];
}

export type UITagType = 'success' | 'danger' | 'warning' | 'primary' | 'light';

const tagTones: Record<UITagType, { regular: keyof UIColors; light: keyof UIColors }> = {
  success: { regular: 'brandSuccess', light: 'brandSuccessLight' },
  danger: { regular: 'brandDanger', light: 'brandDangerLight' },
  warning: { regular: 'brandWarning', light: 'brandWarningLight' },
  primary: { regular: 'brandPrimary', light: 'brandPrimaryLight' },
  light: { regular: 'brandLight', light: 'brandPrimary' },
};

export interface TagColors {
  ground: string | undefined;
  text: string | undefined;
  border: string | undefined;
}

/**
 * Ground, text and border of a tag. A colour the palette lacks comes back undefined, so the element
 * is drawn without it; a type outside the five is drawn in the primary tone.
 */
export function tagColors(
  colors: UIColors,
  type: string | undefined,
  fill: boolean,
  contrast: boolean,
): TagColors {
  const known = type !== undefined && Object.prototype.hasOwnProperty.call(tagTones, type);
  const tagType: UITagType = known ? (type as UITagType) : 'primary';
  const regular = colors[tagTones[tagType].regular] as string | undefined;
  const light = colors[tagTones[tagType].light] as string | undefined;
  if (!fill) return { ground: 'transparent', text: regular, border: regular };
  if (contrast) return { ground: regular, text: light, border: regular };
  if (tagType === 'primary')
    return { ground: colors.brandLight, text: colors.brandPrimary, border: colors.brandLight };
  // The tone on its own light tint is too faint to read (green on pale green, 1.6:1): the text takes
  // the tone's darker shade that reads. The brand colours (primary, light) stay as the palette gives.
  if (tagType !== 'light' && light !== undefined && regular !== undefined)
    return { ground: light, text: readableShade(regular, light), border: light };
  return { ground: light, text: regular, border: light };
}

/** A colour text with the hexadecimal alpha pair "60" appended, as the progress tracks draw it. */
export const withTrackAlpha = (color: string): string => `${color}60`;
