import BigNumber from 'bignumber.js';
import { convertCurrency } from '../../core/format';
import type { CompositionItem } from '../../ui/charts';
import {
  type AccountValuation,
  type AssetValuation,
  calcAccountAssetsValue,
  calcCoinAssetAverageValue,
  type Rates,
} from '../calc';
import {
  type AvailableAccountTypes,
  type CoinAssetWithDistribution,
  getAccountName,
  type PortfolioPrices,
  type Summary,
} from '../records';
import { positiveTotals } from './accountFigures';

export type CoinValuation = AssetValuation<CoinAssetWithDistribution>;

export type HomeFigures = {
  /** Every coin, largest value first: the total and the shares are taken over these. */
  coins: ReadonlyArray<CoinValuation>;
  /** The coins the list shows: without the small ones when they are to be left out. */
  coinRows: ReadonlyArray<CoinValuation>;
  /** Every account, largest value first. */
  accounts: ReadonlyArray<AccountValuation>;
  total: number;
  change: number;
  coinShares: ReadonlyArray<CompositionItem>;
  accountShares: ReadonlyArray<CompositionItem>;
};

// A coin row is small when it is worth no more than this many dollars.
const SMALL_ASSET_USD = 10;

const byValue = (a: { value: number }, b: { value: number }) =>
  new BigNumber(b.value).comparedTo(a.value) ?? 0;

const shareOf = (value: number, total: BigNumber): number => {
  const share = new BigNumber(value).div(total);
  return share.isFinite() ? share.toNumber() : NaN;
};

/** What the portfolio's home shows: values, totals, shares and rows of the summary. */
export function homeFigures(
  summary: Summary,
  prices: PortfolioPrices,
  rates: Rates,
  omitSmallAssets: boolean,
  accountTypes: AvailableAccountTypes | null,
): HomeFigures {
  const currency = summary.currency;
  const coins = summary.coinAssets
    .map((asset): CoinValuation => ({
      ...calcCoinAssetAverageValue(asset, prices, rates, currency),
      source: asset,
    }))
    .sort(byValue);
  const { total, change } = positiveTotals(coins);
  const coinShares = coins
    .filter((coin) => coin.value > 0)
    .map((coin) => ({ title: coin.source.coin.symbol, share: shareOf(coin.value, total) }));
  const coinRows = omitSmallAssets
    ? coins.filter((coin) =>
        new BigNumber(convertCurrency(rates, coin.value, coin.currency, 'USD').value ?? NaN).gt(
          SMALL_ASSET_USD,
        ),
      )
    : coins;

  const accounts = summary.accountAssets
    .map((asset) => calcAccountAssetsValue(asset, prices, rates, currency))
    .sort(byValue);
  const allAccounts = summary.accountAssets.map((asset) => asset.account);
  const accountShares = accounts
    .filter((account) => account.value > 0)
    .map((account) => ({
      title: getAccountName(account.source.account, accountTypes, allAccounts),
      share: shareOf(account.value, total),
    }));

  return {
    coins,
    coinRows,
    accounts,
    total: total.toNumber(),
    change: change.toNumber(),
    coinShares,
    accountShares,
  };
}
