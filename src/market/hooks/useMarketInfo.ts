import * as O from 'fp-ts/Option';
import { useEffect, useState } from 'react';
import { timed } from '../../core/api/result';
import { type MarketItemApi, marketItemApi } from '../api/coinApi';
import type { MarketInfo } from '../api/coinCodecs';

/** A coin's market information by slug; nothing is asked without one, and failures are ignored. */
export function useMarketInfo(
  slug: O.Option<string>,
  api: Pick<MarketItemApi, 'marketInfo'> = marketItemApi,
): O.Option<MarketInfo> {
  const [info, setInfo] = useState<O.Option<MarketInfo>>(O.none);
  // Compared by value: a new option holding the same slug asks nothing again.
  const asked = O.toUndefined(slug);
  useEffect(() => {
    if (asked === undefined) return undefined;
    let current = true;
    timed(api.marketInfo(asked)).then(
      (value) => {
        if (current) setInfo(O.some(value));
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [api, asked]);
  return info;
}
