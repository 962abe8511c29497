// The crash-report client itself, loaded only once there is a DSN. Import it by name here only:
// the native bundle carries just the parts these names reach.
import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react-native';
import type { CrashReporterOptions, CrashReportSink } from './crashReporter';
import { redact } from './log';

export function startCrashClient(options: CrashReporterOptions & { dsn: string }): CrashReportSink {
  init({
    dsn: options.dsn,
    release: options.release,
    // Events and breadcrumbs are redacted here, whatever a caller put in them.
    beforeSend: (event) => redact(event) as typeof event,
    beforeBreadcrumb: (breadcrumb) => redact(breadcrumb) as typeof breadcrumb,
  });
  return {
    setUser: (user) => setUser(user),
    setTag: (name, value) => setTag(name, value),
    captureException: (error) => void captureException(error),
    addBreadcrumb: (breadcrumb) => addBreadcrumb(breadcrumb),
  };
}
