export const HTTP_TIMEOUT_MS = 10000;

export interface HttpRequestOptions {
  method?: string;
  url: string;
  headers?: Readonly<Record<string, string>>;
  /** A text goes as it is, anything else as JSON. */
  data?: unknown;
  timeout?: number;
}

export interface HttpReply {
  status: number;
  statusText: string;
  /** The body, parsed when it is JSON. */
  data: unknown;
}

/**
 * A failed request. `response` is there when the exchange answered. The message never holds the
 * URL: signed URLs carry keys and signatures.
 */
export class HttpRequestError extends Error {
  constructor(
    message: string,
    readonly response?: HttpReply,
  ) {
    super(message);
    this.name = 'HttpRequestError';
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

/** One request with a time-out; resolves with the body of a 2xx reply. */
export async function httpRequest(options: HttpRequestOptions): Promise<unknown> {
  const timeout = options.timeout ?? HTTP_TIMEOUT_MS;
  const headers: Record<string, string> = { ...options.headers };
  let body: string | undefined;
  if (typeof options.data === 'string') {
    body = options.data;
  } else if (options.data !== undefined) {
    body = JSON.stringify(options.data);
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
  }
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeout);
  try {
    let response: Response;
    try {
      response = await fetch(options.url, {
        method: options.method ?? 'GET',
        headers,
        body,
        signal: controller.signal,
      });
    } catch {
      throw new HttpRequestError(
        timedOut ? `Timeout of ${timeout} ms exceeded` : 'Network failure',
      );
    }
    const data = parseBody(await response.text());
    if (response.status < 200 || response.status > 299) {
      throw new HttpRequestError(`Request failed with status ${response.status}`, {
        status: response.status,
        statusText: response.statusText,
        data,
      });
    }
    return data;
  } catch (error) {
    if (error instanceof HttpRequestError) throw error;
    throw new HttpRequestError(timedOut ? `Timeout of ${timeout} ms exceeded` : 'Network failure');
  } finally {
    clearTimeout(timer);
  }
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
