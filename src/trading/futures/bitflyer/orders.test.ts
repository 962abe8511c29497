/*
 * Pins down how form texts become a typed order, how that order becomes a leg of a parent order,
 * and how it splits back into labelled price fields. The cases call pure functions and compare
 * plain values, so no client or credential is needed. Expected values write a missing result as
 * undefined, which the assertions match with an empty Option. The expected labels are English, so
 * the cases rely on the tests running in that language.
 */
import * as O from 'fp-ts/Option';
import {
  type BitflyerOrder,
  getOrderNthPrice,
  getOrderNthPriceName,
  getSideText,
  legsOf,
  orderTypeOptions,
  type OrderTexts,
  retrieveOrder,
  timeInForceOptions,
  toParentOrderParams,
} from './orders';

/**
 * The defaults form a complete limit order, so a row names only what it changes. The stop limit
 * without its trigger keeps the default price of 4000000, which leaves the empty second text as
 * the sole reason for its empty result.
 */
const texts = (overrides: Partial<OrderTexts>): OrderTexts => ({
  orderType: 'LIMIT',
  side: 'BUY',
  amount: '0.01',
  price: '4000000',
  sndPrice: '',
  ...overrides,
});

describe('retrieveOrder', () => {
  // Unused texts must not spoil an order: "junk" does no harm to a market order, and the stop
  // drops its second text "1". Numbers are read from the front and rewritten as plain decimals, so
  // "12abc" gives "12" and " 4e6 yen" gives "4000000".
  it.each<[string, Partial<OrderTexts>, BitflyerOrder | undefined]>([
    [
      'a market order ignores its price texts',
      { orderType: 'MARKET', price: 'junk', sndPrice: '' },
      { type: 'MARKET', side: 'BUY', amount: '0.01' },
    ],
    [
      'a stop takes its trigger from the first text',
      { orderType: 'STOP', side: 'SELL', price: '3900000', sndPrice: '1' },
      { type: 'STOP', side: 'SELL', amount: '0.01', triggerPrice: '3900000' },
    ],
    [
      'a stop limit takes the limit first and the trigger second',
      { orderType: 'STOP_LIMIT', price: '4100000', sndPrice: '4050000' },
      {
        type: 'STOP_LIMIT',
        side: 'BUY',
        amount: '0.01',
        price: '4100000',
        triggerPrice: '4050000',
      },
    ],
    ['a stop limit without its trigger', { orderType: 'STOP_LIMIT', sndPrice: '' }, undefined],
    [
      'a trail takes its offset from the first text',
      { orderType: 'TRAIL', price: '5000' },
      { type: 'TRAIL', side: 'BUY', amount: '0.01', offset: '5000' },
    ],
    [
      'an amount read up to its first letter',
      { amount: '12abc', price: ' 4e6 yen' },
      { type: 'LIMIT', side: 'BUY', amount: '12', price: '4000000' },
    ],
    ['an amount that is no number', { amount: 'abc' }, undefined],
    ['an empty amount', { amount: '' }, undefined],
    ['a limit without a price', { price: 'abc' }, undefined],
    [
      'a negative amount, for the exchange to judge',
      { amount: '-1', price: '0' },
      { type: 'LIMIT', side: 'BUY', amount: '-1', price: '0' },
    ],
  ])('%s', (_name, overrides, expected) => {
    expect(retrieveOrder(texts(overrides))).toEqual(O.fromNullable(expected));
  });
});

