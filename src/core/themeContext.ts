import { createContext, useContext } from 'react';

// The theme record lives in core so that the hooks index can hand it out; the theme module
// of ui passes these on unchanged.

export type Mode = 'light' | 'dark';
export type StockColorModeName = 'standard' | 'chinese';

/** The theme record every wrapped screen receives. */
export interface ThemeInterface {
  mode: Mode;
  stockColorMode: StockColorModeName;
}

export const DEFAULT_THEME: ThemeInterface = { mode: 'light', stockColorMode: 'standard' };

export const ThemeContext = createContext<ThemeInterface>(DEFAULT_THEME);

export function useTheme(): ThemeInterface {
  return useContext(ThemeContext);
}
