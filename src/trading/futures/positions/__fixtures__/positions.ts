import type { Position } from '../../bitflyer/codecs';

// A bitFlyer position as the client hands it over: 0.01 BTC bought at 4,000,000 JPY, 500 up.
export const bitflyerPosition = (productCode: string, over: Partial<Position> = {}): Position => ({
  product_code: productCode,
  side: 'BUY',
  price: 4000000,
  size: 0.01,
  commission: 0,
  swap_point_accumulate: 0,
  require_collateral: 20000,
  open_date: '2026-12-30T01:00:00.000',
  leverage: 2,
  pnl: 500,
  sfd: 0,
  ...over,
});
