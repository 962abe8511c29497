import * as O from 'fp-ts/Option';
import { useEffect, useRef, useState } from 'react';
import { fromResult, timed } from '../../core/api/result';
import { useAppStatus } from '../../core/hooks';
import { type CoinApi, coinApi } from '../api/coinApi';
import type { CoinPrice } from '../api/coinCodecs';

export const COIN_PRICE_INTERVAL_MS = 2500;

/**
 * The last price of one product, asked again 2500 ms after each answer while `visible` is true
 * and the app is in the foreground. Pass an `onLoaded` that keeps its identity: a new one polls
 * at once.
 */
export function useCoinPrice(
  productCode: string,
  visible: boolean,
  onLoaded?: () => void,
  api: Pick<CoinApi, 'coinPrices'> = coinApi,
): O.Option<CoinPrice> {
  const [price, setPrice] = useState<O.Option<CoinPrice>>(O.none);
  const [tick, setTick] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const followed = useRef(productCode);
  const status = useAppStatus();
  const run = visible && status === 'active';

  useEffect(() => {
    followed.current = productCode;
  }, [productCode]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  useEffect(() => {
    if (!run) {
      clearTimeout(timer.current);
      return;
    }
    const asked = productCode;
    timed(api.coinPrices([asked]))
      .then((envelope) => {
        // A reply for a code no longer followed must not show as the current code's price.
        if (!mounted.current || followed.current !== asked) return;
        const list = fromResult(envelope);
        if (O.isSome(list)) setPrice(O.fromNullable(list.value[0]));
      })
      .catch(() => undefined)
      .finally(() => {
        onLoaded?.();
        if (!mounted.current) return;
        // However polls overlap, only one timer is ever pending.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setTick((n) => n + 1), COIN_PRICE_INTERVAL_MS);
      });
  }, [api, productCode, run, tick, onLoaded]);

  return price;
}
