// The names under which the shell bundles the toolbar's pictures.
export type ToolbarIconName =
  | 'toolbar_share'
  | 'toolbar_alert_normal'
  | 'toolbar_alert_active'
  | 'toolbar_watch_normal'
  | 'toolbar_watch_active';
