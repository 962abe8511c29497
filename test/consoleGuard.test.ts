import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

type Outcome = { title: string; status: string; failureMessages: string[] };

// The guard lives in the setup of every test file, so it is checked the way it works: a jest
// run of its own over a fixture, read back from its JSON report.
function runFixture(): Outcome[] {
  const dir = mkdtempSync(path.join(tmpdir(), 'guard-'));
  const report = path.join(dir, 'report.json');
  try {
    spawnSync(
      process.execPath,
      [
        require.resolve('jest/bin/jest'),
        '--ci',
        '--json',
        '--outputFile',
        report,
        '--roots',
        '<rootDir>/test',
        '--testMatch',
        '**/__fixtures__/consoleGuard.fixture.tsx',
      ],
      { cwd: path.resolve(__dirname, '..'), encoding: 'utf8' },
    );
    const result = JSON.parse(readFileSync(report, 'utf8')) as {
      testResults: { assertionResults: Outcome[] }[];
    };
    return result.testResults.flatMap((file) => file.assertionResults);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('console guard', () => {
  let outcomes: Outcome[] = [];
  beforeAll(() => {
    outcomes = runFixture();
  });
  const outcome = (title: string) => outcomes.find((o) => o.title === title);

  it.each([
    ['logs an error of its own', 'failed', 'something went wrong'],
    ['updates state outside act', 'failed', 'was not wrapped in act'],
    ['expects the error it logs', 'passed', undefined],
    ['stays quiet', 'passed', undefined],
  ])('%s: %s', (title, status, message) => {
    expect(outcome(title)?.status).toBe(status);
    if (message !== undefined) {
      expect(outcome(title)?.failureMessages.join('\n')).toContain(message);
    }
  });
});
