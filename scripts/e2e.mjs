// Runs the browser tests and keeps jest's JSON report for CI; exits with jest's code.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const jest = path.join(repo, 'node_modules', 'jest', 'bin', 'jest.js');

mkdirSync(path.join(repo, 'test-artifacts'), { recursive: true });
const child = spawn(
  process.execPath,
  [
    jest,
    '-c',
    'jest.e2e.config.js',
    '--json',
    '--outputFile',
    'test-artifacts/e2e-results.json',
    ...process.argv.slice(2),
  ],
  { cwd: repo, stdio: 'inherit' },
);

// A stop asked of this script reaches jest, so its teardown stops the services.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
