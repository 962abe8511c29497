/// <reference types="vite/client" />
import type { ImageSourcePropType } from 'react-native';
import type { ToolbarIconName } from './toolbarIconName';
import alertActive from '@mdi/svg/svg/bell-ring.svg?raw';
import alertNormal from '@mdi/svg/svg/bell-ring-outline.svg?raw';
import share from '@mdi/svg/svg/share-variant-outline.svg?raw';
import watchActive from '@mdi/svg/svg/star.svg?raw';
import watchNormal from '@mdi/svg/svg/star-outline.svg?raw';

// The browser has no shell with the named pictures: the same glyphs in the brand colour.
const BRAND = '#00ccb8';
const tinted = (svg: string): ImageSourcePropType => ({
  uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg.replace('<svg ', `<svg fill="${BRAND}" `))}`,
});

const ICONS: Record<ToolbarIconName, ImageSourcePropType> = {
  toolbar_share: tinted(share),
  toolbar_alert_normal: tinted(alertNormal),
  toolbar_alert_active: tinted(alertActive),
  toolbar_watch_normal: tinted(watchNormal),
  toolbar_watch_active: tinted(watchActive),
};

export const toolbarIcon = (name: ToolbarIconName): ImageSourcePropType => ICONS[name];
