/*
 * Pins the numbers of the theme: how `darken` rounds, how many entries the base record has, which
 * entries follow a palette, and which depend on the device. The device is a plain object, so no
 * test here needs a real screen.
 */
import { describe, expect, it } from 'vitest';
import { darken } from './darken';
import { baseThemeVariables, buildThemeVariables, type DeviceFacts } from './themeVariables';
import { universeProfiles } from './universeProfiles';

/**
 * Android is the default, so tests that pass no platform see the non-iOS side of each choice.
 */
const makeDevice = (overrides: Partial<DeviceFacts> = {}): DeviceFacts => ({
  platform: 'android',
  windowWidth: 360,
  windowHeight: 780,
  pixelRatio: 2,
  ...overrides,
});

describe('darken', () => {
  // The fraction is relative to the colour's own lightness: white by 0.2 goes from 255 to 204
  // (CC), and black stays black. Exact halves are the delicate cases: 250 * 0.99 = 247.5 is
  // expected as 247 (F7), yet 129 * 0.5 = 64.5 as 65 (41).
  it.each([
    ['#1e9ad6', 0.2, '#187BAB'],
    ['#1e9ad6', 0.03, '#1D95D0'],
    ['#F8F8F8', 0.2, '#C6C6C6'],
    ['#fff', 0.2, '#CCCCCC'],
    ['#4E81AD', 0.5, '#274157'],
    ['#000', 0.2, '#000000'],
    // Halves that rounding on the binary value and on the decimal text settle apart.
    ['#0110fa', 0.01, '#0110F7'],
    ['#192015', 0.54, '#0B0F0A'],
    ['rgb(30, 154, 214)', 0.2, '#187BAB'],
  ])('%s by %s of its lightness is %s', (color, fraction, expected) => {
    expect(darken(color, fraction)).toBe(expected);
  });
});

describe('theme variables', () => {
  // Getters and entries whose value is undefined count too, so adding or removing an entry in the
  // base record means changing this number.
  it('holds 159 variables', () => {
    expect(Object.getOwnPropertyNames(baseThemeVariables(makeDevice()))).toHaveLength(159);
  });

  it.each(Object.keys(universeProfiles) as (keyof typeof universeProfiles)[])(
    'computed entries follow the %s palette',
    (edition) => {
      const palette = universeProfiles[edition].colors;
      const theme = buildThemeVariables(makeDevice(), palette);
      expect(theme).toMatchObject({
        buttonPrimaryBg: palette.brandPrimary,
        radioColor: palette.brandPrimary,
        buttonInfoBg: palette.brandInfo,
        buttonSuccessBg: palette.brandSuccess,
        buttonDangerBg: palette.brandDanger,
        buttonWarningBg: palette.brandWarning,
        brandDark: palette.brandDark,
        brandLight: palette.brandLight,
        brandWaiting: palette.brandWaiting,
        loginBG: palette.loginBG,
      });
      // The toolbar and tab colours stay the control kit's own in every edition.
      expect(theme.toolbarDefaultBg).toBe('#1e9ad6');
      expect(theme.tabBgColor).toBe('#1e9ad6');
      expect(theme.statusBarColor).toBe('#187BAB');
      expect(theme.darkenHeader).toBe('#1D95D0');
    },
  );

  it('keeps computing from values laid over the record later', () => {
    // Spreading runs each getter once and stores the result, so this copy keeps 15 * 1.8 = 27
    // whatever is assigned later.
    const theme = { ...baseThemeVariables(makeDevice()) };
    const live = baseThemeVariables(makeDevice());
    Object.assign(live, { fontSizeBase: 20, textColor: '#222', iconFontSize: 10, inverseTextColor: '#eee' });
    // With a base size of 20 on Android: 20 * 1.8 = 36, 20 * 1.5 = 30, 20 - 1 = 19 and 20 * 3.8 =
    // 76; the icon size gives 10 * 1.5 = 15.
    expect(live).toMatchObject({
      fontSizeH1: 36,
      buttonTextSizeLarge: 30,
      buttonTextSize: 19,
      borderRadiusLarge: 76,
      inputColor: '#222',
      defaultTextColor: '#222',
      iconSizeLarge: 15,
      buttonPrimaryColor: '#eee',
    });
    expect(theme.fontSizeH1).toBe(27);
  });

  // The landscape row has 896 as its width, which shows that either side may match, and the
  // Android row at 812 shows that the size alone is not enough.
  it.each<[string, Partial<DeviceFacts>, Record<string, unknown>]>([
    [
      'android',
      {},
      {
        toolbarHeight: 56,
        buttonTextSize: 14,
        CheckboxIconMarginTop: 1,
        isIphoneX: false,
        statusBarColor: '#187BAB',
      },
    ],
    [
      'ios on a tall phone',
      { platform: 'ios', windowHeight: 812, windowWidth: 375 },
      { toolbarHeight: 64, buttonTextSize: 16.5, CheckboxIconMarginTop: undefined, isIphoneX: true },
    ],
    ['ios in landscape', { platform: 'ios', windowHeight: 414, windowWidth: 896 }, { isIphoneX: true }],
    ['ios on a small phone', { platform: 'ios', windowHeight: 667, windowWidth: 375 }, { isIphoneX: false }],
    ['android at 812', { windowHeight: 812 }, { isIphoneX: false }],
  ])('takes the device facts on %s', (_, device, expected) => {
    const theme = baseThemeVariables(makeDevice(device));
    expect(theme).toMatchObject(expected);
  });

  it('takes the window and the device pixel from the device once', () => {
    const theme = baseThemeVariables(makeDevice({ windowWidth: 411, windowHeight: 891, pixelRatio: 2.625 }));
    expect(theme).toMatchObject({ deviceWidth: 411, deviceHeight: 891, platform: 'android' });
    expect(theme.borderWidth).toBeCloseTo(1 / 2.625);
  });
});
