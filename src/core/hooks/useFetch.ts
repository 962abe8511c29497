import * as O from 'fp-ts/Option';
import { useCallback, useEffect, useState } from 'react';
import { filter, map, type Observable, type OperatorFunction } from 'rxjs';
import type { Reply } from '../api/backendClient';
import type { ApiResult } from '../api/codecs';
import { checkResult, request } from '../api/result';
import { log } from '../log';
import { useLatest } from './latest';

/** Builds the request to send now, or none while there is nothing to ask for. */
export type MakeRequest<A> = () => O.Option<Promise<Reply<ApiResult<A>>>>;

/** As `MakeRequest`, for a reply of any shape. */
export type MakeReply<R> = () => O.Option<Promise<Reply<R>>>;

export type RequestState = { loading: boolean; error: boolean; reload: () => void };

/**
 * One request per start (mount, a new makeRequest, reload); starting again drops the one in
 * flight. `read` turns the reply's body into what `onData` gets, or fails the request.
 */
export function useRequestInto<R, A>(
  makeRequest: MakeReply<R>,
  read: OperatorFunction<R, A>,
  onData: (data: A) => void,
): RequestState {
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);
  const [starts, setStarts] = useState(0);
  const latestOnData = useLatest(onData);
  const latestRead = useLatest(read);

  useEffect(() => {
    setLoading(true);
    setError(false);
    const pending = makeRequest();
    if (O.isNone(pending)) return undefined;
    const subscription = request(pending.value)
      .pipe(latestRead.current)
      .subscribe({
        next: (data) => {
          setLoading(false);
          latestOnData.current(data);
        },
        error: (failure: unknown) => {
          setLoading(false);
          setError(true);
          log.warn('A screen request failed', failure);
        },
      });
    return () => subscription.unsubscribe();
  }, [makeRequest, starts, latestOnData, latestRead]);

  const reload = useCallback(() => setStarts((n) => n + 1), []);
  return { loading, error, reload };
}

// The envelope's data; a failure envelope fails with the server's message.
function envelopeData<A>(source: Observable<ApiResult<A>>): Observable<A> {
  return source.pipe(
    checkResult<A>(),
    filter((envelope): envelope is { success: true; data: A } => envelope.success),
    map((envelope) => envelope.data),
  );
}

function useRequest<A>(makeRequest: MakeRequest<A>, onData: (data: A) => void): RequestState {
  return useRequestInto(makeRequest, envelopeData<A>, onData);
}

/** One backend request run into screen state: [data, loading, error, reload]. */
export function useFetch<A>(
  makeRequest: MakeRequest<A>,
): [O.Option<A>, boolean, boolean, () => void] {
  const [data, setData] = useState<O.Option<A>>(O.none);
  const { loading, error, reload } = useRequest(makeRequest, (value: A) => setData(O.some(value)));
  return [data, loading, error, reload];
}

/**
 * Paged requests merged into one list: [items, loading, error, reload, loadMore]. The caller keeps
 * the offset that makeRequest asks for; loadMore moves it to the number of items gathered.
 */
export function usePaginatedFetch<A>(
  makeRequest: MakeRequest<ReadonlyArray<A>>,
  eq: (a: A, b: A) => boolean,
  setOffset: (offset: number) => void,
): [O.Option<ReadonlyArray<A>>, boolean, boolean, () => void, () => void] {
  const [paged, setPaged] = useState<{ items: O.Option<ReadonlyArray<A>>; more: boolean }>({
    items: O.none,
    more: true,
  });
  const onPage = (page: ReadonlyArray<A>) =>
    setPaged(({ items, more }) => {
      // The first empty page ends paging for good, reloads included.
      if (page.length === 0) return { items, more: false };
      const earlier = O.getOrElse((): ReadonlyArray<A> => [])(items);
      const added = page.filter((item) => !earlier.some((known) => eq(known, item)));
      return { items: O.some([...earlier, ...added]), more };
    });
  const { loading, error, reload } = useRequest(makeRequest, onPage);
  const loadMore = useCallback(() => {
    const { items, more } = paged;
    if (more && O.isSome(items) && items.value.length > 0) setOffset(items.value.length);
  }, [paged, setOffset]);
  return [paged.items, loading, error, reload, loadMore];
}
