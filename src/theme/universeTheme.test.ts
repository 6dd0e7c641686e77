import { afterEach, describe, expect, it } from 'vitest';
import { whiteLabelControl } from '@/platform/whiteLabelConfig/index.simulated';
import { defaultColors, resetColors, UIConfig } from '@/ui_kit/config';
import { buildThemeVariables, type DeviceFacts } from './themeVariables';
import { universeProfiles } from './universeProfiles';
import { chooseUniverseTheme } from './universeTheme';

afterEach(() => {
  whiteLabelControl.reset();
  resetColors();
});

type Bridge = { answer?: string; throws?: true };

const setBridge = ({ answer, throws }: Bridge) => {
  if (throws) whiteLabelControl.throws();
  else if (answer === undefined) whiteLabelControl.missing();
  else whiteLabelControl.answer(answer);
};

describe('chooseUniverseTheme', () => {
  it.each<[string, Bridge, keyof typeof universeProfiles, string, string]>([
    ['corvane', { answer: 'corvane' }, 'corvane', '#4E81AD', '#F1F5FB'],
    ['tillmor', { answer: 'tillmor' }, 'tillmor', '#D70022', '#F1F5FB'],
    ['morwenstad', { answer: 'morwenstad' }, 'morwenstad', '#CDA232', '#FFF'],
    ['quillomar', { answer: 'quillomar' }, 'quillomar', '#456177', '#F1F5FB'],
    ['an empty answer', { answer: '' }, 'corvane', '#4E81AD', '#F1F5FB'],
    ['no answer', {}, 'corvane', '#4E81AD', '#F1F5FB'],
    ['a failing bridge', { throws: true }, 'corvane', '#4E81AD', '#F1F5FB'],
    ['an unknown key', { answer: 'elsewhere' }, 'corvane', '#4E81AD', '#F1F5FB'],
  ])('for %s picks %s and lays its palette over the kit', (_, bridge, edition, primary, card) => {
    setBridge(bridge);
    const profile = chooseUniverseTheme();
    expect(profile).toBe(universeProfiles[edition]);
    expect(UIConfig.colors.brandPrimary).toBe(primary);
    expect(UIConfig.colors.cardBackground).toBe(card);
    // Kit colours the palettes never name keep the kit's own values.
    expect(UIConfig.colors.dark).toBe(defaultColors.dark);
  });

  it('offers the default edition its twelve languages, and Quillomar English first', () => {
    expect(universeProfiles.corvane.languages).toEqual([
      'ru', 'en', 'tg', 'ky', 'uz', 'sr', 'tr', 'fi', 'kz', 'es', 'fr', 'az',
    ]); // prettier-ignore
    expect(universeProfiles.quillomar.languages.slice(0, 2)).toEqual(['en', 'ru']);
    expect(universeProfiles.tillmor.languages).toHaveLength(10);
  });

  it('leaves the keys Morwenstad lacks absent, in the kit and in its profile', () => {
    setBridge({ answer: 'morwenstad' });
    const profile = chooseUniverseTheme();
    expect(profile.MAIN_LOGO).toBeUndefined();
    expect(profile.APP_ICON).toBeUndefined();
    expect(profile.MAIN_BG).toBeUndefined();
    expect(profile.colors.cardBackground).toBeUndefined();
    expect('brandPrimaryLight' in UIConfig.colors).toBe(false);
  });

  it.each([
    ['morwenstad', '#4E81AD'],
    ['corvane', undefined],
    ['tillmor', undefined],
    ['quillomar', undefined],
  ])(
    'in %s lets texts fall back to the default edition where its palette leaves colours out',
    (edition, primary) => {
      setBridge({ answer: edition });
      chooseUniverseTheme();
      expect(UIConfig.fallbackColors?.brandPrimary).toBe(primary);
      expect(UIConfig.fallbackColors?.brandPrimaryLight).toBe(primary && '#F1F5F8');
    },
  );

  it('gives Tillmor its login background and translucent inputs', () => {
    expect(universeProfiles.tillmor.MAIN_BG).toBeDefined();
    expect(universeProfiles.tillmor.colors.loginInputBackground).toBe('#00000055');
    for (const edition of ['corvane', 'quillomar'] as const) {
      expect(universeProfiles[edition].MAIN_BG).toBeUndefined();
      expect(universeProfiles[edition].MAIN_LOGO).toBeDefined();
    }
  });

  it('makes Quillomar primary in the theme built from its palette', () => {
    const device: DeviceFacts = { platform: 'android', windowWidth: 360, windowHeight: 780, pixelRatio: 2 };
    const theme = buildThemeVariables(device, universeProfiles.quillomar.colors);
    expect(theme.buttonPrimaryBg).toBe('#456177');
  });
});
