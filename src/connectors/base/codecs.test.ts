import { isRight } from 'fp-ts/Either';
import type * as t from 'io-ts';
import { parseJson } from '../../core/api/codecs';
import { AccountT, KlineFrameT, KlinesT } from '../exchanges/binance/codecs';
import { AmountT, NumberFromTextT, UtcDateTimeT } from './codecs';

const decoded = <A>(codec: t.Decoder<unknown, A>, value: unknown): A | 'fails' => {
  const result = codec.decode(value);
  return isRight(result) ? result.right : 'fails';
};

describe('exchange numbers', () => {
  it.each([
    ['12.50', 12.5],
    ['-1e-8', -1e-8],
    [3, 3],
    ['0x10', 'fails'],
    ['0b11', 'fails'],
    ['0o7', 'fails'],
    [' 1 ', 'fails'],
    ['1e400', 'fails'],
    [parseJson('1e400'), 'fails'],
    ['', 'fails'],
  ])('NumberFromTextT reads %p as %p', (value, expected) => {
    expect(decoded(NumberFromTextT, value)).toBe(expected);
  });

  it.each([
    ['0.00100000', '0.00100000'],
    [2, 2],
    ['abc', 'fails'],
    ['0x10', 'fails'],
    [parseJson('1e400'), 'fails'],
  ])('AmountT keeps %p as %p', (value, expected) => {
    expect(decoded(AmountT, value)).toBe(expected);
  });

  it('fails an account whose amount is not a decimal text', () => {
    const account = (free: unknown) => ({ balances: [{ asset: 'BTC', free, locked: '0' }] });
    expect(decoded(AccountT, account('1.5'))).not.toBe('fails');
    expect(decoded(AccountT, account('Not a number'))).toBe('fails');
  });

  it('fails a kline row or frame whose open time is not finite', () => {
    expect(decoded(KlinesT, parseJson('[[1e400,"1","2","0.5","1.5","10"]]'))).toBe('fails');
    const frame = parseJson(
      '{"e":"kline","k":{"t":1e400,"o":"1","h":"1","l":"1","c":"1","v":"1"}}',
    );
    expect(decoded(KlineFrameT, frame)).toBe('fails');
  });
});

describe('exchange date texts', () => {
  it.each([
    ['2019-10-12 11:12:02', Date.UTC(2019, 9, 12, 11, 12, 2)],
    ['2020-02-29T23:59:59', Date.UTC(2020, 1, 29, 23, 59, 59)],
    ['2020-13-45 99:99:99', 'fails'],
    ['2019-02-29 00:00:00', 'fails'],
    ['2019-04-31 00:00:00', 'fails'],
    ['2019-01-01 24:00:00', 'fails'],
    ['2019-01-01 00:60:00', 'fails'],
    ['2019-01-01', 'fails'],
    ['2020-01-01T00:00:00.123', Date.UTC(2020, 0, 1, 0, 0, 0, 123)],
    ['2020-01-01T00:00:00.5', Date.UTC(2020, 0, 1, 0, 0, 0, 500)],
    ['2020-01-01T00:00:00.1239', Date.UTC(2020, 0, 1, 0, 0, 0, 123)],
    ['2020-01-01T00:00:00.', 'fails'],
  ])('UtcDateTimeT reads %p as %p', (text, expected) => {
    expect(decoded(UtcDateTimeT, text)).toBe(expected);
  });
});
