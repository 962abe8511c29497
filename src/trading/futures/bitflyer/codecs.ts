import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';

// Replies of bitFlyer Lightning's REST interface. Fields not named here are ignored; a value
// outside one of the closed sets fails the whole reply, a list with it included.

export const SideCodec = t.keyof({ BUY: null, SELL: null }, 'BitflyerSide');
export type Side = t.TypeOf<typeof SideCodec>;

export const ChildOrderTypeCodec = t.keyof({ LIMIT: null, MARKET: null }, 'ChildOrderType');
export type ChildOrderType = t.TypeOf<typeof ChildOrderTypeCodec>;

export const OrderStateCodec = t.keyof(
  { ACTIVE: null, COMPLETED: null, CANCELED: null, EXPIRED: null, REJECTED: null },
  'OrderState',
);
export type OrderState = t.TypeOf<typeof OrderStateCodec>;

/** How the legs of a parent order relate. */
export const OrderMethodCodec = t.keyof(
  { SIMPLE: null, IFD: null, OCO: null, IFDOCO: null },
  'OrderMethod',
);
export type OrderMethod = t.TypeOf<typeof OrderMethodCodec>;

/** The condition of one leg of a parent order. */
export const ParentOrderTypeCodec = t.keyof(
  { LIMIT: null, MARKET: null, STOP: null, STOP_LIMIT: null, TRAIL: null },
  'ParentOrderType',
);
export type ParentOrderType = t.TypeOf<typeof ParentOrderTypeCodec>;

export const TimeInForceCodec = t.keyof({ GTC: null, IOC: null, FOK: null }, 'TimeInForce');
export type TimeInForce = t.TypeOf<typeof TimeInForceCodec>;

// The exchange writes an absent alias as null; both read as no alias.
const AliasCodec = new t.Type<string | undefined, string | undefined, unknown>(
  'Alias',
  (u): u is string | undefined => u === undefined || typeof u === 'string',
  (u, c) =>
    u == null ? t.success(undefined) : typeof u === 'string' ? t.success(u) : t.failure(u, c),
  (a) => a,
);

export const RawProductCodec = t.intersection(
  [
    t.type({
      product_code: t.string,
      market_type: t.keyof({ Spot: null, FX: null, Futures: null }),
    }),
    t.partial({ alias: AliasCodec }),
  ],
  'RawProduct',
);
export type RawProduct = t.TypeOf<typeof RawProductCodec>;

const BookLevelCodec = t.type({ price: FiniteNumberT, size: FiniteNumberT }, 'BookLevel');
export type BookLevel = t.TypeOf<typeof BookLevelCodec>;

export const OrderBookCodec = t.type(
  { mid_price: FiniteNumberT, asks: t.array(BookLevelCodec), bids: t.array(BookLevelCodec) },
  'OrderBook',
);
export type OrderBook = t.TypeOf<typeof OrderBookCodec>;

export const PositionCodec = t.type(
  {
    product_code: t.string,
    side: SideCodec,
    price: FiniteNumberT,
    size: FiniteNumberT,
    commission: FiniteNumberT,
    swap_point_accumulate: FiniteNumberT,
    require_collateral: FiniteNumberT,
    open_date: t.string,
    leverage: FiniteNumberT,
    pnl: FiniteNumberT,
    sfd: FiniteNumberT,
  },
  'Position',
);
export type Position = t.TypeOf<typeof PositionCodec>;

export const CollateralCodec = t.type(
  {
    collateral: FiniteNumberT,
    open_position_pnl: FiniteNumberT,
    require_collateral: FiniteNumberT,
    keep_rate: FiniteNumberT,
  },
  'Collateral',
);
export type Collateral = t.TypeOf<typeof CollateralCodec>;

// The fields both kinds of order share; each adds its own id, type, state, date and side.
const ORDER_FIELDS = {
  id: FiniteNumberT,
  product_code: t.string,
  price: FiniteNumberT,
  average_price: FiniteNumberT,
  size: FiniteNumberT,
  expire_date: t.string,
  outstanding_size: FiniteNumberT,
  cancel_size: FiniteNumberT,
  executed_size: FiniteNumberT,
  total_commission: FiniteNumberT,
};

export const ChildOrderCodec = t.type(
  {
    ...ORDER_FIELDS,
    child_order_id: t.string,
    side: SideCodec,
    child_order_type: ChildOrderTypeCodec,
    child_order_state: OrderStateCodec,
    child_order_date: t.string,
    child_order_acceptance_id: t.string,
  },
  'ChildOrder',
);
export type ChildOrder = t.TypeOf<typeof ChildOrderCodec>;

export const ParentOrderCodec = t.type(
  {
    ...ORDER_FIELDS,
    parent_order_id: t.string,
    // A parent's side may be neither, as for an OCO of both sides.
    side: t.string,
    parent_order_type: t.union([OrderMethodCodec, ParentOrderTypeCodec]),
    parent_order_state: OrderStateCodec,
    parent_order_date: t.string,
    parent_order_acceptance_id: t.string,
  },
  'ParentOrder',
);
export type ParentOrder = t.TypeOf<typeof ParentOrderCodec>;

export const ChildOrderAcceptanceCodec = t.type(
  { child_order_acceptance_id: t.string },
  'ChildOrderAcceptance',
);

export const ParentOrderAcceptanceCodec = t.type(
  { parent_order_acceptance_id: t.string },
  'ParentOrderAcceptance',
);

/** The web trade pages' titles of the products. */
export const DisplayProductCodesCodec = t.array(
  t.type({ product_code: t.string, display_product_code: t.string }),
  'DisplayProductCodes',
);

/** A tradeable market with its units, digits and display title. */
export const BitflyerProductCodec = t.intersection(
  [
    RawProductCodec,
    t.type({
      base: t.string,
      quote: t.string,
      baseDigits: FiniteNumberT,
      quoteDigits: FiniteNumberT,
      title: t.string,
    }),
  ],
  'BitflyerProduct',
);
export type BitflyerProduct = t.TypeOf<typeof BitflyerProductCodec>;

// What the order operations send. Amounts are decimal texts, written as JSON numbers as typed.

/** A decimal number as text, e.g. "0.01". */
export type DecimalText = string;

export type ChildOrderBody = {
  product_code: string;
  child_order_type: ChildOrderType;
  side: Side;
  /** LIMIT only. */
  price?: DecimalText;
  size: DecimalText;
  time_in_force: TimeInForce;
};

/** One leg of a parent order; each price field only where its condition asks for it. */
export type ParentOrderParams = {
  product_code: string;
  condition_type: ParentOrderType;
  side: Side;
  size: DecimalText;
  price?: DecimalText;
  trigger_price?: DecimalText;
  offset?: DecimalText;
};

export type ParentOrderBody = {
  order_method: OrderMethod;
  parameters: ParentOrderParams[];
  time_in_force: TimeInForce;
};

export type CancelChildOrderBody = { product_code: string; child_order_acceptance_id: string };
export type CancelParentOrderBody = { product_code: string; parent_order_acceptance_id: string };
