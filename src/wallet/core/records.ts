import * as t from 'io-ts';
import { DecimalTextT, FiniteNumberT, optional, parseIsoDateTime } from '../../core/api/codecs';
import { WalletCredentialT } from './credential';

// Records of the wallet network, keys camel-cased by the backend client. Only the fields the app
// reads are checked; the rest pass through as they came.

/** A time text kept as written (it is sent back as a paging offset), checked to be a real time. */
export const IsoTimeTextT = new t.Type<string, string, unknown>(
  'IsoTimeText',
  (u): u is string => typeof u === 'string' && parseIsoDateTime(u) !== undefined,
  (u, c) =>
    typeof u === 'string' && parseIsoDateTime(u) !== undefined ? t.success(u) : t.failure(u, c),
  t.identity,
);

export const WalletUserT = t.intersection([
  t.type({ userId: t.string }),
  t.partial({ fullName: optional(t.string), hasPin: t.boolean, avatarUrl: optional(t.string) }),
]);
export type WalletUser = t.TypeOf<typeof WalletUserT>;

export const WalletAssetT = t.intersection([
  t.type({
    assetId: t.string,
    chainId: t.string,
    symbol: t.string,
    name: t.string,
    iconUrl: t.string,
    balance: DecimalTextT,
    priceBtc: DecimalTextT,
    priceUsd: DecimalTextT,
  }),
  t.partial({
    destination: optional(t.string),
    tag: optional(t.string),
    confirmations: optional(FiniteNumberT),
  }),
]);
export type WalletAsset = t.TypeOf<typeof WalletAssetT>;

export const WalletAddressT = t.intersection([
  t.type({
    addressId: t.string,
    assetId: t.string,
    destination: t.string,
    label: t.string,
    fee: DecimalTextT,
    reserve: DecimalTextT,
  }),
  t.partial({ tag: optional(t.string) }),
]);
export type WalletAddress = t.TypeOf<typeof WalletAddressT>;

export const WalletSnapshotT = t.intersection([
  t.type({
    snapshotId: t.string,
    type: t.string,
    assetId: t.string,
    amount: DecimalTextT,
    createdAt: IsoTimeTextT,
  }),
  t.partial({
    opponentId: optional(t.string),
    memo: optional(t.string),
    transactionHash: optional(t.string),
    sender: optional(t.string),
    receiver: optional(t.string),
    // Added for display by the history read.
    opponentName: optional(t.string),
    symbol: optional(t.string),
    iconUrl: optional(t.string),
  }),
]);
export type WalletSnapshot = t.TypeOf<typeof WalletSnapshotT>;

/** A withdrawal address as typed: one text, or an account name and its memo or tag. */
export const WalletAddressInputT = t.union([
  t.type({ type: t.literal('general'), publicKey: t.string }),
  t.type({ type: t.literal('withTag'), accountName: t.string, accountTag: t.string }),
]);
export type WalletAddressInput = t.TypeOf<typeof WalletAddressInputT>;

/** The app account's wallet user as the backend's restore read names it. */
export const WalletUserInfoT = t.partial({
  id: optional(t.string),
  name: optional(t.string),
  avatarUrl: optional(t.string),
});
export type WalletUserInfo = t.TypeOf<typeof WalletUserInfoT>;

/** What the start-up check found, and so what the wallet screens do next. */
export const WalletInitResultT = t.union([
  t.type({ type: t.literal('success'), userInfo: WalletUserInfoT, credential: WalletCredentialT }),
  t.type({ type: t.literal('register') }),
  t.type({ type: t.literal('restore'), mixinUserId: t.string }),
  t.type({ type: t.literal('error'), message: t.string }),
]);
export type WalletInitResult = t.TypeOf<typeof WalletInitResultT>;

/** The answer of a wallet operation: its value, or a message ready to show. */
export const WalletCallResultT = <C extends t.Mixed>(value: C) =>
  t.union([
    t.type({ type: t.literal('success'), value }),
    t.type({ type: t.literal('error'), message: t.string }),
  ]);
export type WalletCallResult<A = unknown> =
  { type: 'success'; value: A } | { type: 'error'; message: string };

/** Newest first by the time `createdAt` names; snapshots of one time keep their order. */
export function newestFirst(snapshots: ReadonlyArray<WalletSnapshot>): WalletSnapshot[] {
  return snapshots
    .map((snapshot, index) => ({
      snapshot,
      index,
      time: parseIsoDateTime(snapshot.createdAt) ?? Number.NEGATIVE_INFINITY,
    }))
    .sort((a, b) => b.time - a.time || a.index - b.index)
    .map(({ snapshot }) => snapshot);
}
