// A bitbank "1m" chart: three day files of 1,440 candles each, fetched newest first, each
// decoded and reordered, then all sorted oldest first.
import { fileCandles, oldestFirst } from '../src/connectors/exchanges/bitbank/BitbankConnector';
import type { Figure } from './harness';

const DAY = 86_400_000;
const start = Date.UTC(2024, 0, 1);
const texts = [0, 1, 2].map((back) =>
  JSON.stringify({
    success: 1,
    data: {
      candlestick: [
        {
          type: '1min',
          ohlcv: Array.from({ length: 1440 }, (_, i) => {
            const open = 10_000_000 + ((i * 7) % 311) * 100;
            return [
              String(open),
              String(open + 2000),
              String(open - 1500),
              String(open + 500),
              (0.01 + (i % 37) / 1000).toFixed(4),
              start - back * DAY + i * 60_000,
            ];
          }),
        },
      ],
      timestamp: start,
    },
  }),
);

export const figures: Figure[] = [
  {
    name: 'bitbank "1m" window of 4,320 candles in three files (parse + decode + sort)',
    baselineName: 'JSON.parse of the same texts',
    baseline: () => texts.map((text) => JSON.parse(text) as unknown),
    subject: () => oldestFirst(texts.flatMap((text) => fileCandles(JSON.parse(text)))),
  },
];
