import { createContext, useContext, type ReactNode } from 'react';
import type { ThemeVariables } from './themeVariables';
import { themeVariables } from './universeTheme';

export type { ThemeVariables } from './themeVariables';

const ThemeContext = createContext<Readonly<ThemeVariables>>(themeVariables);

/** An empty table stands for the running edition's theme. */
type ProvidedVariables = Readonly<ThemeVariables> | Readonly<Record<string, never>>;

const isThemeVariables = (value: ProvidedVariables): value is Readonly<ThemeVariables> =>
  'brandPrimary' in value;

/** Hands the control kit's theme variables to every scene. */
export function ThemeProvider({
  variables,
  children,
}: {
  variables: ProvidedVariables;
  children: ReactNode;
}) {
  return (
    <ThemeContext.Provider value={isThemeVariables(variables) ? variables : themeVariables}>
      {children}
    </ThemeContext.Provider>
  );
}

export const useThemeVariables = () => useContext(ThemeContext);
