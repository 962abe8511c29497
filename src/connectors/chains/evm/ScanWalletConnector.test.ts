import { FAKE_MULTICALL, type FakeEvmNode, startFakeEvmNode } from '../../../../test/fakeEvmNode';
import { type Answer, startLocalServer } from '../../../../test/localServer';
import { runWallet } from '../../../../test/walletRuns';
import type { ChainToken } from '../../data/chainTokens';
import { ConnectorRunner } from '../../runner';
import { EVM_CHAIN_SETTINGS, makeMulticallModule } from './multicall';
import {
  BSCWalletConnector,
  HecoWalletConnector,
  PolygonWalletConnector,
  ScanWalletConnector,
  type ScanWalletOptions,
} from './ScanWalletConnector';

// The stored address in mixed case, as a user pastes it; nodes and scan APIs answer lower case.
const HOLDER = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const holder = HOLDER.toLowerCase();
const EMPTY = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';
const BOTH = '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB';

const at = (i: number) => `0x${i.toString(16).padStart(40, '0')}`;
const token = (i: number, symbol: string, decimals: number, slug: string): ChainToken => ({
  address: at(i),
  name: `${symbol} ${i}`,
  symbol,
  decimals,
  slug,
});
const USDT = token(1, 'USDT', 6, 'tether');
const BRIDGED_USDT = token(2, 'USDT', 18, 'tether-bridged');
const ZRO = token(3, 'ZRO', 18, 'zero');
const FAKE_BNB = token(4, 'BNB', 18, 'not-bnb');
const LIST = [USDT, BRIDGED_USDT, ZRO, FAKE_BNB];
// One token per chain, so a chain reading another's list shows.
const POLY = token(5, 'POLY', 0, 'poly');
const HECO_ONLY = token(6, 'HEC', 0, 'hec');

const holdings = (tokens: ChainToken[], held: Record<string, bigint>[]) =>
  Object.fromEntries(
    tokens.map(({ address, name, symbol, decimals }, i) => [
      address,
      { name, symbol, decimals, holders: held[i] ?? {} },
    ]),
  );

let node: FakeEvmNode;
let scan: Awaited<ReturnType<typeof startLocalServer>>;
let scanAnswer: Answer = { body: {} };

beforeAll(async () => {
  [node, scan] = await Promise.all([
    startFakeEvmNode({
      native: { [HOLDER]: 0x14d1120d7b160000n, [BOTH]: 1n },
      tokens: holdings(
        [...LIST, POLY, HECO_ONLY],
        [
          { [holder]: 1_500_000n, [BOTH.toLowerCase()]: 1n },
          { [BOTH.toLowerCase()]: 2n * 10n ** 18n },
          { [holder]: 0n },
          { [holder]: 9n * 10n ** 18n },
          { [holder]: 7n },
          { [holder]: 8n },
        ],
      ),
    }),
    startLocalServer(() => scanAnswer),
  ]);
});
afterAll(() => Promise.all([node.close(), scan.close()]));
beforeEach(() => {
  node.reset();
  scan.seen.length = 0;
});

function options(): ScanWalletOptions {
  const on = { url: node.url, chainId: 56, multicall: FAKE_MULTICALL };
  return {
    hosts: { scan: `http://${scan.host}` },
    chains: makeMulticallModule({
      ...EVM_CHAIN_SETTINGS,
      nodes: { bsc: on, polygon: { ...on, chainId: 137 }, heco: { ...on, chainId: 128 } },
      tokens: { bsc: LIST, polygon: [POLY], heco: [HECO_ONLY] },
    }),
  };
}
const bsc = (address: string) => new BSCWalletConnector({ address }, options());

