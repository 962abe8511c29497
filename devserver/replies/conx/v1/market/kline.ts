import { CANDLE_MARKETS, intervalMs, SAMPLE_CANDLES } from '../../../../fixtures/candles';
import { candlesUpTo, fixed } from '../../../../fixtures/exchanges';
import type { SampleRequest } from '../../../../sample';

// CoinEx's kline types by the interval names they stand for.
const TYPES: Readonly<Record<string, string>> = {
  '1min': '1m',
  '3min': '3m',
  '5min': '5m',
  '15min': '15m',
  '30min': '30m',
  '1hour': '1h',
  '2hour': '2h',
  '4hour': '4h',
  '6hour': '6h',
  '12hour': '12h',
  '1day': '1d',
  '3day': '3d',
  '1week': '1w',
};

// Rows [time (s), open, close, high, low, volume, amount] of a lower-case market, oldest first,
// under the reply's `data` with `code` 0; a refusal is another code and a message.
export default function kline({ query }: SampleRequest) {
  const name = query.get('market') ?? '';
  const type = query.get('type') ?? '';
  const market = Object.values(CANDLE_MARKETS).find(
    (m) => `${m.base}${m.quote}`.toLowerCase() === name,
  );
  const ms = Object.prototype.hasOwnProperty.call(TYPES, type)
    ? intervalMs(TYPES[type])
    : undefined;
  if (market === undefined) return { code: 2, message: 'Invalid market', data: {} };
  if (ms === undefined) return { code: 2, message: 'Invalid type', data: {} };
  return {
    code: 0,
    message: 'Ok',
    data: candlesUpTo(market, ms, SAMPLE_CANDLES, Date.now()).map((k) => [
      k.openTime / 1000,
      fixed(k.open),
      fixed(k.close),
      fixed(k.high),
      fixed(k.low),
      fixed(k.volume),
      fixed(k.volume * k.close),
    ]),
  };
}
