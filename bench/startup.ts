// Start-up figures: how much JavaScript the browser host loads first, and how long the system's
// entry takes to import, each against a bare React Native page measured the same way.
import { build } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { WEB_EXTENSIONS } from '../tools/webExtensions.mts';

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'dist', 'bench');

async function bundle(entry: string, name: string, platform: 'node' | 'browser'): Promise<string> {
  const outfile = path.join(out, `${name}.${platform}.mjs`);
  await build({
    entryPoints: [path.join(root, entry)],
    outfile,
    bundle: true,
    format: 'esm',
    platform,
    minify: platform === 'browser',
    logLevel: 'error',
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: WEB_EXTENSIONS,
    loader: { '.png': 'dataurl', '.jpg': 'dataurl', '.svg': 'dataurl', '.ttf': 'dataurl' },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', global: 'globalThis' },
    // Node resolves these itself when the bundle runs; in the browser the bundle must hold
    // everything. The crash-report client loads only when a DSN is set: not part of start-up.
    external: platform === 'node' ? ['node:*', '@sentry/*'] : ['@sentry/*'],
  });
  return outfile;
}

function importMs(file: string): number {
  const script = `const t = performance.now(); await import(${JSON.stringify(file)}); process.stdout.write(String(performance.now() - t));`;
  const runs: number[] = [];
  for (let i = 0; i < 7; i++) {
    runs.push(
      Number(
        execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }),
      ),
    );
  }
  return runs.sort((a, b) => a - b)[3];
}

function hostInitialBytes(): { raw: number; gzip: number } {
  const dir = path.join(root, 'dist', 'host');
  // The panel's page and the phone's frame, where the system runs: both load at once.
  const pages = ['index.html', 'phone.html'].map((page) => path.join(dir, page));
  if (!pages.every((page) => existsSync(page))) {
    execFileSync('npx', ['vite', 'build', '--config', 'vite.config.mts', '--logLevel', 'error'], {
      cwd: root,
      stdio: 'inherit',
    });
  }
  const text = pages.map((page) => readFileSync(page, 'utf8')).join('\n');
  // What the page loads before any dynamic import: its module scripts and their preloads.
  const refs = [
    ...text.matchAll(
      /<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="([^"]+\.js)"/g,
    ),
  ].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const ref of new Set(refs)) {
    const file = path.join(dir, ref.replace(/^\//, ''));
    raw += statSync(file).size;
    gzip += gzipSync(readFileSync(file)).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

export async function startupFigures(): Promise<string[]> {
  const lines: string[] = [];
  const [entryNode, baseNode, baseBrowser] = await Promise.all([
    // Both under the same stand-in shell, which each run loads first.
    bundle('bench/probes/entry.ts', 'entry', 'node'),
    bundle('bench/probes/baseline.ts', 'baseline', 'node'),
    bundle('bench/baseline/entry.ts', 'baseline', 'browser'),
  ]);
  const entry = importMs(entryNode);
  const base = importMs(baseNode);
  lines.push(
    `entry import in Node: ${(entry / base).toFixed(2)}x a bare React Native page (${entry.toFixed(1)} ms vs ${base.toFixed(1)} ms)`,
  );

  const host = hostInitialBytes();
  const baseBytes = readFileSync(baseBrowser);
  const baseGzip = gzipSync(baseBytes).length;
  lines.push(
    `browser host initial JavaScript: ${(host.gzip / baseGzip).toFixed(2)}x a bare React Native page (${kb(host.raw)}, ${kb(host.gzip)} gzipped vs ${kb(baseBytes.length)}, ${kb(baseGzip)} gzipped)`,
  );
  return lines;
}
