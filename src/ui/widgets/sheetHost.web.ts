import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

const HOST_ID = 'pellora-action-sheet';

// The browser has no platform sheet and no shared root: the JS sheet gets a root of its own,
// unless the page stands in for Android, where each screen's wrapper carries one.
export function ensureSheetHost(host: ComponentType): void {
  if (Platform.OS === 'android') return;
  if (typeof document === 'undefined' || document.getElementById(HOST_ID) !== null) return;
  const element = document.createElement('div');
  element.id = HOST_ID;
  document.body.appendChild(element);
  AppRegistry.registerComponent('PelloraActionSheet', () => host);
  AppRegistry.runApplication('PelloraActionSheet', { rootTag: element });
}
