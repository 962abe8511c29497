import { DeviceEventEmitter } from 'react-native';
import type { RecordedCall, Shell } from '../index';
import { describeCall, describeEvent } from './describe';

export interface LogLine {
  id: number;
  text: string;
}

export interface Feed {
  subscribe(listener: () => void): () => void;
  lines(): readonly LogLine[];
  clear(): void;
}

export type WritableFeed = Feed & { push(text: string): void };

const KEEP = 200;

export function createFeed(): WritableFeed {
  let lines: readonly LogLine[] = [];
  let next = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    lines: () => lines,
    push(text) {
      lines = [...lines, { id: next++, text }].slice(-KEEP);
      notify();
    },
    clear() {
      lines = [];
      notify();
    },
  };
}

// Logs what actually arrives on the device emitter, so a line here means listeners were reached.
export function eventFeed(events: readonly string[]): Feed {
  const feed = createFeed();
  for (const event of events) {
    DeviceEventEmitter.addListener(event, (payload: unknown) => {
      feed.push(describeEvent(event, payload));
    });
  }
  return feed;
}

// Calls that leave the app: the device would switch to another app, a sheet or the browser.
const LEAVES_THE_APP: Record<string, true | readonly string[]> = {
  ViewOpener: ['openViaURLScheme'],
  Share: true,
  Mail: true,
};

export function leavesTheApp({ member, method }: RecordedCall): boolean {
  const methods = LEAVES_THE_APP[member];
  return methods === true || (methods !== undefined && methods.includes(method));
}

// The shell records calls without telling anyone, so the feed polls it; calls that leave the
// app go to the outside feed as well.
export function callFeed(shell: Shell, outside: WritableFeed, everyMs = 100): Feed {
  const feed = createFeed();
  let seen = 0;
  setInterval(() => {
    const calls = shell.calls;
    if (calls.length < seen) seen = 0;
    for (const call of calls.slice(seen)) {
      const line = describeCall(call);
      feed.push(line);
      if (leavesTheApp(call)) outside.push(line);
    }
    seen = calls.length;
  }, everyMs);
  return feed;
}
