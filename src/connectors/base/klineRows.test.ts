import { decodeOrThrow } from '../../core/api/codecs';
import { klineRowsT, TOCHLV, TOHLCV } from './klineRows';

describe('candle rows', () => {
  it.each([
    ['rows already in order, as texts', TOHLCV, 1, [[1000, '1', '2', '0.5', '1.5', '10']]],
    ['rows of [t, o, c, h, l, v]', TOCHLV, 1, [[1000, 1, 1.5, 2, 0.5, 10]]],
    ['times in seconds', TOHLCV, 1000, [['1', 1, 2, 0.5, 1.5, '1e1']]],
    [
      'records by field name',
      ['t', 'o', 'h', 'l', 'c', 'v'] as const,
      1,
      [{ t: 1000, o: 1, h: 2, l: 0.5, c: 1.5, v: 10, extra: 'kept out' }],
    ],
    ['rows with more cells than six', TOHLCV, 1, [[1000, 1, 2, 0.5, 1.5, 10, 1999, 'x']]],
  ])('reads %s', (_case, layout, timeScale, reply) => {
    expect(decodeOrThrow(klineRowsT('Candles', layout, { timeScale }), reply)).toEqual([
      [1000, 1, 2, 0.5, 1.5, 10],
    ]);
  });

  it('keeps the reply order', () => {
    const rows = [
      [3000, 1, 1, 1, 1, 1],
      [1000, 2, 2, 2, 2, 2],
    ];
    expect(decodeOrThrow(klineRowsT('Candles', TOHLCV), rows).map(([time]) => time)).toEqual([
      3000, 1000,
    ]);
  });

  it.each([
    ['a short row', [[1000, 1, 2, 0.5, 1.5]]],
    ['a value that is no number', [[1000, 1, 2, 0.5, 'n/a', 10]]],
    ['a numeric text with a tail', [[1000, '1abc', 2, 0.5, 1.5, 10]]],
    ['an infinite value', [[1000, 1, 2, 0.5, 1.5, Infinity]]],
    ['a record where rows are arrays', [{ 0: 1000, 1: 1, 2: 2, 3: 0.5, 4: 1.5, 5: 10 }]],
    ['a row that is null', [null]],
    ['no list at all', { candles: [] }],
  ])('refuses %s, naming where and not what', (_case, reply) => {
    const codec = klineRowsT('Candles', TOHLCV);
    expect(() => decodeOrThrow(codec, reply)).toThrow(/Candles|KlineRow/);
    expect(() => decodeOrThrow(codec, reply)).not.toThrow(/n\/a|1abc/);
  });

  it('refuses an array where rows are records', () => {
    const codec = klineRowsT('Candles', ['t', 'o', 'h', 'l', 'c', 'v']);
    expect(() => decodeOrThrow(codec, [[1000, 1, 2, 0.5, 1.5, 10]])).toThrow();
  });
});
