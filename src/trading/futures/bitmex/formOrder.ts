import BigNumber from 'bignumber.js';
import * as O from 'fp-ts/Option';
import { readNumberText } from '../../widgets';
import { settlementScale } from './client';
import type {
  BitMEXMargin,
  BitMEXOrderRequest,
  BitMEXOrderType,
  BitMEXProduct,
  BitMEXSide,
  BitMEXTimeInForce,
} from './codecs';
import type { BitMEXTrigger, Hidden } from './orderOptions';

/** What the form holds when its button is pressed: the fields' texts as typed. */
export type BitMEXFormValues = {
  symbol: string;
  side: BitMEXSide;
  type: BitMEXOrderType;
  size: string;
  firstPrice: string;
  secondPrice: string;
  postOnly: boolean;
  reduceOnly: boolean;
  timeInForce: BitMEXTimeInForce;
  trigger: BitMEXTrigger;
  hidden: Hidden;
};

/** The types that rest in the book: time in force, post-only and a hidden quantity apply. */
export const RESTING_TYPES: ReadonlySet<BitMEXOrderType> = new Set([
  'Limit',
  'StopLimit',
  'LimitIfTouched',
]);

/** The types that wait for a trigger price. */
export const TRIGGERED_TYPES: ReadonlySet<BitMEXOrderType> = new Set([
  'Stop',
  'StopLimit',
  'Pegged',
  'MarketIfTouched',
  'LimitIfTouched',
]);

export const TWO_PRICE_TYPES: ReadonlySet<BitMEXOrderType> = new Set([
  'StopLimit',
  'LimitIfTouched',
]);

const decimalOf = (text: string): string | undefined => O.toUndefined(readNumberText(text));

/**
 * The order the form's values describe, or none while the size or a price the type sends
 * holds no number.
 */
export function bitmexOrderOf(values: BitMEXFormValues): BitMEXOrderRequest | undefined {
  const { type, postOnly, reduceOnly, trigger, hidden } = values;
  const orderQty = decimalOf(values.size);
  if (orderQty === undefined) return undefined;
  const base = { symbol: values.symbol, side: values.side, orderQty };
  if (type === 'Market') return { ...base, ordType: 'Market' };

  const first = decimalOf(values.firstPrice);
  if (first === undefined) return undefined;
  const second = TWO_PRICE_TYPES.has(type) ? decimalOf(values.secondPrice) : first;
  if (second === undefined) return undefined;

  const resting = RESTING_TYPES.has(type);
  const execInst = [
    ...(reduceOnly ? ['ReduceOnly'] : []),
    ...(resting && postOnly ? ['ParticipateDoNotInitiate'] : []),
    ...(TRIGGERED_TYPES.has(type) ? [trigger] : []),
  ];
  const restingFields = resting
    ? {
        timeInForce: values.timeInForce,
        ...(hidden.on ? { displayQty: String(hidden.level) } : {}),
      }
    : {};
  const withInst = execInst.length > 0 ? { execInst } : {};

  switch (type) {
    case 'Limit':
      return { ...base, ordType: 'Limit', price: first, ...restingFields, ...withInst };
    case 'Stop':
    case 'MarketIfTouched':
      return { ...base, ordType: type, stopPx: first, ...withInst };
    case 'StopLimit':
    case 'LimitIfTouched':
      return {
        ...base,
        ordType: type,
        price: first,
        stopPx: second,
        ...restingFields,
        ...withInst,
      };
    case 'Pegged':
      // A trailing stop: a stop order pegged to the trailing-stop peg, offset by the first price.
      return {
        ...base,
        ordType: 'Stop',
        pegPriceType: 'TrailingStopPeg',
        pegOffsetValue: first,
        ...withInst,
      };
  }
}

/**
 * The order's value in XBT, to 4 digits, where the contract's units tell it: size × price for a
 * contract quoted in XBT, size ÷ price for one counted and quoted in USD. None otherwise.
 */
export function estimatedVolume(
  product: Pick<BitMEXProduct, 'sizeUnit' | 'priceUnit'>,
  size: string,
  firstPrice: string,
  lastPrice: number,
): string | undefined {
  const amount = new BigNumber(decimalOf(size) ?? 0);
  const price = new BigNumber(decimalOf(firstPrice) ?? lastPrice);
  if (product.priceUnit === 'XBT') return amount.times(price).toFixed(4);
  if (product.priceUnit === 'USD' && product.sizeUnit === 'USD') {
    // A zero price has no volume to show, rather than "Infinity".
    return price.isZero() ? undefined : amount.div(price).toFixed(4);
  }
  return undefined;
}

const SATOSHI = new BigNumber(10).pow(8);

/** An amount the exchange counts in the currency's smallest units, in whole ones. */
export function inSettlementUnits(amount: number, currency: string): BigNumber {
  return new BigNumber(amount).div(settlementScale(currency) ?? SATOSHI);
}

/** The margin's wallet balance in its currency, to 4 digits, with the currency's name. */
export function availableBalance(margin: BitMEXMargin): string {
  const currency = margin.currency.toUpperCase();
  return `${inSettlementUnits(margin.walletBalance, currency).toFixed(4)} ${currency}`;
}
