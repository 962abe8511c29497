import * as O from 'fp-ts/Option';
import { useState } from 'react';
import { identity, type Observable } from 'rxjs';
import { type MakeReply, useRequestInto } from '../../core/hooks/useFetch';

/**
 * As `useFetch`, for replies without the envelope: [reply, loading, error, reload], the reply being
 * the whole body. A failure keeps the last reply.
 */
export function useRequestFetch<R>(
  makeRequest: MakeReply<R>,
): [O.Option<R>, boolean, boolean, () => void] {
  const [reply, setReply] = useState<O.Option<R>>(O.none);
  const { loading, error, reload } = useRequestInto(
    makeRequest,
    identity<Observable<R>>,
    (body: R) => setReply(O.some(body)),
  );
  return [reply, loading, error, reload];
}
