import { priceOf } from '../../../fixtures/paper';
import { refused, textList, type SampleRequest } from '../../../sample';

const MAX_POINTS = 2000;

// Each asked product's [time, price] series from start to end, a point every `unit` seconds;
// codes it does not know are left out. Keys stay as the backend writes them: product codes.
export default function priceCharts({ body }: SampleRequest) {
  const { start, end, unit } = (body ?? {}) as Record<string, unknown>;
  if (typeof start !== 'number' || typeof end !== 'number' || typeof unit !== 'number') {
    return refused(400, 'start, end and unit are required');
  }
  if (!(unit > 0) || !(end >= start) || (end - start) / unit > MAX_POINTS) {
    return refused(400, 'Too many points');
  }
  const times: number[] = [];
  for (let time = Math.ceil(start / unit) * unit; time <= end; time += unit) times.push(time);
  const series = textList(body, 'product_codes').flatMap((code) =>
    priceOf(code, start) === undefined
      ? []
      : [[code, times.map((time) => [time, priceOf(code, time)])]],
  );
  return { success: true, data: Object.fromEntries(series) };
}
