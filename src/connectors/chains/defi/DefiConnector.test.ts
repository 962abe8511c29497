import { eventually } from '../../../../test/fakeExchange';
import { type Answer, type SeenRequest, startLocalServer } from '../../../../test/localServer';
import { runWallet } from '../../../../test/walletRuns';
import type { DefiContractMap } from '../../data/defiContractMap';
import { ConnectorRunner } from '../../runner';
import { DefiConnector } from './DefiConnector';

const HOLDER = '0xAbCdEf0000000000000000000000000000000001';
const at = (digit: string) => `0x${digit.repeat(40)}`;
const UNI = at('a');
const SUSHI = at('b');
const MIXED = `0x${'Cd'.repeat(20)}`;
const UNMAPPED = at('e');

const MAP: DefiContractMap = {
  slugs: { [UNI]: 'uniswap', [SUSHI]: 'sushi', [MIXED.toLowerCase()]: 'cd-token' },
};

type Exchange = 'uniswap' | 'sushiswap';
let answers: Record<Exchange, Answer> = { uniswap: { body: {} }, sushiswap: { body: {} } };
// Each reply waits until both requests have arrived: an operation that asked one after the other
// would never be answered.
const both = (req: SeenRequest): Promise<Answer> => {
  const exchange = new URL(req.url, 'http://x').pathname.split('/').pop() as Exchange;
  return eventually(() => server.seen.length >= 2).then(
    () => answers[exchange],
    () => ({ status: 409, body: { error: 'asked one exchange after the other' } }),
  );
};

let server: Awaited<ReturnType<typeof startLocalServer>>;
beforeAll(async () => {
  server = await startLocalServer(both);
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
});

const hosts = () => ({ api: `http://${server.host}` });
const defi = (address = HOLDER) =>
  new DefiConnector({ address }, { hosts: hosts(), contractMap: MAP });
const reply = (uniswap: unknown, sushiswap: unknown) => {
  answers = { uniswap: { body: uniswap }, sushiswap: { body: sushiswap } };
};

describe('balance', () => {
  it('asks both exchanges at once for the address, encoded', async () => {
    reply({}, {});
    await defi(`${HOLDER}&query=transfer`).balance();
    const address = `${HOLDER}%26query%3Dtransfer`;
    expect(server.seen.map(({ method, url }) => `${method} ${url}`).sort()).toEqual([
      `GET /api/sushiswap?addr=${address}&query=balance`,
      `GET /api/uniswap?addr=${address}&query=balance`,
    ]);
  });

  it('sums a token held on both, keeping the later record, and prices each by its contract', async () => {
    reply(
      {
        UNI: { overall: 2, token: UNI, pool: 'uniswap', apy: 0.1 },
        ONLY: { overall: 7, token: UNMAPPED, pool: 'uniswap' },
      },
      {
        SUSHI: { overall: 0.5, token: SUSHI, pool: 'sushiswap', staked: true },
        UNI: { overall: 3, token: UNI, pool: 'sushiswap' },
        CD: { overall: 1, token: MIXED },
      },
    );
    const balance = await defi().balance();
    expect(balance).toEqual({
      UNI: { overall: 5, token: UNI, pool: 'sushiswap', slug: 'uniswap' },
      ONLY: { overall: 7, token: UNMAPPED, pool: 'uniswap', slug: null },
      SUSHI: { overall: 0.5, token: SUSHI, pool: 'sushiswap', staked: true, slug: 'sushi' },
      CD: { overall: 1, token: MIXED, slug: 'cd-token' },
    });
    expect(Object.keys(balance)).toEqual(['UNI', 'ONLY', 'SUSHI', 'CD']);
  });

  it('sums amounts without the binary drift of floating point', async () => {
    reply({ X: { overall: 0.1, token: UNI } }, { X: { overall: 0.2, token: UNI } });
    await expect(defi().balance()).resolves.toHaveProperty('X.overall', 0.3);
  });

  it('answers nothing held, and accepts the address, when neither exchange knows it', async () => {
    reply({}, {});
    await expect(defi().balance()).resolves.toEqual({});
    await expect(defi().authed()).resolves.toEqual({ success: true });
  });
});

