// A typed reply of 5,000 rows after the network: parse, turn every key to camel case and decode
// with the codec, in one walk as the backend client does and in the two walks it replaces;
// against JSON.parse of the same text.
import * as t from 'io-ts';
import { decodeCamelized } from '../src/core/api/camelDecode';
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

// The rows as first measured, with plain numbers; and the same rows read as replies are read
// now: finite numbers, the price as decimal text, the time as a date.
const plain = t.type({
  productCode: t.string,
  lastPrice: t.number,
  priceChangePercent: t.number,
  updatedAt: t.number,
  tags: t.array(t.string),
  levels: t.array(t.type({ levelPrice: t.number, levelSize: t.number })),
});
const strict = t.type({
  productCode: t.string,
  lastPrice: DecimalTextT,
  priceChangePercent: FiniteNumberT,
  updatedAt: DateFromUnixSecondsT,
  tags: t.array(t.string),
  levels: t.array(t.type({ levelPrice: FiniteNumberT, levelSize: FiniteNumberT })),
});

const replyText = (price: (i: number) => number | string) =>
  JSON.stringify({
    success: true,
    data: Array.from({ length: 5000 }, (_, i) => ({
      product_code: `COIN${i}_USD_BINANCE`,
      last_price: price(i),
      price_change_percent: (i % 13) - 6.5,
      updated_at: 1700000000 + i,
      tags: ['spot', i % 2 === 0 ? 'major' : 'minor'],
      levels: [
        { level_price: i + 0.5, level_size: 2 },
        { level_price: i + 1.5, level_size: 3 },
      ],
    })),
  });

const cases: { rows: string; codec: t.Decoder<unknown, unknown>; text: string }[] = [
  { rows: 'plain rows', codec: ApiResultT(t.array(plain)), text: replyText((i) => 100 + i / 7) },
  {
    rows: 'rows of amounts and dates',
    codec: ApiResultT(t.array(strict)),
    text: replyText((i) => (100 + i / 7).toFixed(6)),
  },
];

export const figures: Figure[] = cases.flatMap(({ rows, codec, text }) => {
  const oneWalk = decodeCamelized(codec, JSON.parse(text));
  const twoWalks = decodeOrThrow(codec, camelizeKeys(JSON.parse(text)));
  if (JSON.stringify(oneWalk) !== JSON.stringify(twoWalks)) {
    throw new Error(`The one-walk decoder and the codec disagree on the ${rows}`);
  }
  const note = `${(text.length / 1024).toFixed(0)} KB of JSON`;
  return [
    {
      name: `typed reply of 5,000 ${rows}, camel-cased and decoded in one walk`,
      baselineName: 'JSON.parse of the same text',
      baseline: () => JSON.parse(text),
      subject: () => decodeCamelized(codec, JSON.parse(text)),
      note,
    },
    {
      name: `typed reply of 5,000 ${rows}, camel-cased then decoded (two walks)`,
      baselineName: 'JSON.parse of the same text',
      baseline: () => JSON.parse(text),
      subject: () => decodeOrThrow(codec, camelizeKeys(JSON.parse(text))),
      note,
    },
  ];
});
