import * as O from 'fp-ts/Option';
import { useEffect, useState } from 'react';
import { type ConnectorOptions, loadExchange, shellConnectorOptions } from '../../connectors';

/** Decimals of a product's sizes (`base`) and prices (`quote`). */
export type Digits = { base: number; quote: number };

/** Where the connector reaches its exchange and the backend, in place of the build's hosts. */
export type DigitsOptions = Partial<Pick<ConnectorOptions, 'endpoints' | 'backendHosts'>>;

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The product's digits from its exchange connector's units: none when the product has no entry,
 * undefined when no connector has the code.
 */
export async function readDigits(
  exchangeCode: string,
  product: string,
  options: DigitsOptions = {},
): Promise<O.Option<Digits> | undefined> {
  const Clz = await loadExchange(exchangeCode);
  if (Clz === undefined) return undefined;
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
 * The digits of `product` ("BTC_JPY") on the exchange of `exchangeCode`, asked again whenever
 * either changes. The last digits read stay until new ones arrive; an exchange without a
 * connector, or a configuration that cannot be read, changes nothing.
 */
export function useDigits(
  exchangeCode: string,
  product: string,
  options?: DigitsOptions,
): O.Option<Digits> {
  const [digits, setDigits] = useState<O.Option<Digits>>(O.none);
  // The options only point at hosts; a new record of the same hosts asks nothing again.
  const [given] = useState(options);
  useEffect(() => {
    let live = true;
    readDigits(exchangeCode, product, given).then(
      (value) => {
        if (live && value !== undefined) setDigits(value);
      },
      () => undefined,
    );
    // A lookup for inputs that have changed since, or for a view that is gone, is dropped.
    return () => {
      live = false;
    };
  }, [exchangeCode, product, given]);
  return digits;
}
