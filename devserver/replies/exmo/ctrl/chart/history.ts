import { candleMarket, candlesBetween, refusal } from '../../../../fixtures/candles';
import type { SampleRequest } from '../../../../sample';

// Minutes, or a day, a week, a month (30 days).
const RESOLUTIONS: Record<string, number> = { D: 1440, W: 10080, M: 43200 };

export default function history({ query }: SampleRequest) {
  const market = candleMarket(query.get('symbol'));
  const resolution = query.get('resolution') ?? '';
  const minutes = /^\d{1,5}$/.test(resolution) ? Number(resolution) : RESOLUTIONS[resolution];
  const seconds = (name: string) => {
    const text = query.get(name) ?? '';
    return /^\d{1,12}$/.test(text) ? Number(text) : -1;
  };
  const from = seconds('from');
  const to = seconds('to');
  if (market === undefined) return refusal(400, 'Pair not found');
  if (minutes === undefined || minutes === 0) return refusal(400, 'Resolution not found');
  if (from < 0 || to < from) return refusal(400, 'Wrong time range');
  const ms = minutes * 60_000;
  return {
    candles: candlesBetween(market, ms, from * 1000, to * 1000).map((k) => ({
      t: k.openTime,
      o: k.open,
      c: k.close,
      h: k.high,
      l: k.low,
      v: k.volume,
    })),
  };
}
