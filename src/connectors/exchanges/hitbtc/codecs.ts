import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';
import { AmountT, NumberFromTextT, SideFromTextT, ZonedDateTimeT } from '../../base/codecs';

// HitBTC writes numbers as decimal texts and times as ISO texts with their zone.

const Num = NumberFromTextT;

export const CandlesT = t.array(
  t.type({
    timestamp: ZonedDateTimeT,
    open: Num,
    close: Num,
    min: Num,
    max: Num,
    volume: Num,
  }),
);

// Kept as sent: the two balances are summed exactly.
export const BalancesT = t.array(
  t.type({ currency: t.string, available: AmountT, reserved: AmountT }),
);

export const OrderT = t.type({
  id: t.union([FiniteNumberT, t.string]),
  clientOrderId: t.string,
  side: SideFromTextT,
  quantity: Num,
  price: Num,
  createdAt: ZonedDateTimeT,
});
export const PlacedOrderT = t.type({ clientOrderId: t.string });
export const OrdersT = t.array(OrderT);

export const TradesT = t.array(
  t.type({
    clientOrderId: t.string,
    side: SideFromTextT,
    quantity: Num,
    price: Num,
    timestamp: ZonedDateTimeT,
  }),
);

const LevelsT = t.array(t.type({ price: Num, size: Num }));
export const OrderBookT = t.type({ ask: LevelsT, bid: LevelsT });

// A market without orders or trades has no best price: the exchange sends null there.
const Quote = t.union([Num, t.null]);
export const TickerT = t.type({
  bid: Quote,
  ask: Quote,
  last: Quote,
  volume: Num,
  timestamp: ZonedDateTimeT,
});
