import { CANDLE_MARKETS, intervalMs, SAMPLE_CANDLES } from '../../../fixtures/candles';
import { candlesUpTo } from '../../../fixtures/exchanges';
import type { SampleRequest } from '../../../sample';

// ZB's chart types by the interval names they stand for.
const TYPES: Readonly<Record<string, string>> = {
  '1min': '1m',
  '5min': '5m',
  '15min': '15m',
  '30min': '30m',
  '1hour': '1h',
  '1day': '1d',
};

// ZB's web chart: a form of symbol ("btcusdt") and type; rows [ms, open, high, low, close,
// volume] under datas.data, and `isSuc` telling whether it went through.
export default function klineLastData({ rawBody }: SampleRequest) {
  const form = new URLSearchParams(rawBody.toString('utf8'));
  const symbol = form.get('symbol') ?? '';
  const type = form.get('type') ?? '';
  const market = Object.values(CANDLE_MARKETS).find(
    (m) => `${m.base}${m.quote}`.toLowerCase() === symbol,
  );
  const ms = Object.prototype.hasOwnProperty.call(TYPES, type)
    ? intervalMs(TYPES[type])
    : undefined;
  if (market === undefined || ms === undefined) {
    return { isSuc: false, datas: {}, message: 'Invalid market or type' };
  }
  return {
    isSuc: true,
    datas: {
      data: candlesUpTo(market, ms, SAMPLE_CANDLES, Date.now()).map((k) => [
        k.openTime,
        k.open,
        k.high,
        k.low,
        k.close,
        k.volume,
      ]),
    },
  };
}
