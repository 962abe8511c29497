import * as O from 'fp-ts/Option';
import {
  from,
  map,
  type Observable,
  type OperatorFunction,
  type SchedulerLike,
  throwError,
  timeout,
} from 'rxjs';
import type { ApiResult } from './codecs';
import type { Reply } from './backendClient';

export const REQUEST_TIMEOUT_MS = 20000;

const timeoutError = () => new Error('Timeout');

/** The reply's data once, or "Timeout" when nothing came within 20 s (on `scheduler`'s clock). */
export function request<A>(reply: Promise<Reply<A>>, scheduler?: SchedulerLike): Observable<A> {
  return from(reply).pipe(
    timeout({
      first: REQUEST_TIMEOUT_MS,
      with: () => throwError(timeoutError),
      ...(scheduler === undefined ? {} : { scheduler }),
    }),
    map((r) => r.data),
  );
}

/** The reply's data, or "Timeout" after `limit` ms; a late reply is dropped, not cancelled. */
export function timed<A>(reply: Promise<Reply<A>>, limit: number = REQUEST_TIMEOUT_MS): Promise<A> {
  return new Promise<A>((resolve, reject) => {
    const timer = setTimeout(() => reject(timeoutError()), limit);
    reply.then(
      (r) => {
        clearTimeout(timer);
        resolve(r.data);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Fails a failure envelope with the server's message; with a predicate, fails data it rejects. */
export function checkResult<A>(
  predicate?: (data: A) => boolean,
): OperatorFunction<ApiResult<A>, ApiResult<A>> {
  return map((envelope) => {
    if (!envelope.success) throw new Error(envelope.msg ? envelope.msg : 'Unknown error');
    if (predicate && !predicate(envelope.data)) throw new Error('Missing data');
    return envelope;
  });
}

export function fromResult<A>(envelope: ApiResult<A>): O.Option<A> {
  return envelope.success ? O.some(envelope.data) : O.none;
}

export function authHeader(token: string): { Authorization: string } {
  return { Authorization: `JWT ${token}` };
}
