export { mode, stockColorMode } from './palettes';
export {
  isToken,
  modeSelect,
  modeToken,
  stockColorModeSelect,
  stockToken,
  type Mode,
  type StockColorModeName,
  type ThemeInterface,
  type ThemeProps,
  type Token,
} from './tokens';
export {
  css,
  DEFAULT_THEME,
  styled,
  ThemeContext,
  ThemeProvider,
  useTheme,
  withTheme,
  type StyleFragment,
  type StyleTemplate,
} from './styled';
