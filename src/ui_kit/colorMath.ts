/** Red, green and blue from 0 to 255, and alpha from 0 to 1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

// The colour names the kit and the palettes use (CSS basic colours), and none more.
const NAMED: Readonly<Record<string, Rgba>> = {
  transparent: { r: 0, g: 0, b: 0, a: 0 },
  black: { r: 0, g: 0, b: 0, a: 1 },
  white: { r: 255, g: 255, b: 255, a: 1 },
  gray: { r: 128, g: 128, b: 128, a: 1 },
  grey: { r: 128, g: 128, b: 128, a: 1 },
  silver: { r: 192, g: 192, b: 192, a: 1 },
  red: { r: 255, g: 0, b: 0, a: 1 },
  maroon: { r: 128, g: 0, b: 0, a: 1 },
  green: { r: 0, g: 128, b: 0, a: 1 },
  lime: { r: 0, g: 255, b: 0, a: 1 },
  blue: { r: 0, g: 0, b: 255, a: 1 },
  navy: { r: 0, g: 0, b: 128, a: 1 },
  yellow: { r: 255, g: 255, b: 0, a: 1 },
  orange: { r: 255, g: 165, b: 0, a: 1 },
  purple: { r: 128, g: 0, b: 128, a: 1 },
  teal: { r: 0, g: 128, b: 128, a: 1 },
};

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** A colour written as "#RGB", "#RGBA", "#RRGGBB", "#RRGGBBAA", "rgb(…)", "rgba(…)" or a basic name. */
export function parseColor(color: string): Rgba {
  const text = color.trim();
  const named = NAMED[text.toLowerCase()];
  if (named && Object.hasOwn(NAMED, text.toLowerCase())) return { ...named };
  const hex = HEX.exec(text);
  if (hex) {
    const digits = hex[1].length <= 4 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
    const channel = (index: number) => parseInt(digits.slice(index * 2, index * 2 + 2), 16);
    return { r: channel(0), g: channel(1), b: channel(2), a: digits.length === 8 ? channel(3) / 255 : 1 };
  }
  const rgb = RGB.exec(text);
  if (rgb) return { r: +rgb[1], g: +rgb[2], b: +rgb[3], a: rgb[4] === undefined ? 1 : +rgb[4] };
  throw new TypeError(`Unable to parse colour "${color}"`);
}

// Hue in degrees, saturation and lightness in percent: the form the lightness is scaled in, so the
// results match the common colour libraries to the last digit.
function toHsl({ r, g, b }: Rgba): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  let hue = 0;
  if (max === min) hue = 0;
  else if (max === red) hue = (green - blue) / delta;
  else if (max === green) hue = 2 + (blue - red) / delta;
  else hue = 4 + (red - green) / delta;
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  // Brought into [0, 360) the way those libraries do it, float rounding included.
  hue = ((hue % 360) + 360) % 360;
  const lightness = (min + max) / 2;
  let saturation = 0;
  if (max !== min) saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

function fromHsl(hueDegrees: number, saturationPercent: number, lightnessPercent: number): number[] {
  const hue = hueDegrees / 360;
  const saturation = saturationPercent / 100;
  const lightness = lightnessPercent / 100;
  if (saturation === 0) return [lightness * 255, lightness * 255, lightness * 255];
  const high =
    lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const low = 2 * lightness - high;
  return [1 / 3, 0, -1 / 3].map((shift) => {
    let t = hue + shift;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    let value: number;
    if (6 * t < 1) value = low + (high - low) * 6 * t;
    else if (2 * t < 1) value = high;
    else if (3 * t < 2) value = low + (high - low) * (2 / 3 - t) * 6;
    else value = low;
    return value * 255;
  });
}

// Rounded through the decimal text, as those libraries do (it differs from Math.round at some halves).
const hexByte = (value: number) =>
  Number(Math.min(255, Math.max(0, value)).toFixed(0))
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();

/** The colour written as "#RRGGBB" (alpha left out). */
export const toHex = ({ r, g, b }: Rgba) => `#${hexByte(r)}${hexByte(g)}${hexByte(b)}`;

const linear = (channel: number) => {
  const value = channel / 255;
  return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of a colour, 0 (black) to 1 (white). */
export const luminance = ({ r, g, b }: Rgba) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/** The contrast ratio of two colours, 1 to 21 (alpha ignored). */
export function contrast(a: Rgba, b: Rgba): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** `above` laid with its alpha over the solid `below`. */
export function blend(above: Rgba, below: Rgba): Rgba {
  // The weight is written as the common colour libraries reach it, so halves round the same way.
  const weight = (2 * above.a - 1 + 1) / 2;
  const mix = (top: number, bottom: number) => top * weight + bottom * (1 - weight);
  return { r: mix(above.r, below.r), g: mix(above.g, below.g), b: mix(above.b, below.b), a: 1 };
}

/** The colour with its HSL lightness reduced by `fraction` of itself, written as "#RRGGBB". */
export function darken(color: string, fraction: number): string {
  const [hue, saturation, lightness] = toHsl(parseColor(color));
  const [r, g, b] = fromHsl(hue, saturation, lightness - lightness * fraction);
  return toHex({ r, g, b, a: 1 });
}
