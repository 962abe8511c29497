import { bitmexMarket } from '../../../../fixtures/bitmex';
import { candlesBetween } from '../../../../fixtures/candles';
import { intParam, type SampleRequest } from '../../../../sample';

const RESOLUTIONS: Readonly<Record<string, number>> = { '1': 1, '5': 5, '60': 60, D: 1440 };

// The chart history: parallel lists of times (s), open, high, low, close and volume; an
// unknown symbol or resolution answers "no_data".
export default function history({ query }: SampleRequest) {
  const market = bitmexMarket(query.get('symbol'));
  const resolution = RESOLUTIONS[query.get('resolution') ?? ''];
  if (market === undefined || resolution === undefined) return { s: 'no_data' };
  const to = intParam(query, 'to', Math.floor(Date.now() / 1000)) * 1000;
  const from = intParam(query, 'from', 0) * 1000;
  const rows = candlesBetween(market, resolution * 60_000, from, to);
  return {
    s: 'ok',
    t: rows.map((k) => k.openTime / 1000),
    o: rows.map((k) => k.open),
    h: rows.map((k) => k.high),
    l: rows.map((k) => k.low),
    c: rows.map((k) => k.close),
    v: rows.map((k) => Math.round(k.volume * 1000)),
  };
}
