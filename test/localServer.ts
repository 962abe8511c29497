import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { createDevServer } from '../devserver/server';
import { BackendClient, type BackendClientOptions } from '../src/core/api/backendClient';

export type SeenRequest = {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body's bytes, for what is not text (a picture in a form). */
  raw: Buffer;
};
export type Answer = { status?: number; body?: unknown; headers?: Record<string, string> };

/**
 * A real HTTP server on 127.0.0.1 that records what reaches it and answers as a test scripts; an
 * answer may wait, to hold a reply back while the test acts.
 */
export async function startLocalServer(
  answer: (req: SeenRequest) => Answer | Promise<Answer> = () => ({ body: {} }),
) {
  const seen: SeenRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const body = raw.toString('utf8');
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        raw,
      };
      seen.push(request);
      void Promise.resolve(answer(request)).then((reply) => {
        res.writeHead(reply.status ?? 200, {
          'Content-Type': 'application/json',
          ...reply.headers,
        });
        const raw = typeof reply.body === 'string' || Buffer.isBuffer(reply.body);
        res.end(raw ? (reply.body as string | Buffer) : JSON.stringify(reply.body ?? {}));
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    seen,
    // Keep-alive sockets would hold close() open.
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

type LocalServer = Awaited<ReturnType<typeof startLocalServer>>;

/** A backend client whose every host is `host`; the rest as a test needs it. */
export function clientFor(
  host: string,
  options: Partial<BackendClientOptions> = {},
): BackendClient {
  return new BackendClient({
    lang: () => 'en',
    useChinaDomain: () => false,
    deviceId: () => 'device',
    hosts: { ja: host, zh: host, ko: host, en: host, china: host },
    ...options,
  });
}

/**
 * One local server for a test file, answering through `respond`, its log emptied before each
 * test; `hosts` names it as every backend host, as a build setting would, and `client()` is a
 * backend client talking to it.
 */
export function localBackend(respond: (req: SeenRequest) => Answer | Promise<Answer>) {
  let server: LocalServer | undefined;
  const running = (): LocalServer => {
    if (!server) throw new Error('The local server runs only inside tests');
    return server;
  };
  beforeAll(async () => {
    server = await startLocalServer(respond);
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    running().seen.length = 0;
  });
  return {
    get seen(): SeenRequest[] {
      return running().seen;
    },
    get host(): string {
      return running().host;
    },
    get hosts() {
      const host = running().host;
      return { ja: host, zh: host, ko: host, en: host, china: host };
    },
    client(options: Partial<BackendClientOptions> = {}): BackendClient {
      return clientFor(running().host, options);
    },
  };
}

/**
 * The sample backend that the browser host uses, on 127.0.0.1 for a test file: `lines` holds the
 * request lines it logged ("GET /api/countries 200 3ms"), emptied before each test.
 */
export function sampleBackend() {
  const lines: string[] = [];
  let server: http.Server | undefined;
  let host = '';
  beforeAll(async () => {
    const started = createDevServer({ log: (line) => lines.push(line) });
    await new Promise<void>((resolve) => started.listen(0, '127.0.0.1', resolve));
    host = `127.0.0.1:${(started.address() as AddressInfo).port}`;
    server = started;
  });
  afterAll(
    () =>
      new Promise<void>((resolve) => {
        if (!server) return resolve();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  );
  beforeEach(() => {
    lines.length = 0;
  });
  return {
    lines,
    get hosts() {
      if (!server) throw new Error('The sample backend runs only inside tests');
      return { ja: host, zh: host, ko: host, en: host, china: host };
    },
  };
}

/** The data of a successful envelope; a refusal fails. */
export async function envelopeData<A>(
  reply: Promise<{ data: { success: boolean; data?: A } }>,
): Promise<A> {
  const { data: envelope } = await reply;
  if (!envelope.success) throw new Error('refused');
  return envelope.data as A;
}
