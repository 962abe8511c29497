import * as O from 'fp-ts/Option';
import { useEffect, useState } from 'react';
import { type ConnectorOptions, loadExchange, shellConnectorOptions } from '../../connectors';

/** Decimals of a product's sizes (`base`) and prices (`quote`). */
export type Digits = { base: number; quote: number };

/** Where the connector reaches its exchange and the backend, in place of the build's hosts. */
export type DigitsOptions = Partial<Pick<ConnectorOptions, 'endpoints' | 'backendHosts'>>;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The product's digits from its exchange connector's units; none while unknown or when it has none. */
export async function readDigits(
  exchangeCode: string,
  product: string,
  options: DigitsOptions = {},
): Promise<O.Option<Digits>> {
  const Clz = await loadExchange(exchangeCode);
  if (Clz === undefined) return O.none;
  const connector = new Clz({
    cred: {},
    ...shellConnectorOptions(),
    ...options,
  });
  const { units } = await connector.configs();
  // The product comes from a product code: only the table's own entries count.
  const unit = hasOwn(units, product) ? units[product] : undefined;
  return unit === undefined ? O.none : O.some({ base: unit.baseDigits, quote: unit.quoteDigits });
}

/**
 * The digits of `product` ("BTC_JPY") on the exchange of `exchangeCode`, asked once per exchange
 * and product; a configuration that cannot be read leaves them none.
 */
export function useDigits(
  exchangeCode: string,
  product: string,
  options?: DigitsOptions,
): O.Option<Digits> {
  const [digits, setDigits] = useState<{ key: string; value: O.Option<Digits> }>();
  const key = `${exchangeCode}\n${product}`;
  // The options only point at hosts; a new record of the same hosts asks nothing again.
  const [given] = useState(options);
  useEffect(() => {
    let live = true;
    readDigits(exchangeCode, product, given).then(
      (value) => {
        if (live) setDigits({ key, value });
      },
      () => {
        if (live) setDigits({ key, value: O.none });
      },
    );
    return () => {
      live = false;
    };
  }, [exchangeCode, product, key, given]);
  return digits !== undefined && digits.key === key ? digits.value : O.none;
}
