import { createHmac } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { deflateRawSync, deflateSync, gzipSync } from 'node:zlib';
import WebSocket, { WebSocketServer } from 'ws';
import type { WebSocketFactory, WebSocketLike } from '../src/connectors/base/socket';

// A fake exchange on 127.0.0.1 for connector tests: an HTTP server with scripted routes, and a
// market-stream server that sends scripted frames. Signatures are checked with node's own
// crypto, apart from the code under test.

export interface ExchangeRequest {
  method: string;
  path: string;
  /** The path and query exactly as sent, a bare "?" included. */
  target: string;
  /** The query exactly as sent, without "?". */
  rawQuery: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface ExchangeAnswer {
  status?: number;
  /** A text goes as it is, anything else as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
}

export type Route = (request: ExchangeRequest) => ExchangeAnswer | Promise<ExchangeAnswer>;

export interface FakeExchange {
  /** Base address, as "http://127.0.0.1:port". */
  url: string;
  seen: ExchangeRequest[];
  /** Sets or replaces the route for "METHOD /path". */
  route(key: string, route: Route): void;
  /** Requests seen for "METHOD /path". */
  requestsTo(key: string): ExchangeRequest[];
  close(): Promise<void>;
}

/** Unknown routes answer 404 with an exchange-style error body. */
export async function startFakeExchange(routes: Record<string, Route> = {}): Promise<FakeExchange> {
  const table = new Map<string, Route>(Object.entries(routes));
  const seen: ExchangeRequest[] = [];
  const server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const url = req.url ?? '/';
      const mark = url.indexOf('?');
      const rawQuery = mark < 0 ? '' : url.slice(mark + 1);
      const request: ExchangeRequest = {
        method: req.method ?? 'GET',
        path: mark < 0 ? url : url.slice(0, mark),
        target: url,
        rawQuery,
        query: new URLSearchParams(rawQuery),
        headers: req.headers,
        body,
      };
      seen.push(request);
      const route = table.get(`${request.method} ${request.path}`);
      const answer: Promise<ExchangeAnswer> = route
        ? Promise.resolve().then(() => route(request))
        : Promise.resolve({ status: 404, body: { code: -1, msg: `No route ${request.path}` } });
      answer.then(
        (reply) => {
          res.writeHead(reply.status ?? 200, {
            'Content-Type': 'application/json',
            ...reply.headers,
          });
          res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {}));
        },
        (error: unknown) => {
          res.writeHead(500, { 'Content-Type': 'text/plain' });
          res.end(String(error));
        },
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    route: (key, route) => void table.set(key, route),
    requestsTo: (key) => seen.filter((request) => `${request.method} ${request.path}` === key),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function hmacHex(algorithm: 'sha256' | 'sha512', secret: string, text: string): string {
  return createHmac(algorithm, secret).update(text).digest('hex');
}

/** The query ends in "&signature=" + HMAC-SHA256 of everything before it (Binance's scheme). */
export function hasQuerySignature(rawQuery: string, secret: string): boolean {
  const mark = rawQuery.lastIndexOf('&signature=');
  if (mark < 0) return false;
  return (
    rawQuery.slice(mark + '&signature='.length) ===
    hmacHex('sha256', secret, rawQuery.slice(0, mark))
  );
}

/** A route that first checks the query signature and the key header, as the exchange does. */
export function signedRoute(
  credential: { key: string; secret: string },
  route: Route,
  keyHeader = 'x-mbx-apikey',
): Route {
  return (request) =>
    request.headers[keyHeader] === credential.key &&
    hasQuerySignature(request.rawQuery, credential.secret)
      ? route(request)
      : { status: 401, body: { code: -1022, msg: 'Signature for this request is not valid.' } };
}

/**
 * bitFlyer's scheme: "ACCESS-SIGN" is the hex HMAC-SHA256 of "ACCESS-TIMESTAMP", the method and
 * the path with its query as sent (a GET) or the path and the body (any other method).
 */
export function hasAccessSignature(
  request: ExchangeRequest,
  credential: { key: string; secret: string },
): boolean {
  const signedPath = request.method === 'GET' ? request.target : `${request.path}${request.body}`;
  const text = `${String(request.headers['access-timestamp'])}${request.method}${signedPath}`;
  return (
    request.headers['access-key'] === credential.key &&
    request.headers['content-type'] === 'application/json' &&
    request.headers['access-sign'] === hmacHex('sha256', credential.secret, text)
  );
}

/** A route behind bitFlyer's signature check, refusing as the exchange words it. */
export function accessSignedRoute(
  credential: { key: string; secret: string },
  route: Route,
): Route {
  return (request) =>
    hasAccessSignature(request, credential)
      ? route(request)
      : { status: 401, body: { status: -500, error_message: 'Invalid signature', data: null } };
}

/**
 * BitMEX's scheme: "api-signature" is the hex HMAC-SHA256 of the method, the path with its query
 * as sent, "api-expires" and the body ("" without one).
 */
export function hasBitmexSignature(
  request: ExchangeRequest,
  credential: { key: string; secret: string },
): boolean {
  const text = `${request.method}${request.target}${String(request.headers['api-expires'])}${request.body}`;
  return (
    request.headers['api-key'] === credential.key &&
    request.headers['content-type'] === 'application/json' &&
    request.headers['api-signature'] === hmacHex('sha256', credential.secret, text)
  );
}

/** A route behind BitMEX's signature check, refusing as the exchange words it. */
export function bitmexSignedRoute(
  credential: { key: string; secret: string },
  route: Route,
): Route {
  return (request) =>
    hasBitmexSignature(request, credential)
      ? route(request)
      : { status: 401, body: { error: { message: 'Signature not valid.', name: 'HTTPError' } } };
}

/**
 * Huobi's scheme: the query's pairs before "&Signature=" carry the key and the signing fields,
 * and the signature is the base64 HMAC-SHA256 of the method, host, path and those pairs.
 */
export function hasHuobiSignature(
  request: ExchangeRequest,
  credential: { key: string; secret: string },
): boolean {
  const mark = request.rawQuery.lastIndexOf('&Signature=');
  if (mark < 0) return false;
  const canonical = request.rawQuery.slice(0, mark);
  const fields = new URLSearchParams(canonical);
  if (
    fields.get('AccessKeyId') !== credential.key ||
    fields.get('SignatureMethod') !== 'HmacSHA256' ||
    fields.get('SignatureVersion') !== '2' ||
    !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(fields.get('Timestamp') ?? '')
  ) {
    return false;
  }
  const host = String(request.headers.host).toLowerCase();
  const text = `${request.method}\n${host}\n${request.path}\n${canonical}`;
  const given = decodeURIComponent(request.rawQuery.slice(mark + '&Signature='.length));
  return given === createHmac('sha256', credential.secret).update(text).digest('base64');
}

export interface FakeSocket {
  /** The path the client asked for, as "/ws/btcusdt@kline_1m". */
  path: string;
  /** Text frames the client sent, "ping" and ping records included. */
  received: string[];
  send(frame: unknown): void;
  sendGzip(frame: unknown): void;
  /** zlib-wrapped DEFLATE. */
  sendDeflate(frame: unknown): void;
  sendDeflateRaw(frame: unknown): void;
  /** A close handshake with this code: 1000 is a clean close, others an error. */
  close(code?: number, reason?: string): void;
  /** Drops the connection without a close handshake. */
  terminate(): void;
  readonly isOpen: boolean;
}

export interface FakeStream {
  /** As "ws://127.0.0.1:port"; streams are paths under it. */
  url: string;
  sockets: FakeSocket[];
  /** The socket of the `index`-th connection, once it has come. */
  socket(index: number): Promise<FakeSocket>;
  close(): Promise<void>;
}

const textOf = (frame: unknown): string =>
  typeof frame === 'string' ? frame : JSON.stringify(frame);

/** Answers a text "ping" with "pong" and a {ping} record with {pong}; protocol pings too. */
export async function startFakeStream(): Promise<FakeStream> {
  const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => server.once('listening', () => resolve()));
  const sockets: FakeSocket[] = [];
  const waiters: Array<() => void> = [];
  server.on('connection', (ws: WebSocket, req: http.IncomingMessage) => {
    const socket: FakeSocket = {
      path: req.url ?? '/',
      received: [],
      send: (frame) => ws.send(textOf(frame)),
      sendGzip: (frame) => ws.send(gzipSync(textOf(frame))),
      sendDeflate: (frame) => ws.send(deflateSync(textOf(frame))),
      sendDeflateRaw: (frame) => ws.send(deflateRawSync(textOf(frame))),
      close: (code = 1000, reason) => ws.close(code, reason),
      terminate: () => ws.terminate(),
      get isOpen() {
        return ws.readyState === WebSocket.OPEN;
      },
    };
    ws.on('message', (data, isBinary) => {
      if (isBinary) return;
      const text = data.toString();
      socket.received.push(text);
      if (text === 'ping') {
        ws.send('pong');
        return;
      }
      try {
        const record: unknown = JSON.parse(text);
        if (typeof record === 'object' && record !== null && 'ping' in record) {
          ws.send(JSON.stringify({ pong: (record as { ping: unknown }).ping }));
        }
      } catch {
        // Not JSON: only recorded.
      }
    });
    sockets.push(socket);
    waiters.splice(0).forEach((wake) => wake());
  });
  const { port } = server.address() as AddressInfo;
  const socket = (index: number): Promise<FakeSocket> =>
    new Promise((resolve) => {
      const check = () => {
        const found = sockets[index];
        if (found !== undefined) resolve(found);
        else waiters.push(check);
      };
      check();
    });
  return {
    url: `ws://127.0.0.1:${port}`,
    sockets,
    socket,
    close: () =>
      new Promise<void>((resolve) => {
        server.clients.forEach((client) => client.terminate());
        server.close(() => resolve());
      }),
  };
}

/** Node's client in the platform's shape, for connectors under test. */
export const wsFactory: WebSocketFactory = (url) => new WebSocket(url) as unknown as WebSocketLike;

/**
 * Fake timers that leave real sockets working: node's I/O runs on ticks and immediates, which
 * stay real; timers and the clock are faked.
 */
export const SOCKET_SAFE_FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

const turn = () => new Promise((resolve) => setImmediate(resolve));

/** Waits on real I/O (immediates) until the check passes; fails after `tries` turns. */
export async function eventually(check: () => boolean, tries = 10000): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    if (check()) return;
    await turn();
  }
  throw new Error('The condition never held');
}

/** Lets real I/O run for a while: for showing that something did not happen. */
export async function settle(turns = 200): Promise<void> {
  for (let i = 0; i < turns; i += 1) await turn();
}
