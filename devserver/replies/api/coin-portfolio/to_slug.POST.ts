import { coinOfProductCode } from '../../../fixtures/portfolioPrices';
import { ok, textList, type SampleRequest } from '../../../sample';

// The slug of each asked product whose coin the samples know.
export default function toSlug({ body }: SampleRequest) {
  return ok({
    product_codes: Object.fromEntries(
      textList(body, 'product_codes').flatMap((code) => {
        const coin = coinOfProductCode(code);
        return coin === undefined ? [] : [[code, coin.slug]];
      }),
    ),
  });
}
