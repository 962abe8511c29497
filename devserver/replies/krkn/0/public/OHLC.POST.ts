import { CANDLE_MARKETS, SAMPLE_CANDLES } from '../../../../fixtures/candles';
import { candlesUpTo, fixed } from '../../../../fixtures/exchanges';
import type { SampleRequest } from '../../../../sample';

// Kraken's pair names ("XBTUSD") for the sample markets, and the pair key its replies use.
const PAIRS: Readonly<Record<string, { market: string; key: string }>> = {
  XBTUSD: { market: 'BTC_USD', key: 'XXBTZUSD' },
  XBTUSDT: { market: 'BTC_USDT', key: 'XBTUSDT' },
  ETHXBT: { market: 'ETH_BTC', key: 'XETHXXBT' },
  ETHUSDT: { market: 'ETH_USDT', key: 'ETHUSDT' },
};

const MINUTES = new Set([1, 5, 15, 30, 60, 240, 1440, 10080, 21600]);

// Candles oldest first under the pair's key, times in seconds and values in texts; Kraken words
// every refusal in its `error` list, with status 200.
export default function ohlc({ rawBody }: SampleRequest) {
  const form = new URLSearchParams(rawBody.toString('utf8'));
  const name = form.get('pair') ?? '';
  const pair = Object.prototype.hasOwnProperty.call(PAIRS, name) ? PAIRS[name] : undefined;
  if (pair === undefined) return { error: ['EQuery:Unknown asset pair'] };
  const minutes = Number(form.get('interval') ?? '1');
  if (!MINUTES.has(minutes)) return { error: ['EGeneral:Invalid arguments'] };
  const rows = candlesUpTo(
    CANDLE_MARKETS[pair.market],
    minutes * 60_000,
    SAMPLE_CANDLES,
    Date.now(),
  );
  const vwap = (k: (typeof rows)[number]) => (k.open + k.high + k.low + k.close) / 4;
  return {
    error: [],
    result: {
      [pair.key]: rows.map((k) => [
        k.openTime / 1000,
        fixed(k.open, 1),
        fixed(k.high, 1),
        fixed(k.low, 1),
        fixed(k.close, 1),
        fixed(vwap(k), 1),
        fixed(k.volume),
        Math.max(1, Math.round(k.volume * 10)),
      ]),
      last: rows[rows.length - 1].openTime / 1000,
    },
  };
}
