// The bundle script's Hermes compile step, run on throwaway modules: what the engine refuses
// fails the step with the compiler's own message; warnings alone pass, kept in the log.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { root } from '../../bench/metro/build';

const HERMES_MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

type Run = { code: number; stdout: string; stderr: string };

function compile(...files: string[]): Promise<Run> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [path.join(root, 'scripts/bundle.mjs'), '--compile', ...files],
      { cwd: root },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code) : 0, stdout, stderr }),
    );
  });
}

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'pellora-hermes-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

function module(name: string, source: string): string {
  const file = path.join(dir, name);
  writeFileSync(file, source);
  return file;
}

describe('the Hermes compile step', () => {
  it.each([
    {
      what: 'a with statement in strict code',
      source: "'use strict';\nvar o = { a: 1 };\nwith (o) {\n  a = 2;\n}\n",
      where: ':3:1: error: with statement is not supported',
      line: 'with (o) {',
    },
    {
      // Metro's transform passes the v flag through untouched.
      what: 'a regular expression with set notation',
      source: "'use strict';\nexports.letters = /[\\p{L}--[a-z]]/v;\n",
      where: ':2:19: error: Invalid regular expression',
      line: 'exports.letters = /[\\p{L}--[a-z]]/v;',
    },
  ])('fails on $what with the compiler message', async ({ what, source, where, line }) => {
    const file = module(`${what.replace(/\W+/g, '-')}.js`, source);
    const bytecode = file.replace(/\.js$/, '.hbc');
    writeFileSync(bytecode, 'from an earlier run');

    const run = await compile(file);

    expect(run.code).toBe(1);
    expect(run.stderr).toContain(`${file}${where}`);
    expect(run.stderr).toContain(line);
    expect(run.stdout).toBe('');
    expect(existsSync(bytecode)).toBe(false);
  });

  it('passes a module with warnings, saying only how many and where they are kept', async () => {
    const file = module(
      'warned.js',
      "'use strict';\nfunction later() {\n  return setTimeout(later, 1);\n}\nexports.later = later;\n",
    );
    const log = path.join(dir, 'warned.hermesc.log');

    const run = await compile(file);

    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout.trim().split('\n')).toEqual([
      expect.stringContaining(`2 warnings (2 undeclared variables) in ${log}`),
    ]);
    expect(run.stdout).not.toContain('setTimeout');
    expect(readFileSync(log, 'utf8')).toContain(
      ':3:10: warning: the variable "setTimeout" was not declared',
    );
    const bytecode = readFileSync(path.join(dir, 'warned.hbc'));
    expect(bytecode.subarray(0, HERMES_MAGIC.length)).toEqual(HERMES_MAGIC);
  });

  it('fails the whole run when one of its modules is refused', async () => {
    const good = module('good.js', "'use strict';\nexports.one = 1;\n");
    const bad = module('bad.js', 'var o = {};\nwith (o) {\n}\n');

    const run = await compile(good, bad);

    expect(run.code).toBe(1);
    expect(run.stderr).toContain(`${bad}:2:1: error: with statement is not supported`);
    expect(existsSync(path.join(dir, 'good.hbc'))).toBe(true);
  });
});
