import { SAMPLE_COINS, sampleProduct } from '../../fixtures/coins';
import { ok, type SampleRequest } from '../../sample';

// The coins' search rows: each coin's US-dollar token product at its sample price, and the
// coin's own token product, which the rate converter leaves out.
function rows() {
  return SAMPLE_COINS.flatMap((coin, rank) => {
    const price = sampleProduct(`${coin.slug}_USD_TOKEN`)?.price ?? 0;
    const row = {
      title: coin.name,
      symbol: coin.symbol,
      icon: `/icons/${coin.symbol.toLowerCase()}.svg`,
      exchange: 'Global',
      price,
      volume_usd: 1e10 / (rank + 1),
    };
    return rank === 0
      ? [
          { ...row, id: `${coin.symbol}_USD_TOKEN` },
          { ...row, id: `${coin.symbol}_TOKEN` },
        ]
      : [{ ...row, id: `${coin.symbol}_USD_TOKEN` }];
  });
}

// Rows whose code, symbol or name holds the query, in any case.
export default function coinSearch({ query }: SampleRequest) {
  const wanted = (query.get('q') ?? '').toUpperCase();
  return ok(
    rows().filter((row) =>
      [row.id, row.symbol, row.title].some((text) => text.toUpperCase().includes(wanted)),
    ),
  );
}
