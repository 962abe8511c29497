import { candlesUpTo, fixed } from '../../../../fixtures/exchanges';
import { libraryMarket } from '../../../../fixtures/library';
import { intParam, sampleReply, type SampleRequest } from '../../../../sample';

const MINUTES = new Set(['1', '3', '5', '15', '30', '60', '120', '240', '360', '720']);
const PRODUCTS: Readonly<Record<string, string>> = {
  BTCUSDT: 'BTC_USDT',
  ETHUSDT: 'ETH_USDT',
  BTCUSD: 'BTC_USDT',
};

// Rows [start (ms), open, high, low, close, volume, turnover] as texts, newest first; bybit
// answers at most 1000, and 200 when no limit is asked for.
export default function kline({ query }: SampleRequest) {
  const symbol = query.get('symbol') ?? '';
  const interval = query.get('interval') ?? '';
  const market = libraryMarket(PRODUCTS[symbol]);
  if (market === undefined) {
    return sampleReply(200, { retCode: 10001, retMsg: 'Not supported symbols', result: {} });
  }
  if (!MINUTES.has(interval)) {
    return sampleReply(200, { retCode: 10001, retMsg: 'Invalid period!', result: {} });
  }
  const limit = Math.min(1000, intParam(query, 'limit', 200));
  const rows = candlesUpTo(market, Number(interval) * 60_000, limit, Date.now()).reverse();
  return {
    retCode: 0,
    retMsg: 'OK',
    result: {
      symbol,
      category: query.get('category'),
      list: rows.map((k) => [
        String(k.openTime),
        fixed(k.open),
        fixed(k.high),
        fixed(k.low),
        fixed(k.close),
        fixed(k.volume),
        fixed(k.volume * k.close),
      ]),
    },
    retExtInfo: {},
    time: Date.now(),
  };
}
