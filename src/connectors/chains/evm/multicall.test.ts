import { FAKE_MULTICALL, type FakeEvmNode, startFakeEvmNode } from '../../../../test/fakeEvmNode';
import { eventually, settle } from '../../../../test/fakeExchange';
import type { ChainToken } from '../../data/chainTokens';
import { erc20Abi } from './abi';
import {
  EVM_CHAIN_SETTINGS,
  makeMulticallModule,
  MULTICALL_CHUNK,
  MULTICALL_CONCURRENCY,
} from './multicall';

const HOLDER = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const holder = HOLDER.toLowerCase();

// Token i of a generated list: its own contract address, 6 decimals.
const contract = (i: number) => `0x${(i + 1).toString(16).padStart(40, '0')}`;
const listOf = (n: number): ChainToken[] =>
  Array.from({ length: n }, (_, i) => ({
    address: contract(i),
    name: `Token ${i}`,
    symbol: `T${i}`,
    decimals: 6,
    slug: `token-${i}`,
  }));
const nodeTokens = (list: ReadonlyArray<ChainToken>, held: Record<number, bigint> = {}) =>
  Object.fromEntries(
    list.map(({ address, name, symbol, decimals }, i) => [
      address,
      { name, symbol, decimals, holders: i in held ? { [holder]: held[i] } : {} },
    ]),
  );

// A module whose every chain is the one fake node, with the tokens the test gives.
function moduleOn(node: FakeEvmNode, tokens: ReadonlyArray<ChainToken>) {
  const at = { url: node.url, chainId: 56, multicall: FAKE_MULTICALL };
  return makeMulticallModule({
    ...EVM_CHAIN_SETTINGS,
    nodes: { bsc: at, polygon: { ...at, chainId: 137 }, heco: { ...at, chainId: 128 } },
    tokens: { bsc: tokens, polygon: tokens, heco: tokens },
  });
}

