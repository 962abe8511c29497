/*
 * Checks the text, side and colour that each exchange's card builder derives from a position.
 * Small factories supply a base position, and each table row overrides just the fields under test.
 * The expected labels and side words are English, so the cases depend on i18n resolving to those
 * translations.
 */
import type { Position } from '../bitflyer';
import { bitflyerProduct } from '../__fixtures__/products';
import { bitflyerPosition } from './__fixtures__/positions';
import type { BitMEXPosition, BitMEXProduct } from '../bitmex';
import { binanceCard, bitflyerCard, bitmexCard } from './cards';
import type { BinancePositionRow } from './load';

/**
 * Holds little more than the fields binanceCard reads, hence the cast through unknown. If the card
 * starts reading another field, it will be undefined here without a type error.
 */
const binanceRow = (positionAmt: string, positionSide: 'BOTH' | 'LONG' | 'SHORT') =>
  ({
    product: { symbol: 'BTCUSDT', quoteAsset: 'USDT' },
    positionRisk: {
      positionAmt,
      entryPrice: '100',
      markPrice: '101',
      liquidationPrice: '0',
    },
    position: {
      symbol: 'BTCUSDT',
      leverage: '20',
      positionSide,
      unrealizedProfit: '0',
      maintMargin: '0',
    },
  }) as unknown as BinancePositionRow;

/**
 * The settlement unit is the parameter because it decides the divisor for amounts.
 */
const bitmexProduct = (settlementUnit: string): BitMEXProduct => ({
  symbol: 'XBTUSD',
  sizeUnit: 'USD',
  priceUnit: 'USD',
  settlementUnit,
  sizeDigits: 0,
  priceDigits: 1,
  rootSymbol: 'XBT',
  typ: 'FFWCSX',
});
/**
 * Most optional amounts are left out, so an empty override exercises the handling of missing
 * values.
 */
const bitmexPosition = (over: Partial<BitMEXPosition>): BitMEXPosition => ({
  symbol: 'XBTUSD',
  currentQty: 0,
  leverage: 5,
  crossMargin: false,
  ...over,
});
/**
 * Strips the unit in brackets, turning "Last Value(XBT)" into "Last Value", so a case can name a
 * label whatever its unit. Leading values are not included.
 */
const valueOf = (card: { lead: unknown[]; values: Array<{ label: string; value: string }> }) =>
  Object.fromEntries(card.values.map(({ label, value }) => [label.replace(/\(.*\)$/, ''), value]));

const FX = bitflyerProduct('FX_BTC_JPY', 'FX BTC/JPY');
/**
 * With the fixture's size of 0.01 and price of 4,000,000, the cost is 40,000 unless a case
 * overrides either.
 */
const short = (over: Partial<Position>) =>
  bitflyerPosition('FX_BTC_JPY', { side: 'SELL', ...over });

describe('the Binance card', () => {
  // The amount decides "long" while positionSide decides the badge word, so the two may differ:
  // "0" under SHORT is long, and "abc" under LONG is not.
  it.each<[string, 'BOTH' | 'LONG' | 'SHORT', boolean, string]>([
    ['-0.5', 'BOTH', false, 'Both · 20x'],
    ['abc', 'LONG', false, 'Long · 20x'],
    ['0', 'SHORT', true, 'Short · 20x'],
    ['0.001', 'LONG', true, 'Long · 20x'],
  ])('positionAmt %p under %p is long %p, badge %p', (amount, side, long, badge) => {
    const card = binanceCard(binanceRow(amount, side));
    expect([card.long, card.badge]).toEqual([long, badge]);
  });
});

describe('the BitMEX card', () => {
  // The same shown value comes from different raw amounts: 150,000,000 in XBT and 1,500,000 in
  // USDT are both 1.5. The 1e21 case guards against exponent notation, which plain JavaScript
  // string conversion would produce.
  it.each<[string, Partial<BitMEXPosition>, string, string]>([
    ['XBT', { unrealisedGrossPnl: 150000000 }, 'Unrealised PNL', '+1.500000'],
    ['USDT', { unrealisedGrossPnl: 1500000 }, 'Unrealised PNL', '+1.500000'],
    ['XBT', { realisedPnl: -1520 }, 'Realised Pnl', '-0.000015'],
    ['XBT', {}, 'Realised Pnl', '0.000000'],
    ['XBT', { lastValue: -25000000 }, 'Last Value', '-0.250000'],
    ['XBT', { lastValue: 25000000 }, 'Last Value', '0.250000'],
    ['USDT', { maintMargin: 2500000 }, 'Maint. Margin', '2.500000'],
    ['XBT', { openingQty: 1e21 }, 'Opening', '1000000000000000000000'],
    ['XBT', {}, 'Liq. Price', '-'],
  ])('in %p, %p shows %p as %p', (unit, over, label, shown) => {
    expect(valueOf(bitmexCard(bitmexPosition(over), bitmexProduct(unit)))[label]).toBe(shown);
  });

  // A missing quantity or a zero one counts as long, and a missing ROE shows a dash yet keeps the
  // rise colour.
  it.each<[Partial<BitMEXPosition>, boolean, string, 'rise' | 'fall']>([
    [{}, true, '-', 'rise'],
    [{ openingQty: 0, unrealisedRoePcnt: 0 }, true, '0.00%', 'rise'],
    [{ openingQty: -100, unrealisedRoePcnt: -0.1234 }, false, '-12.34%', 'fall'],
  ])('%p is long %p with ROE %p in the %p colour', (over, long, roe, tone) => {
    const card = bitmexCard(bitmexPosition(over), bitmexProduct('XBT'));
    expect([card.long, card.badge, card.lead[1].value, card.lead[1].tone]).toEqual([
      long,
      `${long ? 'Long' : 'Short'} · 5x`,
      roe,
      tone,
    ]);
    // No case sets an average entry price, so the dash stands before the unit.
    expect(card.lead[0].value).toBe('- USD');
  });
});

describe('the bitFlyer card', () => {
  // 500 over 40,000 is 1.25%, and -1,000 over it is -2.50%. A zero size or price leaves no cost to
  // divide by, yet the colour still follows the profit.
  it.each<[Partial<Position>, string, 'rise' | 'fall', string]>([
    [{}, '1.25%', 'rise', '+500'],
    [{ size: 0 }, '-', 'rise', '+500'],
    [{ price: 0, pnl: -20 }, '-', 'fall', '-20'],
    [{ pnl: 0 }, '0.00%', 'rise', '0'],
    [{ pnl: -1000 }, '-2.50%', 'fall', '-1,000'],
  ])('%p shows the ratio %p in the %p colour and the profit %p', (over, ratio, tone, pnl) => {
    const card = bitflyerCard(short(over), FX);
    expect([card.lead[1].value, card.lead[1].tone, valueOf(card)['Profit/Loss']]).toEqual([
      ratio,
      tone,
      pnl,
    ]);
  });

  it('is short unless bought', () => {
    expect(bitflyerCard(short({}), FX).badge).toBe('Short · 2x');
  });
});
