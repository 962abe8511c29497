import { SAMPLE_NEM_ACCOUNT_ID } from '../../../fixtures/wallets';
import { sampleReply, type SampleRequest } from '../../../sample';

// The sample account's mosaics, by the explorer's account id.
export default function accountMosaics({ query }: SampleRequest) {
  if (query.get('id') !== String(SAMPLE_NEM_ACCOUNT_ID)) {
    return sampleReply(404, { message: 'Unknown account' });
  }
  return [
    {
      amount: 25000000,
      mosaic: { mosaic_name: 'coin', mosaic_fqdn: 'dim:coin', divisibility: 6 },
    },
    {
      amount: 300,
      mosaic: { mosaic_name: 'ticket', mosaic_fqdn: 'pellora:ticket', divisibility: 0 },
    },
  ];
}
