import BigNumber from 'bignumber.js';
import type { Amount } from './numbers';

export interface MoneyValue {
  value?: number | null;
  // A currency or coin code: "USD", "JPY", "BTC".
  currency: string;
  // True once converted into the user's quote currency, or for amounts to be rounded like money.
  converted: boolean;
}

const hasOwn = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

function rateOf(rates: Readonly<Record<string, number>> | undefined, code: string): number {
  // No table at all (a settings record without one) is no rate, as a missing entry is.
  const rate = rates != null && hasOwn(rates, code) ? rates[code] : undefined;
  return typeof rate === 'number' && Number.isFinite(rate) && rate !== 0 ? rate : 0;
}

// Without a rate for either code the amount stays in its own currency, unconverted.
export function convertCurrency(
  rates: Readonly<Record<string, number>> | undefined,
  value: Amount,
  from: string,
  to: string,
): MoneyValue {
  const fromRate = rateOf(rates, from);
  const toRate = rateOf(rates, to);
  if (from !== to && fromRate !== 0 && toRate !== 0) {
    return {
      // In decimal, rounded once: 0.1 at a rate of 3 is 0.3, not 0.30000000000000004.
      value:
        value === undefined || value === null
          ? value
          : new BigNumber(value).times(fromRate).div(toRate).toNumber(),
      currency: to,
      converted: true,
    };
  }
  return { value, currency: from, converted: false };
}
