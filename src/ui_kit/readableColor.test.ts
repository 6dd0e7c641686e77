import { describe, expect, it } from 'vitest';
import { darken, parseColor } from './colorMath';
import { universeProfiles } from '@/theme/universeProfiles';
import { emptyListTextColor } from './EmptyListPlaceholder';
import { inactiveTabColor } from './UITabBarTab';
import { defaultColors, iconSizes, textSizes, type UIColors, type UIKitConfig } from './config';
import {
  brandTextOn,
  contrastRatio,
  groundOver,
  readableShade,
  readableTextColor,
  whiteTextOn,
} from './readableColor';

describe('readable text colours', () => {
  it.each([
    ['a given colour that reaches 4.5:1 is kept', '#E0E5EC', '#456177', '#000', '#E0E5EC'],
    ['a given colour under 4.5:1 takes the fallback', '#E0E5EC', '#4E81AD', '#FFFFFF', '#000000'],
    ['a missing colour takes the fallback when it reaches 4.5:1', undefined, '#456177', '#FFFFFF', '#FFFFFF'],
    [
      'a missing colour whose fallback is too faint takes black on gold',
      undefined,
      '#CDA232',
      '#F1F5F8',
      '#000000',
    ],
    ['an unreadable pair of given colours falls back too', '#a9a9a9', '#CDA232', '#E0E5EC', '#000000'],
    ['white where black is too faint', undefined, '#272727', undefined, '#FFFFFF'],
  ])('%s', (_case, text, ground, fallback, expected) => {
    const chosen = readableTextColor(text, ground, fallback);
    expect(chosen).toBe(expected);
  });

  it('always reaches 4.5:1 when it falls back, whatever the ground', () => {
    for (let grey = 0; grey <= 255; grey += 5) {
      const ground = `rgb(${grey}, ${grey}, ${grey})`;
      expect(contrastRatio(readableTextColor(undefined, ground), ground)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each([
    ['no ground shows the surface', undefined, '#CDA232', '#CDA232'],
    ['a solid ground covers it', '#4E81AD', '#FFFFFF', '#4E81AD'],
    ['a translucent ground is mixed with it', '#00000080', '#FFFFFF', '#7F7F7F'],
    ['transparent shows the surface', 'transparent', '#D70022', '#D70022'],
  ])('%s', (_case, ground, surface, expected) => {
    expect(groundOver(ground, surface).toUpperCase()).toBe(expected);
  });
});

describe('readable shades', () => {
  // The pairs drawn on screen, with the shade each takes.
  it.each([
    ['the green tag', '#72D327', '#E2F4D4'],
    ['the red tag', '#FA5555', '#FFE7E7'],
    ['the orange tag', '#F39627', '#FDE9D7'],
    ['the zone tag on a feedback card', '#E0E5EC', '#F1F5FB'],
    ['a grey label on white', '#808080', '#FFFFFF'],
  ])('darkens %s just enough to read at 4.5:1, keeping its hue', (_what, color, ground) => {
    const shade = readableShade(color, ground);
    expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(4.5);
    // No darker than it needs: a shade a little lighter does not read.
    expect(contrastRatio(darken(color, Math.max(0, darkeningOf(color, shade) - 0.02)), ground)).toBeLessThan(
      4.5,
    );
    expect(hueOf(shade)).toBeCloseTo(hueOf(color), -1);
  });

  it.each([
    ['a colour that reads stays', '#456177', '#FFFFFF', '#456177'],
    ['a dark ground takes white', '#4E81AD', '#272727', '#FFFFFF'],
    ['what is no colour takes black or white', 'brandish', '#FFFFFF', '#000000'],
  ])('%s', (_case, color, ground, expected) => {
    expect(readableShade(color, ground)).toBe(expected);
  });
});

/** How much of its lightness the colour lost to become the shade. */
function darkeningOf(color: string, shade: string): number {
  const lightness = (hex: string) => {
    const { r, g, b } = parseColor(hex);
    return (Math.max(r, g, b) + Math.min(r, g, b)) / 2;
  };
  return 1 - lightness(shade) / lightness(color);
}

function hueOf(color: string): number {
  const { r, g, b } = parseColor(color);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  if (max === min) return 0;
  const delta = max - min;
  const hue = max === r ? ((g - b) / delta) % 6 : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return (hue * 60 + 360) % 360;
}

describe('the brand colour as text on a light ground', () => {
  const edition = (name: keyof typeof universeProfiles, fallback: boolean): UIKitConfig => ({
    colors: { ...defaultColors, ...universeProfiles[name].colors } as UIColors,
    textSizes,
    iconSizes,
    fallbackColors: fallback ? universeProfiles.corvane.colors : undefined,
  });

  it.each([
    // Survey answers and operation types: Morwenstad draws them gold on its grey, 1.01:1.
    ['Morwenstad on its grey', edition('morwenstad', true), '#a9a9a9', '#000000'],
    ['Morwenstad on white', edition('morwenstad', true), '#FFFFFF', '#000000'],
    // A full palette keeps its brand colour as given.
    ['Halvern on its light blue', edition('corvane', false), '#F1F5F8', '#4E81AD'],
    ['Quillomar on its light grey', edition('quillomar', false), '#E0E5EC', '#456177'],
  ])('%s', (_case, config, ground, expected) => {
    expect(brandTextOn(ground, config)).toBe(expected);
  });
});

describe('white text on a coloured ground', () => {
  const config = (name: keyof typeof universeProfiles): UIKitConfig => ({
    colors: { ...defaultColors, ...universeProfiles[name].colors } as UIColors,
    textSizes,
    iconSizes,
  });

  // The upload strip and the feedback's create-task action, on each edition's info colour.
  it.each([
    ['Halvern on its brand blue, the palette pair', 'corvane', '#4E81AD', '#FFFFFF'],
    ['Quillomar on its lime', 'quillomar', '#CAD049', '#000000'],
    ['Morwenstad on its light blue', 'morwenstad', '#62B1F6', '#000000'],
    ['Tillmor on the blue that is not its brand colour', 'tillmor', '#4E81AD', '#000000'],
    ['Quillomar on its brand colour', 'quillomar', '#456177', '#FFFFFF'],
  ] as const)('%s', (_case, edition, ground, expected) => {
    expect(whiteTextOn(ground, config(edition))).toBe(expected);
  });
});

describe('the kit’s grey texts', () => {
  it.each([
    ['an inactive tab label on the white tab', inactiveTabColor, '#FFFFFF'],
    ['the empty-list text on white', emptyListTextColor, '#FFFFFF'],
    ['the empty-list text on a card', emptyListTextColor, '#F1F5FB'],
    ['the empty-list text on a dark card', emptyListTextColor, '#F5F6F6'],
    ['the empty-list text on a warehouse list', emptyListTextColor, '#EEF0F4'],
  ])('%s reads at 4.5:1', (_what, text, ground) => {
    expect(contrastRatio(text, ground)).toBeGreaterThanOrEqual(4.5);
  });
});
