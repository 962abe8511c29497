import * as t from 'io-ts';
import { DecimalTextT, FiniteNumberT, optional, parseIsoDateTime } from '../../core/api/codecs';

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
  }),
]);
export type WalletSnapshot = t.TypeOf<typeof WalletSnapshotT>;
