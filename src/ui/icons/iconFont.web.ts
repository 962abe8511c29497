/// <reference types="vite/client" />
import fontUrl from '../../images/fonts/iconfont.ttf';
import glyphMap from './glyphMap';
import { webIconSet } from './webIconSet.web';

export const ICON_FONT_FAMILY = 'iconfont';
export const ICON_FONT_FILE = 'iconfont.ttf';

export const IconFont = webIconSet(glyphMap, ICON_FONT_FAMILY, ICON_FONT_FILE, fontUrl);
