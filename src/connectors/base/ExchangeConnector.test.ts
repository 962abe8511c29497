import type { Subscription } from 'rxjs';
import {
  eventually,
  SOCKET_SAFE_FAKE_TIMERS,
  startFakeStream,
  wsFactory,
  type FakeStream,
} from '../../../test/fakeExchange';
import { startLocalServer, type Answer, type SeenRequest } from '../../../test/localServer';
import {
  NOT_SUPPORTED_ERROR,
  type ExchangeConfig,
  type KlinesArg,
  type KlineTuple,
  type ProductArg,
  type ProductDataSheet,
  type TickerTuple,
  type TradingEvent,
  type TransactionPage,
  type TransactionsArg,
} from '../records';
import { type ConnectorOptions, ExchangeConnector } from './ExchangeConnector';
import { SOCKET_OPEN } from './socket';

const SHEET: ProductDataSheet = {
  products: ['BTC_JPY', 'ETH_JPY', 'XRP_JPY'],
  units: {
    BTC_JPY: {
      baseMin: 0.001,
      baseStep: 0.001,
      baseDigits: 3,
      quoteMin: 1,
      quoteStep: 1,
      quoteDigits: 0,
    },
    // A field of the unit's own wins over the derived one.
    ETH_JPY: {
      baseMin: 0.01,
      baseStep: 0.01,
      baseDigits: 2,
      quoteMin: 0.1,
      quoteStep: 0.1,
      quoteDigits: 1,
      balanceDigits: 4,
    },
  },
  balanceDigits: { JPY: 0, BTC: 8 },
  defaultKlineIntervals: ['1m', '1h', '1d'],
};

const CONFIG: ExchangeConfig = {
  name: 'Test Exchange',
  code: 'TEST',
  signupLink: 'https://example.test/signup',
  labels: [
    { id: 'key', label: 'API Key' },
    { id: 'secret', label: 'Secret Key' },
  ],
  supportTrade: true,
  supportContractTrade: true,
};

// The answers a fixture connector gives, one pending promise per call where a test holds it.
type Scripted<A, R> = (arg: A) => Promise<R>;

class TestConnector extends ExchangeConnector {
  static override config: ExchangeConfig = CONFIG;
  override conf: ProductDataSheet = SHEET;
  scriptedKlines: Scripted<KlinesArg, KlineTuple[]> = () => Promise.resolve([]);
  scriptedTicker: Scripted<ProductArg, TickerTuple> = () => Promise.resolve([1, 2, 3, 4, 5]);
  scriptedPages: Scripted<TransactionsArg, TransactionPage> = () =>
    Promise.resolve({ last: '-1', rows: [] });
  received: unknown[] = [];

  override klines(arg: KlinesArg) {
    return this.scriptedKlines(arg);
  }
  override ticker(arg: ProductArg) {
    return this.scriptedTicker(arg);
  }
  override transactions(arg: TransactionsArg) {
    return this.scriptedPages(arg);
  }
  override handleWebsocketMessage(event: { data: unknown }) {
    this.received.push(event.data);
  }
  override unmount() {
    this.closeWebSocket();
  }
}

class ContractOnly extends TestConnector {
  static override config: ExchangeConfig = { ...CONFIG, supportTrade: false };
}

let backend: Awaited<ReturnType<typeof startLocalServer>>;
let coinMeta: (req: SeenRequest) => Answer;
const CONTRACTS = [
  { id: 'BTC_USD_TEST', trading_type: 'spot' },
  { id: 'BTC_USD_0628_TEST', trading_type: 'contract', contract_meta: { contract_code: 'XBTM24' } },
  { id: 'ETH_USD_SWAP_TEST', trading_type: 'contract', contract_meta: { contract_code: 'ETHUSD' } },
];

beforeAll(async () => {
  backend = await startLocalServer((req) => coinMeta(req));
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.seen.length = 0;
  coinMeta = () => ({ body: { success: true, data: CONTRACTS } });
});
afterEach(() => jest.useRealTimers());

function connector<C extends ExchangeConnector>(
  Clz: new (options: ConnectorOptions) => C,
  options: Partial<ConnectorOptions> = {},
): C {
  const host = backend.host;
  return new Clz({
    cred: { key: 'ABCDEFGH', secret: 's' },
    lang: 'ja',
    deviceId: 'device-1',
    backendHosts: { ja: host, zh: host, ko: host, en: host, china: host },
    ...options,
  });
}

