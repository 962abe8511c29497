/*
 * These tests pin the texts of the token wallet's rows: prices and totals of held tokens, and
 * signed changes. Small builders fill in the fields that do not matter, and each table row then
 * gives the input, the quote currency and the exact lines expected, with the second line left out
 * where nothing was converted.
 */
import type { TokenChange, TokenHolding } from './records';
import { historyRowTexts, tokenRowTexts } from './rowTexts';

// US dollars per unit, as the shell keeps them.
const RATES = { USD: 1, JPY: 0.0067 };
/**
 * The expected money texts hold no-break spaces; this lets them be typed with plain ones.
 */
const nb = (text: string) => text.replace(/ /g, '\u00A0');

const holding = (value: number, unit: string, amount: number): TokenHolding => ({
  id: 1,
  logo: undefined,
  name: 'LMS',
  project: 'Lumen Swap',
  unit_price: { value, unit },
  amount,
});

const change = (delta: number, value: number, unit: string): TokenChange => ({
  id: 1,
  category: 'Quiz prize',
  coin_name: 'LMS',
  coin_change: delta,
  unit_price: { value, unit },
  created_at: '2026-12-30T10:00:00Z',
});

describe('a held token', () => {
  // With these rates 0.041 USD is 0.041 / 0.0067 = 6.119 yen, shown as 6.12. The total is worked
  // out from the unrounded price: 120 × 0.041 / 0.0067 = 734.33, where 120 × 6.12 would give
  // 734.40.
  it.each([
    [
      'priced in a unit with a rate',
      holding(0.041, 'USD', 120),
      'JPY',
      {
        price: { main: nb('¥ 6.12'), sub: '0.041USD' },
        total: { main: nb('¥ 734.33'), sub: '120' },
      },
    ],
    [
      'priced in a unit without a rate',
      holding(2.5, 'QPT', 300),
      'JPY',
      { price: { main: nb('QPT 2.5') }, total: { main: '300' } },
    ],
    [
      'priced in the quote currency itself',
      holding(0.041, 'USD', 120),
      'USD',
      { price: { main: nb('$ 0.041') }, total: { main: '120' } },
    ],
  ])('%s', (_, token, quote, expected) => {
    expect(tokenRowTexts(token, RATES, quote)).toEqual(expected);
  });

  it('multiplies in decimals', () => {
    // 0.1 × 3 is 0.30000000000000004 in floating point.
    expect(tokenRowTexts(holding(0.1, 'USD', 3), { USD: 1, EUR: 1 }, 'EUR').total.main).toBe(
      nb('€ 0.30'),
    );
  });
});

describe('a change of tokens', () => {
  // The sign is written apart from the magnitude, and zero counts as a gain. For the loss, 60 ×
  // 0.041 / 0.0067 gives 367.16.
  it.each([
    ['a gain', change(120, 0.041, 'USD'), { main: '+120 LMS', sub: `+ ${nb('¥ 734.33')}` }],
    ['a loss', change(-60, 0.041, 'USD'), { main: '-60 LMS', sub: `- ${nb('¥ 367.16')}` }],
    ['no change', change(0, 0.041, 'USD'), { main: '+0 LMS', sub: `+ ${nb('¥ 0.00')}` }],
    ['a unit without a rate', change(-2.5, 3, 'QPT'), { main: '-2.5 LMS' }],
  ])('%s', (_, item, expected) => {
    expect(historyRowTexts(item, RATES, 'JPY')).toEqual(expected);
  });
});
