/*
 * Pins down how UIConfig merges colours and what the kit's constant tables contain. The colour
 * tests write to static state that the whole module shares, so they depend on the reset between
 * cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultColors, resetColors, UIConfig, uiConstants, type ColorTable } from './config';

afterEach(resetColors);

describe('UIConfig.setColors', () => {
  it.each<[string, ColorTable | undefined]>([
    ['an empty table', {}],
    ['no argument', undefined],
  ])('with %s leaves the colours as they were', (_, table) => {
    // A non-default colour goes in first, so a call that wrongly fell back to the defaults would
    // show up as a difference.
    UIConfig.setColors({ brandPrimary: '#111111' });
    const before = { ...UIConfig.colors };
    if (table === undefined) UIConfig.setColors();
    else UIConfig.setColors(table);
    expect(UIConfig.colors).toEqual(before);
  });

  it('changes only the keys it is given and keeps the 17 others', () => {
    UIConfig.setColors({ brandPrimary: '#456177' });
    expect(UIConfig.colors.brandPrimary).toBe('#456177');
    const { brandPrimary: _changed, ...others } = UIConfig.colors;
    const { brandPrimary: _default, ...defaultOthers } = defaultColors;
    // The default table has 18 keys, glassForegroundOpacity among them, so 17 remain once
    // brandPrimary is taken out.
    expect(Object.keys(others)).toHaveLength(17);
    expect(others).toEqual(defaultOthers);
  });

  it('adds keys that only an edition supplies', () => {
    expect('brandPrimaryLight' in UIConfig.colors).toBe(false);
    UIConfig.setColors({ brandPrimaryLight: '#F1F5F8' });
    expect(UIConfig.colors.brandPrimaryLight).toBe('#F1F5F8');
  });

  it('merges successive calls and replaces the table rather than mutating it', () => {
    // Keeps a reference to the table, not a copy: if setColors wrote into it, brandDanger here
    // would turn from '#DD4A4A' into '#FA5555'.
    const first = UIConfig.colors;
    UIConfig.setColors({ brandDanger: '#FA5555' });
    UIConfig.setColors({ brandSuccess: '#72D327' });
    expect(UIConfig.colors).toMatchObject({ brandDanger: '#FA5555', brandSuccess: '#72D327' });
    expect(first.brandDanger).toBe(defaultColors.brandDanger);
  });
});

describe('kit tables', () => {
  it('keeps the odd spelling of the success key with the plain word', () => {
    expect(uiConstants.SUCCSESS).toBe('success');
    expect(Object.keys(uiConstants)).toHaveLength(19);
  });

  it('has no medium text size', () => {
    expect(UIConfig.textSizes).toEqual({ small: 12, normal: 14, large: 17 });
  });

  it('knows an icon size for every size word of the constants', () => {
    const sizeWords = [
      'xtiny',
      'tiny',
      'xsmall',
      'small',
      'medium',
      'large',
      'xlarge',
      'xxlarge',
      'xxxlarge',
    ];
    // Array equality also fixes the order of the keys, smallest icon first; the constants below
    // need only contain these words.
    expect(Object.keys(UIConfig.iconSizes)).toEqual(sizeWords);
    expect(Object.values(uiConstants)).toEqual(expect.arrayContaining(sizeWords));
  });
});
