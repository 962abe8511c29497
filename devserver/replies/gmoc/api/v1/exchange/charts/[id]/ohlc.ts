import { SAMPLE_CANDLES } from '../../../../../../../fixtures/candles';
import { candlesUpTo, fixed } from '../../../../../../../fixtures/exchanges';
import { GMO_CHART_IDS, yenMarket } from '../../../../../../../fixtures/yenMarkets';
import { intParam, sampleReply, type SampleRequest } from '../../../../../../../sample';

const MINUTE = 60_000;
// Chart types by their place in the app's interval list, counted from 1.
const TYPES = [1, 5, 10, 15, 30, 60, 240, 480, 720, 1440, 10080, 43200].map((m) => m * MINUTE);

const JST_MS = 9 * 3_600_000;

/** Japan time, "YYYYMMDDHHmmss", as the chart writes it. */
const jst = (ms: number) => new Date(ms + JST_MS).toISOString().slice(0, 19).replace(/[-T:]/g, '');

// GMO Coin's web chart: candles of a symbol id at a chart type, oldest first, up to now.
export default function ohlc({ path, query }: SampleRequest) {
  const id = path.split('/').slice(-2)[0] ?? '';
  const market = yenMarket(
    Object.prototype.hasOwnProperty.call(GMO_CHART_IDS, id) ? GMO_CHART_IDS[id] : undefined,
  );
  const interval = TYPES[intParam(query, 'chart_type', 0) - 1];
  if (market === undefined || interval === undefined) {
    return sampleReply(400, {
      status: 1,
      messages: [{ message_code: 'ERR-5106', message_string: 'Invalid request parameter.' }],
    });
  }
  const limit = Math.min(SAMPLE_CANDLES, intParam(query, 'limit', SAMPLE_CANDLES));
  return {
    status: 0,
    data: candlesUpTo(market, interval, limit, Date.now()).map((k) => ({
      datetime: jst(k.openTime),
      open: fixed(k.open, 3),
      high: fixed(k.high, 3),
      low: fixed(k.low, 3),
      close: fixed(k.close, 3),
      volume: fixed(k.volume, 4),
    })),
  };
}
