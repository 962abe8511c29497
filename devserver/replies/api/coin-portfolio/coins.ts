import { PORTFOLIO_COINS } from '../../../fixtures/portfolioPrices';
import { ok } from '../../../sample';

// The coins offered for hand-entered records.
export default function portfolioCoins() {
  return ok(
    PORTFOLIO_COINS.map((coin) => ({
      title: coin.name,
      symbol: coin.symbol,
      slug: coin.slug,
      icon: `/icons/${coin.symbol.toLowerCase()}.svg`,
    })),
  );
}
