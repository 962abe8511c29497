import BigNumber from 'bignumber.js';
import type { WalletState } from './state/wallet';

// Texts that are no numbers make no number (the library may throw on them in debug builds).
function product(a: string, b: string): BigNumber {
  try {
    return new BigNumber(a).times(b);
  } catch {
    return new BigNumber(NaN);
  }
}

/** The wallet's total in BTC; an asset whose price or balance is not a number counts for nothing. */
export function getBalanceBtc(state: { wallet: Pick<WalletState, 'assets'> }): number {
  return state.wallet.assets
    .reduce((sum, asset) => {
      const value = product(asset.priceBtc, asset.balance);
      return value.isFinite() ? sum.plus(value) : sum;
    }, new BigNumber(0))
    .toNumber();
}
