/**
 * Fakes the date alone: `Date.now()` and `new Date()` read `now`, while timers, immediates and
 * microtasks run for real, so requests to local servers and their time-outs still settle.
 */
export function fakeDateOnly(now: number): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

export type ManualClock = {
  now(): number;
  setTimeout(work: () => void, ms: number): number;
  clearTimeout(handle: unknown): void;
  /** Moves time on by `ms`, running each timer that falls due in time order. */
  advance(ms: number): void;
  /** Timers still to run. */
  readonly pending: number;
};

/** A clock that moves only when told, for code that takes its clock as an argument. */
export function manualClock(start = 0): ManualClock {
  let now = start;
  let nextId = 1;
  const timers = new Map<number, { at: number; work: () => void }>();
  return {
    now: () => now,
    setTimeout(work, ms) {
      const id = nextId++;
      timers.set(id, { at: now + Math.max(0, ms), work });
      return id;
    },
    clearTimeout(handle) {
      if (typeof handle === 'number') timers.delete(handle);
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let due: [number, { at: number; work: () => void }] | undefined;
        for (const entry of timers) {
          if (entry[1].at <= end && (due === undefined || entry[1].at < due[1].at)) due = entry;
        }
        if (due === undefined) break;
        timers.delete(due[0]);
        now = due[1].at;
        due[1].work();
      }
      now = end;
    },
    get pending() {
      return timers.size;
    },
  };
}
