import { sampleProduct } from '../../fixtures/coins';
import { ok, textList, type SampleRequest } from '../../sample';

// The price of each asked product, in the order asked; a product without a sample is left out.
export default function coinPrices({ body }: SampleRequest) {
  return ok(
    textList(body, 'product_codes').flatMap((code) => {
      const product = sampleProduct(code);
      return product === undefined
        ? []
        : [{ price: product.price, change: product.change, timestamp: product.timestamp }];
    }),
  );
}
