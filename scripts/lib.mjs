// Shared by the start and test scripts. Node built-ins only: these run before anything is installed.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const stamp = path.join(root, 'node_modules', '.pellora-lock');

export function say(text) {
  process.stdout.write(`\n== ${text}\n`);
}

/** Runs a command in the repo, output shown; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', (error) => {
      process.stderr.write(`${command}: ${error.message}\n`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

function lockHash() {
  return createHash('sha256')
    .update(readFileSync(path.join(root, 'package-lock.json')))
    .digest('hex');
}

/** npm ci when node_modules is missing or was installed from another lock file. */
export async function ensureDependencies() {
  const hash = lockHash();
  if (existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === hash) return;
  say('installing dependencies (npm ci)');
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error(`npm ci failed with exit code ${code}`);
  writeFileSync(stamp, `${hash}\n`);
}

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

/** Installs one of Debian's packages; the caller runs as root. */
async function aptInstall(name, why) {
  say(`installing Debian ${name} ${why}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if ((await run('apt-get', ['update', '-qq'], { env })) !== 0)
    throw new Error('apt-get update failed');
  if ((await run('apt-get', ['install', '-y', '-qq', name], { env })) !== 0) {
    throw new Error(`apt-get install ${name} failed`);
  }
}

/** The Chromium for end-to-end tests: a setting, then PATH; installed from Debian when running as root. */
export async function ensureChromium() {
  const configured = process.env.PELLORA_CHROMIUM;
  if (configured) {
    if (existsSync(configured)) return configured;
    throw new Error(`PELLORA_CHROMIUM points at ${configured}, which does not exist`);
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error(
      "No Chromium found for the end-to-end tests. Install Debian's chromium (sudo apt-get install -y chromium) or set PELLORA_CHROMIUM to a Chromium binary.",
    );
  }
  await aptInstall('chromium', 'for the end-to-end tests');
  const installed = onPath('chromium');
  if (!installed) throw new Error('chromium was installed but is not on PATH');
  return installed;
}

// Japanese, Korean and Chinese screens need a font with their glyphs; without one they show boxes.
function hasCjkFont() {
  const found = spawnSync('fc-list', [':lang=ja', 'family'], { encoding: 'utf8' });
  return found.status === 0 && found.stdout.trim() !== '';
}

/** A CJK font for the browser: Debian's Noto CJK when running as root and none is there. */
export async function ensureCjkFont() {
  if (hasCjkFont()) return true;
  if (process.getuid?.() !== 0) {
    process.stderr.write(
      "No CJK font found: Japanese, Korean and Chinese screens will show boxes. Install Debian's fonts-noto-cjk (sudo apt-get install -y fonts-noto-cjk).\n",
    );
    return false;
  }
  await aptInstall('fonts-noto-cjk', 'for Japanese, Korean and Chinese screens');
  if (!hasCjkFont())
    throw new Error('fonts-noto-cjk was installed but fontconfig does not list it');
  return true;
}

export const bin = (name) => path.join(root, 'node_modules', '.bin', name);
