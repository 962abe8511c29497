import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';

// What the DeFi portfolio API answers per exchange, checked before use. Fields beyond those
// named ride along into the answer.

/** Holdings by token symbol: whole tokens and the token's contract. */
const DefiHoldingT = t.type({ overall: FiniteNumberT, token: t.string });
export type DefiHolding = t.TypeOf<typeof DefiHoldingT>;

export const DefiBalanceReplyT = t.record(t.string, DefiHoldingT);

/** A transfer row, its token's symbol in `slug` and the contract in `token`. */
const DefiTransferT = t.type({
  id: t.string,
  side: t.keyof({ IN: null, OUT: null }),
  size: FiniteNumberT,
  date: FiniteNumberT,
  from: t.string,
  to: t.string,
  fee: FiniteNumberT,
  slug: t.union([t.string, t.null]),
  token: t.string,
});
export type DefiTransfer = t.TypeOf<typeof DefiTransferT>;

export const DefiTransfersReplyT = t.type({ rows: t.array(DefiTransferT) });