describe('parent order parameters', () => {
  const product = { product_code: 'FX_BTC_JPY' };
  // The expected JSON is text because key order matters here, and an object comparison would
  // ignore it. Sizes and prices stay quoted strings, and a field the type doesn't use is left out.
  it.each<[BitflyerOrder, string]>([
    [
      { type: 'MARKET', side: 'BUY', amount: '0.01' },
      '{"product_code":"FX_BTC_JPY","condition_type":"MARKET","side":"BUY","size":"0.01"}',
    ],
    [
      { type: 'TRAIL', side: 'SELL', amount: '0.02', offset: '5000' },
      '{"product_code":"FX_BTC_JPY","condition_type":"TRAIL","side":"SELL","size":"0.02","offset":"5000"}',
    ],
    [
      { type: 'STOP_LIMIT', side: 'BUY', amount: '1', price: '4100000', triggerPrice: '4050000' },
      '{"product_code":"FX_BTC_JPY","condition_type":"STOP_LIMIT","side":"BUY","size":"1","price":"4100000","trigger_price":"4050000"}',
    ],
    [
      { type: 'STOP', side: 'SELL', amount: '1', triggerPrice: '3900000' },
      '{"product_code":"FX_BTC_JPY","condition_type":"STOP","side":"SELL","size":"1","trigger_price":"3900000"}',
    ],
  ])('%j', (order, json) => {
    // Keys are written in the order they were assigned, so setting trigger_price before price
    // would fail the STOP_LIMIT row.
    expect(JSON.stringify(toParentOrderParams(order, product))).toBe(json);
  });
});

describe('price fields', () => {
  // Each row holds an order, its two labels and its two values. STOP_LIMIT puts the limit first
  // and the trigger second, the same positions retrieveOrder reads them from.
  it.each<[BitflyerOrder, [string, string], [string | undefined, string | undefined]]>([
    [
      { type: 'LIMIT', side: 'BUY', amount: '1', price: '10' },
      ['Limit Price', ''],
      ['10', undefined],
    ],
    [{ type: 'MARKET', side: 'BUY', amount: '1' }, ['', ''], [undefined, undefined]],
    [
      { type: 'STOP', side: 'BUY', amount: '1', triggerPrice: '9' },
      ['Trigger Price', ''],
      ['9', undefined],
    ],
    [
      { type: 'STOP_LIMIT', side: 'BUY', amount: '1', price: '10', triggerPrice: '9' },
      ['Limit Price', 'Trigger Price'],
      ['10', '9'],
    ],
    [
      { type: 'TRAIL', side: 'BUY', amount: '1', offset: '3' },
      ['Offset Price', ''],
      ['3', undefined],
    ],
  ])('of %j: labels and values', (order, labels, values) => {
    expect(getOrderNthPriceName(order.type)).toEqual(labels);
    expect(getOrderNthPrice(order)).toEqual(values.map(O.fromNullable));
  });
});

describe('texts and lists', () => {
  // Any side other than the two known ones falls through to an empty text instead of throwing.
  it.each([
    ['BUY', 'Buy'],
    ['SELL', 'Sell'],
    ['X', ''],
    ['', ''],
  ])('side %j reads %j', (side, text) => {
    expect(getSideText(side)).toBe(text);
  });

  it('names the types and times in force in menu order', () => {
    // Joining id and title checks the pairing and the menu order together. The titles are fixed
    // when the module loads, so a later language change wouldn't alter them.
    expect(orderTypeOptions.map((o) => `${o.id}:${o.title}`)).toEqual([
      'LIMIT:Limit',
      'MARKET:Market',
      'STOP:Stop-Market',
      'STOP_LIMIT:Stop-Limit',
      'TRAIL:Trailing',
    ]);
    expect(timeInForceOptions.map((o) => o.id)).toEqual(['GTC', 'IOC', 'FOK']);
  });
});

describe('legsOf', () => {
  const leg: BitflyerOrder = { type: 'MARKET', side: 'BUY', amount: '1' };
  // The last column is the number of legs, or undefined for no result. For IFD, [undefined, leg,
  // undefined] is cut to two slots with one filled, and 1 is not 2. Three filled slots still give
  // 2, because the cut comes before the count.
  it.each<[string, 'IFD' | 'OCO' | 'IFDOCO', Array<BitflyerOrder | undefined>, number | undefined]>(
    [
      ['IFD with the second slot alone', 'IFD', [undefined, leg, undefined], undefined],
      ['IFD with both', 'IFD', [leg, leg, undefined], 2],
      ['IFD leaves a third slot out', 'IFD', [leg, leg, leg], 2],
      ['IFDOCO with two', 'IFDOCO', [leg, leg, undefined], undefined],
      ['IFDOCO with three', 'IFDOCO', [leg, leg, leg], 3],
    ],
  )('%s', (_name, method, orders, count) => {
    const legs = legsOf(method, orders);
    expect(O.isSome(legs) ? legs.value.length : undefined).toBe(count);
  });
});
