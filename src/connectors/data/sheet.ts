import type { KlineInterval, ProductDataSheet, UnitInfo } from '../records';

// How a connector's product data sheet is written: one module per exchange under data/ exporting
// one frozen `ProductDataSheet`, which the class sets as `conf` and so loads with the class. Its
// products are the exchange's, "BASE_QUOTE" in the exchange's symbols and listing order, each once;
// `units` has a row per product (`NO_UNITS` where only candles are served, `decimalUnits` where
// the exchange gives decimals); `balanceDigits` is `BALANCE_DIGITS` unless the exchange differs.

/** Decimals for showing a balance, as most exchanges' sheets give them. */
export const BALANCE_DIGITS: Readonly<Record<string, number>> = Object.freeze({
  JPY: 0,
  USD: 2,
  USDT: 2,
  BTC: 8,
  ETH: 8,
  BCH: 8,
});

/** Every field 0: no limits are known. */
export const NO_UNITS: Readonly<UnitInfo> = Object.freeze({
  baseMin: 0,
  baseStep: 0,
  baseDigits: 0,
  quoteMin: 0,
  quoteStep: 0,
  quoteDigits: 0,
});

// 10 to the minus n, as the exchanges' own lists store it: 0.0001 and 0.00001 as the doubles just
// below them.
const STEPS: ReadonlyArray<number> = [
  1, 0.1, 0.01, 0.001, 9.999999999999999e-5, 9.999999999999999e-6, 0.000001, 1e-7, 1e-8, 1e-9,
  1e-10, 1e-11, 1e-12,
];

/** The step of `decimals` places. */
export function stepOf(decimals: number): number {
  const step = STEPS[decimals];
  if (step === undefined) throw new RangeError(`No step for ${decimals} decimals`);
  return step;
}

/** A unit row as an exchange's table lists it. */
export const unitRow = (
  baseMin: number,
  baseStep: number,
  baseDigits: number,
  quoteMin: number,
  quoteStep: number,
  quoteDigits: number,
): UnitInfo => ({ baseMin, baseStep, baseDigits, quoteMin, quoteStep, quoteDigits });

/** Units from the decimals of sizes and prices: each minimum is its step. */
export function decimalUnits(baseDigits: number, quoteDigits: number): UnitInfo {
  const baseStep = stepOf(baseDigits);
  const quoteStep = stepOf(quoteDigits);
  return { baseMin: baseStep, baseStep, baseDigits, quoteMin: quoteStep, quoteStep, quoteDigits };
}

/** A market as the exchange lists it: decimals of sizes and prices, and its smallest size where
 * that is not one size step. */
export type DecimalMarket = readonly [
  product: string,
  sizeDigits: number,
  priceDigits: number,
  baseMin?: number,
];

/** A sheet's products, in the rows' order, and their units from the rows. */
export function decimalMarkets(
  markets: ReadonlyArray<DecimalMarket>,
): Pick<SheetInput, 'products' | 'units'> {
  const units = new Map(
    markets.map(([product, size, price, baseMin]) => [
      product,
      { ...decimalUnits(size, price), ...(baseMin === undefined ? {} : { baseMin }) },
    ]),
  );
  return { products: markets.map(([product]) => product), units: (product) => units.get(product) };
}

export interface SheetInput {
  products: ReadonlyArray<string>;
  /** A product's units; a product it gives nothing for has none. */
  units: (product: string) => UnitInfo | undefined;
  defaultKlineIntervals: ReadonlyArray<KlineInterval>;
  balanceDigits?: Readonly<Record<string, number>>;
  pairMap?: Readonly<Record<string, unknown>>;
}

/** The frozen sheet; a product listed twice is a mistake in the list and throws. */
export function productSheet({
  products,
  units,
  defaultKlineIntervals,
  balanceDigits = BALANCE_DIGITS,
  pairMap,
}: SheetInput): ProductDataSheet {
  if (new Set(products).size !== products.length) throw new Error('A product is listed twice');
  const rows: Record<string, UnitInfo> = {};
  for (const product of products) {
    const row = units(product);
    if (row !== undefined) rows[product] = Object.freeze({ ...row });
  }
  return Object.freeze({
    products: Object.freeze([...products]),
    units: Object.freeze(rows),
    balanceDigits: Object.freeze({ ...balanceDigits }),
    defaultKlineIntervals: Object.freeze([...defaultKlineIntervals]),
    ...(pairMap === undefined ? {} : { pairMap: Object.freeze({ ...pairMap }) }),
  });
}

/** The products of a space-separated list, as long lists are written. */
export const listed = (text: string): string[] => text.split(/\s+/).filter((item) => item !== '');
