import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';
import { MsFromSecondsT, NumberFromTextT } from '../../base/codecs';
import { klineRowsT } from '../../base/klineRows';

const Num = NumberFromTextT;
// Times are seconds, as numbers or texts.
const Time = MsFromSecondsT;

/** Every trade-API reply: `success` 1 with the answer under `return`, or 0 with `error`. */
export const TradeReplyT = t.intersection([
  t.type({ success: t.union([t.boolean, FiniteNumberT]) }),
  t.partial({ return: t.unknown, error: t.string }),
]);

/** {ohlc_data: [{time (ms), open, high, low, close, volume, …}]} */
export const ChartHistoryT = t.type({
  ohlc_data: klineRowsT('ZaifCandles', ['time', 'open', 'high', 'low', 'close', 'volume']),
});

const AmountsT = t.record(t.string, Num);

/** get_info2: what is free to use under `funds`, the whole under `deposit`. */
export const InfoT = t.intersection([
  t.type({ funds: AmountsT }),
  t.partial({ deposit: AmountsT }),
]);

export const TradeT = t.type({ order_id: FiniteNumberT });

export const CancelT = t.type({ order_id: FiniteNumberT });

/** trade_history: keyed by trade id. */
export const TradeHistoryT = t.record(
  t.string,
  t.type({
    your_action: t.string,
    amount: Num,
    price: Num,
    fee_amount: Num,
    timestamp: Time,
  }),
);

/** active_orders: keyed by order id. */
export const ActiveOrdersT = t.record(
  t.string,
  t.type({ action: t.string, amount: Num, price: Num, timestamp: Time }),
);

/** deposit_history and withdraw_history: keyed by id. */
export const MovementsT = t.record(t.string, t.type({ amount: Num, timestamp: Time }));

const LevelsT = t.array(t.tuple([Num, Num]));
export const DepthT = t.type({ asks: LevelsT, bids: LevelsT });

export const TickerT = t.partial({ bid: Num, ask: Num, last: Num, volume: Num });
