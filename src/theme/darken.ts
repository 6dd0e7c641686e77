import Color from 'color';

/** The colour with its HSL lightness reduced by `fraction` of itself, written as "#RRGGBB". */
export function darken(color: string, fraction: number): string {
  return Color(color).darken(fraction).hex();
}