describe('balance', () => {
  it.each([
    ['nothing', EMPTY, { BNB: { overall: 0, slug: 'binance-coin' } }],
    [
      'the native coin and tokens, leaving out a token at 0 and one named as the coin',
      HOLDER,
      { BNB: { overall: 1.5, slug: 'binance-coin' }, USDT: { overall: 1.5, slug: 'tether' } },
    ],
    [
      'two tokens of one symbol, the later in the list standing',
      BOTH,
      {
        BNB: { overall: 1e-18, slug: 'binance-coin' },
        USDT: { overall: 2, slug: 'tether-bridged' },
      },
    ],
  ])('of an address holding %s', async (_case, address, balance) => {
    const read = await bsc(address).balance();
    expect(read).toEqual(balance);
    // The coin's entry comes first.
    expect(Object.keys(read)[0]).toBe('BNB');
  });

  it.each([
    [
      'Polygon',
      PolygonWalletConnector,
      { MATIC: { overall: 1.5, slug: 'matic-network' }, POLY: { overall: 7, slug: 'poly' } },
    ],
    [
      'HECO',
      HecoWalletConnector,
      { HT: { overall: 1.5, slug: 'huobi-token' }, HEC: { overall: 8, slug: 'hec' } },
    ],
  ])('reads %s with its own coin and token list', async (_name, Clz, balance) => {
    await expect(new Clz({ address: HOLDER }, options()).balance()).resolves.toEqual(balance);
  });

  it('reads the native coin before the tokens', async () => {
    await bsc(HOLDER).balance();
    expect(node.methods).toEqual(['eth_getBalance', 'eth_call']);
  });

  it.each([
    ['an address the node refuses', '0xabc', -32602],
    ['a token batch that fails twice', HOLDER, 3],
  ])('fails balance and authed on %s', async (_case, address, code) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    node.revert(USDT.address);
    const wallet = bsc(address);
    await expect(wallet.balance()).rejects.toMatchObject({ error: true, error_code: code });
    await expect(wallet.authed()).rejects.toMatchObject({ error: true, error_code: code });
    debug.mockRestore();
  });

  it('accepts an address whose token batch fails once, with every balance', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    node.revert(USDT.address, 1);
    const wallet = bsc(HOLDER);
    await expect(wallet.authed()).resolves.toEqual({ success: true });
    node.revert(USDT.address, 1);
    await expect(wallet.balance()).resolves.toHaveProperty('USDT.overall', 1.5);
    debug.mockRestore();
  });
});

// An element of the `tokentx` list with every field the scan APIs document.
const transfer = (fields: Record<string, string> = {}) => ({
  blockNumber: '4730207',
  timeStamp: '1513240363',
  hash: '0xe8c208398bd5ae8e4c237658580db56a2a94dfa0ca382c99b776fa6e7d31d5b4',
  nonce: '406',
  blockHash: '0x022c5e6a3d2487a8ccf8946a2ffb74938bf8e5c8a3f6d91b41c56378a02b5e22',
  from: '0x642ae78fafbb8032da552d619ad43f1d81e4dd7c',
  contractAddress: USDT.address,
  to: holder,
  value: '1500000',
  tokenName: 'Tether USD',
  tokenSymbol: 'USDT',
  tokenDecimal: '6',
  transactionIndex: '3',
  gas: '207128',
  gasPrice: '5000000000',
  gasUsed: '21000',
  cumulativeGasUsed: '3373854',
  input: 'deprecated',
  confirmations: '2165399',
  ...fields,
});
const ok = (result: unknown) => ({ body: { status: '1', message: 'OK', result } });

