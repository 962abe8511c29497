/*
 * Checks the exchange's replies at run time with io-ts codecs and derives the reply types from
 * them, so a check and its type cannot drift apart. The client passes a codec to `decodeReply`,
 * which turns any mismatch into one 'decode error'. The small value sets are built first and
 * reused inside the larger records, so widening a set changes what those records accept.
 * `BinanceOrder` goes the other way: it is a plain type for what is sent and has no check at run
 * time.
 */
import * as t from 'io-ts';
import { DecimalTextT, FiniteNumberT } from '../../../core/api/codecs';

// Replies of Binance's USD-M futures REST interface. Fields not named here are ignored; a value
// outside one of the closed sets fails the whole reply.

export const BinanceOrderTypeT = t.keyof(
  {
    LIMIT: null,
    MARKET: null,
    STOP: null,
    TAKE_PROFIT: null,
    STOP_MARKET: null,
    TAKE_PROFIT_MARKET: null,
    TRAILING_STOP_MARKET: null,
  },
  'BinanceOrderType',
);
export type BinanceOrderType = t.TypeOf<typeof BinanceOrderTypeT>;

/**
 * `t.keyof` looks at the keys alone; the nulls carry no meaning.
 */
export const BinanceSideT = t.keyof({ BUY: null, SELL: null }, 'BinanceSide');
export type BinanceSide = t.TypeOf<typeof BinanceSideT>;

export const BinancePositionSideT = t.keyof(
  { BOTH: null, LONG: null, SHORT: null },
  'BinancePositionSide',
);
export type BinancePositionSide = t.TypeOf<typeof BinancePositionSideT>;

/**
 * GTX is the value `binanceOrderOf` sends for a post-only limit order.
 */
export const BinanceTimeInForceT = t.keyof(
  { GTC: null, IOC: null, FOK: null, GTX: null },
  'BinanceTimeInForce',
);
export type BinanceTimeInForce = t.TypeOf<typeof BinanceTimeInForceT>;

export const BinanceSymbolT = t.type(
  {
    symbol: t.string,
    baseAsset: t.string,
    quoteAsset: t.string,
    pricePrecision: FiniteNumberT,
    quantityPrecision: FiniteNumberT,
    baseAssetPrecision: FiniteNumberT,
    quotePrecision: FiniteNumberT,
    timeInForce: t.array(BinanceTimeInForceT),
  },
  'BinanceSymbol',
);
export type BinanceSymbol = t.TypeOf<typeof BinanceSymbolT>;

/**
 * One symbol that fails to decode fails the entire list, so a single new time in force value
 * leaves the form without any products from this reply.
 */
export const BinanceExchangeInfoT = t.type(
  { symbols: t.array(BinanceSymbolT) },
  'BinanceExchangeInfo',
);
export type BinanceExchangeInfo = t.TypeOf<typeof BinanceExchangeInfoT>;

/**
 * The form puts this price into its text fields as it comes, without a detour through a number.
 */
export const BinanceTickerT = t.type({ symbol: t.string, price: DecimalTextT }, 'BinanceTicker');
export type BinanceTicker = t.TypeOf<typeof BinanceTickerT>;

/**
 * In Binance's depth reply a level is a pair, the price first and the quantity second.
 */
const BookLevelT = t.tuple([DecimalTextT, DecimalTextT]);
export const BinanceOrderBookT = t.type(
  { asks: t.array(BookLevelT), bids: t.array(BookLevelT) },
  'BinanceOrderBook',
);
export type BinanceOrderBook = t.TypeOf<typeof BinanceOrderBookT>;

export const BinanceAccountPositionT = t.type(
  {
    symbol: t.string,
    leverage: DecimalTextT,
    initialMargin: DecimalTextT,
    maintMargin: DecimalTextT,
    openOrderInitialMargin: DecimalTextT,
    positionInitialMargin: DecimalTextT,
    // Spelled so here; the position risk writes `unRealizedProfit`.
    unrealizedProfit: DecimalTextT,
    positionSide: BinancePositionSideT,
  },
  'BinanceAccountPosition',
);
export type BinanceAccountPosition = t.TypeOf<typeof BinanceAccountPositionT>;

/**
 * Of each asset only the name is checked. A position with an unknown `positionSide` fails the
 * whole account, unlike in the position risk below.
 */
export const BinanceAccountT = t.type(
  {
    assets: t.array(t.type({ asset: t.string })),
    positions: t.array(BinanceAccountPositionT),
  },
  'BinanceAccount',
);
export type BinanceAccount = t.TypeOf<typeof BinanceAccountT>;

/**
 * `isAutoAddMargin` is text, not a boolean: compare it with a string, since any text that is not
 * empty, "false" included, counts as true in a condition.
 */
export const BinancePositionRiskT = t.type(
  {
    entryPrice: DecimalTextT,
    marginType: t.string,
    isAutoAddMargin: t.string,
    isolatedMargin: DecimalTextT,
    leverage: DecimalTextT,
    liquidationPrice: DecimalTextT,
    markPrice: DecimalTextT,
    maxNotionalValue: t.string,
    positionAmt: DecimalTextT,
    symbol: t.string,
    unRealizedProfit: DecimalTextT,
    // Not held to the value set: a risk row of another side still shows.
    positionSide: t.string,
  },
  'BinancePositionRisk',
);
export type BinancePositionRisk = t.TypeOf<typeof BinancePositionRiskT>;

export const BinancePremiumIndexT = t.type(
  { symbol: t.string, lastFundingRate: DecimalTextT },
  'BinancePremiumIndex',
);
export type BinancePremiumIndex = t.TypeOf<typeof BinancePremiumIndexT>;

/**
 * `orderId` is the number `cancelOrder` takes.
 */
export const BinanceOpenOrderT = t.type(
  {
    orderId: FiniteNumberT,
    side: BinanceSideT,
    type: BinanceOrderTypeT,
    origQty: DecimalTextT,
    price: DecimalTextT,
    /** Epoch milliseconds. */
    time: FiniteNumberT,
  },
  'BinanceOpenOrder',
);
export type BinanceOpenOrder = t.TypeOf<typeof BinanceOpenOrderT>;

/**
 * Holds the id the client made, not the exchange's numeric `orderId`, so this reply alone is not
 * enough to cancel the order.
 */
export const BinanceOrderPlacedT = t.type({ clientOrderId: t.string }, 'BinanceOrderPlaced');
export type BinanceOrderPlaced = t.TypeOf<typeof BinanceOrderPlacedT>;

export const BinanceOrderCancelledT = t.type({ orderId: FiniteNumberT }, 'BinanceOrderCancelled');
export type BinanceOrderCancelled = t.TypeOf<typeof BinanceOrderCancelledT>;

/** What the order form places: the texts as typed, passed on unchanged. */
export type BinanceOrder = {
  symbol: string;
  side: BinanceSide;
  /**
   * Trailing stops can be read among open orders but not placed from here.
   */
  type: Exclude<BinanceOrderType, 'TRAILING_STOP_MARKET'>;
  quantity: string;
  /**
   * A boolean here; `makeOrder` writes it as the text "true" or "false".
   */
  reduceOnly: boolean;
  /**
   * When absent it is left out of the query, while an empty text is still sent as `price=`.
   */
  price?: string;
  stopPrice?: string;
  timeInForce?: string;
  /** "CONTRACT_PRICE" or "MARK_PRICE". */
  trigger?: string;
};
