import { BIGONE_SHEET } from '../../../../src/connectors/data/bigone';
import { candleMarket, intervalMs, SAMPLE_CANDLES } from '../../../fixtures/candles';
import { candlesUpTo, fixed } from '../../../fixtures/exchanges';
import type { SampleRequest } from '../../../sample';

// BigONE's candle query: the bars of a market id and period, newest first, times in ISO text.
const PERIODS: Readonly<Record<string, string>> = {
  MIN1: '1m',
  MIN5: '5m',
  MIN15: '15m',
  MIN30: '30m',
  HOUR1: '1h',
  HOUR3: '3h',
  HOUR6: '6h',
  DAY1: '1d',
};

const textOf = (record: unknown, field: string): string => {
  const value =
    typeof record === 'object' && record !== null
      ? (record as Record<string, unknown>)[field]
      : undefined;
  return typeof value === 'string' ? value : '';
};

export default function graphql({ body }: SampleRequest) {
  const variables =
    typeof body === 'object' && body !== null
      ? (body as { variables?: unknown }).variables
      : undefined;
  const marketId = textOf(variables, 'marketId');
  const period = textOf(variables, 'period');
  const product = Object.entries(BIGONE_SHEET.marketMap).find(([, id]) => id === marketId)?.[0];
  const market = candleMarket(product);
  const ms = Object.prototype.hasOwnProperty.call(PERIODS, period)
    ? intervalMs(PERIODS[period])
    : undefined;
  if (market === undefined || ms === undefined) {
    return { data: null, errors: [{ message: 'market or period not found' }] };
  }
  return {
    data: {
      bars: candlesUpTo(market, ms, SAMPLE_CANDLES, Date.now())
        .reverse()
        .map((k) => ({
          time: new Date(k.openTime).toISOString(),
          open: fixed(k.open),
          high: fixed(k.high),
          low: fixed(k.low),
          close: fixed(k.close),
          volume: fixed(k.volume),
        })),
    },
  };
}
