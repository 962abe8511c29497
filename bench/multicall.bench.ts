// One token balance batch on either side of the node: 5,000 `balanceOf` calls written into an
// `aggregate` call, and its answer read back, each against the JSON handling of the same
// request or reply, which no batch can do without. (The general ABI coder takes about 90 times
// as long to write it and 600 times as long to read it.)
import { Interface } from 'ethers';
import { erc20Abi, multicallAbi } from '../src/connectors/chains/evm/abi';
import { decodeAggregate, encodeAggregate } from '../src/connectors/chains/evm/aggregate';
import type { Figure } from './harness';

const BATCH = 5000;
const aggregate = new Interface(multicallAbi);
const selector = aggregate.getFunction('aggregate')?.selector ?? '';
const call = new Interface(erc20Abi).encodeFunctionData('balanceOf', [
  '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed',
]);
const pairs = Array.from(
  { length: BATCH },
  (_, i) => [`0x${(i + 1).toString(16).padStart(40, '0')}`, call] as const,
);
const data = encodeAggregate(selector, pairs);
const to = '0xca11bde05977b3631167028862be2a173976ca11';
const request = { jsonrpc: '2.0', id: 1, method: 'eth_call', params: [{ to, data }, 'latest'] };
const answer = aggregate.encodeFunctionResult('aggregate', [
  1n,
  pairs.map(() => `0x${'0'.repeat(63)}1`),
]);
const reply = JSON.stringify({ jsonrpc: '2.0', id: 1, result: answer });

export const figures: Figure[] = [
  {
    name: `aggregate call data of ${BATCH.toLocaleString('en')} balanceOf calls`,
    baselineName: 'JSON.stringify of the request holding it',
    baseline: () => JSON.stringify(request),
    subject: () => encodeAggregate(selector, pairs),
  },
  {
    name: `aggregate answer of ${BATCH.toLocaleString('en')} balances`,
    baselineName: 'JSON.parse of the reply holding it',
    baseline: () => JSON.parse(reply),
    subject: () => decodeAggregate(answer),
  },
];
