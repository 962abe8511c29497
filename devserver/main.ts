import { createDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? process.argv[2] ?? 8081);
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  process.stderr.write(`devserver: bad port ${String(port)}\n`);
  process.exit(2);
}

// An end-to-end test that starts its own backend may lay a scenario over the shared samples.
const scenario = process.env.DEVSERVER_SCENARIO;
const server = createDevServer(scenario ? { scenario } : {});
server.listen(port, '127.0.0.1', () => {
  process.stdout.write(`sample backend on http://127.0.0.1:${port}\n`);
});

const stop = () => server.close(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
