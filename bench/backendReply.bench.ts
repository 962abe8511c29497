// A typed reply of 5,000 rows after the network, as the backend client handles it: parse, turn
// every key to camel case, decode with the codec; against JSON.parse of the same text.
import * as t from 'io-ts';
import { camelizeKeys } from '../src/core/api/camelize';
import {
  ApiResultT,
  DateFromUnixSecondsT,
  DecimalTextT,
  FiniteNumberT,
  decodeOrThrow,
} from '../src/core/api/codecs';
import type { Figure } from './harness';

export const jitless = true;

const RowT = t.type({
  productCode: t.string,
  lastPrice: DecimalTextT,
  priceChangePercent: FiniteNumberT,
  updatedAt: DateFromUnixSecondsT,
  tags: t.array(t.string),
  levels: t.array(t.type({ levelPrice: FiniteNumberT, levelSize: FiniteNumberT })),
});
const ReplyT = ApiResultT(t.array(RowT));

const rows = Array.from({ length: 5000 }, (_, i) => ({
  product_code: `COIN${i}_USD_BINANCE`,
  last_price: (100 + i / 7).toFixed(6),
  price_change_percent: (i % 13) - 6.5,
  updated_at: 1700000000 + i,
  tags: ['spot', i % 2 === 0 ? 'major' : 'minor'],
  levels: [
    { level_price: i + 0.5, level_size: 2 },
    { level_price: i + 1.5, level_size: 3 },
  ],
}));
const text = JSON.stringify({ success: true, data: rows });
const kb = `${(text.length / 1024).toFixed(0)} KB of JSON`;

export const figures: Figure[] = [
  {
    name: 'typed reply of 5,000 rows, camel-cased then decoded',
    baselineName: 'JSON.parse of the same text',
    baseline: () => JSON.parse(text),
    subject: () => decodeOrThrow(ReplyT, camelizeKeys(JSON.parse(text))),
    note: kb,
  },
];
