import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';
import { AmountT, NumberFromTextT, SideFromTextT } from '../../base/codecs';
import { klineRowsT, TOCHLV } from '../../base/klineRows';

// Version 1 writes numbers and times (seconds with a fraction) as decimal texts.

const Num = NumberFromTextT;

/** [[ms, open, close, high, low, volume], …] */
export const CandlesT = klineRowsT('BitfinexCandles', TOCHLV);

// Kept as sent: the wallets are summed exactly.
export const BalancesT = t.array(
  t.type({ type: t.string, currency: t.string, amount: AmountT, available: AmountT }),
);

const OrderFields = {
  id: FiniteNumberT,
  symbol: t.string,
  side: SideFromTextT,
  type: t.string,
  price: Num,
  // Kept as text: seconds with a fraction become whole milliseconds exactly.
  timestamp: AmountT,
};

export const OrdersT = t.array(t.type({ ...OrderFields, remaining_amount: Num }));

export const OrderHistoryT = t.array(
  t.type({
    ...OrderFields,
    avg_execution_price: Num,
    executed_amount: Num,
    is_cancelled: t.boolean,
    is_hidden: t.boolean,
  }),
);

export const NewOrderT = t.type({ order_id: FiniteNumberT });

const LevelsT = t.array(t.type({ price: Num, amount: Num }));
export const BookT = t.type({ bids: LevelsT, asks: LevelsT });

export const PubTickerT = t.type({ bid: Num, ask: Num, last_price: Num, volume: Num });
