// What the sample exchanges share when they check a signed call as the real ones do.
import { timingSafeEqual } from 'node:crypto';
import type { PeerRequest } from './peer';

/** Texts compared in constant time, as a signature check compares them. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/** A header's one value, or "" when absent or repeated. */
export function headerText(request: PeerRequest, name: string): string {
  const value = request.headers[name];
  return typeof value === 'string' ? value : '';
}

/** A JSON record body, or undefined for anything else. */
export function readJson(body: Buffer): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body.toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
