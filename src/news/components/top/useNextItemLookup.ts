import * as O from 'fp-ts/Option';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BehaviorSubject, map, type Observable, of, Subject, switchMap, take } from 'rxjs';
import { usePaginatedFetch, useLazyRef } from '../../../core/hooks';
import type { News } from '../../api/codecs';
import type { MediaApi } from '../../api/mediaApi';

export const LOOKUP_PAGE_SIZE = 10;

export type NextItemLookup = {
  /** Article ids whose next article is asked for. */
  trigger: Subject<number>;
  /** One answer per trigger that was not abandoned: the next article, or null. */
  result: Subject<News | null>;
};

export const makeNextItemLookup = (): NextItemLookup => ({
  trigger: new Subject<number>(),
  result: new Subject<News | null>(),
});

const sameId = (a: News, b: News) => a.id === b.id;

const afterId = (list: ReadonlyArray<News>, id: number): News | undefined => {
  const at = list.findIndex((item) => item.id === id);
  return at === -1 ? undefined : list[at + 1];
};

const idsOf = (list: ReadonlyArray<News>) => list.map((item) => item.id).join(',');

/**
 * Answers which article follows an id: from the section's whole list, then from the tag's
 * pages, asking for one more page when the list runs out. A newer trigger abandons an older one.
 */
export function useNextItemLookup(
  list: O.Option<ReadonlyArray<News>>,
  { trigger, result }: NextItemLookup,
  tag: string,
  api: Pick<MediaApi, 'media'>,
): void {
  const [offset, setOffset] = useState(0);
  const offsetNow = useRef(0);
  // Set as a page is asked for, before its load shows as running.
  const asked = useRef(false);
  const moveOffset = useCallback((next: number) => {
    if (next === offsetNow.current) return;
    offsetNow.current = next;
    asked.current = true;
    setOffset(next);
  }, []);
  const makeRequest = useCallback(
    () => O.some(api.media(tag, offset, LOOKUP_PAGE_SIZE)),
    [api, tag, offset],
  );
  const [paged, loading, , , loadMore] = usePaginatedFetch(makeRequest, sameId, moveOffset);

  const state = useLazyRef(() => ({
    merged: new BehaviorSubject<ReadonlyArray<News>>([]),
    // Fires each time a page load has ended, well or not.
    settled: new Subject<void>(),
    loading: true,
    loadMore: () => undefined as void,
  })).current;
  state.loadMore = loadMore;

  const wasLoading = useRef(true);
  useEffect(() => {
    const own = O.getOrElse((): ReadonlyArray<News> => [])(list);
    const pages = O.getOrElse((): ReadonlyArray<News> => [])(paged);
    const merged = [...own, ...pages.filter((item) => !own.some((known) => sameId(known, item)))];
    if (idsOf(merged) !== idsOf(state.merged.value)) state.merged.next(merged);
    state.loading = loading;
    if (loading) asked.current = false;
    if (wasLoading.current && !loading) state.settled.next();
    wasLoading.current = loading;
  }, [list, paged, loading, state]);

  useEffect(() => {
    let waiting = false;
    const answerAfterPage = (id: number): Observable<News | null> =>
      state.settled.pipe(
        take(1),
        map(() => afterId(state.merged.value, id) ?? null),
      );
    const subscription = trigger
      .pipe(
        switchMap((id) => {
          waiting = true;
          const next = afterId(state.merged.value, id);
          if (next !== undefined) return of(next);
          if (state.loading || asked.current) return answerAfterPage(id);
          state.loadMore();
          // No further page can come: paging has ended, or the first page never came.
          return asked.current ? answerAfterPage(id) : of(null);
        }),
      )
      .subscribe((answer) => {
        waiting = false;
        result.next(answer);
      });
    return () => {
      subscription.unsubscribe();
      // A reader still waiting when the page goes away is told there is no next article.
      if (waiting) result.next(null);
    };
  }, [trigger, result, state]);
}
