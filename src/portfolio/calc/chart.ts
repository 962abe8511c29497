import * as t from 'io-ts';
import { commonApi } from '../../core/api/backend';
import { ApiResultT, decodeOrThrow, FiniteNumberT, optional } from '../../core/api/codecs';
import type { CommonApi } from '../../core/api/commonApi';
import { timed } from '../../core/api/result';
import { cacheEntryForAccountHisotryAssets, type Summary } from '../records';
import {
  type ChartAccount,
  chartPoints,
  NO_PRICES,
  type PortfolioChartData,
  type PriceSeries,
} from './chartPoints';
import { exchangeProductCode, type Rates } from './valuation';

export const CHART_POINT_COUNT = 180;

export type ChartApi = Pick<CommonApi, 'portfolioChartPrices'>;

const SeriesMapT = t.record(t.string, t.array(t.tuple([FiniteNumberT, FiniteNumberT])));
// Keys stay as the backend wrote them: they are slugs and product codes.
const ChartReplyT = ApiResultT(
  t.partial({ slugs: optional(SeriesMapT), product_codes: optional(SeriesMapT) }),
);

const unique = (codes: ReadonlyArray<string>): string[] => [...new Set(codes)];

async function chartAccounts(summary: Summary): Promise<ChartAccount[]> {
  const manual = summary.accountAssets.filter(({ account }) => account.accountId == null);
  const read = await Promise.all(
    manual.map(async ({ account }) => ({
      account,
      joints: await cacheEntryForAccountHisotryAssets(account).get(),
    })),
  );
  return read.flatMap(({ account, joints }) => (joints === undefined ? [] : [{ account, joints }]));
}

/** The portfolio's value over the last 180 points of the backend's price series. */
export async function calcChartData(
  summary: Summary,
  rates: Rates,
  api: ChartApi = commonApi,
): Promise<PortfolioChartData> {
  const manual = await chartAccounts(summary);
  const currency = summary.currency;
  const slugs = summary.coinAssets.flatMap(({ coin }) => (coin.slug ? [coin.slug] : []));
  const held = summary.accountAssets
    .filter(({ account }) => account.accountCategory === 'exchange')
    .flatMap(({ account, coinAssets }) =>
      coinAssets.map(({ coin }) => exchangeProductCode(coin.symbol, currency, account.accountType)),
    );
  const once = manual
    .filter(({ account }) => account.accountCategory === 'exchange')
    .flatMap(({ account, joints }) =>
      (joints[joints.length - 1]?.assets ?? []).map(({ coin }) =>
        exchangeProductCode(coin.symbol, currency, account.accountType),
      ),
    );
  const envelope = decodeOrThrow(
    ChartReplyT,
    await timed(api.portfolioChartPrices(slugs, unique([...held, ...once]), CHART_POINT_COUNT)),
  );
  if (!envelope.success) throw new Error(NO_PRICES);
  // A product code's series takes the place of a slug's under the same key.
  const series = new Map<string, PriceSeries>([
    ...Object.entries(envelope.data.slugs ?? {}),
    ...Object.entries(envelope.data.product_codes ?? {}),
  ]);
  return chartPoints(series, summary, manual, rates);
}
