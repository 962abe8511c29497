import type { SampleRequest } from '../../../../sample';
import { sampleAddressBook } from '../../../../fixtures/walletAddresses';

// Deletes one entry of the sample wallet's book; the PIN is not checked here.
export default function deleteAddress({ path }: SampleRequest) {
  const segments = path.split('/');
  const addressId = decodeURIComponent(segments[segments.length - 2] ?? '');
  if (!sampleAddressBook.remove(addressId)) {
    return { error: { status: 404, code: 404, description: 'The address is not found.' } };
  }
  return {};
}
