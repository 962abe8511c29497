import { Analytics, nativeHandle, type NativeViewRef, Share } from '../../core/bridge';
import { log } from '../../core/log';

/**
 * Shares a picture of the mounted view through the shell, after telling analytics which screen
 * it was. Without a native handle (not mounted, or no shell to draw it) nothing is shared.
 */
export function shareSnapshot(view: NativeViewRef, content: string): void {
  const handle = nativeHandle(view);
  if (handle === null) return;
  Analytics.logEvent('share', { content });
  Share.shareSnapshot([handle], null, null, null).catch((failure: unknown) =>
    log.warn('Sharing a portfolio screen failed', failure),
  );
}