describe('transfers', () => {
  const transfer = (id: string, symbol: string | null, contract: string, extra = {}) => ({
    id,
    side: 'IN',
    size: 1.5,
    date: 1700000000000,
    from: at('1'),
    to: HOLDER,
    fee: 0.001,
    slug: symbol,
    token: contract,
    ...extra,
  });

  it('joins Uniswap then SushiSwap, the symbol as token and the contract priced', async () => {
    reply(
      { rows: [transfer('u1', 'UNI', UNI, { pair: 'UNI-ETH' }), transfer('u2', null, UNMAPPED)] },
      { rows: [transfer('s1', 'CD', MIXED, { side: 'OUT' })] },
    );
    await expect(defi().transfers({})).resolves.toEqual({
      last: '-1',
      rows: [
        {
          ...transfer('u1', 'UNI', UNI, { pair: 'UNI-ETH' }),
          token: 'UNI',
          contract: UNI,
          slug: 'uniswap',
        },
        { ...transfer('u2', null, UNMAPPED), token: null, contract: UNMAPPED, slug: null },
        {
          ...transfer('s1', 'CD', MIXED, { side: 'OUT' }),
          token: 'CD',
          contract: MIXED,
          slug: 'cd-token',
        },
      ],
    });
    expect(server.seen.map(({ url }) => url).sort()).toEqual([
      `/api/sushiswap?addr=${HOLDER}&query=transfer`,
      `/api/uniswap?addr=${HOLDER}&query=transfer`,
    ]);
  });

  it('answers an empty page for an address without activity', async () => {
    reply({ rows: [] }, { rows: [] });
    await expect(defi().transfers({})).resolves.toEqual({ last: '-1', rows: [] });
  });

  it('fails whole on a row without its contract', async () => {
    reply(
      { rows: [transfer('u1', 'UNI', UNI)] },
      { rows: [{ ...transfer('s1', 'X', SUSHI), token: undefined }] },
    );
    await expect(defi().transfers({})).rejects.toBeInstanceOf(Error);
  });
});

describe('failures', () => {
  it.each<[string, Answer, Answer, object]>([
    [
      'an error in the body',
      { status: 400, body: { error: 'bad address' } },
      { body: {} },
      { status_code: 400, error_message: 'bad address', error_code: -1 },
    ],
    [
      'an error status without one',
      { body: {} },
      { status: 503, body: {} },
      { status_code: 503, error_message: 'Service Unavailable', error_code: -1 },
    ],
  ])(
    'fails balance, authed and transfers on %s of one exchange',
    async (_case, uni, sushi, failure) => {
      answers = { uniswap: uni, sushiswap: sushi };
      const wallet = defi();
      for (const read of [
        () => wallet.balance(),
        () => wallet.authed(),
        () => wallet.transfers({}),
      ]) {
        await expect(read()).rejects.toEqual({ error: true, ...failure });
      }
    },
  );

  it.each([
    ['without its contract', { X: { overall: 1 } }],
    ['whose amount is a text', { X: { overall: '1', token: UNI } }],
    ['that is no record', { error: 'rate limited' }],
  ])('fails balance on an entry %s', async (_case, sushiswap) => {
    reply({ X: { overall: 1, token: UNI } }, sushiswap);
    await expect(defi().balance()).rejects.toBeInstanceOf(Error);
  });
});

describe('through the runner', () => {
  let stop: Array<() => void> = [];
  afterEach(() => stop.forEach((unsubscribe) => unsubscribe()));

  it.each<[string, unknown, unknown, unknown]>([
    [
      'balance',
      { ETH: { overall: 1, token: at('0') } },
      { ETH: { overall: 2, token: at('0') } },
      { ETH: { overall: 3, token: at('0'), slug: null } },
    ],
    ['authed', {}, {}, { success: true }],
    ['transfers', { rows: [] }, { rows: [] }, { last: '-1', rows: [] }],
  ])('answers %s', async (method, uniswap, sushiswap, value) => {
    reply(uniswap, sushiswap);
    const runner = new ConnectorRunner({ walletOptions: () => ({ hosts: hosts() }) });
    stop = runner.start();
    await expect(runWallet('DEFI', HOLDER, method)).resolves.toEqual({ success: true, value });
  });
});
