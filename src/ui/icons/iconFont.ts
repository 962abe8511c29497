import { createIconSet } from '@react-native-vector-icons/common';
import glyphMap from './glyphMap';

// The font file ships with the shell under this name; on iOS the family is its PostScript name.
export const ICON_FONT_FAMILY = 'iconfont';
export const ICON_FONT_FILE = 'iconfont.ttf';

/** Glyph view and glyph-to-image rendering over the app's icon font. */
export const IconFont = createIconSet(glyphMap, {
  postScriptName: ICON_FONT_FAMILY,
  fontFileName: ICON_FONT_FILE,
});
