import type { ImageSourcePropType } from 'react-native';

export type ToolbarIconName =
  | 'toolbar_share'
  | 'toolbar_alert_normal'
  | 'toolbar_alert_active'
  | 'toolbar_watch_normal'
  | 'toolbar_watch_active';

// The shell bundles the toolbar's pictures under these names.
export const toolbarIcon = (name: ToolbarIconName): ImageSourcePropType => ({ uri: name });
