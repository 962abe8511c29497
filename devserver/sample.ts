// What a reply module under replies/ receives and may answer. A module's default export is a
// function of the request; its answer is the reply body, or a `sampleReply(...)` when the sample
// needs its own status or headers (the same form a JSON file may hold).
import type { IncomingHttpHeaders } from 'node:http';

export interface SampleRequest {
  method: string;
  /** The path as sent, as "/api/media". */
  path: string;
  query: URLSearchParams;
  /** The JSON body; undefined when there is none or it is not JSON. */
  body: unknown;
  /** The body as sent, for the few samples that read a form. */
  rawBody: Buffer;
  headers: IncomingHttpHeaders;
  /** This server's own address, as "http://127.0.0.1:8081": for links that must lead back here. */
  origin: string;
}

export interface SampleReply {
  $status?: number;
  $headers?: Record<string, string>;
  $body: unknown;
}

export type Sample = (request: SampleRequest) => unknown;

export function sampleReply(
  status: number,
  body: unknown,
  headers?: Record<string, string>,
): SampleReply {
  return { $status: status, $body: body, ...(headers === undefined ? {} : { $headers: headers }) };
}

/** The backend's envelope around a successful reply. */
export const ok = (data: unknown) => ({ success: true, data });

/** The backend's envelope around a refusal, with the status the backend gives it. */
export const refused = (status: number, msg: string) =>
  sampleReply(status, { success: false, msg, errors: [] });

/** The integer value of a query parameter, or the fallback when it is absent or not one. */
export function intParam(query: URLSearchParams, name: string, fallback: number): number {
  const text = query.get(name);
  if (text === null || !/^\d{1,9}$/.test(text)) return fallback;
  return Number(text);
}

/** A list of texts from the JSON body, or none when the body does not hold one. */
export function textList(body: unknown, field: string): string[] {
  if (body === null || typeof body !== 'object') return [];
  const value = (body as Record<string, unknown>)[field];
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}
