import { nativeMember } from './native';
import type { ProductMeta } from './watchlistManager';

// iOS activities and Siri shortcuts.
export interface UserActivityModule {
  setCheckPriceIntent(productCode: string, meta: ProductMeta, rootTag: number): void;
  suggestShortcut(productCode: string): void;
}

const native = nativeMember<UserActivityModule>('UserActivity');

export const UserActivity = {
  setCheckPriceIntent: native.invoke('setCheckPriceIntent'),
  suggestShortcut: native.invoke('suggestShortcut'),
};
