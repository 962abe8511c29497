/*
 * Turns positions from three exchanges into one card shape made of ready text, so the view needs
 * no exchange-specific rules. Binance figures pass through as the texts received, BitMEX amounts
 * are scaled from their smallest unit, and bitFlyer figures are formatted to the product's digits
 * with a profit ratio worked out here. Labels are translated when a card is built, so a card keeps
 * the language of that moment.
 */
import BigNumber from 'bignumber.js';
import { DECIMAL_TEXT } from '../../../core/api/codecs';
import { formatNumber, formatPercentage } from '../../../core/format';
import { i18n, type TranslationKey } from '../../../core/i18n';
import { type BitflyerProduct, type Position, plainDecimal } from '../bitflyer';
import { type BitMEXPosition, type BitMEXProduct, settlementScale } from '../bitmex';
import type { BinancePositionRow } from './load';

/**
 * Both builders that set a tone count zero as a rise.
 */
export type Tone = 'rise' | 'fall';

export type CardValue = { label: string; value: string; tone?: Tone };

/** A position as its card shows it. */
export type PositionCard = {
  /**
   * Sets the badge's colour, whereas its wording is in "badge"; for Binance the two come from
   * different fields.
   */
  long: boolean;
  /** Side word, " · ", leverage and "x". */
  badge: string;
  /**
   * The exchange's symbol for Binance and BitMEX, the product's title for bitFlyer.
   */
  name: string;
  /** The leading values, side by side. */
  lead: CardValue[];
  /**
   * Shown in this order, three to a line, so reordering entries moves them between columns.
   */
  values: CardValue[];
};

/**
 * The unit follows without a space, as in "Last Value(XBT)".
 */
const withUnit = (key: TranslationKey, unit: string) => `${i18n.t(key)}(${unit})`;

const badgeOf = (side: string, leverage: string) => `${side} · ${leverage}x`;

const positionWord = (long: boolean) =>
  i18n.t(long ? 'contractTrade.position.long' : 'contractTrade.position.short');

// Read as a number: a text that is none counts as short.
const isLongAmount = (amount: string) => DECIMAL_TEXT.test(amount) && new BigNumber(amount).gte(0);

/**
 * Prices and amounts keep the digits the exchange sent, and no "+" is added to a profit. The side
 * word comes from positionSide, which may be BOTH, so the sign of the amount is what settles
 * "long".
 */
export function binanceCard({ product, positionRisk, position }: BinancePositionRow): PositionCard {
  const quote = product.quoteAsset;
  return {
    long: isLongAmount(positionRisk.positionAmt),
    badge: badgeOf(
      i18n.tDynamic('contractTrade.binance.positionSide.', position.positionSide),
      position.leverage,
    ),
    name: position.symbol,
    lead: [
      {
        label: i18n.t('contractTrade.avgEntryPrice'),
        value: `${positionRisk.entryPrice} ${quote}`,
      },
    ],
    values: [
      { label: withUnit('contractTrade.unrealisedPnl', quote), value: position.unrealizedProfit },
      { label: withUnit('contractTrade.lastValue', quote), value: positionRisk.markPrice },
      { label: withUnit('contractTrade.maintMargin', quote), value: position.maintMargin },
      {
        label: withUnit('contractTrade.liquidationPrice', quote),
        value: positionRisk.liquidationPrice,
      },
    ],
  };
}

/**
 * Satoshi in one bitcoin, 100,000,000; also the divisor when settlementScale has none for a
 * currency.
 */
const SATOSHI = new BigNumber(10).pow(8);

/**
 * A BitMEX amount in its settlement currency's smallest unit, in whole currency: satoshi for
 * Bitcoin, millionths for Tether. Absent counts as 0; signed puts "+" before a gain.
 */
export function settlementAmount(
  value: number | undefined,
  currency: string,
  signed: boolean,
): string {
  // For example, -1520 in XBT is divided by 10^8 to give -0.0000152, shown with six digits as
  // "-0.000015".
  const amount = new BigNumber(value ?? 0).div(settlementScale(currency) ?? SATOSHI);
  const text = formatNumber(amount.toNumber(), 6);
  // A loss already carries its minus sign and zero gets no sign, so only gains need one added.
  return signed && amount.gt(0) ? `+${text}` : text;
}

