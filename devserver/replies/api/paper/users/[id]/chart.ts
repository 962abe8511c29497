import { assetChart, isRefusal, pathTrader } from '../../../../../fixtures/paper';
import { ok, refused, type SampleRequest } from '../../../../../sample';

// A trader's asset value over a day, a week or the whole contest.
export default function chart({ path, query, headers }: SampleRequest) {
  const trader = pathTrader(path, headers.authorization);
  if (isRefusal(trader)) return trader;
  const series = assetChart(trader, Date.now(), query.get('type') ?? '');
  return series === undefined ? refused(400, 'Unknown chart type') : ok(series);
}
