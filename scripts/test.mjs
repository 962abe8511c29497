// npm test: install what is missing, then typecheck, lint, jest, the Metro bundles compiled to
// Hermes bytecode and the tests that run them, and the end-to-end tests. Every step runs even
// when one fails; the closing line counts them all.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { bin, ensureChromium, ensureCjkFont, ensureDependencies, root, run, say } from './lib.mjs';

const artifacts = path.join(root, 'test-artifacts');
mkdirSync(artifacts, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

async function step(name, fn) {
  say(name);
  try {
    const ok = await fn();
    if (ok) passed++;
    else {
      failed++;
      failures.push(name);
    }
  } catch (error) {
    process.stderr.write(`${name}: ${error instanceof Error ? error.message : String(error)}\n`);
    failed++;
    failures.push(name);
  }
}

/** A jest run counts its tests; a run that executed none counts as one failure. */
async function jestStep(name, args, resultFile, env = process.env) {
  say(name);
  rmSync(resultFile, { force: true });
  const code = await run(bin('jest'), [...args, '--ci', '--json', '--outputFile', resultFile], {
    env,
  });
  if (!existsSync(resultFile)) {
    failed++;
    failures.push(`${name} (no results, exit code ${code})`);
    return;
  }
  const result = JSON.parse(readFileSync(resultFile, 'utf8'));
  passed += result.numPassedTests;
  failed += result.numFailedTests;
  const broken = result.numRuntimeErrorTestSuites ?? 0;
  if (broken > 0 || result.numTotalTests === 0 || (code !== 0 && result.numFailedTests === 0)) {
    failed++;
    failures.push(
      `${name} (${broken} suites failed to run, ${result.numTotalTests} tests, exit code ${code})`,
    );
  } else if (result.numFailedTests > 0) {
    failures.push(`${name} (${result.numFailedTests} failed)`);
  }
}

try {
  await ensureDependencies();
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  process.stdout.write('\n0 passed, 1 failed\n');
  process.exit(1);
}

await step(
  'typecheck',
  async () =>
    (await run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'])) === 0 &&
    (await run(bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json'])) === 0,
);
await step('lint', async () => (await run(bin('eslint'), ['--max-warnings', '0', '.'])) === 0);
await step(
  'format',
  async () => (await run(bin('prettier'), ['--check', '--log-level', 'warn', '.'])) === 0,
);
await jestStep('unit and component tests', [], path.join(artifacts, 'jest-results.json'));
await step(
  'Metro bundles and Hermes bytecode',
  async () => (await run('node', ['scripts/bundle.mjs'])) === 0,
);
await jestStep(
  'bundle tests',
  ['-c', 'jest.bundle.config.js', '--runInBand'],
  path.join(artifacts, 'bundle-results.json'),
);

let chromium = null;
await step('Chromium for end-to-end tests', async () => {
  chromium = await ensureChromium();
  // Without the font the tests still run; their screenshots of CJK screens show boxes.
  await ensureCjkFont();
  return true;
});
if (chromium) {
  await jestStep(
    'end-to-end tests',
    ['-c', 'jest.e2e.config.js', '--runInBand'],
    path.join(artifacts, 'e2e-results.json'),
    {
      ...process.env,
      PELLORA_CHROMIUM: chromium,
    },
  );
}

if (failures.length > 0) process.stdout.write(`\nFailed: ${failures.join('; ')}\n`);
process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
process.exit(failed === 0 ? 0 : 1);
