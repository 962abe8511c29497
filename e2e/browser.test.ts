/*
 * Checks how findChromium picks an executable, using small files in a temporary directory instead
 * of an installed browser. Each case passes its own env object, so the PATH of the machine running
 * the tests plays no part.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from './browser';

describe('finding Chromium', () => {
  // The directory is made while the tests are declared, not in beforeAll, because the it.each
  // tables below already need its paths at that point. The files inside it can wait for beforeAll.
  const root = mkdtempSync(path.join(os.tmpdir(), 'pellora-chromium-'));
  const plain = path.join(root, 'plain');
  const tools = path.join(root, 'tools');
  const own = path.join(root, 'own-chromium');

  beforeAll(() => {
    mkdirSync(plain);
    mkdirSync(tools);
    // A chromium that cannot run comes first on PATH; the runnable one is chromium-browser.
    writeFileSync(path.join(plain, 'chromium'), '');
    for (const file of [path.join(tools, 'chromium-browser'), own]) {
      writeFileSync(file, '#!/bin/sh\n');
      chmodSync(file, 0o755);
    }
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['the configured one before PATH', { PELLORA_CHROMIUM: own, PATH: tools }, own],
    [
      'the first runnable one on PATH',
      { PATH: [plain, tools].join(path.delimiter) },
      path.join(tools, 'chromium-browser'),
    ],
  ])('takes %s', (_case, env, expected) => {
    expect(findChromium(env)).toBe(expected);
  });

  it.each([
    ['none is on PATH', { PATH: plain }, /No Chromium found on PATH/],
    [
      'the configured one cannot run',
      { PELLORA_CHROMIUM: path.join(plain, 'chromium'), PATH: tools },
      /PELLORA_CHROMIUM .* not an executable/,
    ],
  ])('fails clearly when %s', (_case, env, message) => {
    expect(() => findChromium(env)).toThrow(message);
  });
});
