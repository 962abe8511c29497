/*
 * Checks the pure helpers for futures products: app codes, keys, titles, tagged lists, equality
 * and logo addresses. Small builders put fixture products under their exchange's tag, and tables
 * pair them with the expected results.
 */
import * as O from 'fp-ts/Option';
import {
  type ContractProduct,
  EqExchangeProduct,
  exchangeProductCode,
  exchangeProductKey,
  exchangeProductListGen,
  exchangeProductTitle,
  getExchangeImage,
} from './products';
import { binanceSymbol, bitflyerProduct, bitmexProduct } from './__fixtures__/products';

const binance = (symbol: string): ContractProduct => ({
  tag: 'Binance',
  product: binanceSymbol(symbol),
});
/**
 * The title falls back to the code, so cases that do not look at titles can leave it out.
 */
const bitflyer = (code: string, title = code): ContractProduct => ({
  tag: 'Bitflyer',
  product: bitflyerProduct(code, title),
});
const bitmex = (symbol: string, priceUnit: string): ContractProduct => ({
  tag: 'BitMEX',
  product: bitmexProduct(symbol, priceUnit),
});

describe('futures products', () => {
  it.each([
    ['BitMEX XBTUSD', bitmex('XBTUSD', 'USD'), O.some('XBT-USD@f_USD_BTMX')],
    ['BitMEX ETH_USDT', bitmex('ETH_USDT', 'USDT'), O.some('ETH-USDT@f_USDT_BTMX')],
    // Only the first underscore after the root goes.
    ['BitMEX XBT_USD_Z', bitmex('XBT_USD_Z', 'USD'), O.some('XBT-USD_Z@f_USD_BTMX')],
    ['bitFlyer FX_BTC_JPY', bitflyer('FX_BTC_JPY'), O.some('FX-BTC_JPY_BTFL')],
    ['bitFlyer BTCJPY27DEC2024', bitflyer('BTCJPY27DEC2024'), O.none],
    ['bitFlyer ETH_JPY', bitflyer('ETH_JPY'), O.some('ETH_JPY_BTFL')],
    ['Binance BTCUSDT', binance('BTCUSDT'), O.none],
  ])('the app code of %s', (_name, product, code) => {
    expect(exchangeProductCode(product)).toEqual(code);
  });

  it('keys and titles: the symbol, or bitFlyer’s code and title', () => {
    const items = [
      binance('BTCUSDT'),
      bitflyer('FX_BTC_JPY', 'FX BTC/JPY'),
      bitmex('XBTUSD', 'USD'),
    ];
    expect(items.map(exchangeProductKey)).toEqual(['BTCUSDT', 'FX_BTC_JPY', 'XBTUSD']);
    expect(items.map(exchangeProductTitle)).toEqual(['BTCUSDT', 'FX BTC/JPY', 'XBTUSD']);
  });

  it('lists the products of a list with its tag, in its order', () => {
    const products = [bitmexProduct('XBTUSD', 'USD'), bitmexProduct('ETHUSD', 'USD')];
    expect(exchangeProductListGen({ tag: 'BitMEX', products })).toEqual(
      products.map((product) => ({ tag: 'BitMEX', product })),
    );
  });

  // The first pair differs in price unit and still counts as equal, because just the tag and the
  // key are compared. The third pair shares a key, so the tag alone separates it.
  it.each([
    ['one tag and key', bitmex('XBTUSD', 'USD'), bitmex('XBTUSD', 'USDT'), true],
    ['another key', bitmex('XBTUSD', 'USD'), bitmex('ETHUSD', 'USD'), false],
    ['one symbol on two exchanges', binance('XBTUSD'), bitmex('XBTUSD', 'USD'), false],
    // A bitFlyer title is not its key.
    ['bitFlyer by code', bitflyer('FX_BTC_JPY', 'a'), bitflyer('FX_BTC_JPY', 'b'), true],
  ])('equality: %s', (_name, a, b, equal) => {
    // Both directions are checked, since an equality has to be symmetric.
    expect(EqExchangeProduct(a, b)).toBe(equal);
    expect(EqExchangeProduct(b, a)).toBe(equal);
  });

  it('finds the logo under the web site over HTTPS, the code in lower case', () => {
    // The pattern leaves the host name open and fixes the scheme, the path and the lower-case file
    // name.
    expect(getExchangeImage('BTMX')).toMatch(/^https:\/\/www\.[^/]+\/exchanges\/btmx\.png$/);
  });
});
