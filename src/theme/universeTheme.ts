import { Dimensions, PixelRatio, Platform } from 'react-native';
import { editionColorKeys, UIConfig } from '@/ui_kit/config';
import { defaultAppUniverse, getAppUniverse } from './appUniverse';
import { buildThemeVariables, type DeviceFacts, type ThemeVariables } from './themeVariables';
import { universeProfiles, type UniverseProfile } from './universeProfiles';

/** Picks this build's edition and lays its palette over the kit's colours. */
export function chooseUniverseTheme(): UniverseProfile {
  const profile = universeProfiles[getAppUniverse()];
  UIConfig.setColors(profile.colors);
  // A palette that leaves colours out gets texts that read, from the default edition's colours.
  const leavesColoursOut = editionColorKeys.some((key) => !(key in profile.colors));
  UIConfig.setFallbackColors(leavesColoursOut ? universeProfiles[defaultAppUniverse].colors : undefined);
  return profile;
}

export function deviceFacts(): DeviceFacts {
  const { width, height } = Dimensions.get('window');
  return { platform: Platform.OS, windowWidth: width, windowHeight: height, pixelRatio: PixelRatio.get() };
}

/** The running edition's look, chosen once as the app loads, before the first screen draws. */
export const universeTheme: UniverseProfile = chooseUniverseTheme();

/** The control kit's theme variables for the running edition; the root hands them to `ThemeProvider`. */
export const themeVariables: Readonly<ThemeVariables> = buildThemeVariables(
  deviceFacts(),
  universeTheme.colors,
);
