import type { BinanceSymbol } from '../binance/codecs';
import type { BitflyerProduct } from '../bitflyer/codecs';
import type { BitMEXProduct } from '../bitmex/codecs';

// Products as the three clients hand them over, with made-up digits.

export const binanceSymbol = (symbol: string): BinanceSymbol => ({
  symbol,
  baseAsset: symbol.replace(/USDT$/, ''),
  quoteAsset: 'USDT',
  pricePrecision: 2,
  quantityPrecision: 3,
  baseAssetPrecision: 8,
  quotePrecision: 8,
  timeInForce: ['GTC', 'IOC', 'FOK', 'GTX'],
});

export const bitflyerProduct = (productCode: string, title = productCode): BitflyerProduct => ({
  product_code: productCode,
  market_type: productCode.startsWith('FX_') ? 'FX' : 'Spot',
  base: productCode.replace(/^FX_/, '').split('_')[0] ?? productCode,
  quote: 'JPY',
  baseDigits: 8,
  quoteDigits: 0,
  title,
});

export const bitmexProduct = (symbol: string, priceUnit: string): BitMEXProduct => ({
  symbol,
  sizeUnit: 'Cont',
  priceUnit,
  settlementUnit: 'XBT',
  sizeDigits: 0,
  priceDigits: 1,
  rootSymbol: symbol.slice(0, 3),
  typ: 'FFWCSX',
});

/** BitMEX's inverse contract as its instrument describes it: sized in USD, settled in Bitcoin. */
export const XBTUSD: BitMEXProduct = {
  symbol: 'XBTUSD',
  sizeUnit: 'USD',
  priceUnit: 'USD',
  settlementUnit: 'XBT',
  sizeDigits: 0,
  priceDigits: 1,
  rootSymbol: 'XBT',
  typ: 'FFWCSX',
};

/** The linear contract: sized in Bitcoin, priced and settled in Tether. */
export const XBTUSDT: BitMEXProduct = {
  ...XBTUSD,
  symbol: 'XBTUSDT',
  sizeUnit: 'XBT',
  priceUnit: 'USDT',
  settlementUnit: 'USDT',
};
