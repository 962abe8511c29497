import { spawn, type ChildProcess } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

export const REPO = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(REPO, 'test-artifacts', 'e2e');

export interface Service {
  name: string;
  child: ChildProcess;
  logFile: string;
}

type WithServices = typeof globalThis & { pelloraE2eServices?: Service[] };

// Jest's global setup and teardown share only globalThis.
export function runningServices(): Service[] {
  const holder = globalThis as WithServices;
  holder.pelloraE2eServices ??= [];
  return holder.pelloraE2eServices;
}

// Children run without jest's NODE_ENV=test, which would make Vite build a development bundle.
export function childEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  delete env.NODE_ENV;
  return env;
}

// Each service leads its own process group (npx → tsx → node), so one signal reaches all of it.
export function startService(
  name: string,
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
): Service {
  mkdirSync(ARTIFACTS, { recursive: true });
  const logFile = path.join(ARTIFACTS, `${name}.log`);
  const log = openSync(logFile, 'w');
  try {
    const child = spawn(command, args, {
      cwd: REPO,
      env,
      detached: true,
      stdio: ['ignore', log, log],
    });
    const service = { name, child, logFile };
    runningServices().push(service);
    return service;
  } finally {
    closeSync(log);
  }
}

function logTail(service: Service): string {
  try {
    return readFileSync(service.logFile, 'utf8').slice(-2000);
  } catch {
    return '';
  }
}

function exited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    // No keep-alive: a pooled socket would hold jest open after the run.
    const request = http.get(url, { agent: false }, (response) => {
      response.resume();
      resolve(true);
    });
    request.setTimeout(1000, () => request.destroy());
    request.on('error', () => resolve(false));
  });
}

export async function waitForAnswer(
  url: string,
  service: Service,
  timeoutMs = 60000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (exited(service.child)) {
      throw new Error(`${service.name} stopped before answering ${url}:\n${logTail(service)}`);
    }
    if (await answers(url)) {
      // Another checkout's service may hold the port while ours failed to bind and is exiting.
      await new Promise((resolve) => setTimeout(resolve, 300));
      if (exited(service.child)) {
        throw new Error(`${service.name} stopped before answering ${url}:\n${logTail(service)}`);
      }
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(
    `${service.name} did not answer ${url} within ${timeoutMs} ms:\n${logTail(service)}`,
  );
}

function anyFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('No free port')),
      );
    });
  });
}

// A configured port is used as given (the service fails loudly if it is taken); otherwise any
// free one.
export async function portFor(envName: string, taken: readonly number[] = []): Promise<number> {
  const configured = process.env[envName];
  if (configured !== undefined && configured !== '') {
    const port = Number(configured);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) {
      throw new Error(`${envName} must be a port number, not "${configured}"`);
    }
    if (taken.includes(port)) {
      throw new Error(`${envName} is ${port}, which another e2e service uses`);
    }
    return port;
  }
  let port = await anyFreePort();
  while (taken.includes(port)) {
    port = await anyFreePort();
  }
  return port;
}

function signalGroup(service: Service, signal: NodeJS.Signals): void {
  const pid = service.child.pid;
  if (pid === undefined) {
    return;
  }
  try {
    process.kill(-pid, signal);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') {
      throw error;
    }
  }
}

export async function stopService(service: Service, graceMs = 5000): Promise<void> {
  if (!exited(service.child)) {
    let timer: NodeJS.Timeout | undefined;
    const gone = new Promise<void>((resolve) => {
      service.child.once('exit', () => resolve());
      timer = setTimeout(resolve, graceMs);
    });
    signalGroup(service, 'SIGTERM');
    await gone;
    clearTimeout(timer);
  }
  // Whatever of the group outlived its leader goes too.
  signalGroup(service, 'SIGKILL');
}

export async function stopAll(): Promise<void> {
  const services = runningServices();
  const stopping = services.splice(0, services.length);
  await Promise.all(stopping.map((service) => stopService(service)));
}

// Last resort when jest exits without its teardown: no service outlives the run.
export function killAllNow(): void {
  for (const service of runningServices()) {
    signalGroup(service, 'SIGKILL');
  }
}
