// npm start: install what is missing, then the sample backend and the browser host.
import { spawn } from 'node:child_process';
import { bin, ensureCjkFont, ensureDependencies, root, say } from './lib.mjs';

await ensureDependencies();
// The host runs in the developer's own browser; a missing font there only shows boxes.
await ensureCjkFont().catch((error) => process.stderr.write(`${error.message}\n`));

const backendPort = process.env.DEVSERVER_PORT ?? '8081';
const hostPort = process.env.PELLORA_HOST_PORT ?? '8080';
const env = { ...process.env, DEVSERVER_PORT: backendPort, PELLORA_HOST_PORT: hostPort };
const children = [
  // Restarted on an edit of the backend or of a reply module it has loaded; JSON replies are
  // read afresh for every request anyway.
  spawn(bin('tsx'), ['watch', '--clear-screen=false', 'devserver/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env,
  }),
  spawn(bin('vite'), ['--config', 'vite.config.mts'], { cwd: root, stdio: 'inherit', env }),
];
say(
  `browser host on http://127.0.0.1:${hostPort}, sample backend on http://127.0.0.1:${backendPort}`,
);

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
};
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
