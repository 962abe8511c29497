import {
  BehaviorSubject,
  catchError,
  defer,
  EMPTY,
  type Observable,
  type SchedulerLike,
  Subject,
  switchMap,
  tap,
} from 'rxjs';
import type { Reply } from '../../core/api/backendClient';
import { request } from '../../core/api/result';

export type EventHandler<A> = {
  handler: (value?: A) => void;
  stream: Observable<A | undefined>;
};

/** A function whose every call emits its value on `stream` at once; nothing is replayed. */
export function createEventHandler<A = void>(): EventHandler<A> {
  const subject = new Subject<A | undefined>();
  return { handler: (value?: A) => subject.next(value), stream: subject.asObservable() };
}

export type FetchTrigger<C> = { ctx: C; background?: boolean };

/** A stream that hands a new subscriber its latest value at once, and holds it. */
export type CurrentValue<A> = Observable<A> & { readonly value: A };

export type FetchState<R> = {
  result: Observable<R>;
  loading: CurrentValue<boolean>;
  error: CurrentValue<boolean>;
};

/**
 * Sends a request per trigger while `result` is subscribed, and answers every reply envelope
 * whatever its `success`. A newer trigger abandons the request before it; a failure sets `error`
 * and the next trigger is served as before. Background triggers leave `loading` false.
 */
export function fetchWithState<C, R>(
  trigger: Observable<FetchTrigger<C>>,
  send: (ctx: C) => Promise<Reply<R>>,
  scheduler?: SchedulerLike,
): FetchState<R> {
  const loading = new BehaviorSubject(false);
  const error = new BehaviorSubject(false);
  const result = trigger.pipe(
    tap((next) => {
      loading.next(next.background !== true);
      error.next(false);
    }),
    switchMap((next) =>
      defer(() => request(send(next.ctx), scheduler)).pipe(
        tap(() => loading.next(false)),
        catchError(() => {
          loading.next(false);
          error.next(true);
          return EMPTY;
        }),
      ),
    ),
  );
  return { result, loading, error };
}
