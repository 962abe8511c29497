import * as O from 'fp-ts/Option';
import { pipe } from 'fp-ts/function';
import * as TE from 'fp-ts/TaskEither';
import { i18n, type TranslationKey } from '../../../core/i18n';
import { readNumberText } from '../../widgets/fieldState';
import type { Credential } from '../credentials';
import type { BitflyerClient } from './client';
import type {
  BitflyerProduct,
  DecimalText,
  OrderMethod,
  ParentOrderParams,
  ParentOrderType,
  Side,
  TimeInForce,
} from './codecs';

// The order vocabulary of both bitFlyer forms. The lists are built once, in the language of
// this run.

export type OrderType = ParentOrderType;
export type SpecialOrderMethod = Exclude<OrderMethod, 'SIMPLE'>;

export type OptionItem<Id extends string> = { id: Id; title: string };

export const orderTypes: ReadonlyArray<OrderType> = [
  'LIMIT',
  'MARKET',
  'STOP',
  'STOP_LIMIT',
  'TRAIL',
];

export const orderTypeRepr = (type: string): string =>
  i18n.tDynamic('contractTrade.bitflyer.orderTypes.', type);

export const orderTypeOptions: ReadonlyArray<OptionItem<OrderType>> = orderTypes.map((id) => ({
  id,
  title: orderTypeRepr(id),
}));

export const sides: ReadonlyArray<Side> = ['BUY', 'SELL'];

/** A parent order may report a side that is neither; it has no text. */
export const getSideText = (side: string): string =>
  side === 'BUY' ? i18n.t('trade.buy') : side === 'SELL' ? i18n.t('trade.sell') : '';

const TIME_IN_FORCE_TITLES: ReadonlyArray<[TimeInForce, TranslationKey]> = [
  ['GTC', 'contractTrade.timeInForce.GoodTillCancel'],
  ['IOC', 'contractTrade.timeInForce.ImmediateOrCancel'],
  ['FOK', 'contractTrade.timeInForce.FillOrKill'],
];

export const timeInForceOptions: ReadonlyArray<OptionItem<TimeInForce>> = TIME_IN_FORCE_TITLES.map(
  ([id, key]) => ({ id, title: i18n.t(key) }),
);

export const orderMethods: ReadonlyArray<SpecialOrderMethod> = ['IFD', 'OCO', 'IFDOCO'];

export const orderMethodOptions: ReadonlyArray<OptionItem<SpecialOrderMethod>> = orderMethods.map(
  (id) => ({ id, title: i18n.tDynamic('contractTrade.orderMethod.', id) }),
);

/** How many legs each method sends; a single order sent as a parent order is "SIMPLE". */
export const orderMethodLegs: Readonly<Record<OrderMethod, number>> = {
  SIMPLE: 1,
  IFD: 2,
  OCO: 2,
  IFDOCO: 3,
};

type LegBase = { side: Side; amount: DecimalText };

/** One typed order; its amount and prices are the decimal texts read from a form. */
export type BitflyerOrder =
  | (LegBase & { type: 'LIMIT'; price: DecimalText })
  | (LegBase & { type: 'MARKET' })
  | (LegBase & { type: 'STOP'; triggerPrice: DecimalText })
  | (LegBase & { type: 'STOP_LIMIT'; price: DecimalText; triggerPrice: DecimalText })
  | (LegBase & { type: 'TRAIL'; offset: DecimalText });

export type OrderTexts = {
  orderType: OrderType;
  side: Side;
  amount: string;
  price: string;
  sndPrice: string;
};

/**
 * The order the form's texts make, reading only the texts its type needs, each by its leading
 * number. Sign and size are the exchange's to judge.
 */
export function retrieveOrder({
  orderType,
  side,
  amount,
  price,
  sndPrice,
}: OrderTexts): O.Option<BitflyerOrder> {
  const size = readNumberText(amount);
  if (O.isNone(size)) return O.none;
  const base = { side, amount: size.value };
  const first = () => readNumberText(price);
  switch (orderType) {
    case 'LIMIT':
      return O.map((p: string): BitflyerOrder => ({ ...base, type: 'LIMIT', price: p }))(first());
    case 'MARKET':
      return O.some({ ...base, type: 'MARKET' });
    case 'STOP':
      return O.map((p: string): BitflyerOrder => ({ ...base, type: 'STOP', triggerPrice: p }))(
        first(),
      );
    case 'STOP_LIMIT': {
      const limit = first();
      const trigger = readNumberText(sndPrice);
      return O.isSome(limit) && O.isSome(trigger)
        ? O.some({ ...base, type: 'STOP_LIMIT', price: limit.value, triggerPrice: trigger.value })
        : O.none;
    }
    case 'TRAIL':
      return O.map((p: string): BitflyerOrder => ({ ...base, type: 'TRAIL', offset: p }))(first());
    default:
      return O.none;
  }
}

