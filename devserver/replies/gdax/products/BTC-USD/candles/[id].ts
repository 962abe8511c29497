import { coinbaseProCandles } from '../../../../../fixtures/candles';
import type { SampleRequest } from '../../../../../sample';

// The product's candles at the interval its last segment names.
export default ({ path }: SampleRequest) => coinbaseProCandles(path);
