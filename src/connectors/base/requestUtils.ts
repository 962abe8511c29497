import { REDACTED } from '../../core/log';
import { isConnectorError } from '../records';
import { type FormValue, urlencode } from '../textEncoders';
import type { HttpRequestOptions } from './http';
import {
  bodyCode,
  bodyText,
  connectorRequest,
  EXPLORER_FAILURES,
  type FailureRule,
} from './request';

// Shared by the connectors that build their REST calls from a method, a path and one record of
// parameters, and by those that pair a socket reply with the caller waiting for it.

export { jwt } from './hmac';

export type RequestParams = Readonly<Record<string, FormValue>>;

/** A new record of the same fields, ordered by name: what a sorted-parameter signature covers. */
export function ksort<V>(record: Readonly<Record<string, V>>): Record<string, V> {
  const sorted: Record<string, V> = {};
  for (const name of Object.keys(record).sort()) sorted[name] = record[name];
  return sorted;
}

/** Base and path; every method but POST carries the parameters as its query. */
export function buildUrl(
  base: string,
  path: string,
  method: string,
  params: RequestParams,
): string {
  const query = method === 'POST' ? '' : urlencode(params);
  return query === '' ? `${base}${path}` : `${base}${path}?${query}`;
}

/** One request's method and headers; a POST's parameters go as its JSON body. */
export function buildOptions(
  method: string,
  params: RequestParams,
  headers: Readonly<Record<string, string>>,
): Omit<HttpRequestOptions, 'url'> {
  return method === 'POST'
    ? { method, headers, data: JSON.stringify(params) }
    : { method, headers };
}

/** Peers that word a refusal as {code, message}: both kept, the status text without a message. */
export const CODE_MESSAGE_FAILURES: FailureRule = {
  message: bodyText('message'),
  code: bodyCode('code'),
  statusText: true,
};

export interface RequestRules {
  /** How the peer words a refusal; the message field, else the status text, by default. */
  failures?: FailureRule;
  /** Texts (keys, tokens, signatures) a refusal's message must not carry, were they echoed. */
  secrets?: ReadonlyArray<string>;
}

/** Each secret of at least four characters, in the text, replaced. */
export function withoutSecrets(text: string, secrets: ReadonlyArray<string>): string {
  return secrets
    .filter((secret) => secret.length >= 4)
    .reduce((out, secret) => out.split(secret).join(REDACTED), text);
}

/**
 * The reply body, parsed from JSON. Rejects on any failure: a refusal with the peer's
 * `ConnectorError`, no reply with the HTTP client's error; neither names the URL or a secret.
 */
export async function request(
  url: string,
  options: Omit<HttpRequestOptions, 'url'>,
  { failures = EXPLORER_FAILURES, secrets = [] }: RequestRules = {},
): Promise<unknown> {
  try {
    return await connectorRequest({ ...options, url }, failures);
  } catch (failure) {
    if (!isConnectorError(failure) || failure.error_message === undefined) throw failure;
    throw { ...failure, error_message: withoutSecrets(failure.error_message, secrets) };
  }
}

type Callback = (result: unknown) => void;

const callbacks = new Map<string, Callback>();
let lastId = 0;

/** Callers waiting for a socket reply, by an id the reply names; one registry for the app. */
export const callMap = {
  register(callback: Callback): string {
    lastId += 1;
    const id = String(lastId);
    callbacks.set(id, callback);
    return id;
  },

  /** Calls the callback once and forgets it; an id that holds none does nothing. */
  fullfill(id: string, result: unknown): void {
    const callback = callbacks.get(id);
    if (callback === undefined) return;
    callbacks.delete(id);
    callback(result);
  },
};
