import BigNumber from 'bignumber.js';
import { useTypedSelector } from '../../core/hooks';
import {
  convertCurrency,
  formatPrice,
  formatPriceWithSymbol,
  symbolForCurrency,
} from '../../core/format';

export type MoneyText = (usd: number) => string;
export type MoneyParts = (usd: number) => { symbol: string; amount: string };

/** Token amount × its dollar price, in decimal. */
export const usdValue = (tokens: number, unitPriceUsd: number): number =>
  new BigNumber(tokens).times(unitPriceUsd).toNumber();

/** A dollar amount in the quote currency as its symbol and its amount, for drawing apart. */
export function useMoneyParts(): MoneyParts {
  const { exchangeRates, quoteCurrency } = useTypedSelector((state) => state.system.settings);
  return (usd) => {
    const money = convertCurrency(exchangeRates, usd, 'USD', quoteCurrency);
    return { symbol: symbolForCurrency(money.currency), amount: formatPrice(money) };
  };
}

/**
 * Writes a dollar amount in the quote currency, symbol and amount run together; without a rate it
 * stays in dollars. With `spaced`, the symbol stands apart (no-break space).
 */
export function useMoneyText(spaced = false): MoneyText {
  const { exchangeRates, quoteCurrency } = useTypedSelector((state) => state.system.settings);
  return (usd) => {
    const money = convertCurrency(exchangeRates, usd, 'USD', quoteCurrency);
    return spaced
      ? formatPriceWithSymbol(money)
      : `${symbolForCurrency(money.currency)}${formatPrice(money)}`;
  };
}
