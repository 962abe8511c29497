import { readClipboard, writeClipboard } from './clipboard';

let pending: ReturnType<typeof setTimeout> | undefined;

/**
 * Puts a secret on the clipboard and takes it off again after `clearAfterMs`, unless the user has
 * copied something else meanwhile: any app may read the clipboard. Only the newest copy's clearing
 * waits. False when the platform refused the copy.
 */
export async function copySecret(text: string, clearAfterMs: number): Promise<boolean> {
  if (!(await writeClipboard(text))) return false;
  clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    void readClipboard().then((held) => {
      if (held === text) void writeClipboard('');
    });
  }, clearAfterMs);
  return true;
}
