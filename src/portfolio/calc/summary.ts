import BigNumber from 'bignumber.js';
import { commonApi } from '../../core/api/backend';
import { convertCurrency } from '../../core/format/convert';
import type { ReportedCoinAsset } from '../../core/bridge';
import { getCoinId } from '../coins';
import type {
  AccountAsset,
  AccountWithSize,
  CoinAsset,
  CoinAssetWithDistribution,
  HistoryItem,
  PortfolioPrices,
  Summary,
} from '../records';
import { concatCoinAssets, flattenCoinAssets } from '../sync/conversions';
import { convertHistoryItemsToAccountAsset } from '../sync/joints';
import { convertCoinAssetsWithSlugs, type SlugApi } from '../sync/slugs';
import { exchangeProductCode, type Rates } from './valuation';

const own = <V>(record: Readonly<Record<string, V>> | undefined, key: string): V | undefined =>
  record !== undefined && Object.prototype.hasOwnProperty.call(record, key)
    ? record[key]
    : undefined;

/** A coin's own price in US dollars on the backend, by its slug. */
export const tokenProductCode = (slug: string) => `${slug}_USD_TOKEN`;

// Exchange groups are looked up in US dollars, as the sync looks up linked balances.
const SLUG_CURRENCY = 'USD';

function manualGroups(rows: ReadonlyArray<HistoryItem>): HistoryItem[][] {
  const groups = new Map<string, HistoryItem[]>();
  for (const row of rows) {
    if (row.accountId != null) continue;
    const key = `${row.accountCategory}_${row.accountType}`;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [row]);
    else group.push(row);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, group]) => group);
}

async function manualAccount(rows: ReadonlyArray<HistoryItem>, api: SlugApi) {
  const { account, coinAssets } = await convertHistoryItemsToAccountAsset(rows);
  const named =
    account.accountCategory === 'exchange'
      ? await convertCoinAssetsWithSlugs(coinAssets, account.accountType, SLUG_CURRENCY, api)
      : coinAssets;
  return { account, coinAssets: flattenCoinAssets(named) };
}

function coinsOf(accounts: ReadonlyArray<AccountAsset>): CoinAssetWithDistribution[] {
  const coins = new Map<string, { coin: CoinAsset['coin']; entries: AccountWithSize[] }>();
  for (const { account, coinAssets } of accounts) {
    for (const { coin, size } of coinAssets) {
      const id = getCoinId(coin);
      const known = coins.get(id);
      if (known === undefined) coins.set(id, { coin, entries: [{ account, size }] });
      else known.entries.push({ account, size });
    }
  }
  return [...coins.values()].map(({ coin, entries }) => ({
    coin,
    size: entries.reduce((sum, entry) => sum.plus(entry.size), new BigNumber(0)).toNumber(),
    distribution: entries,
  }));
}

/**
 * The shell's summary with the hand-entered accounts merged in. Never fails: whatever goes
 * wrong, the summary comes back as the shell reported it.
 */
export async function calcManualBalanceBySummary(
  summary: Summary,
  api: SlugApi = commonApi,
): Promise<Summary> {
  try {
    const manual = await Promise.all(
      manualGroups(summary.historyItems).map((rows) => manualAccount(rows, api)),
    );
    return {
      ...summary,
      coinAssets: concatCoinAssets(summary.coinAssets, coinsOf(manual)),
      accountAssets: [...summary.accountAssets, ...manual],
    };
  } catch {
    return summary;
  }
}

/** What the prices reply holds: entries by product code and by slug, either map absent. */
export interface PricesReplyData {
  product_codes?: PortfolioPrices;
  slugs?: PortfolioPrices;
}

// Holdings worth this many US dollars or less are left to the shell when it omits small ones.
const SMALL_ASSET_USD = 10;

/** The product codes whose prices the shell is to keep, each once, in the summary's order. */
export function calcPriceProductCodes(
  summary: Summary,
  data: PricesReplyData,
  omitSmall: boolean,
  rates: Rates,
): string[] {
  const worthShowing = (size: number, entry: { price: number; quote: string }) => {
    if (!omitSmall) return true;
    const worth = new BigNumber(size).times(entry.price).toNumber();
    const usd = convertCurrency(rates, worth, entry.quote, 'USD').value ?? 0;
    return new BigNumber(usd).gt(SMALL_ASSET_USD);
  };
  const codes: string[] = [];
  for (const { account, coinAssets } of summary.accountAssets) {
    for (const { coin, size } of coinAssets) {
      if (account.accountCategory === 'exchange') {
        const code = exchangeProductCode(coin.symbol, summary.currency, account.accountType);
        const entry = own(data.product_codes, code);
        if (entry?.product_code && worthShowing(size, entry)) codes.push(entry.product_code);
      } else if (coin.slug) {
        const entry = own(data.slugs, coin.slug);
        if (entry !== undefined && worthShowing(size, entry)) {
          codes.push(tokenProductCode(coin.slug));
        }
      }
    }
  }
  return [...new Set(codes)];
}

/** Every account's holdings for the shell; an exchange's coins name the product they price by. */
export function calcSummaryCoinAssets(summary: Summary): ReportedCoinAsset[] {
  return summary.accountAssets.flatMap(({ account, coinAssets }) =>
    account.accountCategory === 'exchange'
      ? coinAssets.map((asset) => ({
          ...asset,
          coin: {
            ...asset.coin,
            productCode: exchangeProductCode(
              asset.coin.symbol,
              summary.currency,
              account.accountType,
            ),
          },
        }))
      : [...coinAssets],
  );
}
