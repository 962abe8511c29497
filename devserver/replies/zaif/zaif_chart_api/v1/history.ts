import { SAMPLE_CANDLES } from '../../../../fixtures/candles';
import { candlesUpTo } from '../../../../fixtures/exchanges';
import { yenMarket } from '../../../../fixtures/yenMarkets';
import { intParam, sampleReply, type SampleRequest } from '../../../../sample';

// Minutes of each resolution the chart serves.
const RESOLUTIONS: Readonly<Record<string, number>> = {
  '1': 1,
  '5': 5,
  '15': 15,
  '30': 30,
  '60': 60,
  '240': 240,
  '480': 480,
  '720': 720,
  D: 1440,
};

// Zaif's web chart: candles of `symbol` (BTC_JPY) at `resolution` opening between `from` and `to`
// (seconds), oldest first, times in ms; the JSON is sent as a JSON text, as the exchange does.
export default function history({ query }: SampleRequest) {
  const market = yenMarket(query.get('symbol'));
  const resolution = query.get('resolution') ?? '';
  if (market === undefined || !Object.prototype.hasOwnProperty.call(RESOLUTIONS, resolution)) {
    return sampleReply(400, { error: 'invalid symbol or resolution' });
  }
  const interval = RESOLUTIONS[resolution] * 60_000;
  const from = intParam(query, 'from', 0) * 1000;
  const to = Math.min(Date.now(), intParam(query, 'to', 0) * 1000 || Date.now());
  const count = Math.max(0, Math.floor(to / interval) - Math.ceil(from / interval) + 1);
  const ohlc_data = candlesUpTo(market, interval, Math.min(SAMPLE_CANDLES, count), to).map((k) => ({
    time: k.openTime,
    open: k.open,
    high: k.high,
    low: k.low,
    close: k.close,
    average: (k.open + k.close) / 2,
    vwap: (k.high + k.low) / 2,
    volume: k.volume,
  }));
  return JSON.stringify(JSON.stringify({ ohlc_data }));
}
