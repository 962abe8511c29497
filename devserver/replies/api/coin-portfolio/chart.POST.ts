import { coinBySlug, coinOfProductCode, usdPriceOf } from '../../../fixtures/portfolioPrices';
import { intParam, ok, textList, type SampleRequest } from '../../../sample';

const DAY_S = 86400;

// A daily dollar series per asked slug and product, ending today: a slow wave around the
// coin's sample price, so the chart has a shape to draw.
export default function portfolioChart({ body, query }: SampleRequest) {
  const limit = Math.min(intParam(query, 'limit', 180), 1000);
  const today = Math.floor(Date.now() / 1000 / DAY_S) * DAY_S;
  const series = (codes: string[], coinOf: (code: string) => ReturnType<typeof coinBySlug>) =>
    Object.fromEntries(
      codes.flatMap((code) => {
        const coin = coinOf(code);
        const price = coin && usdPriceOf(coin)?.price;
        if (price === undefined) return [];
        const points = Array.from({ length: limit }, (_, i) => [
          today - (limit - 1 - i) * DAY_S,
          Number((price * (0.8 + 0.2 * Math.sin(i / 12) + (0.2 * i) / limit)).toPrecision(6)),
        ]);
        return [[code, points]];
      }),
    );
  return ok({
    slugs: series(textList(body, 'slugs'), coinBySlug),
    product_codes: series(textList(body, 'product_codes'), coinOfProductCode),
  });
}
