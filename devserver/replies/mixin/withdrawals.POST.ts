import { randomUUID } from 'node:crypto';
import type { SampleRequest } from '../../sample';
import { sampleAddressBook } from '../../fixtures/walletAddresses';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const DECIMAL = /^\d+(\.\d+)?$/;

// The sample wallet's withdrawal: the snapshot the network answers; the PIN is not checked here.
export default function withdraw({ body }: SampleRequest) {
  const fields = (body ?? {}) as Record<string, unknown>;
  const addressId = text(fields.address_id) ?? '';
  const amount = text(fields.amount) ?? '';
  const address = sampleAddressBook.find(addressId);
  if (address === undefined) {
    return { error: { status: 202, code: 10002, description: 'The address is not found.' } };
  }
  if (!DECIMAL.test(amount) || Number(amount) === 0) {
    return { error: { status: 202, code: 10002, description: 'Invalid amount.' } };
  }
  return {
    data: {
      type: 'snapshot',
      snapshot_id: randomUUID(),
      asset_id: address.asset_id,
      amount: `-${amount}`,
      created_at: new Date().toISOString(),
      memo: text(fields.memo) ?? '',
      trace_id: text(fields.trace_id) ?? '',
    },
  };
}
