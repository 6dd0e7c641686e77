/*
 * Checks both places a theme can come from: the provider's value and the context's default. The
 * probe component prints one variable as text, read through the same hook the scenes use.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { ThemeProvider, useThemeVariables } from './ThemeProvider';
import { buildThemeVariables } from './themeVariables';
import { universeProfiles } from './universeProfiles';
import { themeVariables } from './universeTheme';

function PrimaryButtonColour() {
  return <Text testID="colour">{useThemeVariables().buttonPrimaryBg}</Text>;
}

describe('ThemeProvider', () => {
  it('hands the given variables to the scenes below it', () => {
    const device = { platform: 'android', windowWidth: 360, windowHeight: 780, pixelRatio: 2 };
    const tillmor = buildThemeVariables(device, universeProfiles.tillmor.colors);
    render(
      <ThemeProvider variables={tillmor}>
        <PrimaryButtonColour />
      </ThemeProvider>,
    );
    // `buttonPrimaryBg` reads `brandPrimary`, so this is the tillmor colour rather than the base
    // record's '#1e9ad6'.
    expect(screen.getByTestId('colour').textContent).toBe('#D70022');
  });

  it('gives the running edition theme where no provider is above', () => {
    render(<PrimaryButtonColour />);
    // Compared with the shared theme, not a literal, because the edition decides the colour.
    expect(screen.getByTestId('colour').textContent).toBe(themeVariables.buttonPrimaryBg);
  });
});
