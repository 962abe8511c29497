import type { SampleRequest } from '../../sample';
import { sampleAddressBook } from '../../fixtures/walletAddresses';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

// A new entry of the sample wallet's book; the PIN is not checked here.
export default function createAddress({ body }: SampleRequest) {
  const fields = (body ?? {}) as Record<string, unknown>;
  const assetId = text(fields.asset_id);
  const destination = text(fields.destination);
  if (assetId === undefined || destination === undefined || destination === '') {
    return { error: { status: 202, code: 10002, description: 'Invalid address format.' } };
  }
  const created = sampleAddressBook.add(
    assetId,
    destination,
    text(fields.tag) ?? '',
    text(fields.label) ?? '',
  );
  return { data: created };
}
