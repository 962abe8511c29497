import * as t from 'io-ts';
import { klineRowsT } from '../../base/klineRows';

/** Rows [open, high, low, close, volume, time (ms)], as texts or numbers. */
export const CandleRowsT = klineRowsT('BitbankCandles', [5, 0, 1, 2, 3, 4]);

/** One candle file: its candle lists under `data.candlestick`. */
export const CandleFileT = t.type({
  data: t.type({ candlestick: t.array(t.type({ ohlcv: CandleRowsT })) }),
});
