import * as t from 'io-ts';
import { FiniteNumberT, optional } from '../../../core/api/codecs';
import { AmountT, NumberFromTextT, UtcDateTimeT } from '../../base/codecs';
import { klineRowsT, TOHLCV } from '../../base/klineRows';
import { SideT } from '../../records';

// bitFlyer's replies. Its times carry no zone and are UTC; they may have a fraction of a second.

const Num = NumberFromTextT;

export const BalancesT = t.array(t.type({ currency_code: t.string, amount: Num, available: Num }));

export const ChildOrderAcceptanceT = t.type({ child_order_acceptance_id: t.string });

export const ExecutionsT = t.array(
  t.type({
    id: FiniteNumberT,
    side: SideT,
    price: Num,
    size: Num,
    exec_date: UtcDateTimeT,
    commission: Num,
  }),
);

/** One record of the deposit, withdrawal, coin-in and coin-out lists. */
export const MovementsT = t.array(
  t.intersection([
    t.type({
      order_id: t.string,
      currency_code: t.string,
      amount: AmountT,
      status: t.string,
      event_date: UtcDateTimeT,
    }),
    t.partial({ fee: optional(AmountT), additional_fee: optional(AmountT) }),
  ]),
);
export type Movements = t.TypeOf<typeof MovementsT>;

export const ChildOrdersT = t.array(
  t.type({
    id: FiniteNumberT,
    child_order_acceptance_id: t.string,
    side: SideT,
    price: Num,
    size: Num,
    child_order_date: UtcDateTimeT,
  }),
);

const LevelsT = t.array(t.type({ price: Num, size: Num }));
export const BoardT = t.type({ bids: LevelsT, asks: LevelsT });

export const TickerT = t.type({
  best_bid: Num,
  best_ask: Num,
  ltp: Num,
  volume_by_product: Num,
  timestamp: UtcDateTimeT,
});

/** The candle service's lists by period in seconds ("60", "3600", …). */
export const OhlcReplyT = t.type({ result: t.UnknownRecord });

/** Rows [close time (s), open, high, low, close, volume, quote volume]. */
export const OhlcRowsT = klineRowsT('BitflyerOhlc', TOHLCV, { timeScale: 1000 });
