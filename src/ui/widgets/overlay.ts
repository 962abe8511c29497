import type { ViewStyle } from 'react-native';

/** Covers the parent: absolute, with every edge at 0. */
export const overlay = {
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  right: 0,
} as const satisfies ViewStyle;