const NTH_PRICE_KEYS: Readonly<Record<OrderType, [TranslationKey | '', TranslationKey | '']>> = {
  LIMIT: ['contractTrade.limitPrice', ''],
  MARKET: ['', ''],
  STOP: ['contractTrade.triggerPrice', ''],
  STOP_LIMIT: ['contractTrade.limitPrice', 'contractTrade.triggerPrice'],
  TRAIL: ['contractTrade.trailWidth', ''],
};

/** The labels of the first and second price field; an empty one is a field not shown. */
export function getOrderNthPriceName(type: OrderType): [string, string] {
  const [first, second] = NTH_PRICE_KEYS[type];
  return [first === '' ? '' : i18n.t(first), second === '' ? '' : i18n.t(second)];
}

/** What of the order belongs in the first and second price field. */
export function getOrderNthPrice(order: BitflyerOrder): [O.Option<string>, O.Option<string>] {
  switch (order.type) {
    case 'LIMIT':
      return [O.some(order.price), O.none];
    case 'MARKET':
      return [O.none, O.none];
    case 'STOP':
      return [O.some(order.triggerPrice), O.none];
    case 'STOP_LIMIT':
      return [O.some(order.price), O.some(order.triggerPrice)];
    case 'TRAIL':
      return [O.some(order.offset), O.none];
  }
}

/** One leg of a parent order, its fields in the exchange's order. */
export function toParentOrderParams(
  order: BitflyerOrder,
  product: Pick<BitflyerProduct, 'product_code'>,
): ParentOrderParams {
  const params: ParentOrderParams = {
    product_code: product.product_code,
    condition_type: order.type,
    side: order.side,
    size: order.amount,
  };
  if (order.type === 'LIMIT' || order.type === 'STOP_LIMIT') params.price = order.price;
  if (order.type === 'STOP' || order.type === 'STOP_LIMIT')
    params.trigger_price = order.triggerPrice;
  if (order.type === 'TRAIL') params.offset = order.offset;
  return params;
}

export type OrderSender = Pick<BitflyerClient, 'sendChildOrder' | 'sendParentOrder'>;

// An acceptance without its id is no order placed.
const accepted = (task: TE.TaskEither<string, string>) =>
  pipe(
    task,
    TE.filterOrElse(
      (id) => id !== '',
      () => 'bad server response',
    ),
  );

/** A single order: LIMIT and MARKET as a child order, the others as a "SIMPLE" parent order. */
export function singleOrderTask(
  client: OrderSender,
  order: BitflyerOrder,
  product: Pick<BitflyerProduct, 'product_code'>,
  timeInForce: TimeInForce,
  credential: Credential,
): TE.TaskEither<string, string> {
  if (order.type === 'LIMIT' || order.type === 'MARKET') {
    return accepted(
      client.sendChildOrder(
        {
          product_code: product.product_code,
          child_order_type: order.type,
          side: order.side,
          ...(order.type === 'LIMIT' ? { price: order.price } : {}),
          size: order.amount,
          time_in_force: timeInForce,
        },
        credential,
      ),
    );
  }
  return accepted(
    client.sendParentOrder(
      {
        order_method: 'SIMPLE',
        parameters: [toParentOrderParams(order, product)],
        time_in_force: timeInForce,
      },
      credential,
    ),
  );
}

/** An IFD, OCO or IFDOCO order of the legs in slot order. */
export function specialOrderTask(
  client: OrderSender,
  method: SpecialOrderMethod,
  legs: ReadonlyArray<BitflyerOrder>,
  product: Pick<BitflyerProduct, 'product_code'>,
  timeInForce: TimeInForce,
  credential: Credential,
): TE.TaskEither<string, string> {
  return accepted(
    client.sendParentOrder(
      {
        order_method: method,
        parameters: legs.map((leg) => toParentOrderParams(leg, product)),
        time_in_force: timeInForce,
      },
      credential,
    ),
  );
}

/** The legs of the method's slots, or none while one of them is empty. */
export function legsOf(
  method: SpecialOrderMethod,
  orders: ReadonlyArray<BitflyerOrder | undefined>,
): O.Option<BitflyerOrder[]> {
  const legs = orders.slice(0, orderMethodLegs[method]);
  const filled = legs.filter((leg): leg is BitflyerOrder => leg !== undefined);
  return filled.length === orderMethodLegs[method] ? O.some(filled) : O.none;
}
