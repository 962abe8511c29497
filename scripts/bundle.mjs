// npm run bundle: the iOS and Android bundles that a real shell loads, built by Metro, so an import
// that only Node or the browser has cannot slip into src/; then each compiled to Hermes bytecode as
// the shell's release build compiles it, so a construct the engine refuses fails here.
//   node scripts/bundle.mjs                 both platforms, into dist/bundle/<platform>/
//   node scripts/bundle.mjs --compile f.js  the compile step alone, bytecode beside each file
// Metro's and the compiler's output go to log files beside the bundle; a failure prints Metro's
// log or the compiler's errors.
import { closeSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { compileBytecode } from './hermes.mjs';
import { bin, root, run } from './lib.mjs';

function reported(result) {
  if (result.ok) process.stdout.write(`${result.report}\n`);
  else process.stderr.write(`${result.report}\n`);
  return result.ok;
}

async function compileOnly(files) {
  if (files.length === 0) {
    process.stderr.write('--compile needs at least one JavaScript file\n');
    return false;
  }
  const results = await Promise.all(files.map((file) => compileBytecode(path.resolve(file))));
  return results.map(reported).every(Boolean);
}

async function metroBundle(platform) {
  const dir = path.join(root, 'dist', 'bundle', platform);
  mkdirSync(dir, { recursive: true });
  const bundle = path.join(dir, `index.${platform}.bundle`);
  const log = path.join(dir, 'metro.log');
  const fd = openSync(log, 'w');
  let code;
  try {
    code = await run(
      bin('react-native'),
      [
        'bundle',
        '--platform',
        platform,
        '--dev',
        'false',
        '--entry-file',
        'index.js',
        '--bundle-output',
        bundle,
        '--assets-dest',
        dir,
        '--reset-cache',
      ],
      { stdio: ['ignore', fd, fd] },
    );
  } finally {
    closeSync(fd);
  }
  if (code !== 0) {
    process.stderr.write(`${readFileSync(log, 'utf8')}\nMetro bundle for ${platform} failed\n`);
    return null;
  }
  return bundle;
}

async function bundleAll() {
  // Metro runs one platform at a time (one cache per checkout); each compile overlaps the next bundle.
  const compiles = [];
  let ok = true;
  for (const platform of ['ios', 'android']) {
    const bundle = await metroBundle(platform);
    if (bundle === null) ok = false;
    else compiles.push(compileBytecode(bundle).then(reported));
  }
  return (await Promise.all(compiles)).every(Boolean) && ok;
}

const [first, ...rest] = process.argv.slice(2);
if (first !== undefined && first !== '--compile') {
  process.stderr.write(`unknown argument ${first}; usage: bundle.mjs [--compile file.js ...]\n`);
  process.exit(2);
}
const ok = first === '--compile' ? await compileOnly(rest) : await bundleAll();
process.exit(ok ? 0 : 1);
