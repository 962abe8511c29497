// Start-up figures, each against a bare app built in the same run: the Metro release bundles and
// their Hermes bytecode, what the iOS bundle runs until its screens are registered (run in Node
// under the stand-in shell), and the JavaScript the browser host loads before its first screen
// (built afresh and loaded in Chromium, every chunk counted).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser } from '../e2e/browser';
import { compileBytecode } from '../scripts/hermes.mjs';
import { root, type BuiltBundle } from './metro/build';
import {
  WITH_DUMMY_SCREEN,
  buildApp,
  buildBare,
  buildWithDummyScreen,
  type Platform,
} from './metro/bundles';
import { runBundle } from './metro/nodeHost';

const OUT = 'dist/bench';
const CRASH_CLIENT = /crash-client-\w+\.js$/;
const CRASH_CLIENT_BUDGET = 300 * 1024;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const gzip = (file: string) => gzipSync(readFileSync(file)).length;

function bundleLine(platform: Platform, app: BuiltBundle, bare: BuiltBundle): string {
  const [appZ, bareZ] = [gzip(app.file), gzip(bare.file)];
  return (
    `Metro ${platform} bundle: ${ratio(app.bytes, bare.bytes)} the bare app ` +
    `(${kb(app.bytes)}, ${kb(appZ)} gzipped vs ${kb(bare.bytes)}, ${kb(bareZ)} gzipped; ` +
    `gzipped ${ratio(appZ, bareZ)})`
  );
}

async function bytecodeOf(bundle: BuiltBundle): Promise<number> {
  const compiled = await compileBytecode(bundle.file);
  if (!compiled.ok) throw new Error(compiled.report);
  return compiled.bytes;
}

// What the phone loads: the bundle compiled by the toolchain's Hermes compiler, as a release build does.
async function bytecodeLine(platform: Platform, app: BuiltBundle, bare: BuiltBundle) {
  const [appHbc, bareHbc] = await Promise.all([bytecodeOf(app), bytecodeOf(bare)]);
  return (
    `Hermes ${platform} bytecode: ${ratio(appHbc, bareHbc)} the bare app's ` +
    `(${kb(appHbc)} vs ${kb(bareHbc)}; ${ratio(appHbc, app.bytes)} its Metro bundle of ${kb(app.bytes)})`
  );
}

async function* bundleFigures(): AsyncGenerator<string> {
  const bundles: Partial<Record<Platform, { app: BuiltBundle; bare: BuiltBundle }>> = {};
  for (const platform of ['ios', 'android'] as const) {
    const app = await buildApp(platform, OUT);
    const bare = await buildBare(platform, OUT);
    bundles[platform] = { app, bare };
    yield bundleLine(platform, app, bare);
    yield await bytecodeLine(platform, app, bare);
  }
  const ios = bundles.ios;
  if (ios === undefined) return;
  const client = ios.app.modules.filter((m) => CRASH_CLIENT.test(m.path));
  const clientBytes = client.reduce((sum, m) => sum + m.bytes, 0);
  const sentry = ios.app.modules.filter((m) => m.path.includes('@sentry'));
  yield (
    `crash-report client in the iOS bundle: ${ratio(clientBytes, CRASH_CLIENT_BUDGET)} its ` +
    `300 KB budget (${kb(clientBytes)} minified, ${ratio(clientBytes, ios.app.bytes)} of the ` +
    `bundle; ${sentry.length} other crash-client modules)`
  );

  const withDummy = await buildWithDummyScreen('ios', OUT);
  const [app, bare, more] = await Promise.all([
    runBundle(ios.app, { config: { persistTimeoutMs: 0 } }),
    runBundle(ios.bare),
    runBundle(withDummy, { config: { persistTimeoutMs: 0 } }),
  ]);
  const start = app.atStart;
  yield (
    `modules run until the screens register (iOS bundle in Node): ` +
    `${ratio(start.modules, bare.atStart.modules)} the bare app (${start.modules} vs ${bare.atStart.modules})`
  );
  yield (
    `bytes run until the screens register: ${ratio(start.bytes, bare.atStart.bytes)} the bare ` +
    `app (${kb(start.bytes)} vs ${kb(bare.atStart.bytes)})`
  );
  // The stand-in table wraps the system's table to add its row; it is not part of the system.
  const standIn = withDummy.modules.find(
    (m) => m.path === WITH_DUMMY_SCREEN['src/app/screenTable.ts'],
  );
  const ran = more.atStart.paths.includes(standIn?.path ?? '') ? 1 : 0;
  const moreModules = more.atStart.modules - ran;
  const moreBytes = more.atStart.bytes - (ran ? (standIn?.bytes ?? 0) : 0);
  yield (
    `with one screen more in the table: ${ratio(moreModules, start.modules)} the modules, ` +
    `${ratio(moreBytes, start.bytes)} the bytes (${moreModules}, ${kb(moreBytes)}; ` +
    `bundle ${kb(withDummy.bytes)} vs ${kb(ios.app.bytes)})`
  );
  await app.settle(1000);
  const settled = app.executed();
  yield (
    `modules run once start-up has settled (1 s, no crash-report DSN): ` +
    `${ratio(settled.modules, bare.atStart.modules)} the bare app (${settled.modules}, ${kb(settled.bytes)})`
  );
}

