import type { SampleRequest } from '../../../../sample';
import { sampleAddressBook } from '../../../../fixtures/walletAddresses';

// The saved withdrawal addresses of one asset of the sample wallet.
export default function addresses({ path }: SampleRequest) {
  const segments = path.split('/');
  const assetId = decodeURIComponent(segments[segments.length - 2] ?? '');
  return { data: sampleAddressBook.list(assetId) };
}
