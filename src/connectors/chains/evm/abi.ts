import type { JsonFragment } from 'ethers/abi';

// The contract interfaces the chain reads call, in the JSON form that compilers emit.

/** A contract interface: its functions in the JSON form. */
export type ContractAbi = ReadonlyArray<JsonFragment>;

const view = (
  name: string,
  inputs: ReadonlyArray<{ name: string; type: string }>,
  outputs: ReadonlyArray<{ name: string; type: string }>,
) => ({ type: 'function', name, stateMutability: 'view', inputs, outputs }) as const;

/** The ERC-20 reads: a holder's balance and the token's own facts. */
export const erc20Abi = [
  view('balanceOf', [{ name: 'owner', type: 'address' }], [{ name: 'balance', type: 'uint256' }]),
  view('decimals', [], [{ name: '', type: 'uint8' }]),
  view('name', [], [{ name: '', type: 'string' }]),
  view('symbol', [], [{ name: '', type: 'string' }]),
] as const satisfies ContractAbi;

/**
 * The multicall contract's `aggregate`: every (target, call data) pair in one call, answering
 * the block number and the raw answers in call order. It reverts whole when one call fails.
 */
export const multicallAbi = [
  {
    type: 'function',
    name: 'aggregate',
    stateMutability: 'payable',
    inputs: [
      {
        name: 'calls',
        type: 'tuple[]',
        components: [
          { name: 'target', type: 'address' },
          { name: 'callData', type: 'bytes' },
        ],
      },
    ],
    outputs: [
      { name: 'blockNumber', type: 'uint256' },
      { name: 'returnData', type: 'bytes[]' },
    ],
  },
] as const satisfies ContractAbi;
