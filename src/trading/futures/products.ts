import * as O from 'fp-ts/Option';
import { thumbnailFor } from '../../connectors';
import type { BinanceSymbol } from './binance/codecs';
import type { BitflyerProduct } from './bitflyer/codecs';
import type { BitMEXProduct } from './bitmex/codecs';

/** The futures exchanges by their codes. */
export type ContractExchangeCode = 'BNCE' | 'BTFL' | 'BTMX';

/** One exchange's futures products, in the order its source lists them. */
export type ContractProductList =
  | { tag: 'Binance'; products: BinanceSymbol[] }
  | { tag: 'Bitflyer'; products: BitflyerProduct[] }
  | { tag: 'BitMEX'; products: BitMEXProduct[] };

/** One futures product with the tag of its exchange. */
export type ContractProduct =
  | { tag: 'Binance'; product: BinanceSymbol }
  | { tag: 'Bitflyer'; product: BitflyerProduct }
  | { tag: 'BitMEX'; product: BitMEXProduct };

export type ContractProductTag = ContractProduct['tag'];

/** The key of a product in its list. */
export function exchangeProductKey(item: ContractProduct): string {
  switch (item.tag) {
    case 'Binance':
    case 'BitMEX':
      return item.product.symbol;
    case 'Bitflyer':
      return item.product.product_code;
  }
}

/** The name a product is shown by. */
export function exchangeProductTitle(item: ContractProduct): string {
  switch (item.tag) {
    case 'Binance':
    case 'BitMEX':
      return item.product.symbol;
    case 'Bitflyer':
      return item.product.title;
  }
}

/** The code under which the watchlist and the pair page know the product, if they do. */
export function exchangeProductCode(item: ContractProduct): O.Option<string> {
  switch (item.tag) {
    case 'Binance':
      return O.none;
    case 'BitMEX': {
      const { symbol, priceUnit } = item.product;
      return O.some(
        `${symbol.slice(0, 3)}-${symbol.slice(3).replace('_', '')}@f_${priceUnit}_BTMX`,
      );
    }
    case 'Bitflyer': {
      const code = item.product.product_code;
      if (code === 'FX_BTC_JPY') return O.some('FX-BTC_JPY_BTFL');
      // Dated contracts (BTCJPY27DEC2024, …) have no product of their own in the app.
      if (code.startsWith('BTCJPY')) return O.none;
      return O.some(`${code}_BTFL`);
    }
  }
}

/** The products of a list, each with the list's tag. */
export function exchangeProductListGen(list: ContractProductList): ContractProduct[] {
  switch (list.tag) {
    case 'Binance':
      return list.products.map((product) => ({ tag: list.tag, product }));
    case 'Bitflyer':
      return list.products.map((product) => ({ tag: list.tag, product }));
    case 'BitMEX':
      return list.products.map((product) => ({ tag: list.tag, product }));
  }
}

/** The same product: one exchange and one key. */
export function EqExchangeProduct(a: ContractProduct, b: ContractProduct): boolean {
  return a.tag === b.tag && exchangeProductKey(a) === exchangeProductKey(b);
}

/** The exchange's logo on the maker's web site. */
export const getExchangeImage = (code: ContractExchangeCode): string => thumbnailFor(code);