describe('configuration', () => {
  it('asks the backend once per 60 s', async () => {
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const c = connector(TestConnector);
    await c.configs();
    jest.setSystemTime(Date.now() + 59999);
    await c.configs();
    expect(backend.seen).toHaveLength(1);
    expect(backend.seen[0]).toMatchObject({ method: 'GET', url: '/api/coin-meta/exchange/TEST' });
    expect(backend.seen[0].headers['x-device-id']).toBe('device-1');
    jest.setSystemTime(Date.now() + 2000);
    await c.configs();
    expect(backend.seen).toHaveLength(2);
  });

  it('lays the backend contracts and the extended units over the data sheet', async () => {
    const configs = await connector(TestConnector).configs();
    expect(configs).toEqual({
      ...SHEET,
      accountId: 'ABC...H',
      contractProducts: ['BTC_USD', 'ETH_USD'],
      contractProductMap: { BTC_USD: 'XBTM24', ETH_USD: 'ETHUSD' },
      units: {
        BTC_JPY: {
          ...SHEET.units.BTC_JPY,
          baseSymbol: 'BTC',
          quoteSymbol: 'JPY',
          balanceSymbol: 'JPY',
          balanceDigits: 0,
          isContract: false,
          displayName: 'BTC/JPY',
        },
        ETH_JPY: {
          ...SHEET.units.ETH_JPY,
          baseSymbol: 'ETH',
          quoteSymbol: 'JPY',
          balanceSymbol: 'JPY',
          balanceDigits: 4,
          isContract: false,
          displayName: 'ETH/JPY',
        },
      },
    });
    // Listed, but without units.
    expect(configs.products).toContain('XRP_JPY');
    await expect(connector(TestConnector).productInfo('XRP_JPY')).resolves.toBeUndefined();
  });

  it('gives an empty account id for a short key', async () => {
    const configs = await connector(TestConnector, { cred: { key: 'abc' } }).configs();
    expect(configs.accountId).toBe('');
  });

  it.each([
    ['a failing backend', () => ({ status: 500, body: {} })],
    ['a reply without a data list', () => ({ body: { success: false, msg: 'down' } })],
  ])('fails on %s, caches nothing and asks again next time', async (_case, failing) => {
    coinMeta = failing;
    const c = connector(TestConnector);
    await expect(c.configs()).rejects.toBeInstanceOf(Error);
    await expect(c.klineInterval({ product: 'BTC_JPY' })).rejects.toBeInstanceOf(Error);
    coinMeta = () => ({ body: { success: true, data: CONTRACTS } });
    await expect(c.configs()).resolves.toMatchObject({ contractProducts: ['BTC_USD', 'ETH_USD'] });
    expect(backend.seen).toHaveLength(3);
  });
});

describe('kline intervals and tradability', () => {
  it.each([
    ['a spot product', 'BTC_JPY', ['1m', '1h', '1d']],
    ['a contract-only product', 'ETH_USD', ['1m', '1h', '1d']],
    ['an unknown product', 'DOGE_JPY', undefined],
  ])('answers %s', async (_case, product, intervals) => {
    await expect(connector(TestConnector).klineInterval({ product })).resolves.toEqual(intervals);
  });

  it('uses only the per-product lists when the sheet has them', async () => {
    class PerProduct extends TestConnector {
      override conf = { ...SHEET, productKlineIntervals: { BTC_JPY: ['5m' as const] } };
    }
    const c = connector(PerProduct);
    await expect(c.klineInterval({ product: 'BTC_JPY' })).resolves.toEqual(['5m']);
    await expect(c.klineInterval({ product: 'ETH_JPY' })).resolves.toBeUndefined();
  });

  it.each([
    [TestConnector, 'BTC_JPY', true],
    // Spot trading set: contract products are not considered.
    [TestConnector, 'BTC_USD', false],
    [ContractOnly, 'BTC_USD', true],
    [ContractOnly, 'BTC_JPY', false],
  ])('%p trades %s: %p', async (Clz, product, tradable) => {
    await expect(connector(Clz).productSupportTrade(product)).resolves.toBe(tradable);
  });
});

