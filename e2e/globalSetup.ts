import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import {
  ARTIFACTS,
  REPO,
  childEnv,
  killAllNow,
  portFor,
  startService,
  stopAll,
  waitForAnswer,
} from './services';

const VITE = path.join(REPO, 'node_modules', 'vite', 'bin', 'vite.js');
const BUILT_PAGE = path.join(REPO, 'dist', 'host', 'index.html');
const DEVSERVER = path.join(REPO, 'devserver', 'main.ts');

function buildHost(): void {
  const result = spawnSync(process.execPath, [VITE, 'build', '--config', 'vite.config.mts'], {
    cwd: REPO,
    env: childEnv({}),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`The host build failed:\n${result.stdout}\n${result.stderr}`);
  }
}

export default async function globalSetup(): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  if (process.env.PELLORA_E2E_SKIP_BUILD === '1') {
    if (!existsSync(BUILT_PAGE)) {
      throw new Error(
        'PELLORA_E2E_SKIP_BUILD=1, but dist/host holds no build: run npm run host:build',
      );
    }
  } else {
    buildHost();
  }

  process.once('exit', killAllNow);
  try {
    const hostPort = await portFor('PELLORA_E2E_HOST_PORT');
    const backendPort = await portFor('PELLORA_E2E_DEVSERVER_PORT', [hostPort]);
    const host = startService(
      'host',
      process.execPath,
      // A developer's own host of this checkout may be running: Vite would refuse a second one.
      [VITE, 'preview', '--config', 'vite.config.mts', '--bypass-lock'],
      childEnv({ PELLORA_HOST_PORT: String(hostPort) }),
    );
    const hostUrl = `http://127.0.0.1:${hostPort}/`;
    const ready = [waitForAnswer(hostUrl, host)];

    // The sample backend is optional until it exists.
    let backendUrl: string | undefined;
    if (existsSync(DEVSERVER)) {
      const backend = startService(
        'devserver',
        'npx',
        ['tsx', 'devserver/main.ts'],
        childEnv({ DEVSERVER_PORT: String(backendPort) }),
      );
      backendUrl = `http://127.0.0.1:${backendPort}/`;
      ready.push(waitForAnswer(backendUrl, backend));
    }
    await Promise.all(ready);

    // Test workers start after this and inherit the environment.
    process.env.PELLORA_E2E_HOST_URL = hostUrl;
    if (backendUrl !== undefined) {
      process.env.PELLORA_E2E_DEVSERVER_URL = backendUrl;
    }
  } catch (error) {
    await stopAll();
    throw error;
  }
}
