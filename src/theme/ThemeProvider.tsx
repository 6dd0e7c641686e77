/*
 * Carries one set of theme variables through React context to the components drawn beneath the
 * provider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ThemeVariables } from './themeVariables';
import { themeVariables } from './universeTheme';

/**
 * A component outside any provider reads this default, the variables of universeTheme.
 */
const ThemeContext = createContext<Readonly<ThemeVariables>>(themeVariables);

/** Hands the control kit's theme variables to every scene. */
export function ThemeProvider({
  variables,
  children,
}: {
  variables: Readonly<ThemeVariables>;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={variables}>{children}</ThemeContext.Provider>;
}

export const useThemeVariables = () => useContext(ThemeContext);
