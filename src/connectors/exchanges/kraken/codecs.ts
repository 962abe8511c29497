import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';
import { NumberFromTextT, SideFromTextT } from '../../base/codecs';
import { klineRowsT } from '../../base/klineRows';

// Kraken's replies: {error: [...], result}; amounts come as texts, times as seconds. Results
// keyed by pair, asset or transaction id are read entry by entry (see `entriesOf`), each value
// with the codec of one entry.

export const EnvelopeT = t.intersection([
  t.type({ error: t.array(t.string) }),
  t.partial({ result: t.unknown }),
]);

/** Rows [time, open, high, low, close, vwap, volume, count]; volume is the seventh. */
export const OhlcRowsT = klineRowsT('KrakenOhlc', [0, 1, 2, 3, 4, 6], { timeScale: 1000 });

export const TickerT = t.type({
  a: t.array(NumberFromTextT),
  b: t.array(NumberFromTextT),
  c: t.array(NumberFromTextT),
  v: t.array(NumberFromTextT),
});

const LevelsT = t.array(
  t.refinement(t.array(NumberFromTextT), (level) => level.length >= 2, 'DepthLevel'),
);
export const DepthT = t.type({ asks: LevelsT, bids: LevelsT });

/** One Balance entry: the amount text. */
export const AmountT = NumberFromTextT;

const DescrT = t.type({ pair: t.string, type: SideFromTextT, ordertype: t.string });

export const OpenOrdersResultT = t.partial({ open: t.UnknownRecord });
export const OpenOrderT = t.type({
  descr: t.intersection([DescrT, t.type({ price: NumberFromTextT })]),
  vol: NumberFromTextT,
  vol_exec: NumberFromTextT,
  opentm: FiniteNumberT,
});

export const ClosedOrdersResultT = t.partial({ closed: t.UnknownRecord });
export const ClosedOrderT = t.type({
  descr: DescrT,
  status: t.string,
  vol: NumberFromTextT,
  price: NumberFromTextT,
  fee: NumberFromTextT,
  closetm: FiniteNumberT,
});

export const AddOrderResultT = t.type({
  txid: t.refinement(t.array(t.string), (ids) => ids.length > 0, 'TransactionIds'),
});
