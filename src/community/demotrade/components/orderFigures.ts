import BigNumber from 'bignumber.js';
import dayjs from 'dayjs';
import * as O from 'fp-ts/Option';
import { formatNumber, formatPrice } from '../../../core/format';
import type { Digits } from '../../hooks/useDigits';
import type { OrderBase } from '../api/codecs';

/** A figure in its own currency, as the backend gave it (not converted). */
export const plainPrice = (value: number, currency: string): string =>
  formatPrice({ value, currency, converted: false });

/** The fill time in a pattern of the date library, or "-" for an order not filled. */
export const fillTime = (order: OrderBase, pattern: string): string =>
  order.filledAt === undefined ? '-' : dayjs(order.filledAt).format(pattern);

export type ResultFigure =
  { kind: 'pending' } | { kind: 'empty' } | { kind: 'value'; text: string; sign: number };

/**
 * A buy's average price, a sell's profit, in the pair's quote digits: pending while the digits
 * are unknown, a sell's gain with "+".
 */
export function resultFigure(order: OrderBase, digits: O.Option<Digits>): ResultFigure {
  const value = order.side === 'buy' ? order.dilutedPrice : order.profitPrice;
  if (O.isNone(digits)) return { kind: 'pending' };
  if (value === undefined) return { kind: 'empty' };
  const sign = new BigNumber(value).comparedTo(0) ?? 0;
  const text = formatNumber(value, digits.value.quote);
  return { kind: 'value', text: order.side === 'sell' && sign > 0 ? `+${text}` : text, sign };
}

export const resultText = (figure: ResultFigure): string =>
  figure.kind === 'pending' ? '...' : figure.kind === 'empty' ? '-' : figure.text;
