import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { FiniteNumberT } from '../../core/api/codecs';
import { pathSegment } from '../../core/api/pathSegment';
import { connectorError, type ConnectorError } from '../records';
import { type FormValue, urlencode } from '../textEncoders';
import { type HttpReply, HttpRequestError, httpRequest, type HttpRequestOptions } from './http';

// How connectors turn a peer's error reply into the `ConnectorError` they fail with. Each peer
// words its failures in its own body field; the rule names the field and the code, the rest
// is shared.

/** Where a peer puts the failure in the body of an error reply. */
export interface FailureRule {
  /** The failure's text, when the body has one. */
  message(body: unknown): string | undefined;
  /** The peer's own code; -1 when it sends none. */
  code?(body: unknown): number | string | undefined;
  /** An empty text gives the reply's HTTP status text. */
  statusText?: boolean;
}

/** The text under `field`; a record there gives its own `message`. */
export function bodyText(field: string): (body: unknown) => string | undefined {
  const codec = t.type({ [field]: t.union([t.string, t.type({ message: t.string })]) });
  return (body) => {
    const read = codec.decode(body);
    if (!isRight(read)) return undefined;
    const value = read.right[field];
    return typeof value === 'string' ? value : value.message;
  };
}

/** The number or text under `field`. */
export function bodyCode(field: string): (body: unknown) => number | string | undefined {
  const codec = t.type({ [field]: t.union([FiniteNumberT, t.string]) });
  return (body) => {
    const read = codec.decode(body);
    return isRight(read) ? read.right[field] : undefined;
  };
}

/** Block explorers: the body's `message`, else the status text; no code of their own. */
export const EXPLORER_FAILURES: FailureRule = { message: bodyText('message'), statusText: true };

/** The `ConnectorError` an error reply makes under the peer's rule. */
export function replyFailure(reply: HttpReply, rule: FailureRule): ConnectorError {
  const text = rule.message(reply.data);
  const message = text || (rule.statusText ? reply.statusText : undefined) || undefined;
  return connectorError({
    status_code: reply.status,
    ...(message === undefined ? {} : { error_message: message }),
    error_code: rule.code?.(reply.data) ?? -1,
  });
}

/**
 * `httpRequest` for connectors: an error reply fails with the peer's `ConnectorError`; a request
 * that got no reply (no network, time-out) fails with the HTTP client's own error. Neither
 * carries the URL, which holds addresses and signatures.
 */
export async function connectorRequest(
  options: HttpRequestOptions,
  rule: FailureRule = EXPLORER_FAILURES,
): Promise<unknown> {
  try {
    return await httpRequest(options);
  } catch (failure) {
    if (failure instanceof HttpRequestError && failure.response !== undefined) {
      throw replyFailure(failure.response, rule);
    }
    throw failure;
  }
}

/**
 * A path whose interpolated texts (addresses, ids) are each one whole segment, encoded: one
 * holding "/", "?" or "#" throws rather than reach another path of the host.
 */
export function pathOf(parts: TemplateStringsArray, ...segments: ReadonlyArray<string>): string {
  return parts.reduce(
    (path, part, i) => path + part + (i < segments.length ? pathSegment(segments[i]) : ''),
    '',
  );
}

/** The host's URL for a path and a query of encoded values (left out when empty). */
export function urlOf(
  host: string,
  path: string,
  query: Readonly<Record<string, FormValue>> = {},
): string {
  const encoded = urlencode(query);
  return encoded === '' ? `${host}${path}` : `${host}${path}?${encoded}`;
}