/**
 * A missing price or quantity must not look like a real zero, so it becomes a dash, unlike the
 * amounts above. plainDecimal avoids exponents: 1e21 is written out in full.
 */
const plainOrDash = (value: number | undefined) =>
  value === undefined ? '-' : plainDecimal(value);

export function bitmexCard(position: BitMEXPosition, product: BitMEXProduct): PositionCard {
  // Only a negative opening quantity makes the position short; currentQty plays no part.
  const long = position.openingQty === undefined || position.openingQty >= 0;
  // A fraction, not a percentage: -0.1234 is shown as "-12.34%". When absent it shows as a dash in
  // the rise colour.
  const roe = position.unrealisedRoePcnt;
  const settlement = product.settlementUnit;
  // Takes the label's unit and the scale from the same settlement currency, so they cannot drift
  // apart. Prices and sizes have units of their own and do not go through here.
  const amount = (key: TranslationKey, value: number | undefined, signed: boolean) => ({
    label: withUnit(key, settlement),
    value: settlementAmount(value, settlement, signed),
  });
  return {
    long,
    badge: badgeOf(positionWord(long), plainDecimal(position.leverage)),
    name: position.symbol,
    lead: [
      {
        label: i18n.t('contractTrade.avgEntryPrice'),
        value: `${plainOrDash(position.avgEntryPrice)} ${product.priceUnit}`,
      },
      {
        label: i18n.t('contractTrade.unrealisedRoePcnt'),
        value: formatPercentage(roe, 2),
        tone: roe === undefined || roe >= 0 ? 'rise' : 'fall',
      },
    ],
    values: [
      amount('contractTrade.unrealisedPnl', position.unrealisedGrossPnl, true),
      amount('contractTrade.realisedPnl', position.realisedPnl, true),
      {
        label: withUnit('contractTrade.openingQty', product.sizeUnit),
        value: plainOrDash(position.openingQty),
      },
      amount('contractTrade.lastValue', position.lastValue, false),
      amount('contractTrade.maintMargin', position.maintMargin, false),
      {
        label: withUnit('contractTrade.liquidationPrice', product.priceUnit),
        value: plainOrDash(position.liquidationPrice),
      },
    ],
  };
}

/** Profit over what the position cost; none when it cost nothing. */
export function pnlRatio(position: Pick<Position, 'pnl' | 'size' | 'price'>): string {
  // Size times price, with leverage left out: 0.01 at 4,000,000 costs 40,000, so a profit of 500
  // is 1.25% whatever collateral was required.
  const cost = new BigNumber(position.size).times(position.price);
  // Must come before the division, which would otherwise yield an infinite or undefined ratio.
  if (cost.isZero()) return '-';
  return formatPercentage(new BigNumber(position.pnl).div(cost).toNumber(), 2);
}

export function bitflyerCard(position: Position, product: BitflyerProduct): PositionCard {
  // Any side other than BUY is treated as short.
  const long = position.side === 'BUY';
  const { quote, quoteDigits } = product;
  // Formatted once with the quote currency's digits, so -1000 in yen reads "-1,000". The "+" is
  // added further down, judged on the raw number, because this text is no longer comparable.
  const pnl = formatNumber(position.pnl, quoteDigits);
  return {
    long,
    badge: badgeOf(positionWord(long), plainDecimal(position.leverage)),
    name: product.title,
    lead: [
      {
        label: i18n.t('contractTrade.bitflyer.price'),
        value: `${plainDecimal(position.price)} ${quote}`,
      },
      {
        label: i18n.t('contractTrade.bitflyer.pnlPcnt'),
        value: pnlRatio(position),
        tone: position.pnl >= 0 ? 'rise' : 'fall',
      },
    ],
    values: [
      {
        label: withUnit('contractTrade.bitflyer.pnl', quote),
        value: position.pnl > 0 ? `+${pnl}` : pnl,
      },
      {
        label: withUnit('contractTrade.bitflyer.requireCollateral', quote),
        value: formatNumber(position.require_collateral, quoteDigits),
      },
      {
        label: withUnit('contractTrade.bitflyer.size', product.base),
        value: formatNumber(position.size, product.baseDigits),
      },
    ],
  };
}
