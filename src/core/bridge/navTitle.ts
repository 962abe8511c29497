import type { ImageURISource } from 'react-native';

/**
 * What a screen's bar title shows beside its text: a picture, and whether a press on it is
 * reported (as `NavigatorButtonPressed` with the id NAV_TITLE_ID). A shell that draws text only
 * ignores it. Kept apart from the member so the stand-in's bar reads it without the bridge.
 */
export interface NavTitleView {
  image?: ImageURISource;
  pressable?: boolean;
}

export const NAV_TITLE_ID = 'navTitle';
