import BigNumber from 'bignumber.js';
import type { TextStyle, ViewStyle } from 'react-native';
import type { ThemeInterface } from '../../core/themeContext';
import { mode, stockColorMode } from '../theme';

export type ChangeColorInput = { change: number; theme: ThemeInterface };
export type ShareInput = { share: number };

/** Rise in the rise colour, fall in the fall colour (swapped by the user's setting), zero plain. */
export function changeColor({ change, theme }: ChangeColorInput): string {
  if (change === 0) return mode.textPrimary({ theme });
  return change > 0 ? stockColorMode.green({ theme }) : stockColorMode.red({ theme });
}

export function changeColor80({ change, theme }: ChangeColorInput): string {
  if (change === 0) return mode.textPrimary({ theme });
  return change > 0 ? stockColorMode.green80({ theme }) : stockColorMode.red80({ theme });
}

export function changeStyle(input: ChangeColorInput): TextStyle {
  return { color: changeColor(input) };
}

export function changeBgStyle(input: ChangeColorInput): ViewStyle {
  return { backgroundColor: changeColor(input) };
}

// In decimal, so that a share of 0.255 is 25.5 % and not 25.500000000000004 %.
export function shareStyle({ share }: ShareInput): ViewStyle {
  const percent = new BigNumber(share).times(100).toString();
  return { width: `${percent}%` as `${number}%` };
}

const CHART_COLORS = [
  '#00bbad',
  '#5ebe62',
  '#ffd05e',
  '#f96767',
  '#f363a7',
  '#8068be',
  '#287fda',
  '#4ccfc5',
  '#8ed191',
  '#ffde8e',
  '#fa9494',
  '#f691c1',
  '#a695d1',
  '#68a5e5',
  '#99e4de',
  '#bfe5c0',
  '#ffecbf',
  '#fdc2c2',
  '#fac1dc',
  '#ccc2e5',
  '#a9ccf0',
] as const;

const OTHERS_COLOR = '#d8d8d8';

/** The colour of a chart slice; the palette repeats after its 21 colours. */
export function chartColor(index: number, isOthers?: boolean): string {
  return isOthers === true ? OTHERS_COLOR : CHART_COLORS[index % CHART_COLORS.length];
}