describe('reading a chain', () => {
  let node: FakeEvmNode;
  const list = listOf(3);
  beforeAll(async () => {
    node = await startFakeEvmNode({
      native: { [HOLDER]: 0x14d1120d7b160000n },
      tokens: nodeTokens(list, { 0: 1_500_000n, 2: 25n }),
    });
  });
  afterAll(() => node.close());
  beforeEach(() => node.reset());

  it('reads the native balance in whole coins, asking the node for no chain id', async () => {
    const chains = moduleOn(node, list);
    await expect(chains.getBalance('polygon', HOLDER)).resolves.toBe(1.5);
    await expect(chains.getBalance('bsc', contract(9))).resolves.toBe(0);
    expect(node.methods).toEqual(['eth_getBalance', 'eth_getBalance']);
  });

  it('fails with the node refusal of an address, not the request it sent', async () => {
    const failure = await moduleOn(node, list)
      .getBalance('bsc', '0xabc')
      .catch((error: unknown) => error);
    expect(failure).toEqual({
      error: true,
      error_message: 'invalid argument 0: hex string has length 3, want 40 for common.Address',
      error_code: -32602,
    });
  });

  it('answers held tokens only, at their decimals, with the list record', async () => {
    await expect(moduleOn(node, list).getTokenBalances('bsc', HOLDER)).resolves.toEqual([
      {
        id: contract(0),
        name: 'Token 0',
        symbol: 'T0',
        decimals: 6,
        slug: 'token-0',
        balance: 1.5,
      },
      {
        id: contract(2),
        name: 'Token 2',
        symbol: 'T2',
        decimals: 6,
        slug: 'token-2',
        balance: 0.000025,
      },
    ]);
    expect(node.aggregates).toEqual([3]);
  });

  it('calls a list address whose letters break its checksum, as the target is lower-cased', async () => {
    const mixed = [{ ...list[0], address: contract(0).replace('0x', '0xA').slice(0, 42) }];
    const odd = mixed[0].address;
    const tokens = {
      [odd]: { name: 'Odd', symbol: 'ODD', decimals: 6, holders: { [holder]: 3_000_000n } },
    };
    const other = await startFakeEvmNode({ tokens });
    try {
      const balances = await moduleOn(other, mixed).getTokenBalances('bsc', HOLDER);
      expect(balances.map(({ balance }) => balance)).toEqual([3]);
    } finally {
      await other.close();
    }
  });

  it.each([
    ['once', 1, true],
    ['twice', 2, false],
  ])(
    'asks a batch that reverts %s again, failing when it fails again',
    async (_case, times, ok) => {
      const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      node.revert(contract(1), times);
      const read = moduleOn(node, list).getTokenBalances('bsc', HOLDER);
      if (ok) await expect(read).resolves.toHaveLength(2);
      else await expect(read).rejects.toMatchObject({ error: true, error_code: 3 });
      expect(node.aggregates).toEqual([3, 3]);
      expect(debug).toHaveBeenCalledTimes(1);
      debug.mockRestore();
    },
  );

  it('fails a batch holding a contract that answers nothing decodable', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const stranger = [...list, { ...list[0], address: contract(50), symbol: 'NONE' }];
    await expect(moduleOn(node, stranger).getTokenBalances('bsc', HOLDER)).rejects.toMatchObject({
      error: true,
    });
    expect(node.aggregates).toEqual([4, 4]);
    debug.mockRestore();
  });

  it('reads the facts of each distinct contract in one multicall of three calls each', async () => {
    const [a, b] = [contract(0), contract(2)];
    await expect(moduleOn(node, list).fetchTokenInfo('heco', [a, b, a])).resolves.toEqual({
      [a]: { id: a, decimals: 6, name: 'Token 0', symbol: 'T0' },
      [b]: { id: b, decimals: 6, name: 'Token 2', symbol: 'T2' },
    });
    expect(node.aggregates).toEqual([6]);
  });

  it('answers decoded outputs by call, in call order', async () => {
    const answers = await moduleOn(node, list).multicall('bsc', erc20Abi, [
      { address: contract(2), name: 'symbol' },
      { address: contract(0), name: 'balanceOf', params: [HOLDER] },
    ]);
    expect(answers).toEqual([['T2'], [1_500_000n]]);
  });

  it('shares one node client per chain, an unknown key using the fallback', async () => {
    const chains = moduleOn(node, list);
    const [bsc, again, other, polygon] = await Promise.all(
      ['bsc', 'bsc', 'somewhere', 'polygon'].map((key) => chains.getWeb3InstanceByChain(key)),
    );
    expect(again).toBe(bsc);
    expect(other).toBe(bsc);
    expect(polygon).not.toBe(bsc);
  });
});

describe('a long token list', () => {
  // Tens of thousands of calls through the node's coder take a while on a busy machine.
  jest.setTimeout(60000);
  let node: FakeEvmNode;
  const list = listOf(MULTICALL_CHUNK * 5 + 1);
  beforeAll(async () => {
    node = await startFakeEvmNode({ tokens: nodeTokens(list, { 12000: 1n }) });
  });
  afterAll(() => node.close());
  beforeEach(() => node.reset());

  it(`is read in batches of ${MULTICALL_CHUNK}, the rest in the last`, async () => {
    const chains = moduleOn(node, list.slice(0, 12001));
    const held = await chains.getTokenBalances('bsc', HOLDER);
    expect(held.map(({ symbol }) => symbol)).toEqual(['T12000']);
    expect([...node.aggregates].sort((x, y) => y - x)).toEqual([5000, 5000, 2001]);
  });

  it(`keeps at most ${MULTICALL_CONCURRENCY} batches open at the node`, async () => {
    node.hold();
    let done = false;
    const read = moduleOn(node, list)
      .getTokenBalances('bsc', HOLDER)
      .finally(() => (done = true));
    await eventually(() => node.open === MULTICALL_CONCURRENCY);
    await settle();
    expect(node.open).toBe(MULTICALL_CONCURRENCY);
    while (!done) {
      node.release();
      await settle(20);
    }
    await expect(read).resolves.toHaveLength(1);
    expect(node.aggregates).toHaveLength(6);
    expect(node.mostOpen).toBe(MULTICALL_CONCURRENCY);
  });
});
