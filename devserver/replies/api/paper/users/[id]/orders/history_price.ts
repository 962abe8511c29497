import { isRefusal, ordersSince, PAPER_PAIRS, pathTrader } from '../../../../../../fixtures/paper';
import { ok, refused, type SampleRequest } from '../../../../../../sample';

// The filled orders of one pair since `begin`, for the history chart's marks.
export default function historyPrice({ path, query, headers }: SampleRequest) {
  const trader = pathTrader(path, headers.authorization);
  if (isRefusal(trader)) return trader;
  const symbol = query.get('symbol') ?? '';
  if (!Object.prototype.hasOwnProperty.call(PAPER_PAIRS, symbol)) {
    return refused(400, 'Unknown symbol');
  }
  // Unix seconds: ten digits, past what a paging number takes.
  const begin = /^\d{1,12}$/.test(query.get('begin') ?? '') ? Number(query.get('begin')) : 0;
  return ok(ordersSince(trader, Date.now(), begin, symbol));
}
