import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';
import { AmountT, NumberFromTextT } from '../../base/codecs';
import type { Side } from '../../records';

const Num = NumberFromTextT;

/** An order or match `type` such as "buy-limit", read as its side. */
export const SideOfTypeT = new t.Type<Side, string, unknown>(
  'SideOfType',
  (u): u is Side => u === 'BUY' || u === 'SELL',
  (u, c) => {
    const side = typeof u === 'string' ? /^(buy|sell)(-|$)/.exec(u)?.[1] : undefined;
    return side === undefined ? t.failure(u, c) : t.success(side === 'buy' ? 'BUY' : 'SELL');
  },
  (side) => side.toLowerCase(),
);

/** A reply the exchange words as failed, though its HTTP status was fine. */
export const ErrorReplyT = t.intersection([
  t.type({ status: t.literal('error') }),
  t.partial({ 'err-msg': t.string }),
]);

const IdT = t.union([FiniteNumberT, t.string]);

export const AccountsT = t.type({ data: t.array(t.type({ id: IdT, type: t.string })) });

// Kept as sent: a currency's trade and frozen balances are summed exactly.
export const BalanceT = t.type({
  data: t.type({
    list: t.array(t.type({ currency: t.string, type: t.string, balance: AmountT })),
  }),
});

/** The new order's id, or what a cancel answers. */
export const DataIdT = t.type({ data: IdT });

export const MatchResultsT = t.type({
  data: t.array(
    t.type({
      id: FiniteNumberT,
      type: SideOfTypeT,
      'filled-amount': Num,
      price: Num,
      'filled-fees': Num,
      'created-at': FiniteNumberT,
    }),
  ),
});

export const OpenOrdersT = t.type({
  data: t.array(
    t.type({
      id: IdT,
      type: SideOfTypeT,
      amount: Num,
      price: Num,
      'created-at': FiniteNumberT,
    }),
  ),
});

export const CurrencysT = t.type({ data: t.array(t.string) });

export const DepositWithdrawT = t.type({
  data: t.array(
    t.type({
      id: IdT,
      currency: t.string,
      amount: Num,
      fee: Num,
      state: t.string,
      'updated-at': FiniteNumberT,
    }),
  ),
});

// The market sockets' frames.

export const CandleT = t.type({
  id: FiniteNumberT,
  open: FiniteNumberT,
  close: FiniteNumberT,
  low: FiniteNumberT,
  high: FiniteNumberT,
  vol: FiniteNumberT,
});
export type Candle = t.TypeOf<typeof CandleT>;

/** The answer to a request or a subscription, matched by its id. */
export const AnswerT = t.intersection([
  t.type({ id: t.string, status: t.string }),
  t.partial({ data: t.unknown }),
]);
export const CandlesT = t.array(CandleT);

/** A frame of a subscribed topic. */
export const TopicFrameT = t.type({ ch: t.string, tick: t.unknown });

const LevelT = t.tuple([FiniteNumberT, FiniteNumberT]);
export const BoardTickT = t.type({ bids: t.array(LevelT), asks: t.array(LevelT) });

export const DetailTickT = t.type({ close: FiniteNumberT, amount: FiniteNumberT });
