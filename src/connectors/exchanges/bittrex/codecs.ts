/*
 * Checks Bittrex's replies at run time and converts them in the same step, so amounts, times and
 * order sides reach the connector ready for use. A reply is decoded by `EnvelopeT` first, and its
 * `result` then by the codec of the call that needs it. Fields not listed here are not demanded.
 */
import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';
import { NumberFromTextT, UtcDateTimeT } from '../../base/codecs';
import type { Side } from '../../records';

// Bittrex writes amounts as numbers and times as ISO texts without a zone, which are UTC.

const Num = NumberFromTextT;
const Time = UtcDateTimeT;

/** Every reply's envelope; `result` is read by the call's own codec once `success` is true. */
export const EnvelopeT = t.intersection([
  t.type({ success: t.boolean }),
  t.partial({ message: t.union([t.string, t.null]), result: t.unknown }),
]);

/** An order type ("LIMIT_BUY") as its side: the part after "_". */
export const OrderTypeSideT = new t.Type<Side, string, unknown>(
  'OrderTypeSide',
  (u): u is Side => u === 'BUY' || u === 'SELL',
  (u, c) => {
    // In "LIMIT_SELL" the "_" is at index 5, so the slice from 6 gives "SELL". A value that is no
    // string, or has no "_", leaves no side and fails, as does any other remainder; one such row
    // fails its whole list.
    const cut = typeof u === 'string' ? u.indexOf('_') : -1;
    const side = cut < 0 ? undefined : (u as string).slice(cut + 1);
    return side === 'BUY' || side === 'SELL' ? t.success(side) : t.failure(u, c);
  },
  (side) => `LIMIT_${side}`,
);

export const TickT = t.type({ T: Time, O: Num, H: Num, L: Num, C: Num, V: Num });
export const TicksT = t.array(TickT);

export const BalancesT = t.array(t.type({ Currency: t.string, Balance: Num, Available: Num }));

export const PlacedOrderT = t.type({ uuid: t.string });

export const HistoryT = t.array(
  t.type({
    OrderUuid: t.string,
    Exchange: t.string,
    TimeStamp: Time,
    OrderType: OrderTypeSideT,
    Quantity: Num,
    PricePerUnit: Num,
    Commission: Num,
  }),
);

export const OpenOrdersT = t.array(
  t.type({
    OrderUuid: t.string,
    OrderType: OrderTypeSideT,
    Quantity: Num,
    Limit: Num,
    Opened: Time,
  }),
);

const LevelsT = t.array(t.type({ Quantity: Num, Rate: Num }));
export const OrderBookT = t.type({ buy: LevelsT, sell: LevelsT });

export const TickerT = t.type({ Bid: Num, Ask: Num, Last: Num });

/**
 * An id may be a number or a text; the connector makes a text of either.
 */
export const DepositsT = t.array(
  t.type({
    Id: t.union([FiniteNumberT, t.string]),
    Amount: Num,
    Currency: t.string,
    Confirmations: FiniteNumberT,
    LastUpdated: Time,
  }),
);

export const WithdrawalsT = t.array(
  t.type({
    PaymentUuid: t.string,
    Amount: Num,
    TxCost: Num,
    Currency: t.string,
    Opened: Time,
    Authorized: t.boolean,
  }),
);
