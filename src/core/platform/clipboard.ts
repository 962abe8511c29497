// The system clipboard's text. The native module loads on first use, so a shell without it fails
// the call, not the screen that imports this.
const platformClipboard = () =>
  import('@react-native-clipboard/clipboard').then((module) => module.default);

/** The clipboard's text ("" when it holds none), or null when it could not be read. */
export async function readClipboard(): Promise<string | null> {
  try {
    const text = await (await platformClipboard()).getString();
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

/** Puts the text on the clipboard; false when the platform refused. */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    (await platformClipboard()).setString(text);
    return true;
  } catch {
    return false;
  }
}
