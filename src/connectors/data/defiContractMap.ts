import { ethContractMap } from './ethContractMap';

// The DeFi exchanges trade Ethereum tokens: the same contracts and slugs, kept in slug order.

export interface DefiContractMap {
  /** Contract (lower case, "0x" prefix) to the coin slug the rest of the system prices it by. */
  readonly slugs: Readonly<Record<string, string>>;
}

const bySlug = Object.entries(ethContractMap.slugs).sort(([, a], [, b]) =>
  a < b ? -1 : a > b ? 1 : 0,
);

export const defiContractMap: DefiContractMap = { slugs: Object.fromEntries(bySlug) };
