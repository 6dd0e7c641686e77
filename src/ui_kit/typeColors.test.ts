import { describe, expect, it } from 'vitest';
import { universeProfiles } from '@/theme/universeProfiles';
import { defaultColors, type UIColors } from './config';
import { contrastRatio } from './readableColor';
import { tagColors, typeColor, withTrackAlpha } from './typeColors';

const corvane: UIColors = { ...defaultColors, ...universeProfiles.corvane.colors };
const morwenstad: UIColors = { ...defaultColors, ...universeProfiles.morwenstad.colors };

describe('typeColor', () => {
  it.each([
    ['primary', defaultColors.brandPrimary],
    ['success', defaultColors.brandSuccess],
    ['danger', defaultColors.brandDanger],
    ['warning', defaultColors.brandWarning],
    ['disabled', defaultColors.brandDisabled],
    ['dark', defaultColors.dark],
    ['white', defaultColors.white],
    ['info', defaultColors.brandPrimary],
    ['constructor', defaultColors.brandPrimary],
    [undefined, defaultColors.brandPrimary],
  ])('%s -> %s', (type, color) => {
    expect(typeColor(defaultColors, type)).toBe(color);
  });
});

describe('tagColors', () => {
  const c = corvane;
  it.each([
    // type, fill, contrast, ground, text, border
    ['success', false, false, 'transparent', c.brandSuccess, c.brandSuccess],
    ['danger', false, true, 'transparent', c.brandDanger, c.brandDanger],
    ['primary', false, false, 'transparent', c.brandPrimary, c.brandPrimary],
    ['light', false, false, 'transparent', c.brandLight, c.brandLight],
    ['primary', true, false, c.brandLight, c.brandPrimary, c.brandLight],
    // The tones on their tints in the darker shade that reads (#72D327, #F39627, #FA5555 as given).
    ['success', true, false, c.brandSuccessLight, '#427916', c.brandSuccessLight],
    ['warning', true, false, c.brandWarningLight, '#9D5A09', c.brandWarningLight],
    ['danger', true, false, c.brandDangerLight, '#D70606', c.brandDangerLight],
    ['light', true, false, c.brandPrimary, c.brandLight, c.brandPrimary],
    ['success', true, true, c.brandSuccess, c.brandSuccessLight, c.brandSuccess],
    ['primary', true, true, c.brandPrimary, c.brandPrimaryLight, c.brandPrimary],
    ['light', true, true, c.brandLight, c.brandPrimary, c.brandLight],
    ['info', true, true, c.brandPrimary, c.brandPrimaryLight, c.brandPrimary],
  ] as const)(
    '%s fill=%s contrast=%s -> %s on %s, border %s',
    (type, fill, contrast, ground, text, border) => {
      expect(tagColors(corvane, type, fill, contrast)).toEqual({ ground, text, border });
    },
  );

  it.each(['success', 'warning', 'danger'] as const)('a filled %s tag reads at 4.5:1 on its tint', (type) => {
    const { ground, text } = tagColors(corvane, type, true, false);
    expect(contrastRatio(text!, ground!)).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves out a light tone the palette lacks', () => {
    expect(tagColors(morwenstad, 'success', true, false)).toEqual({
      ground: undefined,
      text: morwenstad.brandSuccess,
      border: undefined,
    });
    expect(tagColors(morwenstad, 'danger', true, true).text).toBeUndefined();
  });
});

it('appends the alpha pair of the progress tracks', () => {
  expect(withTrackAlpha('#4E81AD')).toBe('#4E81AD60');
});
