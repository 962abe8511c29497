import { candlesUpTo, depth, fixed, priceAt } from '../../../fixtures/exchanges';
import { LIBRARY_MARKETS, libraryMarket } from '../../../fixtures/library';
import { intParam, type SampleRequest } from '../../../sample';

// Bibox's public market data: one path, the command in `cmd`. Refusals are an `error` record
// with the exchange's code, under status 200 as Bibox sends them.
const PERIODS: Readonly<Record<string, number>> = {
  '1min': 1,
  '3min': 3,
  '5min': 5,
  '15min': 15,
  '30min': 30,
  '1hour': 60,
  '2hour': 120,
  '4hour': 240,
  '6hour': 360,
  '12hour': 720,
  day: 1440,
  week: 10080,
};

const refused = (cmd: string, code: string, msg: string) => ({ error: { code, msg }, cmd });

export default function mdata({ query }: SampleRequest) {
  const cmd = query.get('cmd') ?? '';
  const now = Date.now();
  if (cmd === 'pairList') {
    return { result: Object.keys(LIBRARY_MARKETS).map((pair, i) => ({ id: i + 1, pair })), cmd };
  }
  if (cmd === 'marketAll') {
    return {
      result: Object.values(LIBRARY_MARKETS).map((m, i) => ({
        id: i + 1,
        coin_symbol: m.base,
        currency_symbol: m.quote,
        last: fixed(priceAt(m, now)),
        high: fixed(m.price * 1.01),
        low: fixed(m.price * 0.99),
        change: '+0.00000715',
        percent: '+0.12%',
        vol24H: '641954',
        amount: '16.55',
      })),
      cmd,
    };
  }
  const market = libraryMarket(query.get('pair'));
  if (market === undefined) return refused(cmd, '3016', 'Invalid trading pair');
  if (cmd === 'depth') {
    const book = depth(market, Math.min(200, intParam(query, 'size', 200)), now);
    const level = ([price, volume]: string[]) => ({ price, volume });
    return {
      result: {
        pair: market.symbol,
        update_time: now,
        asks: book.asks.map(level),
        bids: book.bids.map(level),
      },
      cmd,
    };
  }
  if (cmd === 'ticker') {
    const last = priceAt(market, now);
    return {
      result: {
        pair: market.symbol,
        last: fixed(last),
        buy: fixed(last * 0.9999),
        sell: fixed(last * 1.0001),
        high: fixed(last * 1.01),
        low: fixed(last * 0.99),
        vol: '641954',
        timestamp: now,
      },
      cmd,
    };
  }
  if (cmd === 'kline') {
    const minutes = PERIODS[query.get('period') ?? ''];
    if (minutes === undefined) return refused(cmd, '3000', 'Invalid period');
    const size = Math.min(1000, intParam(query, 'size', 1000));
    return {
      result: candlesUpTo(market, minutes * 60_000, Math.min(size, 120), now).map((k) => ({
        time: k.openTime,
        open: fixed(k.open),
        high: fixed(k.high),
        low: fixed(k.low),
        close: fixed(k.close),
        vol: fixed(k.volume),
      })),
      cmd,
    };
  }
  return refused(cmd, '3000', 'Invalid command');
}
