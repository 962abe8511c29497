import { DeviceEventEmitter } from 'react-native';
import type { Shell } from '../index';
import { describeCall, describeEvent } from './describe';

export interface LogLine {
  id: number;
  text: string;
}

export interface Feed {
  subscribe(listener: () => void): () => void;
  lines(): readonly LogLine[];
}

const KEEP = 50;

function createFeed(): Feed & { push(text: string): void; reset(): void } {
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
    reset() {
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

// The shell records calls without telling anyone, so the feed polls it.
export function callFeed(shell: Shell, everyMs = 100): Feed {
  const feed = createFeed();
  let seen = 0;
  setInterval(() => {
    const calls = shell.calls;
    if (calls.length < seen) {
      feed.reset();
      seen = 0;
    }
    for (const call of calls.slice(seen)) {
      feed.push(describeCall(call));
    }
    seen = calls.length;
  }, everyMs);
  return feed;
}
