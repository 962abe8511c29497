import { randomUUID } from 'node:crypto';
import type { SampleRequest } from '../../sample';
import assets from './assets.GET.json';

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const DECIMAL = /^\d+(\.\d{1,8})?$/;

// One snapshot per trace id, as the network keeps them: a transfer sent again answers the first.
const made = new Map<string, Record<string, string>>();

// The sample wallet's transfer to another wallet user, as a dApp payment and its fee send it.
// The PIN is not checked here.
export default function transfer({ body }: SampleRequest) {
  const fields = (body ?? {}) as Record<string, unknown>;
  const assetId = text(fields.asset_id) ?? '';
  const amount = text(fields.amount) ?? '';
  const traceId = text(fields.trace_id) ?? '';
  const held = made.get(traceId);
  if (held !== undefined) return { data: held };
  if (!assets.data.some((asset) => asset.asset_id === assetId)) {
    return { error: { status: 202, code: 10002, description: 'The asset is not found.' } };
  }
  if (!DECIMAL.test(amount) || Number(amount) === 0) {
    return { error: { status: 202, code: 10002, description: 'Invalid amount.' } };
  }
  const snapshot = {
    type: 'transfer',
    snapshot_id: randomUUID(),
    asset_id: assetId,
    opponent_id: text(fields.opponent_id) ?? '',
    amount: `-${amount}`,
    trace_id: traceId,
    memo: text(fields.memo) ?? '',
    created_at: new Date().toISOString(),
  };
  if (traceId !== '') made.set(traceId, snapshot);
  return { data: snapshot };
}
