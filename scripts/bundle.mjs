// npm run bundle: the iOS and Android bundles that a real shell loads, built by Metro, so an import
// that only Node or the browser has cannot slip into src/.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { bin, root, run, say } from './lib.mjs';

const out = path.join(root, 'dist', 'bundle');
let failed = 0;
for (const platform of ['ios', 'android']) {
  const dir = path.join(out, platform);
  mkdirSync(dir, { recursive: true });
  say(`Metro bundle for ${platform}`);
  const code = await run(bin('react-native'), [
    'bundle',
    '--platform',
    platform,
    '--dev',
    'false',
    '--entry-file',
    'index.js',
    '--bundle-output',
    path.join(dir, `index.${platform}.bundle`),
    '--assets-dest',
    dir,
    '--reset-cache',
  ]);
  if (code !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
