import BigNumber from 'bignumber.js';
import type { ExchangeBalance } from '../records';
import { finiteAmount } from './codecs';

/**
 * An account's balance summed exactly from several entries per currency (wallets, accounts),
 * each currency starting from zero; no connector debt.
 */
export class BalanceSums {
  private readonly sums = new Map<string, { overall: BigNumber; available: BigNumber }>();

  add(currency: string, overall: BigNumber.Value, available: BigNumber.Value = 0): void {
    const sum = this.sums.get(currency) ?? {
      overall: new BigNumber(0),
      available: new BigNumber(0),
    };
    this.sums.set(currency, {
      overall: sum.overall.plus(overall),
      available: sum.available.plus(available),
    });
  }

  balance(): ExchangeBalance {
    const result: ExchangeBalance = {};
    for (const [currency, { overall, available }] of this.sums) {
      result[currency] = {
        overall: finiteAmount(overall),
        available: finiteAmount(available),
        debt: 0,
      };
    }
    return result;
  }
}
