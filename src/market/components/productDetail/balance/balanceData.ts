import BigNumber from 'bignumber.js';
import { convertCurrency, formatPrice } from '../../../../core/format';
import {
  type Account,
  type Coin,
  type CoinAsset,
  type HistoryItem,
  isSameAccount,
  isSameCoin,
  type Summary,
} from '../../../../portfolio';

/** Records of the coin the tab lists at most. */
export const HISTORY_ROWS = 5;

export type BalanceViewData = {
  accounts: Account[];
  asset: CoinAsset;
  historyItems: HistoryItem[];
  updatedAt: number | undefined;
};

/** The tab's coin: the pair's symbol and the coin page's slug; none without a symbol. */
export function coinOf(symbol: string, slug: string | null | undefined): Coin | undefined {
  if (symbol === '') return undefined;
  return slug == null ? { symbol } : { symbol, slug };
}

/** The coin's holdings and records in the summary, for all accounts (0) or the n-th account. */
export function genData(
  summary: Summary | undefined,
  coin: Coin | undefined,
  selectedIndex: number,
  updatedAt: number | undefined,
): BalanceViewData | undefined {
  if (summary === undefined || coin === undefined) return undefined;
  const holds = (assets: ReadonlyArray<{ coin: Coin }>) =>
    assets.some((asset) => isSameCoin(asset.coin, coin));
  const accounts = summary.accountAssets
    .filter((entry) => holds(entry.coinAssets))
    .map((entry) => entry.account);
  const emptyAsset: CoinAsset = { coin, size: 0 };
  const fallback: BalanceViewData = { accounts, asset: emptyAsset, historyItems: [], updatedAt };
  // Records match on the symbol alone, whatever their slug.
  const ofCoin = (item: HistoryItem) => item.targetCurrency === coin.symbol;

  if (selectedIndex === 0) {
    const total = summary.coinAssets.find((asset) => isSameCoin(asset.coin, coin));
    return {
      accounts,
      asset: total === undefined ? emptyAsset : { coin: total.coin, size: total.size },
      historyItems: summary.historyItems.filter(ofCoin).slice(0, HISTORY_ROWS),
      updatedAt,
    };
  }
  const account = accounts[selectedIndex - 1];
  if (account === undefined) return fallback;
  const entry = summary.accountAssets.find((candidate) =>
    isSameAccount(candidate.account, account),
  );
  const asset = entry?.coinAssets.find((candidate) => isSameCoin(candidate.coin, coin));
  if (asset === undefined) return fallback;
  return {
    accounts,
    asset,
    historyItems: summary.historyItems
      .filter((item) => ofCoin(item) && isSameAccount(item, account))
      .slice(0, HISTORY_ROWS),
    updatedAt,
  };
}

/** The account the card's actions open: one chosen in the selector, not "All Accounts". */
export function selectedAccount(
  data: BalanceViewData | undefined,
  selectedIndex: number,
): Account | undefined {
  if (data === undefined || data.accounts.length === 0 || selectedIndex === 0) return undefined;
  return data.accounts[selectedIndex - 1];
}

/** The user's second currency beside the quote currency. */
export const secondCurrencyOf = (quoteCurrency: string): string =>
  quoteCurrency === 'BTC' ? 'USD' : 'BTC';

type Rates = Readonly<Record<string, number>>;

/** `size` units at `unitPrice` of the pair's currency, in `to`; exact in decimal. */
function worth(rates: Rates, unitPrice: number, size: number, from: string, to: string) {
  return convertCurrency(rates, new BigNumber(unitPrice).times(size).toNumber(), from, to);
}

export type BalanceTexts = {
  amount: string;
  quoteValue: string;
  secondValue: string;
  change: string;
};

/**
 * The asset's amount, its worth in the user's two currencies and its change over 24 hours. A
 * worth carries the currency it was converted into, with "≈"; without a rate it stays in the
 * pair's currency under that currency's own code.
 */
export function balanceTexts(
  asset: CoinAsset,
  prices: { price: number; priceChange: number; currency: string },
  currencies: { quote: string; second: string },
  rates: Rates,
): BalanceTexts {
  const valueIn = (to: string) => {
    const money = worth(rates, prices.price, asset.size, prices.currency, to);
    const text = formatPrice({ ...money, converted: true });
    return `${money.converted ? '≈' : ''}${text} ${money.currency}`;
  };
  const change = worth(rates, prices.priceChange, asset.size, prices.currency, currencies.quote);
  return {
    amount: `${formatPrice({ value: asset.size, currency: asset.coin.symbol, converted: true })} ${asset.coin.symbol}`,
    quoteValue: valueIn(currencies.quote),
    secondValue: valueIn(currencies.second),
    change: `${formatPrice({ ...change, converted: true })}${change.currency}`,
  };
}
