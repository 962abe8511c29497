// Sample backend: answers the backend's paths from reply modules and JSON files under replies/,
// and the sample peers' paths (exchanges, picture storage, chat) beside them, so the browser host
// and the end-to-end tests run without the real servers. The host's panel reads its request log
// and injects faults through /_dev/.
import { existsSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { redactText } from '../src/core/log';
import { DevControls, describeFault, type Fault } from './control';
import { indexPage } from './indexPage';
import { samplePeers } from './peers';
import { peerFor, type Peer, type PeerAnswer } from './peers/peer';
import { findReply, listSamples, type Reply } from './replies';

export { replyFiles } from './replies';

export type DevServerOptions = {
  repliesDir?: string;
  /**
   * A folder under scenarios/ whose replies answer before those of `repliesDir`: a road that
   * needs other answers than the shared samples (a user without a wallet, say).
   */
  scenario?: string;
  log?: (line: string) => void;
  /** The peers served beside the backend; the sample ones by default. */
  peers?: Peer[];
  controls?: DevControls;
};

const DEFAULT_REPLIES = path.join(__dirname, 'replies');
const SCENARIOS = path.join(__dirname, 'scenarios');
const SCENARIO_NAME = /^[a-z0-9][a-z0-9-]{0,63}$/;

/** The scenario's folder; a name that is not one of the folders there is refused. */
export function scenarioDir(name: string): string {
  const dir = path.join(SCENARIOS, name);
  if (!SCENARIO_NAME.test(name) || !existsSync(dir)) {
    throw new Error(`No sample scenario is named ${JSON.stringify(name)}`);
  }
  return dir;
}
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;
const MAX_BODY = 8 * 1024 * 1024;
// A body that ends mid-record: what a broken proxy or a cut connection delivers.
const MALFORMED_BODY = '{"success": true, "data": {"trunc';

function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': '*',
    'Access-Control-Expose-Headers': 'Authorization',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * The request target as a URL, or null unless it is a plain path ("/api/x?y"). Absolute forms
 * ("http://…") and network paths ("//host") would otherwise make the URL parser throw or read a
 * host out of the path.
 */
export function parseTarget(target: string | undefined): URL | null {
  if (target === undefined || !target.startsWith('/') || target.startsWith('//')) return null;
  try {
    return new URL(`http://127.0.0.1${target}`);
  } catch {
    return null;
  }
}

function readBody(req: http.IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks)));
    req.on('error', () => resolve(null));
  });
}

