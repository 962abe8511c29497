import { createSelector } from '@reduxjs/toolkit';
import BigNumber from 'bignumber.js';
import { sumNumbers } from '../../core/lists';
import { CHAIN_CONFIG } from '../chainConfig';
import { SMALL_ASSET_VALUE_USD } from '../core/constants';
import type { WalletAsset } from '../core/records';
import type { WalletState } from './wallet';

type WalletRoot = { wallet: Pick<WalletState, 'assets' | 'isSmallAssetsHidden'> };

export type ChainGroup = {
  chainId: string;
  items: WalletAsset[];
  /** Balance flag (0 when the chain holds any), then the chain's place in lists. */
  order: readonly [number, number];
};

// The leading decimal number of a text, as parseFloat finds it; kept as text so that products
// and comparisons stay exact.
const LEADING_NUMBER = /^[+-]?(?:Infinity|(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/** The number a decimal text starts with, or null when it starts with none. */
export function leadingNumber(text: string): BigNumber | null {
  const match = LEADING_NUMBER.exec(text.trimStart());
  return match === null ? null : new BigNumber(match[0]);
}

function product(a: string, b: string): BigNumber | null {
  const x = leadingNumber(a);
  const y = leadingNumber(b);
  if (x === null || y === null) return null;
  const value = x.times(y);
  return value.isNaN() ? null : value;
}

const selectAssets = (state: WalletRoot) => state.wallet.assets;
const selectSmallHidden = (state: WalletRoot) => state.wallet.isSmallAssetsHidden;

/** The wallet's total value in BTC. */
export const getBalanceBtc = createSelector([selectAssets], (assets): number =>
  sumNumbers(
    assets.flatMap((asset) => {
      const value = product(asset.priceBtc, asset.balance);
      return value === null ? [] : [value.toNumber()];
    }),
  ),
);

const OWN_ASSET_KEY = '!';
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function isShown(asset: WalletAsset): boolean {
  if (asset.assetId === asset.chainId) return true;
  const value = product(asset.balance, asset.priceUsd) ?? new BigNumber(0);
  return value.isGreaterThan(SMALL_ASSET_VALUE_USD);
}

function groupOf(chainId: string, assets: WalletAsset[], smallHidden: boolean): ChainGroup {
  const balances = assets.flatMap((asset) => {
    const value = leadingNumber(asset.balance);
    return value === null ? [] : [value.toNumber()];
  });
  const held = sumNumbers(balances) > 0 ? 0 : 1;
  const place = CHAIN_CONFIG[chainId]?.order ?? Number.MAX_VALUE;
  const keyOf = (asset: WalletAsset) =>
    asset.assetId === chainId ? OWN_ASSET_KEY : asset.symbol.toLowerCase();
  // Array sort is stable, so equal keys keep the list's order.
  const items = (smallHidden ? assets.filter(isShown) : [...assets]).sort((a, b) =>
    byCodeUnits(keyOf(a), keyOf(b)),
  );
  return { chainId, items, order: [held, place] };
}

/** The assets per chain in display order; small assets left out when the user hides them. */
export const getChainGroups = createSelector(
  [selectAssets, selectSmallHidden],
  (assets, smallHidden): ChainGroup[] => {
    const byChain = new Map<string, WalletAsset[]>();
    for (const asset of assets) {
      const list = byChain.get(asset.chainId);
      if (list === undefined) byChain.set(asset.chainId, [asset]);
      else list.push(asset);
    }
    return [...byChain.keys()]
      .sort(byCodeUnits)
      .map((chainId) => groupOf(chainId, byChain.get(chainId) ?? [], smallHidden))
      .sort((a, b) => a.order[0] - b.order[0] || a.order[1] - b.order[1]);
  },
);

/** Every group's assets, one group after the other. */
export const getSortedAssets = createSelector([getChainGroups], (groups): WalletAsset[] =>
  groups.flatMap((group) => group.items),
);
