import * as t from 'io-ts';
import { FiniteNumberT, optional } from '../../../core/api/codecs';

// Replies of BitMEX's REST interface (v1). Fields not named here are ignored; an optional number
// sent as null or left out reads as absent; anything else out of shape fails the whole reply.

export const BitMEXSideT = t.keyof({ Buy: null, Sell: null }, 'BitMEXSide');
export type BitMEXSide = t.TypeOf<typeof BitMEXSideT>;

export const BitMEXOrderTypeT = t.keyof(
  {
    Market: null,
    Limit: null,
    Stop: null,
    StopLimit: null,
    MarketIfTouched: null,
    LimitIfTouched: null,
    Pegged: null,
  },
  'BitMEXOrderType',
);
export type BitMEXOrderType = t.TypeOf<typeof BitMEXOrderTypeT>;

export type BitMEXTimeInForce = 'GoodTillCancel' | 'ImmediateOrCancel' | 'FillOrKill';

export const BitMEXInstrumentT = t.type(
  {
    symbol: t.string,
    rootSymbol: t.string,
    typ: t.string,
    // Empty for a contract counted in contracts rather than a currency.
    positionCurrency: t.string,
    quoteCurrency: t.string,
    settlCurrency: t.string,
    tickSize: FiniteNumberT,
    lotSize: FiniteNumberT,
    prevPrice24h: FiniteNumberT,
    lastPrice: FiniteNumberT,
    markPrice: FiniteNumberT,
  },
  'BitMEXInstrument',
);
export type BitMEXInstrument = t.TypeOf<typeof BitMEXInstrumentT>;

const optionalNumber = optional(FiniteNumberT);

export const BitMEXPositionT = t.intersection(
  [
    t.type({
      symbol: t.string,
      currentQty: FiniteNumberT,
      leverage: FiniteNumberT,
      crossMargin: t.boolean,
    }),
    t.partial({
      unrealisedPnl: optionalNumber,
      unrealisedPnlPcnt: optionalNumber,
      unrealisedRoePcnt: optionalNumber,
      unrealisedGrossPnl: optionalNumber,
      realisedPnl: optionalNumber,
      lastValue: optionalNumber,
      maintMargin: optionalNumber,
      liquidationPrice: optionalNumber,
      avgEntryPrice: optionalNumber,
      avgCostPrice: optionalNumber,
      maintMarginReq: optionalNumber,
      openingQty: optionalNumber,
    }),
  ],
  'BitMEXPosition',
);
export type BitMEXPosition = t.TypeOf<typeof BitMEXPositionT>;

/** Balances in the settlement currency's smallest unit (see `settlementScale`). */
export const BitMEXMarginT = t.type(
  { currency: t.string, walletBalance: FiniteNumberT, marginBalance: FiniteNumberT },
  'BitMEXMargin',
);
export type BitMEXMargin = t.TypeOf<typeof BitMEXMarginT>;

export const BitMEXOrderT = t.intersection(
  [
    t.type({
      orderID: t.string,
      clOrdID: t.string,
      ordType: BitMEXOrderTypeT,
      side: BitMEXSideT,
      timestamp: t.string,
      ordStatus: t.string,
    }),
    t.partial({
      orderQty: optionalNumber,
      price: optionalNumber,
      cumQty: optionalNumber,
      avgPx: optionalNumber,
      stopPx: optionalNumber,
      // Why an order was canceled or rejected.
      text: optional(t.string),
    }),
  ],
  'BitMEXOrder',
);
export type BitMEXOrder = t.TypeOf<typeof BitMEXOrderT>;

export const BitMEXBookLevelT = t.type(
  { id: FiniteNumberT, side: BitMEXSideT, size: FiniteNumberT, price: FiniteNumberT },
  'BitMEXBookLevel',
);
export type BitMEXBookLevel = t.TypeOf<typeof BitMEXBookLevelT>;

export const BitMEXOrderIdsT = t.type({ orderID: t.string, clOrdID: t.string }, 'BitMEXOrderIds');
export type BitMEXOrderIds = t.TypeOf<typeof BitMEXOrderIdsT>;

export const BitMEXCancelReplyT = t.array(BitMEXOrderIdsT, 'BitMEXCancelReply');
export type BitMEXCancelReply = t.TypeOf<typeof BitMEXCancelReplyT>;

/**
 * What `submitOrder` sends; absent fields stay out of the body. Amounts are decimal texts, sent
 * as JSON numbers as typed.
 */
export type BitMEXOrderRequest = {
  symbol: string;
  side: BitMEXSide;
  ordType: BitMEXOrderType;
  orderQty: string;
  price?: string;
  stopPx?: string;
  timeInForce?: BitMEXTimeInForce;
  displayQty?: string;
  /** Such as "ReduceOnly", "ParticipateDoNotInitiate", "MarkPrice", "LastPrice", "IndexPrice". */
  execInst?: readonly string[];
  pegPriceType?: 'TrailingStopPeg';
  pegOffsetValue?: string;
};

/** A contract as the boards, headers and the product menu carry it. */
export const BitMEXProductT = t.type(
  {
    symbol: t.string,
    sizeUnit: t.string,
    priceUnit: t.string,
    settlementUnit: t.string,
    sizeDigits: FiniteNumberT,
    priceDigits: FiniteNumberT,
    rootSymbol: t.string,
    typ: t.string,
  },
  'BitMEXProduct',
);
export type BitMEXProduct = t.TypeOf<typeof BitMEXProductT>;