function jsonOf(body: Buffer): unknown {
  if (body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

const isJson = (req: http.IncomingMessage) =>
  /^application\/json\b/i.test(req.headers['content-type'] ?? '');

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function createDevServer(options: DevServerOptions = {}): http.Server {
  const repliesDir = options.repliesDir ?? DEFAULT_REPLIES;
  const layers = [
    ...(options.scenario === undefined ? [] : [scenarioDir(options.scenario)]),
    repliesDir,
  ];
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const peers = options.peers ?? samplePeers();
  const controls = options.controls ?? new DevControls();

  // The control paths answer the panel; they are neither logged nor subject to faults.
  async function control(
    method: string,
    url: URL,
    req: http.IncomingMessage,
    body: Buffer,
  ): Promise<Reply> {
    // Writes need a JSON body, which a page of another origin cannot send without asking first.
    if (method !== 'GET' && !isJson(req)) {
      return { status: 415, body: { msg: 'Send application/json' } };
    }
    switch (`${method} ${url.pathname}`) {
      case 'GET /_dev/requests':
        return {
          status: 200,
          body: controls.requestsAfter(Number(url.searchParams.get('after') ?? 0) || 0),
        };
      case 'DELETE /_dev/requests':
        controls.clearRequests();
        return { status: 200, body: [] };
      case 'GET /_dev/faults':
        return { status: 200, body: controls.faultList() };
      case 'PUT /_dev/faults': {
        const set = controls.setFaults(jsonOf(body));
        return typeof set === 'string'
          ? { status: 400, body: { msg: set } }
          : { status: 200, body: set };
      }
      case 'DELETE /_dev/faults':
        controls.setFaults([]);
        return { status: 200, body: [] };
      case 'GET /_dev/samples':
        return { status: 200, body: await listSamples(repliesDir) };
      default:
        return { status: 404, body: { msg: 'Not found' } };
    }
  }

  async function answer(
    req: http.IncomingMessage,
    method: string,
    url: URL,
    body: Buffer,
  ): Promise<Reply | PeerAnswer> {
    if (method === 'OPTIONS') return { status: 204, body: undefined };
    if (url.pathname === '/health') return { status: 200, body: { ok: true } };
    const routed = peerFor(peers, url.pathname);
    if (routed?.peer.http) {
      const mark = (req.url ?? '').indexOf('?');
      const answered = await routed.peer.http({
        method,
        path: routed.path,
        rawQuery: mark < 0 ? '' : (req.url ?? '').slice(mark + 1),
        query: url.searchParams,
        headers: req.headers,
        body,
      });
      if (answered !== undefined) return answered;
    }
    const request = {
      method,
      path: url.pathname,
      query: url.searchParams,
      body: jsonOf(body),
      rawBody: body,
      headers: req.headers,
      origin: `http://${req.socket.localAddress}:${req.socket.localPort}`,
    };
    for (const layer of layers) {
      const reply = await findReply(layer, request);
      if (reply !== null) return reply;
    }
    return { status: 404, body: { success: false, msg: 'Not found', errors: [] } };
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const started = Date.now();
    const method = req.method ?? 'GET';
    const cors = corsHeaders(req.headers.origin);
    const send = (status: number, body: unknown, headers: Record<string, string> = {}) => {
      const raw = typeof body === 'string' || Buffer.isBuffer(body);
      res.writeHead(status, {
        ...cors,
        'Content-Type': raw ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
        ...headers,
      });
      res.end(body === undefined ? '' : raw ? body : JSON.stringify(body));
    };
    const url = parseTarget(req.url);
    const body = await readBody(req);
    if (url === null) {
      send(400, { success: false, msg: 'Bad request target', errors: [] });
      log(`${method} (bad target) 400 ${Date.now() - started}ms`);
      return;
    }
    if (body === null) {
      send(413, { success: false, msg: 'Body too large', errors: [] });
      return;
    }
    if (url.pathname.startsWith('/_dev/') && method !== 'OPTIONS') {
      const reply = await control(method, url, req, body);
      send(reply.status, reply.body);
      return;
    }
    if (url.pathname === '/' && method === 'GET') {
      send(200, indexPage(await listSamples(repliesDir), peers), {
        'Content-Type': 'text/html; charset=utf-8',
      });
      return;
    }

    // Only the request line is kept: headers (Authorization among them) never are.
    const target = redactText(`${url.pathname}${url.search}`);
    const fault: Fault | undefined =
      method === 'OPTIONS' ? undefined : controls.faultFor(method, url.pathname);
    let status: number;
    if (fault?.delayMs !== undefined) await sleep(fault.delayMs);
    if (fault?.status !== undefined) {
      status = fault.status;
      send(status, { success: false, msg: `Injected fault ${status}`, errors: [] });
    } else if (fault?.malformed === true) {
      status = 200;
      send(status, MALFORMED_BODY, { 'Content-Type': 'application/json; charset=utf-8' });
    } else {
      let reply: Reply | PeerAnswer;
      try {
        reply = await answer(req, method, url, body);
      } catch (error) {
        const msg = error instanceof Error ? error.message : String(error);
        reply = {
          status: 500,
          body: { success: false, msg: `Bad sample reply: ${redactText(msg)}`, errors: [] },
        };
      }
      status = reply.status ?? 200;
      send(status, reply.body, reply.headers);
    }
    const ms = Date.now() - started;
    log(`${method} ${target} ${status} ${ms}ms`);
    if (method !== 'OPTIONS') {
      controls.record({
        at: started,
        method,
        target,
        status,
        ms,
        ...(fault ? { fault: describeFault(fault) } : {}),
      });
    }
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch(() => {
      // Whatever went wrong, this request ends and the server keeps serving.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  // Requests that are not even HTTP: answered 400 where the socket still takes it.
  server.on('clientError', (_error, socket: Duplex) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });

  const sockets = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = parseTarget(req.url);
    const routed = url === null ? undefined : peerFor(peers, url.pathname);
    if (routed?.peer.socket === undefined) {
      // Socket.IO takes its own path; anything else unknown is refused.
      if (url?.pathname.startsWith('/socket.io/') !== true) socket.destroy();
      return;
    }
    const open = routed.peer.socket;
    sockets.handleUpgrade(req, socket, head, (ws) => {
      log(`WS ${redactText(`${url?.pathname ?? ''}${url?.search ?? ''}`)} open`);
      open(ws, routed.path);
    });
  });
  // Open sockets would hold close() until their peers leave, and a peer's own close waits 30 s
  // for an answer that a stopping server never sends: they end with the server.
  const closeServer = server.close.bind(server);
  server.close = (callback) => {
    sockets.clients.forEach((ws) => ws.terminate());
    return closeServer(callback);
  };
  server.on('close', () => sockets.close());
  for (const peer of peers) peer.attach?.(server);
  return server;
}
