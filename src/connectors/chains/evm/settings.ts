import { hostsOf } from '../../settings';

// The chains' nodes and multicall contracts. Each list's first URL is the one read; it is the
// build's node host for the chain (a setting), the others are the chain's other public nodes.

export const BSC_WEB3_ENDPOINTS: ReadonlyArray<string> = [
  hostsOf('BSC').node,
  'https://bsc-dataseed1.defibit.io',
  'https://bsc-dataseed1.ninicoin.io',
];

export const POLYGON_WEB3_ENDPOINT: ReadonlyArray<string> = [hostsOf('POLYGON').node];

export const HECO_WEB3_ENDPOINT: ReadonlyArray<string> = [hostsOf('HECO').node];

export type EvmChain = 'bsc' | 'polygon' | 'heco';

/** The chain ids the nodes serve: fixed, so a node client never asks for one. */
export const CHAIN_IDS: Readonly<Record<EvmChain, number>> = { bsc: 56, polygon: 137, heco: 128 };

// Multicall3: the same address on every chain, and it keeps the first version's `aggregate`.
const MULTICALL3 = '0xcA11bde05977b3631167028862bE2a173976CA11';

export const multicallAddr: Readonly<Record<EvmChain, string>> = {
  bsc: MULTICALL3,
  polygon: MULTICALL3,
  heco: MULTICALL3,
};
