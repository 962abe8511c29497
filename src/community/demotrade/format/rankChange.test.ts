/*
 * Checks arrow, blank and size against a table, including negative zero, which must read as
 * unchanged.
 */
import { formatRankChange } from './rankChange';

describe('formatRankChange', () => {
  it.each([
    [0, false, '-'],
    [0, true, '-'],
    [5, false, '↑ 5'],
    [5, true, '↑5'],
    [-3, true, '↓3'],
    [-3, false, '↓ 3'],
    [-0, false, '-'],
    [120, false, '↑ 120'],
  ])('(%p, %p) → %p', (change, compact, shown) => {
    expect(formatRankChange(change, compact)).toBe(shown);
  });
});
