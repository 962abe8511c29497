import { createIconSet } from '@react-native-vector-icons/common';
import generalGlyphMap from './generalGlyphMap';

// A second, general-purpose set beside the app's own, shipped with the shell as its own font.
export const GENERAL_ICON_FONT_FAMILY = 'generalicons';
export const GENERAL_ICON_FONT_FILE = 'generalicons.ttf';

export const GeneralIconFont = createIconSet(generalGlyphMap, {
  postScriptName: GENERAL_ICON_FONT_FAMILY,
  fontFileName: GENERAL_ICON_FONT_FILE,
});
