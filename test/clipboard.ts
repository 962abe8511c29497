// The platform clipboard's stand-in for jest: one text for the whole run (a freshly loaded copy of
// the system sees the same one), and reads or writes that the platform refuses when a test asks.
type ClipboardState = { text: string; failReads: boolean; failWrites: boolean };

const holder = globalThis as { __pelloraClipboard?: ClipboardState };
const state = (): ClipboardState =>
  (holder.__pelloraClipboard ??= { text: '', failReads: false, failWrites: false });

/** What tests see and set. */
export const clipboard = {
  get text(): string {
    return state().text;
  },
  set text(text: string) {
    state().text = text;
  },
  failReads(fail = true): void {
    state().failReads = fail;
  },
  failWrites(fail = true): void {
    state().failWrites = fail;
  },
  reset(): void {
    holder.__pelloraClipboard = { text: '', failReads: false, failWrites: false };
  },
};

// The library's own surface, as much of it as the system calls.
const Clipboard = {
  getString(): Promise<string> {
    if (state().failReads) return Promise.reject(new Error('The pasteboard is not available'));
    return Promise.resolve(state().text);
  },
  setString(text: string): void {
    if (state().failWrites) throw new Error('The pasteboard is not available');
    state().text = text;
  },
  hasString(): Promise<boolean> {
    return Promise.resolve(state().text !== '');
  },
};

export default Clipboard;
