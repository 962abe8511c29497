// Sample backend: answers the backend's paths from JSON files under replies/, so the browser host
// and the end-to-end tests run without the real servers.
import { promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

export type DevServerOptions = {
  repliesDir?: string;
  log?: (line: string) => void;
};

const DEFAULT_REPLIES = path.join(__dirname, 'replies');
const SECRET_PARAM =
  /([?&](?:token|access_token|api_key|apikey|key|secret|signature|sig)=)[^&#]+/gi;
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;
const METHOD = /^[A-Z]+$/;

type Reply = { status: number; body: unknown; headers?: Record<string, string> };

// A reply file is either the body itself, or { "$status", "$headers", "$body" } when a sample needs
// a status or header of its own.
function toReply(json: unknown): Reply {
  if (json !== null && typeof json === 'object' && '$body' in json) {
    const wrapped = json as { $status?: number; $headers?: Record<string, string>; $body: unknown };
    return { status: wrapped.$status ?? 200, body: wrapped.$body, headers: wrapped.$headers };
  }
  return { status: 200, body: json };
}

/** The reply files for a request path, most specific first; null when the path is unsafe. */
export function replyFiles(repliesDir: string, method: string, pathname: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const segments = decoded.split('/').filter((s) => s.length > 0);
  if (segments.some((s) => s === '.' || s === '..' || s.includes('\\') || s.includes('\0')))
    return null;
  const base = path.join(repliesDir, ...segments);
  const root = path.resolve(repliesDir) + path.sep;
  if (!(path.resolve(base) + path.sep).startsWith(root)) return null;
  const stems =
    decoded.endsWith('/') || segments.length === 0
      ? [path.join(base, 'index')]
      : [base, path.join(base, 'index')];
  const verb = METHOD.test(method) ? method : 'GET';
  return stems.flatMap((stem) => [`${stem}.${verb}.json`, `${stem}.json`]);
}

async function findReply(
  repliesDir: string,
  method: string,
  pathname: string,
): Promise<Reply | null> {
  const files = replyFiles(repliesDir, method, pathname);
  if (!files) return null;
  for (const file of files) {
    let text: string;
    try {
      text = await fs.readFile(file, 'utf8');
    } catch {
      continue;
    }
    return toReply(JSON.parse(text));
  }
  return null;
}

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

export function createDevServer(options: DevServerOptions = {}): http.Server {
  const repliesDir = options.repliesDir ?? DEFAULT_REPLIES;
  const log = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));

  return http.createServer((req, res) => {
    const started = Date.now();
    const method = req.method ?? 'GET';
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const cors = corsHeaders(req.headers.origin);

    const send = (status: number, body: unknown, headers: Record<string, string> = {}) => {
      const text = body === undefined ? '' : JSON.stringify(body);
      res.writeHead(status, {
        ...cors,
        'Content-Type': 'application/json; charset=utf-8',
        ...headers,
      });
      res.end(text);
      // The request line only: headers (Authorization among them) are never logged.
      const target = `${url.pathname}${url.search}`.replace(SECRET_PARAM, '$1[redacted]');
      log(`${method} ${target} ${status} ${Date.now() - started}ms`);
    };

    req.resume();
    req.on('end', () => {
      if (method === 'OPTIONS') return send(204, undefined);
      if (url.pathname === '/health') return send(200, { ok: true });
      findReply(repliesDir, method, url.pathname).then(
        (reply) => {
          if (!reply) return send(404, { success: false, msg: 'Not found', errors: [] });
          send(reply.status, reply.body, reply.headers);
        },
        (error: unknown) => {
          const msg = error instanceof Error ? error.message : String(error);
          send(500, { success: false, msg: `Bad sample reply: ${msg}`, errors: [] });
        },
      );
    });
  });
}
