import { Platform, type TextStyle } from 'react-native';
import { css, type StyleFragment } from '../theme';

// Android's system font has no semibold: a medium face stands in, unless the caller asks for
// plain bold there.
export function semiBoldStyle(androidBold: boolean): TextStyle {
  if (Platform.OS !== 'android') return { fontWeight: '600' };
  return androidBold ? { fontWeight: 'bold' } : { fontFamily: 'sans-serif-medium' };
}

/** The platform's semibold weight, as a style fragment for themed styles. */
export function semiBoldTextStyles(androidBold = false): StyleFragment<object> {
  return css({ ...semiBoldStyle(androidBold) } as Record<string, unknown>);
}

/** Bold runs of rendered HTML text. */
export const htmlTextBoldStyles: TextStyle = semiBoldStyle(false);
