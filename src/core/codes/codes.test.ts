import * as E from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import { CoinPair, enumFromNumber, FreqTypeT, MarketAlertTypeT, ProductCode } from '.';

describe('pair codes', () => {
  it.each([
    ['BTC_JPY', O.some({ coin: 'BTC', quote: 'JPY' })],
    ['_JPY', O.some({ coin: '', quote: 'JPY' })],
    ['BTC', O.none],
    ['BTC_JPY_BTFL', O.none],
  ])('decode(%j) is %j', (text, expected) => {
    expect(CoinPair.decode(text)).toEqual(expected);
  });

  it('compares symbols exactly', () => {
    expect(CoinPair.eq({ coin: 'btc', quote: 'JPY' }, { coin: 'BTC', quote: 'JPY' })).toBe(false);
    expect(CoinPair.eq({ coin: 'BTC', quote: 'JPY' }, { coin: 'BTC', quote: 'JPY' })).toBe(true);
  });
});

describe('product codes', () => {
  it.each([
    ['BTC_JPY_BTFL', O.some({ coin: 'BTC', quote: 'JPY', exchangeCode: 'BTFL' })],
    ['bitcoin_USD_TOKEN', O.some({ coin: 'bitcoin', quote: 'USD', exchangeCode: 'TOKEN' })],
    ['BTC_JPY', O.none],
    ['BTC_JPY_BTFL_X', O.none],
  ])('decode(%j) is %j', (text, expected) => {
    expect(ProductCode.decode(text)).toEqual(expected);
  });

  it('round-trips a code, but not a symbol that holds the separator', () => {
    const product = { coin: 'BTC', quote: 'JPY', exchangeCode: 'BTFL' };
    expect(ProductCode.decode(ProductCode.encode(product))).toEqual(O.some(product));
    expect(ProductCode.decode(ProductCode.encode({ ...product, coin: 'W_BTC' }))).toEqual(O.none);
    expect(CoinPair.decode(CoinPair.encode({ coin: 'W_BTC', quote: 'JPY' }))).toEqual(O.none);
  });
});

describe('enumFromNumber', () => {
  const Side = enumFromNumber('Side', { buy: 0, sell: 1 });

  it.each([
    [1, E.right('sell')],
    [0, E.right('buy')],
  ])('decodes %j', (input, expected) => {
    expect(Side.decode(input)).toEqual(expected);
  });

  it.each([['1'], [2], [null], ['sell'], [true]])('fails on %j', (input) => {
    expect(E.isLeft(Side.decode(input))).toBe(true);
  });

  it('tests names and encodes them to their numbers', () => {
    expect(Side.name).toBe('Side');
    expect(Side.is('sell')).toBe(true);
    // Only the map's own keys belong to the type.
    expect(Side.is('toString')).toBe(false);
    expect(Side.is(1)).toBe(false);
    expect(Side.encode('sell')).toBe(1);
    expect(FreqTypeT.encode('unknown')).toBe(-100);
    expect(MarketAlertTypeT.decode(15)).toEqual(E.right('liquidationQuantity'));
  });
});
