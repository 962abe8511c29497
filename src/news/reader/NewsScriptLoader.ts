import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import * as pako from 'pako';
import { BASE_URL } from '../../core/api/backend';
import { REQUEST_TIMEOUT_MS } from '../../core/api/result';
import { appConfig } from '../../core/config';
import { NEWS_SCRIPT_VERSION } from '../../core/version';
import { withDeadline } from '../../core/api/deadline';

export type NewsScriptLoaderOptions = {
  baseUrl: string;
  /** The hex SHA-256 the script must have; without one no script is trusted. */
  digest: string | undefined;
  fetch?: typeof fetch;
  random?: () => number;
  timeoutMs?: number;
};

export class ScriptDigestError extends Error {
  constructor() {
    super('The reader script does not match its digest');
    this.name = 'ScriptDigestError';
  }
}

export const sha256Hex = (text: string): string => bytesToHex(sha256(utf8ToBytes(text)));

/** Downloads the reader script, checks it against its configured digest and keeps it. */
export class NewsScriptLoader {
  private static instance: NewsScriptLoader | undefined;

  static get Instance(): NewsScriptLoader {
    NewsScriptLoader.instance ??= new NewsScriptLoader({
      baseUrl: BASE_URL,
      digest: appConfig.newsScriptDigests[String(NEWS_SCRIPT_VERSION)],
    });
    return NewsScriptLoader.instance;
  }

  /** The verified script; empty until one has been loaded. */
  cachedScript = '';

  constructor(private readonly options: NewsScriptLoaderOptions) {}

  /** The kept script, or a new download; every call made without one starts its own. */
  getScript(): Promise<string> {
    return this.cachedScript !== '' ? Promise.resolve(this.cachedScript) : this.fetch();
  }

  async fetch(): Promise<string> {
    const { baseUrl, digest, random = Math.random, timeoutMs = REQUEST_TIMEOUT_MS } = this.options;
    // A fresh query every time, so that no cache answers with another script.
    const url = `${baseUrl}/news-dist/news.v${NEWS_SCRIPT_VERSION}.js.gz?${random()}`;
    const bytes = await withDeadline(timeoutMs, async (signal) => {
      const response = await (this.options.fetch ?? fetch)(url, { signal });
      if (response.status < 200 || response.status > 299) throw new Error(String(response.status));
      return new Uint8Array(await response.arrayBuffer());
    });
    const script = inflateGzipText(bytes);
    // Code from the network runs in the reader only as it was published.
    if (digest === undefined || sha256Hex(script) !== digest.toLowerCase()) {
      throw new ScriptDigestError();
    }
    this.cachedScript = script;
    return script;
  }
}

/** The UTF-8 text of gzip data; anything else, or data cut short, throws. */
export function inflateGzipText(bytes: Uint8Array): string {
  // The inflater would take zlib data as well.
  if (bytes[0] !== 0x1f || bytes[1] !== 0x8b) throw new Error('Not gzip data');
  return pako.ungzip(bytes, { toText: true });
}
