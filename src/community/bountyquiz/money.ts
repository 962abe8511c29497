import BigNumber from 'bignumber.js';
import { useTypedSelector } from '../../core/hooks';
import {
  convertCurrency,
  formatPrice,
  formatPriceWithSymbol,
  symbolForCurrency,
} from '../../core/format';

export type MoneyText = (usd: number) => string;

/** Token amount × its dollar price, in decimal. */
export const usdValue = (tokens: number, unitPriceUsd: number): number =>
  new BigNumber(tokens).times(unitPriceUsd).toNumber();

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
