// A typed reply's path after the network: parse, camel-case every key, decode with the codec.
import * as t from 'io-ts';
import { camelizeKeys } from '../src/core/api/camelize';
import { ApiResultT, decodeOrThrow } from '../src/core/api/codecs';
import type { Figure } from './harness';

const RowT = t.type({
  productCode: t.string,
  lastPrice: t.number,
  priceChangePercent: t.number,
  updatedAt: t.number,
  tags: t.array(t.string),
  levels: t.array(t.type({ levelPrice: t.number, levelSize: t.number })),
});
const ReplyT = ApiResultT(t.array(RowT));

const rows = Array.from({ length: 5000 }, (_, i) => ({
  product_code: `COIN${i}_USD_BINANCE`,
  last_price: 100 + i / 7,
  price_change_percent: (i % 13) - 6.5,
  updated_at: 1700000000 + i,
  tags: ['spot', i % 2 === 0 ? 'major' : 'minor'],
  levels: [
    { level_price: i + 0.5, level_size: 2 },
    { level_price: i + 1.5, level_size: 3 },
  ],
}));
const text = JSON.stringify({ success: true, data: rows });

export const figures: Figure[] = [
  {
    name: 'typed reply of 5,000 rows (camel-case + decode)',
    baselineName: 'JSON.parse of the same text',
    baseline: () => JSON.parse(text),
    subject: () => decodeOrThrow(ReplyT, camelizeKeys(JSON.parse(text))),
  },
];
