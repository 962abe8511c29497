import { demoBalance, ownTrader } from '../../../fixtures/paper';
import { ok, sampleReply, type SampleRequest } from '../../../sample';

// The demo account's funds by currency; another token is refused as an expired one is.
export default function balance({ headers }: SampleRequest) {
  if (ownTrader(headers.authorization) === undefined) {
    return sampleReply(401, { message: 'Signature has expired.', error: 'token_expired' });
  }
  return ok(demoBalance(Date.now()));
}
