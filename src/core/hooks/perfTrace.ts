import { useEffect } from 'react';
import { log } from '../log';
import { useLazyRef } from './values';

/** A timing of one load: started once, finished by its first `done` or dropped by `cancel`. */
export interface PerfTrace {
  readonly name: string;
  start(): void;
  cancel(): void;
  done(): void;
}

export type PerfTraceOptions = {
  /** Milliseconds on a monotonic clock. */
  now?: () => number;
  /** Where a finished trace goes; the device log unless told. */
  report?: (name: string, elapsedMs: number) => void;
};

const monotonicNow = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? performance.now()
    : Date.now();

// Timings stay on the device: they say how the app behaves, not what the user does.
const logTrace = (name: string, elapsedMs: number): void =>
  log.debug(`trace ${name}: ${Math.round(elapsedMs)} ms`);

/**
 * A trace whose calls are safe in any order and any number of times: `start` counts only once,
 * the first `done` after it reports, and anything after `done` or `cancel` does nothing.
 */
export function makePerfTrace(
  name: string,
  { now = monotonicNow, report = logTrace }: PerfTraceOptions = {},
): PerfTrace {
  let state: 'idle' | 'running' | 'ended' = 'idle';
  let startedAt = 0;
  return {
    name,
    start() {
      if (state !== 'idle') return;
      state = 'running';
      startedAt = now();
    },
    cancel() {
      state = 'ended';
    },
    done() {
      // Nothing started cannot be timed; an ended trace stays ended.
      if (state !== 'running') return;
      state = 'ended';
      report(name, now() - startedAt);
    },
  };
}

/**
 * One trace for the life of the component: the same object at every render, cancelled when the
 * component goes away, so a load that ends after that reports nothing.
 */
export function usePerfTrace(name: string, options?: PerfTraceOptions): PerfTrace {
  const trace = useLazyRef(() => makePerfTrace(name, options)).current;
  useEffect(() => () => trace.cancel(), [trace]);
  return trace;
}
