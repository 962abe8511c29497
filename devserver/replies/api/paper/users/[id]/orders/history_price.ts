import { isRefusal, ordersSince, PAPER_PAIRS, pathTrader } from '../../../../../../fixtures/paper';
import { intParam, ok, refused, type SampleRequest } from '../../../../../../sample';

// The filled orders of one pair since `begin`, for the history chart's marks.
export default function historyPrice({ path, query, headers }: SampleRequest) {
  const trader = pathTrader(path, headers.authorization);
  if (isRefusal(trader)) return trader;
  const symbol = query.get('symbol') ?? '';
  if (!Object.prototype.hasOwnProperty.call(PAPER_PAIRS, symbol)) {
    return refused(400, 'Unknown symbol');
  }
  return ok(ordersSince(trader, Date.now(), intParam(query, 'begin', 0), symbol));
}
