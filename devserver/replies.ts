// Finding the sample reply for a request: a module (a function of the request) or a JSON file
// under replies/, most specific first.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Sample, SampleRequest } from './sample';

export type Reply = { status: number; body: unknown; headers?: Record<string, string> };

const METHOD = /^[A-Z]+$/;
const EXTENSIONS = ['.ts', '.json'];

// A reply is either the body itself, or { "$status", "$headers", "$body" } when a sample needs
// a status or header of its own.
export function toReply(value: unknown): Reply {
  if (value !== null && typeof value === 'object' && '$body' in value) {
    const wrapped = value as {
      $status?: number;
      $headers?: Record<string, string>;
      $body: unknown;
    };
    return { status: wrapped.$status ?? 200, body: wrapped.$body, headers: wrapped.$headers };
  }
  return { status: 200, body: value };
}

/** The decoded path segments, or null when the path could leave the replies folder. */
function safeSegments(pathname: string): string[] | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const segments = decoded.split('/').filter((s) => s.length > 0);
  if (segments.some((s) => s === '.' || s === '..' || s.includes('\\') || s.includes('\0')))
    return null;
  return segments;
}

/** The reply files for a request path, most specific first; null when the path is unsafe. */
export function replyFiles(repliesDir: string, method: string, pathname: string): string[] | null {
  const segments = safeSegments(pathname);
  if (segments === null) return null;
  const base = path.join(repliesDir, ...segments);
  const root = path.resolve(repliesDir) + path.sep;
  if (!(path.resolve(base) + path.sep).startsWith(root)) return null;
  const stems =
    pathname.endsWith('/') || segments.length === 0
      ? [path.join(base, 'index')]
      : [base, path.join(base, 'index')];
  const verb = METHOD.test(method) ? method : 'GET';
  // A module answers before a JSON file of the same name: it is the more specific sample.
  return stems.flatMap((stem) =>
    EXTENSIONS.flatMap((ext) => [`${stem}.${verb}${ext}`, `${stem}${ext}`]),
  );
}

function loadSample(file: string): Sample {
  // Reply modules load on first use.
  const loaded = require(file) as { default?: unknown };
  if (typeof loaded.default !== 'function') {
    throw new Error(`${path.basename(file)} has no default export that is a function`);
  }
  return loaded.default as Sample;
}

const ORIGIN = '{origin}';

// A JSON sample cannot know this server's address: a text that starts with "{origin}" gets it,
// so pictures and links of a sample lead back here and never to another host.
export function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    return value.startsWith(ORIGIN) ? `${origin}${value.slice(ORIGIN.length)}` : value;
  }
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)]),
    );
  }
  return value;
}

/** The reply for a request, or null when no sample answers its path. */
export async function findReply(repliesDir: string, request: SampleRequest): Promise<Reply | null> {
  const files = replyFiles(repliesDir, request.method, request.path);
  if (!files) return null;
  for (const file of files) {
    if (file.endsWith('.ts')) {
      try {
        await fs.access(file);
      } catch {
        continue;
      }
      return toReply(await loadSample(file)(request));
    }
    let text: string;
    try {
      text = await fs.readFile(file, 'utf8');
    } catch {
      continue;
    }
    return toReply(withOrigin(JSON.parse(text), request.origin));
  }
  return null;
}

export interface SampleEntry {
  /** "GET", "POST", …, or "ANY" for a sample without a method in its name. */
  method: string;
  path: string;
  kind: 'json' | 'module';
}

/** Every sample under the folder, by path, for the index page. */
export async function listSamples(repliesDir: string): Promise<SampleEntry[]> {
  const entries: SampleEntry[] = [];
  const walk = async (dir: string, prefix: string) => {
    const items = await fs.readdir(dir, { withFileTypes: true });
    for (const item of items.sort((a, b) => a.name.localeCompare(b.name))) {
      if (item.isDirectory()) {
        await walk(path.join(dir, item.name), `${prefix}/${item.name}`);
        continue;
      }
      const match = /^(.+?)(?:\.([A-Z]+))?\.(json|ts)$/.exec(item.name);
      if (match === null || item.name.endsWith('.test.ts') || item.name.endsWith('.d.ts')) continue;
      const [, stem, method, ext] = match;
      entries.push({
        method: method ?? 'ANY',
        path: stem === 'index' ? `${prefix}/` : `${prefix}/${stem}`,
        kind: ext === 'ts' ? 'module' : 'json',
      });
    }
  };
  await walk(repliesDir, '');
  return entries;
}
