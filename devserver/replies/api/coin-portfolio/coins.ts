import { SAMPLE_COINS } from '../../../fixtures/coins';
import { ok } from '../../../sample';

// The coins offered for hand-entered records.
export default function portfolioCoins() {
  return ok(
    SAMPLE_COINS.map((coin) => ({
      title: coin.name,
      symbol: coin.symbol,
      slug: coin.slug,
      icon: `/icons/${coin.symbol.toLowerCase()}.svg`,
    })),
  );
}
