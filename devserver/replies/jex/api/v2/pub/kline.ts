import { candleMarket, candlesBetween, refusal } from '../../../../../fixtures/candles';
import type { SampleRequest } from '../../../../../sample';

// The markets by JEX's symbol id, and its interval names.
const SYMBOLS: Record<string, string> = { '3': 'ETH_BTC', '27': 'BTC_USDT', '34': 'ETH_USDT' };
const TYPES: Record<string, number> = {
  '1min': 1,
  '5min': 5,
  '15min': 15,
  '30min': 30,
  '60min': 60,
  '4hour': 240,
  '1day': 1440,
  '1week': 10080,
};

// Newest first, as the exchange answers.
export default function kline({ query }: SampleRequest) {
  const market = candleMarket(SYMBOLS[query.get('symbolId') ?? '']);
  const minutes = TYPES[query.get('type') ?? ''];
  const from = Number(query.get('from'));
  const to = Number(query.get('to'));
  if (market === undefined) return refusal(400, 'symbol not exist');
  if (minutes === undefined) return refusal(400, 'type not support');
  if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) {
    return refusal(400, 'time range error');
  }
  const candles = candlesBetween(market, minutes * 60_000, from, to).reverse();
  return {
    code: 0,
    data: candles.map((k) => ({
      time: k.openTime,
      open: k.open,
      high: k.high,
      low: k.low,
      close: k.close,
      volume: k.volume,
    })),
  };
}
