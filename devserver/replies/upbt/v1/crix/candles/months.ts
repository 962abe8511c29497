/*
 * Answers month candles, a month being 30 days (43200 minutes).
 */
import { upbitCandles } from '../../../../../fixtures/upbit';
import type { SampleRequest } from '../../../../../sample';

export default (request: SampleRequest) => upbitCandles(request, 43200 * 60_000);
