import { BITTREX_MARKETS } from '../../../../../../fixtures/bittrex';
import { intervalMs, SAMPLE_CANDLES } from '../../../../../../fixtures/candles';
import { candlesUpTo } from '../../../../../../fixtures/exchanges';
import type { SampleRequest } from '../../../../../../sample';

// Bittrex's tick intervals by their names.
const TICKS: Readonly<Record<string, string>> = {
  oneMin: '1m',
  fiveMin: '5m',
  thirtyMin: '30m',
  hour: '1h',
  day: '1d',
};

// Candles oldest first, each opening at a zone-less UTC time; Bittrex refuses with status 200.
export default function getTicks({ query }: SampleRequest) {
  const market = BITTREX_MARKETS.find((m) => m.symbol === query.get('marketName'));
  const tick = query.get('tickInterval') ?? '';
  const ms = Object.prototype.hasOwnProperty.call(TICKS, tick)
    ? intervalMs(TICKS[tick])
    : undefined;
  if (market === undefined) return { success: false, message: 'INVALID_MARKET', result: null };
  if (ms === undefined) return { success: false, message: 'INVALID_TICK_INTERVAL', result: null };
  return {
    success: true,
    message: '',
    result: candlesUpTo(market, ms, SAMPLE_CANDLES, Date.now()).map((k) => ({
      O: k.open,
      H: k.high,
      L: k.low,
      C: k.close,
      V: k.volume,
      T: new Date(k.openTime).toISOString().slice(0, 19),
      BV: k.volume * k.close,
    })),
  };
}
