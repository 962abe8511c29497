import {
  CRASH_QUEUE_LIMIT,
  crashReporter,
  type CrashClientLoader,
  type CrashReportSink,
} from './crashReporter';

/** A client that records what reaches it, and a loader whose loading the test finishes. */
function recordingClient() {
  const seen: unknown[][] = [];
  const client: CrashReportSink = {
    setUser: (user) => seen.push(['setUser', user]),
    setTag: (name, value) => seen.push(['setTag', name, value]),
    captureException: (error) => seen.push(['captureException', error]),
    addBreadcrumb: (breadcrumb) => seen.push(['addBreadcrumb', breadcrumb.message]),
  };
  let finish: (outcome: 'load' | 'fail') => void = () => undefined;
  const load: CrashClientLoader = () =>
    new Promise((resolve, reject) => {
      finish = (outcome) => (outcome === 'load' ? resolve(client) : reject(new Error('no')));
    });
  return { seen, load, finish: (outcome: 'load' | 'fail') => finish(outcome) };
}

const options = { dsn: 'https://k@crash.example/1', release: '56.0.0', environment: 'test' };
const boom = new Error('bootstrap failed');

describe('crash reporter before its client has loaded', () => {
  afterEach(() =>
    crashReporter.use({
      setUser: () => undefined,
      setTag: () => undefined,
      captureException: () => undefined,
      addBreadcrumb: () => undefined,
    }),
  );

  it('hands what came meanwhile to the client once it has loaded, then reports directly', async () => {
    const { seen, load, finish } = recordingClient();
    const started = crashReporter.start(options, load);
    crashReporter.addBreadcrumb({ message: 'store created' });
    crashReporter.captureException(boom);
    crashReporter.setUser({ id: 'inv', username: 'ann' });
    expect(seen).toEqual([]);
    finish('load');
    await started;
    crashReporter.captureException('later');
    expect(seen).toEqual([
      ['setTag', 'environment', 'test'],
      ['setUser', { id: 'inv', username: 'ann' }],
      ['addBreadcrumb', 'store created'],
      ['captureException', boom],
      ['captureException', 'later'],
    ]);
  });

  it(`keeps the first ${CRASH_QUEUE_LIMIT} reports of a long wait`, async () => {
    const { seen, load, finish } = recordingClient();
    const started = crashReporter.start(options, load);
    for (let i = 0; i < CRASH_QUEUE_LIMIT + 10; i++) crashReporter.captureException(i);
    finish('load');
    await started;
    const reported = seen.filter(([kind]) => kind === 'captureException').map(([, n]) => n);
    expect(reported).toEqual(Array.from({ length: CRASH_QUEUE_LIMIT }, (_, i) => i));
  });

  it('keeps nothing without a DSN, nor when the client fails to load', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await crashReporter.start({ ...options, dsn: undefined });
    crashReporter.captureException('without a DSN');

    const failing = recordingClient();
    const failed = crashReporter.start(options, failing.load);
    crashReporter.captureException('while a failing client loads');
    failing.finish('fail');
    await failed;
    crashReporter.captureException('after the failure');
    expect(warn).toHaveBeenCalledWith('crash reporter did not start', expect.any(Error));
    warn.mockRestore();

    const { seen, load, finish } = recordingClient();
    const started = crashReporter.start(options, load);
    finish('load');
    await started;
    expect(seen).toEqual([['setTag', 'environment', 'test']]);
  });
});
