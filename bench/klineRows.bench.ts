// A KKCoin candle reply on the chart's 5-second poll: parse, decode each row and reorder it.
import { KkCoinKlinesT } from '../src/connectors/exchanges/klineOnly/codecs';
import { decodeOrThrow } from '../src/core/api/codecs';
import type { Figure } from './harness';

const rows = Array.from({ length: 1000 }, (_, i) => {
  const open = 0.05 + (i % 17) / 10000;
  return [
    1700000000000 + i * 60000,
    open.toFixed(8),
    (open * 1.001).toFixed(8),
    (open * 1.002).toFixed(8),
    (open * 0.998).toFixed(8),
    (10 + (i % 37)).toFixed(4),
  ];
});
const text = JSON.stringify(rows);

export const figures: Figure[] = [
  {
    name: 'KKCoin reply of 1,000 candles (parse + decode + reorder)',
    baselineName: 'JSON.parse of the same text',
    baseline: () => JSON.parse(text),
    subject: () => decodeOrThrow(KkCoinKlinesT, JSON.parse(text)),
  },
];
