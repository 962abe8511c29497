import { SAMPLE_NEM_ACCOUNT_ID, SAMPLE_NEM_ADDRESS } from '../../../fixtures/wallets';
import { sampleReply, type SampleRequest } from '../../../sample';

// The NEM explorer's account, asked as "/api3//account_net?address=…": the sample account only.
export default function accountNet({ query }: SampleRequest) {
  const address = query.get('address');
  if (address !== SAMPLE_NEM_ADDRESS) return sampleReply(404, { message: 'Invalid address' });
  return {
    account: { address, balance: 1250500000, vestedBalance: 1250000000, importance: 0.00001 },
    meta: { status: 'LOCKED', remoteStatus: 'INACTIVE' },
    raw: { id: SAMPLE_NEM_ACCOUNT_ID, address },
  };
}
