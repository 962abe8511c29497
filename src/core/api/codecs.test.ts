import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import {
  DateFromISOStringT,
  DateFromUnixSecondsT,
  DecimalTextT,
  DecodeError,
  decodeOrThrow,
  FiniteNumberT,
  MAX_DEPTH,
  parseJson,
} from './codecs';

const accepts = (codec: t.Decoder<unknown, unknown>, value: unknown) =>
  isRight(codec.decode(value));

describe('numbers from outside', () => {
  it.each([
    [0, true],
    [-1.5e300, true],
    [Number.MAX_VALUE, true],
    [parseJson('1e400'), false],
    [parseJson('-1e400'), false],
    [NaN, false],
    ['1', false],
    [null, false],
  ])('FiniteNumberT takes %p: %p', (value, ok) => {
    expect(accepts(FiniteNumberT, value)).toBe(ok);
  });

  it.each([
    ['-12.5', true],
    ['+3', true],
    ['1.', true],
    ['.5', true],
    ['1e-8', true],
    ['0x10', false],
    ['0b11', false],
    ['0o7', false],
    [' 1', false],
    ['1,5', false],
    ['Infinity', false],
    ['', false],
    [12.5, false],
  ])('DecimalTextT takes %p: %p', (value, ok) => {
    expect(accepts(DecimalTextT, value)).toBe(ok);
  });
});

// Tests run in Tokyo time (UTC+9): a time without an offset is local.
describe('dates from outside', () => {
  it.each([
    [1600000000, '2020-09-13T12:26:40.000Z'],
    [-1, '1969-12-31T23:59:59.000Z'],
    [8.64e12, '+275760-09-13T00:00:00.000Z'],
  ])('DateFromUnixSecondsT reads %p as %s', (seconds, iso) => {
    expect(decodeOrThrow(DateFromUnixSecondsT, seconds).toISOString()).toBe(iso);
  });

  it.each([8.64e12 + 1, -8.64e12 - 1, parseJson('1e400'), NaN, '1600000000'])(
    'DateFromUnixSecondsT refuses %p',
    (seconds) => {
      expect(accepts(DateFromUnixSecondsT, seconds)).toBe(false);
    },
  );

  it.each([
    ['2021-02-28T09:30:00Z', '2021-02-28T09:30:00.000Z'],
    ['2020-02-29T23:59:59.123+09:00', '2020-02-29T14:59:59.123Z'],
    ['2021-03-01T00:00+0000', '2021-03-01T00:00:00.000Z'],
    ['2021-03-01', '2021-03-01T00:00:00.000Z'],
    ['2021-03-01T09:00:00', '2021-03-01T00:00:00.000Z'],
  ])('DateFromISOStringT reads %s', (text, iso) => {
    expect(decodeOrThrow(DateFromISOStringT, text).toISOString()).toBe(iso);
  });

  it.each([
    '1',
    '2021-02-29',
    '2021-02-29T00:00:00Z',
    '2020-13-45T99:99:99Z',
    '2021-04-31T00:00:00Z',
    '2021-01-01T24:00:00Z',
    '2021-01-01T00:00:00+25:00',
    'Mon, 01 Mar 2021 00:00:00 GMT',
    '2021-03-01 00:00:00',
    '',
  ])('DateFromISOStringT refuses %p', (text) => {
    expect(accepts(DateFromISOStringT, text)).toBe(false);
  });
});

describe('decode reports', () => {
  const QrT = t.type({ apiKey: t.string, secretKey: t.string, n: FiniteNumberT });

  it('name the path and the expected type, never the value', () => {
    const qr = { apiKey: 7, secretKey: ['k3y-s3cr3t-v4lue'], n: 'AKIA-canary' };
    const error = (() => {
      try {
        decodeOrThrow(QrT, qr);
      } catch (caught) {
        return caught as DecodeError;
      }
    })();
    expect(error?.message).toBe(
      'apiKey: expected string\nsecretKey: expected string\nn: expected FiniteNumber',
    );
  });

  it('report a text that is not JSON by its length', () => {
    expect(() => parseJson('apiKey:s3cr3t')).toThrow('Not JSON: a text of 13 characters');
    expect(() => parseJson('apiKey:s3cr3t')).toThrow(SyntaxError);
  });

  it('fail a value nested past the limit, also where the codec does not look', () => {
    let deep: unknown = 'leaf';
    for (let i = 0; i < 100000; i++) deep = [deep];
    expect(() => decodeOrThrow(t.unknown, { a: deep })).toThrow(DecodeError.tooDeep());
    let ok: unknown = 1;
    for (let i = 0; i < MAX_DEPTH; i++) ok = { k: ok };
    expect(decodeOrThrow(t.unknown, ok)).toBe(ok);
  });
});
