import * as t from 'io-ts';
import { FiniteNumberT, optional } from '../../core/api/codecs';
import { NumberFromTextT } from '../../connectors';

// What the sync reads of a connector's answers, decoded before use: wallet connectors answer
// untyped, and an amount may come as a decimal text.

// An exchange's entries also carry `available` and `debt`, which the portfolio does not read; a
// wallet's carry the coin's slug, and an exchange's may.
export const BalanceMapT = t.record(
  t.string,
  t.intersection([t.type({ overall: NumberFromTextT }), t.partial({ slug: optional(t.string) })]),
);
export type BalanceMap = t.TypeOf<typeof BalanceMapT>;

export const TradeRowT = t.type({
  id: t.string,
  side: t.keyof({ BUY: null, SELL: null }),
  size: NumberFromTextT,
  price: NumberFromTextT,
  fee: NumberFromTextT,
  feeAsset: t.string,
  date: FiniteNumberT,
});
export type TradeRow = t.TypeOf<typeof TradeRowT>;

export const TransferRowT = t.type({
  id: t.string,
  side: t.keyof({ IN: null, OUT: null }),
  token: t.string,
  size: NumberFromTextT,
  date: FiniteNumberT,
});
export type TransferRow = t.TypeOf<typeof TransferRowT>;

export const WalletTransferRowT = t.intersection([
  TransferRowT,
  t.partial({ slug: optional(t.string) }),
]);
export type WalletTransferRow = t.TypeOf<typeof WalletTransferRowT>;
