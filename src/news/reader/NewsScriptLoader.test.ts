import { gzipSync, deflateSync } from 'node:zlib';
import { localBackend } from '../../../test/localServer';
import { NewsScriptLoader, sha256Hex } from './NewsScriptLoader';

const SCRIPT = 'window.parse = function (arg) { post("ready"); }; // «reader» ✓';
const DIGEST = sha256Hex(SCRIPT);
const GZIP = gzipSync(Buffer.from(SCRIPT, 'utf8'));

let body: Buffer | string = GZIP;
let status = 200;
const server = localBackend(() => ({
  status,
  body,
  headers: { 'Content-Type': 'application/gzip' },
}));

const loader = (digest: string | undefined) =>
  new NewsScriptLoader({ baseUrl: `http://${server.host}`, digest, random: () => 0.25 });

beforeEach(() => {
  body = GZIP;
  status = 200;
});

describe('NewsScriptLoader', () => {
  it.each([
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
  ])('hashes %j as SHA-256 %s', (text, hex) => {
    expect(sha256Hex(text)).toBe(hex);
  });

  it('downloads the version-3 script as a plain request, keeps it when its digest matches, and serves it from memory', async () => {
    const scripts = loader(DIGEST.toUpperCase());
    await expect(scripts.getScript()).resolves.toBe(SCRIPT);
    expect(scripts.cachedScript).toBe(SCRIPT);
    await expect(scripts.getScript()).resolves.toBe(SCRIPT);
    expect(server.seen.map((req) => req.url)).toEqual(['/news-dist/news.v3.js.gz?0.25']);
    // None of the backend client's headers.
    expect(server.seen[0].headers).not.toHaveProperty('x-device-id');
    expect(server.seen[0].headers).not.toHaveProperty('authorization');
  });

  it.each<[string, () => void, string | undefined, RegExp]>([
    ['a wrong digest', () => undefined, 'f'.repeat(64), /does not match/],
    ['no digest configured', () => undefined, undefined, /does not match/],
    ['a truncated gzip', () => (body = GZIP.subarray(0, GZIP.length - 6)), DIGEST, /./],
    ['zlib data that is not gzip', () => (body = deflateSync(SCRIPT)), DIGEST, /Not gzip/],
    ['a failure status', () => (status = 404), DIGEST, /404/],
  ])('rejects %s and keeps nothing', async (_, arrange, digest, message) => {
    arrange();
    const scripts = loader(digest);
    await expect(scripts.getScript()).rejects.toThrow(message);
    expect(scripts.cachedScript).toBe('');
  });

  it('tries again on the next call after a failure', async () => {
    const scripts = loader(DIGEST);
    status = 500;
    await expect(scripts.getScript()).rejects.toThrow('500');
    status = 200;
    await expect(scripts.getScript()).resolves.toBe(SCRIPT);
    expect(server.seen).toHaveLength(2);
  });

  it('gives up on a download that takes longer than its time limit', async () => {
    const stalled = new NewsScriptLoader({
      baseUrl: 'http://127.0.0.1:9',
      digest: DIGEST,
      timeoutMs: 20,
      fetch: (_url, init) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    });
    await expect(stalled.fetch()).rejects.toThrow('Timeout');
  });
});
