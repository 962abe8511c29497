import BigNumber from 'bignumber.js';
import { convertCurrency, formatPrice, formatPriceWithSymbol } from '../../core/format';
import type { TokenChange, TokenHolding } from './records';

export type Rates = Readonly<Record<string, number>> | undefined;

/** Two lines of a column; the second is absent when there is nothing to show below. */
export type ColumnLines = { main: string; sub?: string };

const times = (a: number, b: number) => new BigNumber(a).times(b).toNumber();

// Amounts of a token stay in its own unit: shown as they came, not rounded like money.
const plainAmount = (value: number, currency: string) =>
  formatPrice({ value, currency, converted: false });

const signOf = (value: number) => (value < 0 ? '-' : '+');

/** A held token's price and total, in the quote currency where the unit has a rate. */
export function tokenRowTexts(
  token: TokenHolding,
  rates: Rates,
  quote: string,
): { price: ColumnLines; total: ColumnLines } {
  const { value, unit } = token.unit_price;
  const price = convertCurrency(rates, value, unit, quote);
  const total = convertCurrency(rates, times(token.amount, value), unit, quote);
  const amount = plainAmount(token.amount, unit);
  return {
    price: price.converted
      ? { main: formatPriceWithSymbol(price), sub: `${plainAmount(value, unit)}${unit}` }
      : { main: formatPriceWithSymbol(price) },
    total: total.converted ? { main: formatPriceWithSymbol(total), sub: amount } : { main: amount },
  };
}

/** A change's signed token amount, and below it its signed value where the unit has a rate. */
export function historyRowTexts(change: TokenChange, rates: Rates, quote: string): ColumnLines {
  const { coin_change: delta, coin_name: coin, unit_price: unitPrice } = change;
  const main = `${signOf(delta)}${plainAmount(Math.abs(delta), coin)} ${coin}`;
  const worth = convertCurrency(rates, times(delta, unitPrice.value), unitPrice.unit, quote);
  if (!worth.converted || worth.value == null) return { main };
  const magnitude = { ...worth, value: Math.abs(worth.value) };
  return { main, sub: `${signOf(worth.value)} ${formatPriceWithSymbol(magnitude)}` };
}
