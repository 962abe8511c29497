import BigNumber from 'bignumber.js';
import type { WalletState } from './state/wallet';

/** The wallet's total in BTC; an asset whose price or balance is not a number counts for nothing. */
export function getBalanceBtc(state: { wallet: Pick<WalletState, 'assets'> }): number {
  return state.wallet.assets
    .reduce((sum, asset) => {
      const value = new BigNumber(asset.priceBtc).times(asset.balance);
      return value.isFinite() ? sum.plus(value) : sum;
    }, new BigNumber(0))
    .toNumber();
}
