// The iOS release bundle, run in Node as the shell runs it: what starts, and what waits.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { root, type BuiltBundle } from '../../bench/metro/build';
import { WITH_DUMMY_SCREEN } from '../../bench/metro/bundles';
import { runBundle, type NativeCall } from '../../bench/metro/nodeHost';
import { BUILT } from './globalSetup';

const CONFIG = { persistTimeoutMs: 0 };
const SCREEN_MODULE = 'src/market/screens/MarketDetail.tsx';
const CRASH_CLIENT = /crash-client-\w+\.js$/;

const STAND_IN = WITH_DUMMY_SCREEN['src/app/screenTable.ts'];

const { app, withDummy } = JSON.parse(readFileSync(path.join(root, BUILT), 'utf8')) as {
  app: BuiltBundle;
  withDummy: BuiltBundle;
};

const reads = (calls: ReadonlyArray<NativeCall>) =>
  calls
    .filter((call) => call.module === 'RNAsyncStorage' && /get/i.test(call.method))
    .flatMap((call) => call.args.flat(2).filter((arg) => typeof arg === 'string'));

describe('the release bundle at start-up', () => {
  it('starts restoring the kept slices while the entry runs, and settles the session', async () => {
    const running = await runBundle(app, { config: CONFIG });
    // Not when the first settings record or screen reaches for the store: at once.
    expect(reads(running.atStart.nativeCalls)).toContain('persist:dapps');
    await running.settle(200);
    expect(running.uncaught).toEqual([]);
    expect(
      running.shell.callsOf('Settings', 'updateUserState').map((call) => call.args[0]),
    ).toContain('{"tag":"anonymous"}');
  });

  it('registers every screen without running its module, until the shell opens it', async () => {
    const running = await runBundle(app, { config: CONFIG });
    expect(running.registered()).toContain('MarketDetail');
    expect(running.atStart.paths).not.toContain(SCREEN_MODULE);
    await running.settle(50);
    expect(running.executed().paths).not.toContain(SCREEN_MODULE);

    expect(running.open('MarketDetail')).toBeDefined();
    await running.settle(50);
    expect(running.executed().paths).toContain(SCREEN_MODULE);
    expect(running.uncaught).toEqual([]);
  });

  it('keeps the chain node client in the bundle for the first chain read, not at start-up', async () => {
    const isEthers = (p: string) => p.includes('node_modules/ethers/');
    expect(app.modules.some((module) => isEthers(module.path))).toBe(true);
    const running = await runBundle(app, { config: CONFIG });
    await running.settle(200);
    expect(running.executed().paths.filter(isEthers)).toEqual([]);
    expect(running.uncaught).toEqual([]);
  });

  it('runs the same modules when the table has one screen more', async () => {
    const [one, more] = await Promise.all([
      runBundle(app, { config: CONFIG }),
      runBundle(withDummy, { config: CONFIG }),
    ]);
    expect(more.registered()).toEqual([...one.registered(), 'DummyScreen']);
    expect(withDummy.bytes).toBeGreaterThan(app.bytes);
    // The stand-in table adds its row around the system's table; nothing else may run.
    const standIn = withDummy.modules.find((module) => module.path === STAND_IN);
    expect(standIn).toBeDefined();
    expect(more.atStart.paths.filter((p) => p !== STAND_IN).sort()).toEqual(
      [...one.atStart.paths].sort(),
    );
    expect(more.atStart.bytes - (standIn?.bytes ?? 0)).toBe(one.atStart.bytes);
  });
});

describe('the crash reporter in the release bundle', () => {
  const reported = (calls: ReadonlyArray<NativeCall>) =>
    calls
      .filter((call) => call.module === 'RNSentry' && call.method === 'captureEnvelope')
      .map((call) => Buffer.from(String(call.args[0]), 'base64').toString('utf8'));
  const messages = (envelopes: string[]) =>
    envelopes.flatMap((text) => {
      const event = JSON.parse(text.split('\n')[2]) as {
        exception?: { values: { value: string }[] };
      };
      return event.exception?.values.map((value) => value.value) ?? [];
    });

  it('loads its client after start-up, then hands over what was reported meanwhile', async () => {
    // A shell without the connector runner's member: the bootstrap reports it while starting.
    const running = await runBundle(app, {
      config: { ...CONFIG, crashReportDsn: 'https://public@o1.ingest.example.io/42' },
      shell: { missing: ['Violet'] },
    });
    expect(running.atStart.paths.some((p) => CRASH_CLIENT.test(p))).toBe(false);
    await running.settle(300);
    expect(running.executed().paths.some((p) => CRASH_CLIENT.test(p))).toBe(true);
    expect(messages(reported(running.nativeCalls))).toEqual([
      'The native shell has no member "Violet"',
    ]);

    running.throwUncaught('lookup failed for https://x.example/?token=sekret');
    await running.settle(100);
    const envelopes = reported(running.nativeCalls);
    expect(messages(envelopes).slice(1)).toEqual([
      'lookup failed for https://x.example/?token=[redacted]',
    ]);
    expect(envelopes.join('\n')).not.toContain('sekret');
  });
});

describe('the exchange-access library in the release bundle', () => {
  const library = (paths: ReadonlyArray<string>) =>
    paths.filter((p) => p.startsWith('node_modules/ccxt/'));
  const answered = async (running: Awaited<ReturnType<typeof runBundle>>, id: string) => {
    for (let waited = 0; waited < 5000; waited += 20) {
      if (running.shell.callsOf('Violet', 'fullfill').some((call) => call.args[0] === id)) return;
      await running.settle(20);
    }
    throw new Error(`No answer ${id}`);
  };

  it('loads only when a connector first calls it, and then only that exchange', async () => {
    const running = await runBundle(app, { config: CONFIG });
    await running.settle(50);
    running.shell.emit('exchanges', { id: 'list' });
    running.shell.emit('runExchange', {
      id: 'configs',
      exchangeCode: 'KUCO',
      credential: {},
      method: 'configs',
    });
    await answered(running, 'list');
    await answered(running, 'configs');
    expect(running.executed().paths).toContain(
      'src/connectors/exchanges/kucoin/KucoinConnector.ts',
    );
    expect(library(running.executed().paths)).toEqual([]);

    running.shell.emit('runExchange', {
      id: 'ticker',
      exchangeCode: 'KUCO',
      credential: {},
      method: 'ticker',
      payload: JSON.stringify({ product: 'BTC_USDT' }),
    });
    await answered(running, 'ticker');
    const loaded = library(running.executed().paths);
    const exchanges = loaded.filter((p) => /^node_modules\/ccxt\/dist\/cjs\/src\/\w+\.js$/.test(p));
    expect(exchanges).toEqual(['node_modules/ccxt/dist/cjs/src/kucoin.js']);
    // The library's root, which would load every exchange, is not even in the bundle.
    expect(app.modules.map((m) => m.path)).not.toContain('node_modules/ccxt/dist/cjs/ccxt.js');
    expect(running.uncaught).toEqual([]);
    // Ends the instance's idle count-down, which would hold the run open.
    running.shell.emit('unmountExchange', { exchangeCode: 'KUCO', credential: {} });
  });
});
