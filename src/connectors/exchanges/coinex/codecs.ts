import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';
import { AmountT, NumberFromTextT } from '../../base/codecs';
import { klineRowsT, TOCHLV } from '../../base/klineRows';

// CoinEx writes numbers as decimal texts and times as epoch seconds (its ticker's date in ms).

const Num = NumberFromTextT;
const IdT = t.union([FiniteNumberT, t.string]);

/** Every reply: `code` 0 with `data`, or another code and a `message`. */
export const EnvelopeT = t.intersection([
  t.type({ code: FiniteNumberT }),
  t.partial({ data: t.unknown, message: t.unknown }),
]);

/** [time (s), open, close, high, low, volume, …]. */
export const KlinesT = klineRowsT('CoinExKlines', TOCHLV, { timeScale: 1000 });

export const TickerT = t.type({
  date: FiniteNumberT,
  ticker: t.type({ buy: Num, sell: Num, last: Num, vol: Num }),
});

const LevelsT = t.array(t.tuple([Num, Num]));
export const DepthT = t.type({ asks: LevelsT, bids: LevelsT });

// Kept as sent: the two amounts are summed exactly.
export const BalanceT = t.record(t.string, t.type({ available: AmountT, frozen: AmountT }));

export const PlacedOrderT = t.partial({ id: IdT });

const SideT = t.keyof({ buy: null, sell: null });
export const PendingOrdersT = t.type({
  data: t.array(
    t.type({ id: IdT, type: SideT, left: Num, price: Num, create_time: FiniteNumberT }),
  ),
});
export const FinishedOrdersT = t.type({
  data: t.array(
    t.type({
      id: IdT,
      type: SideT,
      deal_amount: Num,
      price: Num,
      deal_fee: AmountT,
      create_time: FiniteNumberT,
    }),
  ),
});

/** The credential a QR code holds. */
export const QrCredentialT = t.partial({ apiKey: t.string, secretKey: t.string });
