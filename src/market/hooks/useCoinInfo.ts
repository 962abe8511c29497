import * as O from 'fp-ts/Option';
import { useEffect, useState } from 'react';
import { checkResult, request } from '../../core/api/result';
import { type CoinApi, coinApi } from '../api/coinApi';
import type { CoinInfo } from '../api/coinCodecs';

/** A product's coin information; none after a failure. The previous value stays while loading. */
export function useCoinInfo(
  productCode: string,
  onComplete?: () => void,
  api: Pick<CoinApi, 'coinInfo'> = coinApi,
): O.Option<CoinInfo> {
  const [info, setInfo] = useState<O.Option<CoinInfo>>(O.none);
  useEffect(() => {
    const subscription = request(api.coinInfo(productCode))
      .pipe(checkResult())
      .subscribe({
        next: (envelope) => {
          if (!envelope.success) return;
          setInfo(O.some({ ...envelope.data, productCode }));
          onComplete?.();
        },
        error: () => setInfo(O.none),
      });
    // An abandoned request's reply is ignored.
    return () => subscription.unsubscribe();
  }, [api, productCode, onComplete]);
  return info;
}
