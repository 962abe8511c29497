import type * as t from 'io-ts';
import { appConfig, type BackendHosts } from '../config';
import { decodeCamelized } from './camelDecode';
import { camelizeKeys } from './camelize';
import { decodeOrThrow, parseJson } from './codecs';
import { appendQuery, encodeQueryParams, type QueryParams } from './query';
import { requestSignature, SIGNATURE_HEADER } from './signature';

export type RequestBody = NonNullable<RequestInit['body']>;

export type RequestOptions = {
  method?: string;
  params?: QueryParams;
  data?: unknown;
  /** A ready body such as a multipart form; used only without `data`. */
  body?: RequestBody;
  headers?: Record<string, string>;
  camelize?: boolean;
};

export type ReplyHeaders = { get(name: string): string | null };
export type Reply<A> = { data: A; headers: ReplyHeaders };

/** A failure status of the backend: the message is the status code, as callers compare it. */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(String(status));
    this.name = 'HttpStatusError';
  }
}

export type BackendClientOptions = {
  lang: () => string;
  useChinaDomain: () => boolean;
  deviceId: () => string;
  /** Receives a token that a reply hands back in its Authorization header. */
  onToken?: (token: string) => void;
  hosts?: BackendHosts;
  fetch?: typeof fetch;
};

// The sample backend on this machine has no TLS; every real host is reached over https.
const LOOPBACK = /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

/** A host (with its port) on this machine, which is reached without TLS. */
export const isLoopbackHost = (host: string): boolean => LOOPBACK.test(host);

export function baseUrlFor(hosts: BackendHosts, lang: string, useChinaDomain: boolean): string {
  const host = useChinaDomain
    ? hosts.china
    : lang === 'ja'
      ? hosts.ja
      : lang === 'zh'
        ? hosts.zh
        : lang === 'ko'
          ? hosts.ko
          : hosts.en;
  return `${LOOPBACK.test(host) ? 'http' : 'https'}://${host}`;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  const lower = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === lower);
}

export class BackendClient {
  private readonly hosts: BackendHosts;

  constructor(private readonly options: BackendClientOptions) {
    this.hosts = options.hosts ?? appConfig.backendHosts;
  }

  get lang(): string {
    return this.options.lang();
  }

  get useChinaDomain(): boolean {
    return this.options.useChinaDomain();
  }

  get deviceId(): string {
    return this.options.deviceId();
  }

  get BASE_URL(): string {
    return baseUrlFor(this.hosts, this.lang, this.useChinaDomain);
  }

  /** Untyped: the body as sent, keys untouched unless `camelize` is asked for. */
  http(path: string, options: RequestOptions = {}): Promise<Reply<unknown>> {
    return this.send(path, options, options.camelize === true);
  }

  /** Typed: keys camel-cased (unless `camelize` is false), then decoded by the codec. */
  async requestT<A>(
    path: string,
    codec: t.Decoder<unknown, A>,
    options: RequestOptions = {},
  ): Promise<Reply<A>> {
    const reply = await this.send(path, options, false);
    const data =
      options.camelize === false
        ? decodeOrThrow(codec, reply.data)
        : decodeCamelized(codec, reply.data);
    return { data, headers: reply.headers };
  }

  private async send(
    path: string,
    options: RequestOptions,
    camelize: boolean,
  ): Promise<Reply<unknown>> {
    const headers: Record<string, string> = { ...options.headers };
    let body: RequestBody | undefined;
    if (options.data !== undefined) {
      if (!hasHeader(headers, 'Content-Type')) headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.data);
    } else {
      body = options.body;
    }
    const method = options.method ?? (body === undefined ? 'GET' : 'POST');
    const pathWithQuery = appendQuery(path, encodeQueryParams(options.params ?? {}));
    headers[SIGNATURE_HEADER] = requestSignature(pathWithQuery);
    headers['X-Timezone-Offset'] = String(new Date().getTimezoneOffset());
    headers['x-device-id'] = this.deviceId;

    const doFetch = this.options.fetch ?? fetch;
    const response = await doFetch(`${this.BASE_URL}${pathWithQuery}`, { method, headers, body });
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
    const data = parseJson(await response.text());
    const token = response.headers.get('Authorization');
    if (token && this.options.onToken) this.options.onToken(token);
    return { data: camelize ? camelizeKeys(data) : data, headers: response.headers };
  }
}
