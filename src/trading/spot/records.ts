import * as O from 'fp-ts/Option';
import { CoinPair } from '../../core/codes';
import { i18n } from '../../core/i18n';
import type {
  CancelRequest as ConnectorCancelRequest,
  FeeEstimate as ConnectorFeeEstimate,
  ProductUnitInfo,
  TickerTuple,
} from '../../connectors';

/** A product of one exchange with what the spot screens show of it. */
export interface TradeProduct {
  coin: string;
  quote: string;
  /** The pair code: the key in the unit table and the product the connector is sent. */
  raw: string;
  isContract: boolean;
  displayName: string;
  /** The balance the form shows for a buy (for a contract product, on both sides). */
  balanceSymbol: string;
  balanceDigits: number;
  quoteStep: number;
}

export interface TickerData {
  bidPrice: number;
  askPrice: number;
  last: number;
  volume: number;
  /** Milliseconds. */
  ts: number;
}

/** A ticker with the product it was asked for. */
export interface ProductTicker {
  product: TradeProduct;
  data: TickerData;
}

export type FeeEstimate = ConnectorFeeEstimate;

/** `orderId` is the open order's `openOrderId`. */
export type CancelRequest = Required<ConnectorCancelRequest>;

/** Only a tuple of exactly five elements is a ticker. */
export function decodeTickerData(tuple: ReadonlyArray<number>): TickerData | undefined {
  if (!Array.isArray(tuple) || tuple.length !== 5) return undefined;
  const [bidPrice, askPrice, last, volume, ts] = tuple as TickerTuple;
  return { bidPrice, askPrice, last, volume, ts };
}

export function productWithMeta(
  pair: CoinPair,
  units: Readonly<Record<string, ProductUnitInfo>>,
): TradeProduct | undefined {
  const raw = CoinPair.encode(pair);
  // The key is built from outside texts: "constructor" must not find the record's prototype.
  if (!Object.prototype.hasOwnProperty.call(units, raw)) return undefined;
  const unit = units[raw];
  return {
    coin: unit.baseSymbol,
    quote: unit.quoteSymbol,
    raw,
    isContract: unit.isContract,
    displayName: unit.displayName,
    balanceSymbol: unit.balanceSymbol,
    balanceDigits: unit.balanceDigits,
    quoteStep: unit.quoteStep,
  };
}

/** The products of pair code texts, in their order; a text that is no pair or has no unit is left out. */
export function productsOf(
  codes: ReadonlyArray<string>,
  units: Readonly<Record<string, ProductUnitInfo>>,
): TradeProduct[] {
  const products: TradeProduct[] = [];
  for (const code of codes) {
    const pair = CoinPair.decode(code);
    const product = O.isSome(pair) ? productWithMeta(pair.value, units) : undefined;
    if (product !== undefined) products.push(product);
  }
  return products;
}

export type TradeType = 'limit' | 'market';
export const tradeTypes: ReadonlyArray<TradeType> = ['limit', 'market'];

export const tradeTypeText = (type: string): string =>
  type === 'limit' ? i18n.t('trade.limitOrder') : i18n.t('trade.marketOrder');

export const sideText = (side: string): string =>
  side === 'buy' ? i18n.t('trade.buy') : i18n.t('trade.sell');
