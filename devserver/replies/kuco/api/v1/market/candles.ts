import { candlesBetween, SAMPLE_CANDLES } from '../../../../../fixtures/candles';
import { fixed } from '../../../../../fixtures/exchanges';
import { libraryMarket } from '../../../../../fixtures/library';
import { intParam, sampleReply, type SampleRequest } from '../../../../../sample';

const TYPES: Readonly<Record<string, number>> = {
  '1min': 60,
  '3min': 180,
  '5min': 300,
  '15min': 900,
  '30min': 1800,
  '1hour': 3600,
  '2hour': 7200,
  '4hour': 14400,
  '6hour': 21600,
  '8hour': 28800,
  '12hour': 43200,
  '1day': 86400,
  '1week': 604800,
};

// Rows [time (s), open, close, high, low, volume, turnover] as texts, newest first.
export default function candles({ query }: SampleRequest) {
  const market = libraryMarket((query.get('symbol') ?? '').replace('-', '_'));
  const type = query.get('type') ?? '';
  if (market === undefined) return sampleReply(400, { code: '900001', msg: 'Symbol Not Exists' });
  if (!Object.prototype.hasOwnProperty.call(TYPES, type)) {
    return sampleReply(400, { code: '400100', msg: 'type invalid' });
  }
  const seconds = TYPES[type];
  const end = intParam(query, 'endAt', Math.floor(Date.now() / 1000)) * 1000;
  const start = intParam(query, 'startAt', end / 1000 - SAMPLE_CANDLES * seconds) * 1000;
  const rows = candlesBetween(market, seconds * 1000, start, Math.min(end, Date.now()));
  return {
    code: '200000',
    data: rows
      .map((k) => [
        String(k.openTime / 1000),
        fixed(k.open),
        fixed(k.close),
        fixed(k.high),
        fixed(k.low),
        fixed(k.volume),
        fixed(k.volume * k.close),
      ])
      .reverse(),
  };
}