// A static server for a built page, on a free port of this machine.
async function serve(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.ttf': 'font/ttf',
  };
  const server = http.createServer((req, res) => {
    const name = decodeURIComponent(new URL(req.url ?? '/', 'http://h').pathname);
    const file = path.join(dir, name === '/' ? 'index.html' : name);
    if (!file.startsWith(dir) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

type Loaded = { raw: number; gzip: number; files: number };
type Scripts = Map<string, { frames: Set<string>; body: Promise<Buffer> }>;

async function sum(scripts: Scripts, frame?: string): Promise<Loaded> {
  const bodies = await Promise.all(
    [...scripts.values()]
      .filter((script) => frame === undefined || script.frames.has(frame))
      .map((script) => script.body),
  );
  return {
    raw: bodies.reduce((total, body) => total + body.length, 0),
    gzip: bodies.reduce((total, body) => total + gzipSync(body).length, 0),
    files: bodies.length,
  };
}

// Every script the page and its frames fetched until `ready` holds: entries, chunks, dynamic
// imports, each once, with the frames that asked for it.
async function scriptsUntil(dir: string, ready: string): Promise<Scripts> {
  const site = await serve(dir);
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    const scripts: Scripts = new Map();
    page.on('response', (response) => {
      const url = response.url();
      if (!url.endsWith('.js')) return;
      const seen = scripts.get(url) ?? { frames: new Set<string>(), body: response.body() };
      seen.frames.add(response.frame().name());
      scripts.set(url, seen);
    });
    await page.goto(site.url);
    await page.locator(ready).first().waitFor();
    await Promise.all([...scripts.values()].map((script) => script.body));
    return scripts;
  } finally {
    await browser.close();
    await site.close();
  }
}

// The host's own build settings (aliases, resolution, defines) for both pages.
async function viteBuild(outDir: string, page?: string): Promise<void> {
  const { build } = await import('vite');
  await build({
    configFile: path.join(root, 'vite.config.mts'),
    logLevel: 'error',
    ...(page === undefined
      ? { build: { outDir, emptyOutDir: true } }
      : {
          root: path.dirname(page),
          build: { outDir, emptyOutDir: true, rolldownOptions: { input: page } },
        }),
  });
}

async function* hostFigures(): AsyncGenerator<string> {
  const host = path.join(root, OUT, 'host');
  const bare = path.join(root, OUT, 'bare-web');
  await viteBuild(host);
  await viteBuild(bare, path.join(root, 'bench/baseline/web/index.html'));
  // The host is ready for a screen once the phone's frame has loaded the system and the panel
  // drives it; the panel's own page loads beside it.
  const scripts = await scriptsUntil(host, '[data-testid="panel"][data-phone="ready"]');
  const base = await sum(await scriptsUntil(bare, 'text=baseline'));
  const line = (what: string, loaded: Loaded) =>
    `${what}: ${ratio(loaded.gzip, base.gzip)} a bare react-native-web page gzipped, ` +
    `${ratio(loaded.raw, base.raw)} raw (${loaded.files} files, ${kb(loaded.raw)}, ` +
    `${kb(loaded.gzip)} gzipped vs ${kb(base.raw)}, ${kb(base.gzip)} gzipped)`;
  yield line(
    'browser host JavaScript before its first screen, panel and phone',
    await sum(scripts),
  );
  yield line("the phone's frame alone, where the system runs", await sum(scripts, 'phone'));
}

/** `part` narrows the run to the Metro bundles or the browser host. */
export async function* startupFigures(part?: 'bundles' | 'host'): AsyncGenerator<string> {
  if (part !== 'host') yield* bundleFigures();
  if (part !== 'bundles') yield* hostFigures();
}
