// A sample picture storage: "/api/upload_token" hands out a key and this address, the app posts
// the picture here as multipart form data, and the stored picture is served back.
import { randomUUID } from 'node:crypto';
import type { Peer, PeerAnswer, PeerRequest } from './peer';

const MAX_FILES = 50;
const MAX_BYTES = 5 * 1024 * 1024;
const TYPES: Record<string, string> = {
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

export interface FormPart {
  name: string;
  filename?: string;
  type?: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body; null when the body is not one. */
export function parseMultipart(body: Buffer, contentType: string | undefined): FormPart[] | null {
  const boundary = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(
    contentType ?? '',
  );
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: FormPart[] = [];
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    // "--" after a delimiter ends the body.
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    const headersEnd = body.indexOf('\r\n\r\n', at);
    const next = body.indexOf(delimiter, at);
    if (headersEnd < 0 || next < 0 || headersEnd > next) return null;
    const headers = body.subarray(at, headersEnd).toString('utf8');
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/.exec(disposition)?.[1];
    if (name === undefined) return null;
    const filename = /\bfilename="([^"]*)"/.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim();
    // The part's data ends with the CRLF before the next delimiter.
    parts.push({ name, filename, type, data: body.subarray(headersEnd + 4, next - 2) });
    at = next;
  }
}

interface Stored {
  type: string;
  data: Buffer;
}

const svg = (body: string): Stored => ({
  type: 'image/svg+xml',
  data: Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="360" height="360" viewBox="0 0 360 360">${body}</svg>`,
  ),
});

// Pictures that the sample chat history shows, as if users had uploaded them.
const SAMPLE_FILES: Readonly<Record<string, Stored>> = {
  'sample-chart.svg': svg(
    '<rect width="360" height="360" fill="#1b1e29"/><polyline points="20,300 80,240 140,260 200,150 260,180 340,60" fill="none" stroke="#03ae66" stroke-width="12"/>',
  ),
  'sample-feature.svg': svg(
    '<rect width="360" height="360" fill="#00ccb8"/><text x="180" y="200" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="72" fill="#fff">BTC</text>',
  ),
};

// The chat server's 360-pixel copy of a picture; here it is the picture itself.
const WIDTH_VARIANT = /_w360$/;

export class UploadStore {
  private readonly issued = new Map<string, string>();
  private readonly files = new Map<string, Stored>();

  /** A key for one upload of a picture with that extension. */
  issue(ext: string): { key: string; type: string } {
    const type = TYPES[ext.toLowerCase()] ?? 'application/octet-stream';
    const key = `${randomUUID()}.${/^[a-z0-9]{1,5}$/i.test(ext) ? ext.toLowerCase() : 'bin'}`;
    this.issued.set(key, type);
    if (this.issued.size > MAX_FILES) this.issued.delete(this.issued.keys().next().value as string);
    return { key, type };
  }

  receive(request: PeerRequest): PeerAnswer {
    if (request.body.length > MAX_BYTES) return { status: 413, body: 'Too large' };
    const parts = parseMultipart(request.body, request.headers['content-type']);
    if (parts === null) return { status: 400, body: 'Not multipart form data' };
    const key = parts.find((part) => part.name === 'key' && part.filename === undefined);
    const file = parts.find((part) => part.name === 'file');
    const type = key === undefined ? undefined : this.issued.get(key.data.toString('utf8'));
    // Only a key this server handed out, once: the app must ask for a token per picture.
    if (key === undefined || type === undefined) return { status: 403, body: 'Unknown upload key' };
    if (file === undefined || file.data.length === 0) return { status: 400, body: 'No file part' };
    const name = key.data.toString('utf8');
    this.issued.delete(name);
    this.files.set(name, { type, data: Buffer.from(file.data) });
    if (this.files.size > MAX_FILES) this.files.delete(this.files.keys().next().value as string);
    return { status: 204 };
  }

  /** Keeps a picture that came another way (an avatar upload); answers its name under /files/. */
  keep(type: string, data: Buffer): string {
    const name = `${randomUUID()}.${type === 'image/png' ? 'png' : 'jpeg'}`;
    this.files.set(name, { type, data: Buffer.from(data) });
    if (this.files.size > MAX_FILES) this.files.delete(this.files.keys().next().value as string);
    return name;
  }

  serve(name: string): PeerAnswer {
    const original = name.replace(WIDTH_VARIANT, '');
    const stored = this.files.get(original) ?? SAMPLE_FILES[original];
    return stored === undefined
      ? { status: 404, body: 'No such file' }
      : { body: stored.data, headers: { 'Content-Type': stored.type } };
  }
}

/** The one store of this server; the upload-token sample hands out its keys. */
export const uploads = new UploadStore();

export const UPLOAD_PREFIX = '/upload';

export function uploadPeer(store: UploadStore = uploads): Peer {
  return {
    name: 'Picture storage',
    prefix: UPLOAD_PREFIX,
    about:
      'multipart picture uploads with a key from /api/upload_token, served back under /upload/files/',
    http: (request) => {
      if (request.method === 'POST' && request.path === '/') return store.receive(request);
      const file = /^\/files\/([\w.-]+)$/.exec(request.path);
      if (request.method === 'GET' && file) return store.serve(file[1]);
      return { status: 404, body: 'Not found' };
    },
  };
}
