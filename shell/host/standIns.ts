// The phone's own services, as the browser gives them to the system in the phone's frame, made
// scriptable: the network can be taken away, the app sent to the background, and a link that
// would leave the app is written down instead of opening a tab.
import type { WritableFeed } from './hostLog';

export type AppStateName = 'active' | 'background';

export interface StandIns {
  readonly offline: boolean;
  setOffline(offline: boolean): void;
  readonly appState: AppStateName;
  setAppState(state: AppStateName): void;
  subscribe(listener: () => void): () => void;
}

export function installStandIns(
  win: Window,
  outside: WritableFeed,
  offlineAtStart: boolean,
): StandIns {
  let offline = offlineAtStart;
  let forcedBackground = false;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  const nav = win.navigator;
  const doc = win.document;

  // The network library reads the browser's connection object when there is one; without it,
  // it follows onLine and the online/offline events, which this stand-in controls.
  Object.defineProperty(nav, 'connection', { configurable: true, get: () => undefined });
  const realOnLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')?.get;
  Object.defineProperty(nav, 'onLine', {
    configurable: true,
    get: () => !offline && (realOnLine?.call(nav) ?? true),
  });
  const realFetch = win.fetch.bind(win);
  win.fetch = (input, init) =>
    offline ? Promise.reject(new TypeError('Failed to fetch')) : realFetch(input, init);

  const realVisibility = Object.getOwnPropertyDescriptor(
    Document.prototype,
    'visibilityState',
  )?.get;
  Object.defineProperty(doc, 'visibilityState', {
    configurable: true,
    get: () => (forcedBackground ? 'hidden' : (realVisibility?.call(doc) ?? 'visible')),
  });

  // Nothing leaves the phone's frame: the link is shown in the panel, which can open it.
  win.open = (url?: string | URL) => {
    outside.push(`window.open ${String(url ?? '')}`);
    return null;
  };

  return {
    get offline() {
      return offline;
    },
    setOffline(next) {
      if (next === offline) return;
      offline = next;
      win.dispatchEvent(new Event(offline ? 'offline' : 'online'));
      notify();
    },
    get appState() {
      return forcedBackground ? 'background' : 'active';
    },
    setAppState(state) {
      const next = state === 'background';
      if (next === forcedBackground) return;
      forcedBackground = next;
      doc.dispatchEvent(new Event('visibilitychange'));
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
