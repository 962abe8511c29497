import { log } from './log';

export type CrashUser = { id: string; username: string };
export type Breadcrumb = { category?: string; message: string; data?: Record<string, unknown> };

/** What a crash-report client does for us; the real one is loaded only when a DSN is set. */
export type CrashReportSink = {
  setUser(user: CrashUser | null): void;
  setTag(name: string, value: string): void;
  captureException(error: unknown): void;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
};

export type CrashReporterOptions = { dsn?: string; release: string; environment: string };

export type CrashClientLoader = (
  options: CrashReporterOptions & { dsn: string },
) => Promise<CrashReportSink>;

const off: CrashReportSink = {
  setUser: () => undefined,
  setTag: () => undefined,
  captureException: () => undefined,
  addBreadcrumb: () => undefined,
};

// Reports and breadcrumbs made while the client loads (the bootstrap's, the entry's own) wait
// for it. The first ones are kept: they carry the cause of a failed start.
export const CRASH_QUEUE_LIMIT = 30;

type Queued =
  { kind: 'exception'; error: unknown } | { kind: 'breadcrumb'; breadcrumb: Breadcrumb };

function makeQueue(): CrashReportSink & { handTo(next: CrashReportSink): void } {
  const queued: Queued[] = [];
  let user: CrashUser | null | undefined;
  const tags = new Map<string, string>();
  const push = (item: Queued) => {
    if (queued.length < CRASH_QUEUE_LIMIT) queued.push(item);
  };
  return {
    setUser: (next) => {
      user = next;
    },
    setTag: (name, value) => {
      tags.set(name, value);
    },
    captureException: (error) => push({ kind: 'exception', error }),
    addBreadcrumb: (breadcrumb) => push({ kind: 'breadcrumb', breadcrumb }),
    handTo(next) {
      if (user !== undefined) next.setUser(user);
      tags.forEach((value, name) => next.setTag(name, value));
      for (const item of queued.splice(0)) {
        if (item.kind === 'exception') next.captureException(item.error);
        else next.addBreadcrumb(item.breadcrumb);
      }
    },
  };
}

type IdleScope = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
};

// The client is large and sets up much as it starts: it waits until the first screen has drawn
// and the thread is idle (reports meanwhile are queued), or this long at most.
export const CRASH_CLIENT_IDLE_WAIT_MS = 2000;

function whenIdle(): Promise<void> {
  const idle = (globalThis as IdleScope).requestIdleCallback;
  return new Promise((resolve) => {
    if (typeof idle === 'function') idle(() => resolve(), { timeout: CRASH_CLIENT_IDLE_WAIT_MS });
    else setTimeout(resolve, 0);
  });
}

const loadClient: CrashClientLoader = async (options) => {
  await whenIdle();
  const { startCrashClient } = await import('./crashClient');
  return startCrashClient(options);
};

let sink: CrashReportSink = off;

export const crashReporter: CrashReportSink & {
  /** Loads the client when there is a DSN; what is reported meanwhile is handed to it. */
  start(options: CrashReporterOptions, load?: CrashClientLoader): Promise<void>;
  /** Replaces the client: for the stand-in shell and tests. */
  use(next: CrashReportSink): void;
} = {
  async start(options, load = loadClient) {
    if (!options.dsn) {
      sink = off;
      return;
    }
    const queue = makeQueue();
    sink = queue;
    let client: CrashReportSink;
    try {
      client = await load({ ...options, dsn: options.dsn });
      client.setTag('environment', options.environment);
    } catch (error: unknown) {
      log.warn('crash reporter did not start', error);
      if (sink === queue) sink = off;
      return;
    }
    // A client put in place meanwhile (the stand-in shell's) stays.
    if (sink !== queue) return;
    queue.handTo(client);
    sink = client;
  },
  use(next) {
    sink = next;
  },
  setUser: (user) => sink.setUser(user),
  setTag: (name, value) => sink.setTag(name, value),
  captureException: (error) => sink.captureException(error),
  addBreadcrumb: (breadcrumb) => sink.addBreadcrumb(breadcrumb),
};
