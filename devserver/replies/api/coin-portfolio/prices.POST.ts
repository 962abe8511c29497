import {
  coinBySlug,
  coinOfProductCode,
  marketOf,
  usdPriceOf,
} from '../../../fixtures/portfolioPrices';
import { ok, textList, type SampleRequest } from '../../../sample';

// Dollar prices of the asked slugs and products; what the samples do not know is left out.
export default function portfolioPrices({ body }: SampleRequest) {
  const priced = (codes: string[], coinOf: (code: string) => ReturnType<typeof coinBySlug>) =>
    codes.flatMap((code) => {
      const coin = coinOf(code);
      const price = coin && usdPriceOf(coin);
      return price === undefined ? [] : [[code, price] as const];
    });
  return ok({
    slugs: Object.fromEntries(
      priced(textList(body, 'slugs'), coinBySlug).map(([slug, price]) => [
        slug,
        { ...price, quote: 'USD' },
      ]),
    ),
    product_codes: Object.fromEntries(
      priced(textList(body, 'product_codes'), coinOfProductCode).map(([code, price]) => {
        const market = marketOf(code);
        return [code, { ...price, quote: 'USD', ...(market ? { product_code: market } : {}) }];
      }),
    ),
  });
}
