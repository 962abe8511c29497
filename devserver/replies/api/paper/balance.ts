import { demoBalance, tradingRefusal } from '../../../fixtures/paper';
import { ok, type SampleRequest } from '../../../sample';

// The demo account's funds by currency.
export default function balance({ headers }: SampleRequest) {
  return tradingRefusal(headers) ?? ok(demoBalance(Date.now()));
}
