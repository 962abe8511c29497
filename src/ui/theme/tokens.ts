import type { ThemeInterface } from '../../core/themeContext';

export type { Mode, StockColorModeName, ThemeInterface } from '../../core/themeContext';

export type ThemeProps = { theme: ThemeInterface };

/** A colour that the theme decides: resolved with a property record holding `theme`. */
export type Token = ((props: ThemeProps) => string) & { readonly isToken: true };

export function modeToken(light: string, dark: string): Token {
  return Object.assign((props: ThemeProps) => (props.theme.mode === 'dark' ? dark : light), {
    isToken: true as const,
  });
}

export function stockToken(standard: Token, chinese: Token): Token {
  return Object.assign(
    (props: ThemeProps) => (props.theme.stockColorMode === 'chinese' ? chinese : standard)(props),
    {
      isToken: true as const,
    },
  );
}

export function isToken(value: unknown): value is Token {
  return typeof value === 'function' && (value as Partial<Token>).isToken === true;
}

export function modeSelect<T>(theme: ThemeInterface, pair: { light: T; dark: T }): T {
  return theme.mode === 'dark' ? pair.dark : pair.light;
}

export function stockColorModeSelect<T>(
  theme: ThemeInterface,
  pair: { standard: T; chinese: T },
): T {
  return theme.stockColorMode === 'chinese' ? pair.chinese : pair.standard;
}
