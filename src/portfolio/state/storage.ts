import * as t from 'io-ts';
import { FiniteNumberT, nullable } from '../../core/api/codecs';
import { StoreEntry } from '../../core/storage/storeEntry';

export const AccountT = t.intersection([
  t.type({
    accountCategory: t.union([t.literal('exchange'), t.literal('wallet')]),
    accountType: t.string,
  }),
  t.partial({
    accountId: nullable(FiniteNumberT),
    alias: nullable(t.string),
    walletAddress: nullable(t.string),
  }),
]);
export type Account = t.TypeOf<typeof AccountT>;

const CoinT = t.intersection([
  t.type({ symbol: t.string }),
  t.partial({ slug: nullable(t.string) }),
]);

/** One record of the portfolio's history; the fields read here, the rest kept as it is. */
export const HistoryItemT = t.intersection([
  t.type({ accountCategory: t.string, accountType: t.string, recordType: t.string }),
  t.partial({
    accountId: nullable(FiniteNumberT),
    recordId: nullable(t.union([t.string, FiniteNumberT])),
    targetCurrency: nullable(t.string),
  }),
  t.UnknownRecord,
]);

export const SummaryT = t.type({
  currency: t.string,
  coinAssets: t.array(t.type({ coin: CoinT, size: FiniteNumberT, distribution: FiniteNumberT })),
  accountAssets: t.array(
    t.type({
      account: AccountT,
      coinAssets: t.array(t.type({ coin: CoinT, size: FiniteNumberT })),
    }),
  ),
  historyItems: t.array(HistoryItemT),
});
export type Summary = t.TypeOf<typeof SummaryT>;

export const portfolioStorage = {
  summary: new StoreEntry('portfolio.summary', t.type({ time: FiniteNumberT, data: SummaryT })),
};
