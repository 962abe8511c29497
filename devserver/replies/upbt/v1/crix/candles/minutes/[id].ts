/*
 * Answers Upbit candles at an interval read from the path.
 */
import { minutesMs, upbitCandles } from '../../../../../../fixtures/upbit';
import type { SampleRequest } from '../../../../../../sample';

export default (request: SampleRequest) => upbitCandles(request, minutesMs(request.path));
