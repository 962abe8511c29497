import { crashReporter } from '../src/core/crashReporter';

/** The exceptions that reach the crash reporter from now on. */
export function recordCrashReports(): unknown[] {
  const reported: unknown[] = [];
  crashReporter.use({
    captureException: (error) => reported.push(error),
    setUser: () => undefined,
    setTag: () => undefined,
    addBreadcrumb: () => undefined,
  });
  return reported;
}
