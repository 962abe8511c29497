import { candleMarket, intervalMs, SAMPLE_CANDLES } from '../../../../../fixtures/candles';
import { candlesUpTo, fixed } from '../../../../../fixtures/exchanges';
import { sampleReply, type SampleRequest } from '../../../../../sample';

// Cobinhood writes days in upper case ("1D", "7D", "14D"), values as texts.

export default function candles({ query }: SampleRequest) {
  const market = candleMarket('BTC_USDT');
  const timeframe = query.get('timeframe') ?? '';
  const ms = /d/.test(timeframe) ? undefined : intervalMs(timeframe.replace('D', 'd'));
  const end = Number(query.get('end_time') ?? Date.now());
  if (market === undefined || ms === undefined || !Number.isFinite(end)) {
    return sampleReply(400, { success: false, error: { error_code: 'invalid_parameters' } });
  }
  return {
    success: true,
    result: {
      candles: candlesUpTo(market, ms, SAMPLE_CANDLES, end).map((k) => ({
        timeframe,
        trading_pair_id: 'BTC-USDT',
        timestamp: k.openTime,
        volume: fixed(k.volume),
        open: fixed(k.open),
        close: fixed(k.close),
        high: fixed(k.high),
        low: fixed(k.low),
      })),
    },
  };
}
