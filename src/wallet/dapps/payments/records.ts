import * as t from 'io-ts';
import { FiniteNumberT } from '../../../core/api/codecs';
import type { WalletSnapshot } from '../../core/records';

/** The open dApp as the container loaded it; `feeRate` is the record's fee percent over 100. */
export type DappAppInfo = {
  appId: string;
  mixinId: string;
  iconUrl: string;
  name: string;
  url: string;
  feeRate: number;
  whitelist: string[];
};

export const DAPP_PERMISSIONS = ['profile', 'assets'] as const;
export type DappPermission = (typeof DAPP_PERMISSIONS)[number];

const DappPermissionT = t.keyof({ profile: null, assets: null });

/** What is kept of one dApp across launches: its last page and the grants the user gave it. */
export const DappHistoryEntryT = t.type({
  appId: t.string,
  name: t.string,
  url: t.string,
  permissions: t.array(DappPermissionT),
  lastTime: FiniteNumberT,
});
export type DappHistoryEntry = t.TypeOf<typeof DappHistoryEntryT>;

/** One payment a page asked for; `amount` as the page gave it. */
export type DappPaymentInfo = {
  traceId: string;
  assetId: string;
  amount: string | number;
  memo: string;
  description: string;
  mixinId: string;
};

/** A completed payment; `pin` goes to the fee transfer only, never back to the page. */
export type DappPaymentResult = {
  pin: string;
  fee: string;
  traceId: string;
  assetId: string;
  snapshot: WalletSnapshot;
};

/** What a failed or cancelled payment tells its requester. */
export type DappPaymentError = { message: string };
