import * as O from 'fp-ts/Option';
import { useEffect, useMemo, useState } from 'react';
import { loadExchange, shellConnectorOptions } from '../../../connectors';
import { useTypedSelector } from '../../../core/hooks';
import { productParts } from './board/boardStream';

/** What the product's exchange connector says of it. */
export type ProductCapabilities = {
  isCandlestickChart: boolean;
  supportTrade: boolean;
};

export const NO_CAPABILITIES: ProductCapabilities = Object.freeze({
  isCandlestickChart: false,
  supportTrade: false,
});

/**
 * Asks the product's exchange connector, without credentials, whether it has candles for the
 * product and trades it. A code without a connector (a coin's "_TOKEN" product) and a failed
 * question both give neither.
 */
export async function productCapabilities(
  productCode: string,
  showFeatures: boolean,
): Promise<ProductCapabilities> {
  const { product, exchangeCode } = productParts(productCode);
  try {
    const Clz = await loadExchange(exchangeCode);
    if (Clz === undefined) return NO_CAPABILITIES;
    const connector = new Clz({ cred: {}, ...shellConnectorOptions() });
    try {
      const [intervals, tradable] = await Promise.all([
        connector.klineInterval({ product }),
        connector.productSupportTrade(product),
      ]);
      return {
        isCandlestickChart: intervals !== undefined && intervals.length > 0,
        supportTrade: tradable && showFeatures,
      };
    } finally {
      connector.unmount();
    }
  } catch {
    return NO_CAPABILITIES;
  }
}

/** The product's capabilities; none until the first answer for this code. */
export function useProductCapabilities(productCode: string): O.Option<ProductCapabilities> {
  const showFeatures = useTypedSelector((state) => state.system.settings.showFeatures);
  const [answer, setAnswer] = useState<{ productCode: string; value: ProductCapabilities }>();
  useEffect(() => {
    let current = true;
    void productCapabilities(productCode, showFeatures).then((value) => {
      if (current) setAnswer({ productCode, value });
    });
    return () => {
      current = false;
    };
  }, [productCode, showFeatures]);
  // A switch of the feature flag keeps the last answer until the new one lands. The same answer
  // is the same option, so effects that follow it run once per answer.
  return useMemo(
    () => (answer?.productCode === productCode ? O.some(answer.value) : O.none),
    [answer, productCode],
  );
}
