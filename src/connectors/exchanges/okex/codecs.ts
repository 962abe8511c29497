import * as t from 'io-ts';
import { DecimalTextT, FiniteNumberT, parseIsoDateTime } from '../../../core/api/codecs';
import { NumberFromTextT } from '../../base/codecs';

// OKEx's v3 replies and socket messages as the exchange documents them: amounts and prices are
// decimal texts, times ISO-8601 texts.

/** An ISO-8601 time as epoch milliseconds. */
export const IsoMsT = new t.Type<number, string, unknown>(
  'IsoMs',
  (u): u is number => typeof u === 'number' && Number.isFinite(u),
  (u, c) => {
    const ms = typeof u === 'string' ? parseIsoDateTime(u) : undefined;
    return ms === undefined ? t.failure(u, c) : t.success(ms);
  },
  (ms) => new Date(ms).toISOString(),
);

const Num = NumberFromTextT;

/** [time, open, high, low, close, volume, …]: contracts add the volume in coin at the end. */
export const CandleRowT = new t.Type<number[], unknown[], unknown>(
  'OkexCandle',
  (u): u is number[] => Array.isArray(u) && u.length >= 6 && u.every((v) => FiniteNumberT.is(v)),
  (u, c) => {
    if (!Array.isArray(u) || u.length < 6) return t.failure(u, c);
    const time = IsoMsT.decode(u[0]);
    if (time._tag === 'Left') return t.failure(u, c);
    const values: number[] = [];
    for (const v of [u[1], u[2], u[3], u[4], u[u.length - 1]]) {
      const read = Num.decode(v);
      if (read._tag === 'Left') return t.failure(u, c);
      values.push(read.right);
    }
    return t.success([time.right, ...values]);
  },
  (row) => row,
);
export const CandleRowsT = t.array(CandleRowT);

export const AccountsT = t.array(
  t.type({ currency: t.string, balance: DecimalTextT, available: DecimalTextT }),
);

export const PendingOrdersT = t.array(
  t.type({
    order_id: t.string,
    side: t.keyof({ buy: null, sell: null }),
    size: Num,
    price: Num,
    timestamp: IsoMsT,
  }),
);

/** What placing and cancelling answer: a refusal has `result` false and an error code. */
export const OrderReplyT = t.intersection([
  t.type({ order_id: t.string }),
  t.partial({ result: t.boolean, error_code: t.union([t.string, FiniteNumberT]) }),
]);

/** A socket message of a subscribed table: what it says is in its first `data` entry. */
export const TableMessageT = t.intersection([
  t.type({ table: t.string, data: t.array(t.unknown) }),
  t.partial({ action: t.string }),
]);

export const PushedCandleT = t.type({ candle: CandleRowT });

// Price and size as texts; what follows them (order counts) is let go.
const LevelT = t.tuple([DecimalTextT, DecimalTextT]);
export const DepthEntryT = t.type({ asks: t.array(LevelT), bids: t.array(LevelT) });
export type DepthEntry = t.TypeOf<typeof DepthEntryT>;

export const TickerEntryT = t.type({
  best_bid: Num,
  best_ask: Num,
  last: Num,
  base_volume_24h: Num,
  timestamp: IsoMsT,
});
