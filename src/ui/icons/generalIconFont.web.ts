/// <reference types="vite/client" />
import fontUrl from '../../images/fonts/generalicons.ttf';
import generalGlyphMap from './generalGlyphMap';
import { webIconSet } from './webIconSet.web';

export const GENERAL_ICON_FONT_FAMILY = 'generalicons';
export const GENERAL_ICON_FONT_FILE = 'generalicons.ttf';

export const GeneralIconFont = webIconSet(
  generalGlyphMap,
  GENERAL_ICON_FONT_FAMILY,
  GENERAL_ICON_FONT_FILE,
  fontUrl,
);
