import { createContext, useContext, type ReactNode } from 'react';

export type ThemeVariables = Record<string, unknown>;

const ThemeContext = createContext<ThemeVariables>({});

/** Hands the control kit's theme variables to every scene. */
export function ThemeProvider({ variables, children }: { variables: ThemeVariables; children: ReactNode }) {
  return <ThemeContext.Provider value={variables}>{children}</ThemeContext.Provider>;
}

export const useThemeVariables = () => useContext(ThemeContext);