describe('base operations', () => {
  it.each(['klines', 'balance', 'order', 'orders', 'transfers', 'cancel'] as const)(
    '%s fails as not supported',
    async (operation) => {
      const base = connector(ExchangeConnector);
      await expect(base[operation]({ product: 'BTC_JPY' } as never)).rejects.toBe(
        NOT_SUPPORTED_ERROR,
      );
    },
  );

  it('answers the empty defaults of history, ticker, board, fee and authed', async () => {
    const base = connector(ExchangeConnector);
    await expect(base.transactions({ product: 'BTC_JPY' })).resolves.toEqual({
      last: '-1',
      rows: [],
    });
    await expect(base.ticker({ product: 'BTC_JPY' })).resolves.toEqual([
      0,
      0,
      0,
      0,
      expect.any(Number),
    ]);
    await expect(base.board({ product: 'BTC_JPY' })).resolves.toEqual({ bids: [], asks: [] });
    await expect(
      base.fee({ product: 'BTC_JPY', side: 'BUY', type: 'LIMIT', size: '1' }),
    ).resolves.toBeUndefined();
    await expect(base.authed()).rejects.toBe(NOT_SUPPORTED_ERROR);
  });

  it('reads a scanned credential and names its icon by code', async () => {
    await expect(
      TestConnector.parseQR({ qr: '{"apiKey":"k1","secretKey":"s1","label":"x"}' }),
    ).resolves.toEqual({ key: 'k1', secret: 's1' });
    await expect(TestConnector.parseQR({ qr: 'k1:s1' })).rejects.toBeInstanceOf(Error);
    expect(TestConnector.thumbnail).toBe('https://www.pellora.app/exchanges/test.png');
    expect(ExchangeConnector.thumbnail).toBe('https://www.pellora.app/exchanges/exchangecode.png');
  });
});

