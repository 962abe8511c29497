// The Hermes compiler of the installed React Native toolchain, run as a release build runs it: the
// phone loads this bytecode, so whatever the compiler refuses must fail here, not on a device.
import { spawn } from 'node:child_process';
import { closeSync, openSync, readSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { root } from './lib.mjs';

// Every Hermes bytecode file starts with this, little-endian.
const MAGIC = Buffer.from('c61fbc03c103191f', 'hex');

const BINARIES = {
  linux: ['linux64-bin', 'hermesc'],
  darwin: ['osx-bin', 'hermesc'],
  win32: ['win64-bin', 'hermesc.exe'],
};

/** The hermesc that react-native itself depends on, so the bytecode matches the engine. */
export function hermescPath() {
  const fromReactNative = createRequire(
    createRequire(path.join(root, 'package.json')).resolve('react-native/package.json'),
  );
  const dir = path.dirname(fromReactNative.resolve('hermes-compiler/package.json'));
  const binary = BINARIES[process.platform];
  if (binary === undefined)
    throw new Error(`hermes-compiler has no hermesc for ${process.platform}`);
  return path.join(dir, 'hermesc', ...binary);
}

const stem = (file) => file.replace(/\.(bundle|js)$/, '');
export const bytecodeFileOf = (bundle) => `${stem(bundle)}.hbc`;
export const logFileOf = (bundle) => `${stem(bundle)}.hermesc.log`;

// "file:line:col: error: message", then the source line and a caret; notes belong to the one before.
const HEADING = /^(?:.+:\d+:\d+: )?(error|warning|note): (.*)$/;

const KINDS = [
  [/variable ".*" was not declared/, 'undeclared variable'],
  [/\beval\b/, 'eval'],
  [/\brequire\b/, 'unresolved require'],
];

/** Splits the compiler's output into its diagnostics, each with the lines that show where. */
function parseDiagnostics(output) {
  const diagnostics = [];
  for (const line of output.split(/\r?\n/)) {
    const heading = HEADING.exec(line);
    if (heading !== null && heading[1] !== 'note') {
      diagnostics.push({ severity: heading[1], message: heading[2], text: [line] });
    } else if (/^Emitted \d+ errors/.test(line) || line === '') {
      continue;
    } else if (diagnostics.length > 0) {
      diagnostics[diagnostics.length - 1].text.push(line);
    }
  }
  return diagnostics;
}

function warningKinds(warnings) {
  const counts = new Map();
  for (const { message } of warnings) {
    const kind = KINDS.find(([pattern]) => pattern.test(message))?.[1] ?? 'other';
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  return [...counts].map(([kind, count]) => plural(count, kind)).join(', ');
}

function startsWithMagic(file) {
  try {
    const fd = openSync(file, 'r');
    try {
      const head = Buffer.alloc(MAGIC.length);
      return readSync(fd, head, 0, head.length, 0) === head.length && head.equals(MAGIC);
    } finally {
      closeSync(fd);
    }
  } catch {
    return false;
  }
}

function runCompiler(args) {
  return new Promise((resolve) => {
    const chunks = [];
    let child;
    try {
      child = spawn(hermescPath(), args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    } catch (error) {
      resolve({ code: 127, output: String(error instanceof Error ? error.message : error) });
      return;
    }
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => resolve({ code: 127, output: `hermesc: ${error.message}` }));
    child.on('close', (code, signal) =>
      resolve({
        code: code ?? 128,
        output: Buffer.concat(chunks).toString('utf8') + (signal ? `\nhermesc: ${signal}\n` : ''),
      }),
    );
  });
}

const size = (bytes) =>
  bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(2)} MB`
    : `${(bytes / 1024).toFixed(1)} KB`;
const shown = (file) => {
  const inside = path.relative(root, file);
  return inside === '' || inside.startsWith('..') || path.isAbsolute(inside) ? file : inside;
};
const plural = (count, word) => `${count} ${word}${count === 1 ? '' : 's'}`;

/**
 * Compiles one JavaScript bundle to bytecode beside it. The whole compiler output goes to the log
 * file; the result says what a person needs: a one-line summary, or the compiler's errors.
 */
export async function compileBytecode(bundle, options = {}) {
  const out = options.out ?? bytecodeFileOf(bundle);
  const log = options.log ?? logFileOf(bundle);
  // A failed compile must not leave an older file that looks like its result.
  rmSync(out, { force: true });
  const started = process.hrtime.bigint();
  const { code, output } = await runCompiler([
    '-emit-binary',
    '-O',
    '-max-diagnostic-width=80',
    '-out',
    out,
    bundle,
  ]);
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  writeFileSync(log, output);
  const diagnostics = parseDiagnostics(output);
  const errors = diagnostics.filter((d) => d.severity === 'error');
  const warnings = diagnostics.filter((d) => d.severity === 'warning');
  const warned =
    warnings.length === 0
      ? 'no warnings'
      : `${plural(warnings.length, 'warning')} (${warningKinds(warnings)}) in ${shown(log)}`;
  const ok = code === 0 && errors.length === 0 && startsWithMagic(out);
  if (!ok) {
    rmSync(out, { force: true });
    const why =
      errors.length > 0
        ? errors.map((e) => e.text.join('\n')).join('\n')
        : output.trim() || `hermesc exited with ${code} and wrote no bytecode`;
    return {
      ok,
      out,
      log,
      seconds,
      bytes: 0,
      warnings: warnings.length,
      report: `${shown(bundle)}: Hermes compile failed\n${why}\n(${warned})`,
    };
  }
  const bytes = statSync(out).size;
  return {
    ok,
    out,
    log,
    seconds,
    bytes,
    warnings: warnings.length,
    report:
      `${shown(bundle)} (${size(statSync(bundle).size)}) -> ${shown(out)}: ${size(bytes)} of ` +
      `bytecode in ${seconds.toFixed(1)} s; ${warned}`,
  };
}
