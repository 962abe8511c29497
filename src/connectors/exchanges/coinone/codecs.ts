import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';
import { AmountT, NumberFromTextT } from '../../base/codecs';

// Coinone writes numbers and times (seconds) as texts.

const Num = NumberFromTextT;
const IdT = t.union([t.string, FiniteNumberT]);

/** What every private reply says of itself. */
export const EnvelopeT = t.type({
  result: t.union([t.string, t.undefined]),
  errorCode: t.union([t.string, FiniteNumberT, t.undefined]),
  errorMsg: t.union([t.string, t.undefined]),
  error_msg: t.union([t.string, t.undefined]),
});

/** Every field by its name: the currencies are all but the envelope's. */
export const BalanceT = t.record(t.string, t.unknown);

export const CurrencyBalanceT = t.type({ balance: AmountT, avail: AmountT });

const OrderFields = {
  orderId: IdT,
  type: t.string,
  qty: Num,
  // Kept as sent: the whole-number part is cut exactly.
  price: AmountT,
  timestamp: Num,
};

export const LimitOrdersT = t.type({ limitOrders: t.array(t.type(OrderFields)) });

export const CompleteOrdersT = t.type({
  completeOrders: t.array(t.type({ ...OrderFields, fee: Num })),
});

export const NewOrderT = t.type({ orderId: IdT });

/** The order's own fields, sent back as they are to cancel it. */
export const OrderInfoT = t.type({
  info: t.type({
    orderId: IdT,
    type: t.string,
    price: t.union([t.string, FiniteNumberT]),
    qty: t.union([t.string, FiniteNumberT]),
    currency: t.string,
  }),
});

export const CancelT = t.type({ result: t.union([t.string, t.undefined]) });

export const TickerT = t.type({ last: Num, volume: Num, timestamp: Num });

const LevelsT = t.array(t.type({ price: Num, qty: Num }));
export const OrderbookT = t.type({ ask: LevelsT, bid: LevelsT });
