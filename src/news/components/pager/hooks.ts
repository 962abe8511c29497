import * as O from 'fp-ts/Option';
import { createRef, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { Tag } from '../../api/codecs';
import { fetchSubscribedTags } from '../../api/tagMetas';

/** A reference per key, made on the first request for it and the same one afterwards. */
export function useRefMap<T>(): (key: string) => RefObject<T | null> {
  const refs = useRef(new Map<string, RefObject<T | null>>());
  return useCallback((key: string) => {
    let ref = refs.current.get(key);
    if (ref === undefined) {
      ref = createRef<T>();
      refs.current.set(key, ref);
    }
    return ref;
  }, []);
}

/** The subscribed tags, none until a load has answered. */
export function useTags(fetchTags: () => Promise<Tag[]> = fetchSubscribedTags): {
  tags: O.Option<ReadonlyArray<Tag>>;
  load: () => void;
} {
  const [tags, setTags] = useState<O.Option<ReadonlyArray<Tag>>>(O.none);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const load = useCallback(() => {
    void fetchTags().then((list) => {
      if (live.current) setTags(O.some(list));
    });
  }, [fetchTags]);
  return { tags, load };
}
