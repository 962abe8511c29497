import * as t from 'io-ts';
import { klineRowsT, TOCHLV, TOHLCV } from '../../base/klineRows';

// The candle lists of each exchange's reply; values are numbers or numeric texts alike.

/** {ohlcv: [[seconds, open, high, low, close, volume], …]} */
export const CexIoKlinesT = t.type({
  ohlcv: klineRowsT('CexIoCandles', TOHLCV, { timeScale: 1000 }),
});

/** {result: {candles: [{timestamp, open, high, low, close, volume}, …]}}, times in ms. */
export const CobinhoodKlinesT = t.type({
  result: t.type({
    candles: klineRowsT('CobinhoodCandles', [
      'timestamp',
      'open',
      'high',
      'low',
      'close',
      'volume',
    ]),
  }),
});

/** {candles: [{t, o, h, l, c, v}, …]}, times in ms. */
export const ExmoKlinesT = t.type({
  candles: klineRowsT('ExmoCandles', ['t', 'o', 'h', 'l', 'c', 'v']),
});

/** {data: [{time, open, high, low, close, volume}, …]}, times in ms, newest first or any order. */
export const JexKlinesT = t.type({
  data: klineRowsT('JexCandles', ['time', 'open', 'high', 'low', 'close', 'volume']),
});

/** [[ms, open, close, high, low, volume], …] */
export const KkCoinKlinesT = klineRowsT('KkCoinCandles', TOCHLV);

/** [[seconds, open, high, low, close, volume], …] */
export const OtcbtcKlinesT = klineRowsT('OtcbtcCandles', TOHLCV, { timeScale: 1000 });
