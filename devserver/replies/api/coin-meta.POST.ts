import { sampleProduct } from '../../fixtures/coins';
import { ok, textList, type SampleRequest } from '../../sample';

export default function coinMeta({ body }: SampleRequest) {
  return ok(
    textList(body, 'product_codes').flatMap((code) => {
      const product = sampleProduct(code);
      return product === undefined ? [] : [{ product_code: code, symbol: product.meta.symbol }];
    }),
  );
}
