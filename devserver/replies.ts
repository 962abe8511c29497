// Finding the sample reply for a request: a module (a function of the request) or a JSON file
// under replies/, most specific first.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { withOrigin } from './origin';
import type { Sample, SampleRequest } from './sample';

export { withOrigin } from './origin';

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

/** A folder of this name under replies/ answers any one segment in its place: ids in paths. */
export const ANY_SEGMENT = '[id]';

/**
 * The reply files for a request path, most specific first; null when the path is unsafe. After
 * the path itself come the paths with one segment (the last first) read as ANY_SEGMENT.
 */
export function replyFiles(repliesDir: string, method: string, pathname: string): string[] | null {
  const segments = safeSegments(pathname);
  if (segments === null) return null;
  const base = path.join(repliesDir, ...segments);
  const root = path.resolve(repliesDir) + path.sep;
  if (!(path.resolve(base) + path.sep).startsWith(root)) return null;
  const folderOnly = pathname.endsWith('/') || segments.length === 0;
  const stemsOf = (dir: string) =>
    folderOnly ? [path.join(dir, 'index')] : [dir, path.join(dir, 'index')];
  const wildcards = segments
    .flatMap((segment, i) =>
      segment === ANY_SEGMENT
        ? []
        : [path.join(repliesDir, ...segments.slice(0, i), ANY_SEGMENT, ...segments.slice(i + 1))],
    )
    .reverse();
  const stems = [base, ...wildcards].flatMap(stemsOf);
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