describe('history paging', () => {
  const row = (id: string) => ({
    id,
    side: 'BUY' as const,
    size: 1,
    price: 1,
    fee: 0,
    feeAsset: 'JPY',
    date: 0,
  });

  it('pages until "-1", passing each cursor on and waiting the pace after every page', async () => {
    jest.useFakeTimers();
    const c = connector(TestConnector);
    const pages: Record<string, TransactionPage> = {
      first: { last: 'b', rows: [row('1'), row('2')] },
      b: { last: 'c', rows: [] },
      c: { last: '-1', rows: [row('3')] },
    };
    const cursors: Array<string | null | undefined> = [];
    c.scriptedPages = async ({ last }) => {
      cursors.push(last);
      return pages[last ?? 'first'];
    };
    const done = jest.fn();
    const all = c.completeTransactions('BTC_JPY', 0.2).then((rows) => {
      done();
      return rows;
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(cursors).toEqual([undefined]);
    await jest.advanceTimersByTimeAsync(200);
    expect(cursors).toEqual([undefined, 'b']);
    await jest.advanceTimersByTimeAsync(200);
    expect(cursors).toEqual([undefined, 'b', 'c']);
    // The pause follows the last page too.
    await jest.advanceTimersByTimeAsync(199);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    await expect(all).resolves.toEqual([row('1'), row('2'), row('3')]);
  });

  it('asks nothing when aborted at once, and loses the rows when a page fails', async () => {
    const c = connector(TestConnector);
    const pages = jest.fn(c.scriptedPages);
    c.scriptedPages = pages;
    await expect(c.completeTransactions('BTC_JPY', 0, () => true)).resolves.toEqual([]);
    expect(pages).not.toHaveBeenCalled();

    c.scriptedPages = async ({ last }) => {
      if (last === undefined) return { last: 'next', rows: [row('1')] };
      throw new Error('down');
    };
    await expect(c.completeTransactions('BTC_JPY')).rejects.toThrow('down');
  });
});

describe('polling trading stream', () => {
  const collect = (c: ExchangeConnector) => {
    const [events, commands] = c.startTrading();
    const seen: TradingEvent[] = [];
    const subscription = events.subscribe((event) => seen.push(event));
    return { seen, commands, subscription };
  };
  let subscription: Subscription | undefined;
  afterEach(() => subscription?.unsubscribe());

  it('reports a failing ticker every 3000 ms and keeps polling', async () => {
    jest.useFakeTimers();
    const c = connector(TestConnector);
    c.scriptedTicker = () => Promise.reject(NOT_SUPPORTED_ERROR);
    const stream = collect(c);
    subscription = stream.subscription;
    stream.commands.next({ type: 'ticker', payload: { product: 'BTC_JPY' } });
    await jest.advanceTimersByTimeAsync(6000);
    expect(stream.seen).toEqual(
      Array(3).fill({ success: false, data: { type: 'ticker', msg: 'NOT_SUPPORTED_ERROR' } }),
    );
  });

  it('switches to a new command at once, and drops an answer later than one period', async () => {
    jest.useFakeTimers();
    const c = connector(TestConnector);
    c.scriptedKlines = ({ product }) =>
      new Promise((resolve) =>
        // The first product answers in 6 s, past the 5 s period.
        setTimeout(
          () => resolve([[product === 'BTC_JPY' ? 1 : 2, 0, 0, 0, 0, 0]]),
          product === 'BTC_JPY' ? 6000 : 10,
        ),
      );
    const stream = collect(c);
    subscription = stream.subscription;
    stream.commands.next({ type: 'klines', payload: { product: 'BTC_JPY', interval: '1m' } });
    await jest.advanceTimersByTimeAsync(12000);
    expect(stream.seen).toEqual([]);
    stream.commands.next({ type: 'klines', payload: { product: 'ETH_JPY', interval: '1m' } });
    await jest.advanceTimersByTimeAsync(10);
    expect(stream.seen).toEqual([
      { success: true, data: { type: 'klines', data: [[2, 0, 0, 0, 0, 0]] } },
    ]);
    await jest.advanceTimersByTimeAsync(10000);
    expect(stream.seen).toHaveLength(3);
    expect(stream.seen.map((event) => event.success && event.data.data)).toEqual(
      Array(3).fill([[2, 0, 0, 0, 0, 0]]),
    );
  });

  it('loses commands pushed while nobody listens, and stops polling on unsubscription', async () => {
    jest.useFakeTimers();
    const c = connector(TestConnector);
    const ticker = jest.fn(c.scriptedTicker);
    c.scriptedTicker = ticker;
    const [events, commands] = c.startTrading();
    commands.next({ type: 'ticker', payload: { product: 'BTC_JPY' } });
    const seen: TradingEvent[] = [];
    const subscription = events.subscribe((event) => seen.push(event));
    await jest.advanceTimersByTimeAsync(3000);
    expect(ticker).not.toHaveBeenCalled();
    commands.next({ type: 'ticker', payload: { product: 'BTC_JPY' } });
    await jest.advanceTimersByTimeAsync(3000);
    expect(ticker).toHaveBeenCalledTimes(2);
    subscription.unsubscribe();
    await jest.advanceTimersByTimeAsync(9000);
    expect(ticker).toHaveBeenCalledTimes(2);
  });
});

describe('websocket layer', () => {
  let stream: FakeStream;
  beforeEach(async () => {
    stream = await startFakeStream();
  });
  afterEach(() => stream.close());

  function socketConnector() {
    const c = connector(TestConnector, { webSocket: wsFactory });
    c.websocketEndPoint = `${stream.url}/feed`;
    return c;
  }

  it('queues messages until the socket opens, then sends them in order', async () => {
    const c = socketConnector();
    c.send('first');
    c.send({ sub: 'second' });
    expect(c.sendQueue).toHaveLength(2);
    c.openWebSocket();
    const socket = await stream.socket(0);
    await eventually(() => socket.received.length === 2);
    expect(socket.received).toEqual(['first', '{"sub":"second"}']);
    expect(c.sendQueue).toEqual([]);
    c.send('third');
    await eventually(() => socket.received.length === 3);
    c.unmount();
  });

  it('reopens a dropped socket after 1 s, 2 s, 4 s, 8 s, a frame or not, and after 1 s again once one stayed open 30 s', async () => {
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const c = socketConnector();
    c.openWebSocket();
    const reopenedAfter = async (index: number, ms: number, openFor = 0) => {
      const socket = await stream.socket(index);
      // Open on our side too: that is when the connection counts from.
      await eventually(() => socket.isOpen && c.ws?.readyState === SOCKET_OPEN);
      await jest.advanceTimersByTimeAsync(openFor);
      socket.terminate();
      await eventually(() => c.ws === undefined);
      await jest.advanceTimersByTimeAsync(ms - 1);
      expect(stream.sockets).toHaveLength(index + 1);
      await jest.advanceTimersByTimeAsync(1);
      return stream.socket(index + 1);
    };
    await reopenedAfter(0, 1000);
    await reopenedAfter(1, 2000);
    const third = await stream.socket(2);
    await eventually(() => third.isOpen);
    // A server that sends one frame and drops is no working connection.
    third.send({ hello: 1 });
    await eventually(() => c.received.length === 1);
    await reopenedAfter(2, 4000);
    await reopenedAfter(3, 8000, 29000);
    await reopenedAfter(4, 1000, 30000);
    await reopenedAfter(5, 2000);
    c.unmount();
  });

  it('leaves a socket closed once the connector closed it itself', async () => {
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const c = socketConnector();
    c.openWebSocket();
    const socket = await stream.socket(0);
    await eventually(() => socket.isOpen);
    c.unmount();
    await eventually(() => !socket.isOpen);
    await jest.advanceTimersByTimeAsync(60000);
    expect(stream.sockets).toHaveLength(1);
    expect(c.ws).toBeUndefined();
  });
});
