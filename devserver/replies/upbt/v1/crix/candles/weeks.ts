/*
 * Answers week candles: 10080 minutes are 7 days of 1440.
 */
import { upbitCandles } from '../../../../../fixtures/upbit';
import type { SampleRequest } from '../../../../../sample';

export default (request: SampleRequest) => upbitCandles(request, 10080 * 60_000);
