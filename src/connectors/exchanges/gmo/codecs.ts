/*
 * Decodes GMO Coin's JSON into numbers, sides and epoch milliseconds. A reply is first read as an
 * envelope whose data stays untyped, and the payload is then decoded by the codec of its own call.
 * The chart is the exception: it has its own shape and its own time format, a compact text without
 * a zone, which is why it needs the date codec defined here.
 */
import * as t from 'io-ts';
import { FiniteNumberT, isCalendarDate } from '../../../core/api/codecs';
import { NumberFromTextT, SideFromTextT, ZonedDateTimeT } from '../../base/codecs';

const Num = NumberFromTextT;

const JST_OFFSET_MS = 9 * 3600000;

/** "YYYYMMDDHHmmss" in Japan time (UTC+9), the exchange's own zone, as epoch milliseconds. */
export const JstCompactDateTimeT = new t.Type<number, string, unknown>(
  'JstCompactDateTime',
  (u): u is number => typeof u === 'number' && Number.isFinite(u),
  (u, c) => {
    // Exactly fourteen digits pass. For example "20240101083000" is first read as 08:30 UTC on 1
    // January 2024, then nine hours are taken off, giving 23:30 UTC on 31 December 2023. Encoding
    // adds the nine hours back before formatting, so the same text returns.
    const parts = typeof u === 'string' ? /^(\d{4})(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)$/.exec(u) : null;
    if (parts === null) return t.failure(u, c);
    const [y, mo, d, h, mi, s] = parts.slice(1).map(Number);
    // Date.UTC rolls impossible dates over instead of failing, so the parts are checked first.
    return isCalendarDate(y, mo, d, h, mi, s)
      ? t.success(Date.UTC(y, mo - 1, d, h, mi, s) - JST_OFFSET_MS)
      : t.failure(u, c);
  },
  (ms) => new Date(ms + JST_OFFSET_MS).toISOString().slice(0, 19).replace(/[-T:]/g, ''),
);

/** Every REST reply: `status` 0 with `data`, or another status with `messages`. */
export const ReplyT = t.intersection([
  t.type({ status: FiniteNumberT }),
  t.partial({
    data: t.unknown,
    messages: t.array(
      t.partial({ message_code: t.union([t.string, FiniteNumberT]), message_string: t.string }),
    ),
  }),
]);

/** The web chart's candles. */
export const ChartT = t.type({
  data: t.array(
    t.type({
      datetime: JstCompactDateTimeT,
      open: Num,
      high: Num,
      low: Num,
      close: Num,
      volume: Num,
    }),
  ),
});

export const TickerT = t.array(
  t.type({ bid: Num, ask: Num, last: Num, volume: Num, timestamp: ZonedDateTimeT }),
);

const LevelsT = t.array(t.type({ price: Num, size: Num }));
export const OrderBooksT = t.type({ asks: LevelsT, bids: LevelsT });

export const AssetsT = t.array(t.type({ symbol: t.string, amount: Num, available: Num }));

export const OrderIdT = t.union([t.string, FiniteNumberT]);

/**
 * Ids may arrive as text or as a number, so compare them only after turning both into text.
 */
const Id = t.union([t.string, FiniteNumberT]);

/** A page of a list: `list` is absent when there is nothing. */
const listOf = <C extends t.Mixed>(row: C) => t.partial({ list: t.array(row) });

export const ActiveOrdersT = listOf(
  t.type({ orderId: Id, side: SideFromTextT, size: Num, price: Num, timestamp: ZonedDateTimeT }),
);

export const ExecutionsT = listOf(
  t.type({
    orderId: Id,
    executionId: Id,
    side: SideFromTextT,
    size: Num,
    price: Num,
    fee: Num,
    timestamp: ZonedDateTimeT,
  }),
);
