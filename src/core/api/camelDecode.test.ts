import * as t from 'io-ts';
import { INVALID, camelDecoder, decodeCamelized } from './camelDecode';
import { camelizeKeys } from './camelize';
import {
  ApiResultT,
  DateFromISOStringT,
  DateFromUnixSecondsT,
  DecimalTextT,
  FiniteNumberT,
  MAX_DEPTH,
  decodeOrThrow,
  nullable,
  optional,
} from './codecs';

// Every kind of codec the replies use, each read by the one walk or handed to io-ts.
const LevelT = t.type({ levelPrice: FiniteNumberT, levelSize: FiniteNumberT });
const RowT = t.type({
  productCode: t.string,
  lastPrice: DecimalTextT,
  change: t.number,
  listed: t.boolean,
  updatedAt: DateFromUnixSecondsT,
  openedAt: optional(DateFromISOStringT),
  note: nullable(t.string),
  kind: t.union([t.literal('spot'), t.literal('future')]),
  tags: t.readonlyArray(t.string),
  levels: t.array(LevelT),
  extra: t.partial({ rank: t.Int, labels: t.record(t.string, t.string) }),
  meta: t.unknown,
  exact: t.exact(t.type({ id: t.number })),
  both: t.intersection([t.type({ a: t.number }), t.partial({ bTc: t.string })]),
});
const ReplyT = ApiResultT(t.array(RowT));

const row = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  product_code: 'BTC_USD_BINANCE',
  last_price: '64000.5',
  change: -1.25,
  listed: true,
  updated_at: 1700000000,
  opened_at: '2023-11-14T22:13:20Z',
  note: null,
  kind: 'spot',
  tags: ['major'],
  levels: [{ level_price: 64000, level_size: 2 }],
  extra: { rank: 1, labels: { short_name: 'BTC' } },
  meta: { source_feed: { last_seen: [1, { deep_key: true }] } },
  exact: { id: 7, dropped_key: 1 },
  both: { a: 1, b_tc: 'x', other_key: 2 },
  ...overrides,
});

const reply = (...rows: Record<string, unknown>[]) => ({ success: true, data: rows });

function nested(levels: number): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < levels; i++) value = [value];
  return value;
}

// What the two walks make of a reply: the value, or the error's message.
function twoWalks(codec: t.Decoder<unknown, unknown>, raw: unknown) {
  try {
    return { value: decodeOrThrow(codec, camelizeKeys(raw)) };
  } catch (error: unknown) {
    return { error: (error as Error).message };
  }
}

function oneWalk(codec: t.Decoder<unknown, unknown>, raw: unknown) {
  try {
    return { value: decodeCamelized(codec, raw) };
  } catch (error: unknown) {
    return { error: (error as Error).message };
  }
}

// As the backend client meets it: parsed from JSON text.
const parsed = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

describe('the one-walk reply decoder', () => {
  it.each([
    ['a full row', reply(row())],
    ['no rows', reply()],
    ['absent optional and nullable fields', reply(row({ opened_at: undefined, note: undefined }))],
    ['an optional field sent as null', reply(row({ opened_at: null }))],
    ['the other literal of a union', reply(row({ kind: 'future' }))],
    ['a partial record left empty', reply(row({ extra: {} }))],
    ['keys already in camel case', reply(row({ product_code: undefined, productCode: 'ETH' }))],
    ['extra keys, nested and snake-cased', reply(row({ new_field: { inner_key: [{ a_b: 1 }] } }))],
    [
      'a failure envelope',
      { success: false, msg: 'Not allowed', errors: [{ field: 'f', msg: 'm' }] },
    ],
    ['a reply nested just within the limit', reply(row({ meta: nested(MAX_DEPTH - 4) }))],
  ])('reads %s in one walk, as the two walks do', (_, value) => {
    const raw = parsed(value);
    const fast = camelDecoder(ReplyT)(raw);
    expect(fast).not.toBe(INVALID);
    expect(fast).toStrictEqual(twoWalks(ReplyT, raw).value);
  });

  const text = (value: unknown) => JSON.stringify(value);
  it.each([
    // JSON.parse reads 1e400 as Infinity.
    [
      'a finite field of 1e400',
      text(reply(row())).replace('"level_size":2', '"level_size":-1e400'),
    ],
    ['a hexadecimal amount', text(reply(row({ last_price: '0x10' })))],
    ['an amount with a blank', text(reply(row({ last_price: ' 12' })))],
    ['an empty amount', text(reply(row({ last_price: '' })))],
    ['an amount as a number', text(reply(row({ last_price: 12 })))],
    ['seconds past the range of a date', text(reply(row({ updated_at: 9e12 })))],
    ['a calendar day that does not exist', text(reply(row({ opened_at: '2023-02-30T00:00:00Z' })))],
    ['a missing required field', text(reply(row({ product_code: undefined })))],
    ['null for a text', text(reply(row({ product_code: null })))],
    ['a value outside the union', text(reply(row({ kind: 'swap' })))],
    ['a fraction for a whole number', text(reply(row({ extra: { rank: 1.5 } })))],
    ['a list for a record', text(reply(row({ levels: [[1, 2]] })))],
    ['a record for a list', text(reply(row({ tags: { 0: 'major' } })))],
    ['a wrong tag', text({ success: 'yes', data: [] })],
    ['nesting past the limit in an unknown field', text(reply(row({ meta: nested(MAX_DEPTH) })))],
    ['nesting past the limit in an extra key', text(reply(row({ junk: nested(MAX_DEPTH) })))],
    ['an intersection member refused', text(reply(row({ both: { a: 'one' } })))],
  ])('refuses %s as the two walks do, with their error', (_, json) => {
    const raw = JSON.parse(json) as unknown;
    const slow = twoWalks(ReplyT, raw);
    expect(slow.error).toEqual(expect.any(String));
    expect(camelDecoder(ReplyT)(raw)).toBe(INVALID);
    expect(oneWalk(ReplyT, raw)).toEqual(slow);
  });

  it.each([
    ['the later key', { last_price: '1', lastPrice: '2' }],
    ['the later key, though the earlier is not an amount', { lastPrice: 'x', last_price: '3' }],
    ['the later key, refused', { last_price: '4', lastPrice: 'x' }],
  ])('with two keys of one camel form, keeps %s as camelizeKeys does', (_, keys) => {
    const PriceT = t.type({ lastPrice: DecimalTextT });
    const raw = parsed({ ...keys });
    expect(oneWalk(PriceT, raw)).toEqual(twoWalks(PriceT, raw));
  });

  it('reads in two walks while some code has put an enumerable key on every object', () => {
    const raw = parsed(reply(row()));
    Object.defineProperty(Object.prototype, 'injected_key', {
      value: 1,
      enumerable: true,
      configurable: true,
    });
    try {
      expect(camelDecoder(ReplyT)(raw)).toBe(INVALID);
      expect(oneWalk(ReplyT, raw)).toEqual(twoWalks(ReplyT, raw));
    } finally {
      delete (Object.prototype as { injected_key?: unknown }).injected_key;
    }
  });
});
