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

const off: CrashReportSink = {
  setUser: () => undefined,
  setTag: () => undefined,
  captureException: () => undefined,
  addBreadcrumb: () => undefined,
};

let sink: CrashReportSink = off;

async function loadClient(
  options: CrashReporterOptions & { dsn: string },
): Promise<CrashReportSink> {
  const { startCrashClient } = await import('./crashClient');
  return startCrashClient(options);
}

export const crashReporter: CrashReportSink & {
  start(options: CrashReporterOptions): Promise<void>;
  /** Replaces the client: for the stand-in shell and tests. */
  use(next: CrashReportSink): void;
} = {
  async start(options) {
    if (!options.dsn) return;
    try {
      sink = await loadClient({ ...options, dsn: options.dsn });
      sink.setTag('environment', options.environment);
    } catch (error: unknown) {
      log.warn('crash reporter did not start', error);
    }
  },
  use(next) {
    sink = next;
  },
  setUser: (user) => sink.setUser(user),
  setTag: (name, value) => sink.setTag(name, value),
  captureException: (error) => sink.captureException(error),
  addBreadcrumb: (breadcrumb) => sink.addBreadcrumb(breadcrumb),
};