describe('transfers', () => {
  it.each([
    ['as stored', HOLDER, HOLDER],
    ['as one encoded value', `${HOLDER}&sort=asc#x`, `${HOLDER}%26sort%3Dasc%23x`],
  ])(
    'asks the scan API for the token transfers of the address %s',
    async (_case, address, sent) => {
      scanAnswer = ok([]);
      await bsc(address).transfers({});
      expect(scan.seen.map(({ method, url }) => `${method} ${url}`)).toEqual([
        `GET /api?module=account&action=tokentx&address=${sent}&sort=desc`,
      ]);
    },
  );

  it('maps each transfer, newest first as answered, into one last page', async () => {
    scanAnswer = ok([
      transfer(),
      transfer({
        hash: '0x02',
        from: holder,
        to: '0x642ae78fafbb8032da552d619ad43f1d81e4dd7c',
        contractAddress: BRIDGED_USDT.address,
        value: '25',
        tokenDecimal: '18',
        timeStamp: '1513240000',
      }),
      transfer({ hash: '0x03', tokenSymbol: 'NEW', value: '0', gasUsed: '0' }),
    ]);
    await expect(bsc(HOLDER).transfers({})).resolves.toEqual({
      last: '-1',
      total: 3,
      rows: [
        {
          id: transfer().hash,
          side: 'IN',
          from: '0x642ae78fafbb8032da552d619ad43f1d81e4dd7c',
          to: holder,
          contract: USDT.address,
          token: 'USDT',
          size: 1.5,
          fee: 0.000105,
          date: 1513240363000,
          slug: 'tether',
        },
        {
          id: '0x02',
          side: 'OUT',
          from: holder,
          to: '0x642ae78fafbb8032da552d619ad43f1d81e4dd7c',
          contract: BRIDGED_USDT.address,
          token: 'USDT',
          size: 2.5e-17,
          fee: 0.000105,
          date: 1513240000000,
          // Two list tokens call themselves USDT: the first one's slug.
          slug: 'tether',
        },
        expect.objectContaining({ id: '0x03', size: 0, fee: 0, slug: null }),
      ],
    });
  });

  it('answers an empty page when the address has none', async () => {
    scanAnswer = { body: { status: '0', message: 'No transactions found', result: [] } };
    await expect(bsc(HOLDER).transfers({})).resolves.toEqual({ last: '-1', rows: [], total: 0 });
  });

  it.each<[string, Answer, object]>([
    [
      'a refusal in place of the list',
      { body: { status: '0', message: 'NOTOK', result: 'Max rate limit reached' } },
      { error_message: 'Max rate limit reached', error_code: -1 },
    ],
    [
      'a reply without a list or a reason',
      { body: { status: '0', message: 'NOTOK', result: null } },
      { error_message: 'NOTOK' },
    ],
    [
      'an error status',
      { status: 502, body: { message: 'Bad gateway' } },
      { status_code: 502, error_message: 'Bad gateway', error_code: -1 },
    ],
  ])('fails on %s', async (_case, answer, failure) => {
    scanAnswer = answer;
    await expect(bsc(HOLDER).transfers({})).rejects.toMatchObject({ error: true, ...failure });
  });

  it.each([
    ['lacks its value', { value: undefined }],
    ['writes its decimals as a word', { tokenDecimal: 'six' }],
    ['writes its amount with a sign', { value: '-5' }],
  ])('fails whole on a transfer that %s', async (_case, fields) => {
    scanAnswer = ok([transfer(), { ...transfer(), ...fields }]);
    await expect(bsc(HOLDER).transfers({})).rejects.toBeInstanceOf(Error);
  });
});

describe('the chains', () => {
  it.each([
    ['BSC', 'bsc', 'BNB', 'https://api.bscscan.com/api', ScanWalletConnector],
    ['BSC', 'bsc', 'BNB', 'https://api.bscscan.com/api', BSCWalletConnector],
    ['POLYGON', 'polygon', 'MATIC', 'https://api.polygonscan.com/api', PolygonWalletConnector],
    ['HECO', 'heco', 'HT', 'https://api.hecoinfo.com/api', HecoWalletConnector],
  ])('%s reads chain %s with %s, its scan API at %s', (code, chain, symbol, api, Clz) => {
    const wallet = new Clz({ address: HOLDER });
    expect([Clz.getConfig().code, wallet.chain, wallet.mainToken.symbol, wallet.api]).toEqual([
      code,
      chain,
      symbol,
      api,
    ]);
    expect(Clz.getConfig()).toMatchObject({ supportQr: true, supportTransfers: true });
  });
});

describe('through the runner', () => {
  let stop: Array<() => void> = [];
  afterEach(() => stop.forEach((unsubscribe) => unsubscribe()));

  it.each([
    [
      'BSC',
      'balance',
      { BNB: { overall: 1.5, slug: 'binance-coin' }, USDT: { overall: 1.5, slug: 'tether' } },
    ],
    ['POLYGON', 'authed', { success: true }],
    [
      'HECO',
      'transfers',
      { last: '-1', total: 1, rows: [expect.objectContaining({ side: 'IN' })] },
    ],
    ['BSC', 'completeTransfers', [expect.objectContaining({ size: 1.5, slug: 'tether' })]],
  ])('answers a %s %s', async (walletType, method, value) => {
    scanAnswer = ok([transfer()]);
    const runner = new ConnectorRunner({ walletOptions: options });
    stop = runner.start();
    await expect(runWallet(walletType, HOLDER, method)).resolves.toEqual({ success: true, value });
  });
});
