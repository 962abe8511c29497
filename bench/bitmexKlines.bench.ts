// A BitMEX "30m" chart poll: 3,000 five-minute rows of the history reply, parsed, decoded into
// rows and combined six to a candle.
import { combineKline, historyRows } from '../src/connectors/exchanges/bitmex/BitmexConnector';
import type { Figure } from './harness';

const count = 3000;
const index = Array.from({ length: count }, (_, i) => i);
const open = (i: number) => 67000 + ((i * 7) % 113) / 2;
const text = JSON.stringify({
  s: 'ok',
  t: index.map((i) => 1700000000 + i * 300),
  o: index.map(open),
  h: index.map((i) => open(i) + 12.5),
  l: index.map((i) => open(i) - 9),
  c: index.map((i) => open(i + 1)),
  v: index.map((i) => 1000 + ((i * 31) % 977)),
});

export const figures: Figure[] = [
  {
    name: 'BitMEX history of 3,000 five-minute rows into 500 "30m" candles',
    baselineName: 'JSON.parse of the same text',
    baseline: () => JSON.parse(text),
    subject: () => {
      const candles = combineKline(historyRows(JSON.parse(text)), 6);
      if (candles.length !== 500) throw new Error('Expected 500 candles');
      return candles;
    },
  },
];
