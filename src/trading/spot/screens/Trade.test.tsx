/*
 * Runs the Trade screen against local servers: a fake exchange for REST requests, a fake stream
 * for market sockets and a small backend for coin data. The screen tests load the system, open or
 * render Trade, push market messages and poll with until for what should appear. Sockets and call
 * lists are the evidence that a product switch, a new model or a closed screen really ended the
 * old feeds. The last two groups check the pure helpers tradeArgsOf and watchlistCodeOf by table,
 * without a screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as O from 'fp-ts/Option';
import { AppRegistry } from 'react-native';
import WebSocket from 'ws';
import { currentShell } from '../../../../shell';
import { describeCall } from '../../../../shell/host/describe';
import { registeredScreen, renderStack } from '../../../../shell/testing';
import {
  type FakeExchange,
  type FakeSocket,
  type FakeStream,
  settle,
  signedRoute,
  startFakeExchange,
  startFakeStream,
} from '../../../../test/fakeExchange';
import { localBackend } from '../../../../test/localServer';
import { loadSystem } from '../../../../test/system';
import { openTrade } from '../../../core/links';
import type { TradeProduct } from '../records';
import { tradeArgsOf, watchlistCodeOf } from './Trade';

/**
 * The signed routes below are built with this same pair, and the first test searches the host's
 * call text for both values.
 */
const CREDENTIAL = { key: 'trade-key-AK1', secret: 'trade-secret-SK1' };
/**
 * A one-level book: a base of 67000 gives an ask at 67001 and a bid at 66999.
 */
const DEPTH = (base: number) => ({
  lastUpdateId: 1,
  asks: [[String(base + 1), '0.5']],
  bids: [[String(base - 1), '0.25']],
});

/**
 * Coin data and price charts answer with success but no entries, so these tests depend on exchange
 * data alone; other requests get a 404.
 */
const backend = localBackend((req) => {
  if (req.url.startsWith('/api/coin-meta/exchange/')) return { body: { success: true, data: [] } };
  if (req.url.startsWith('/api/coin-chart-v2/price_charts')) {
    return { body: { success: true, data: {} } };
  }
  return { status: 404, body: { message: 'no such sample', error: 'not_found' } };
});

let exchange: FakeExchange;
let stream: FakeStream;
/**
 * Read while the module loads, before beforeAll puts another client in its place, so that afterAll
 * can restore it.
 */
const platformSocket = (globalThis as { WebSocket?: unknown }).WebSocket;

beforeAll(async () => {
  // Both servers must be listening before loadTrading reads their URLs.
  [exchange, stream] = await Promise.all([startFakeExchange(), startFakeStream()]);
  // The phone's own WebSocket, as node's client.
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
  // The time is taken at each request, not once at setup.
  exchange.route('GET /api/v1/time', () => ({ body: { serverTime: Date.now() } }));
  exchange.route(
    'GET /api/v3/account',
    signedRoute(CREDENTIAL, () => ({
      body: { balances: [{ asset: 'USDT', free: '1000', locked: '0' }] },
    })),
  );
  exchange.route(
    'GET /api/v3/openOrders',
    signedRoute(CREDENTIAL, () => ({ body: [] })),
  );
  // The bid and the ask lie 1,000 to either side of the last price, matching the one-level board
  // below.
  exchange.route('GET /v1/ticker', () => ({
    body: {
      best_bid: 10249000,
      best_ask: 10251000,
      ltp: 10250000,
      volume_by_product: 120,
      timestamp: '2027-01-02T03:04:05.6',
    },
  }));
  exchange.route('GET /v1/board', () => ({
    body: { asks: [{ price: 10251000, size: 0.1 }], bids: [{ price: 10249000, size: 0.2 }] },
  }));
});
afterAll(async () => {
  (globalThis as { WebSocket?: unknown }).WebSocket = platformSocket;
  await Promise.all([exchange.close(), stream.close()]);
});

/**
 * Points the connectors at the local servers and opens a plain screen first, so that Trade has
 * something beneath it to go back to.
 */
async function loadTrading() {
  const system = await loadSystem(backend.hosts, {
    exchanges: ['BNCE', 'PELLORA'],
    config: {
      connectorHosts: {
        BNCE: { rest: exchange.url, stream: stream.url },
        BTFL: { rest: exchange.url, ohlc: exchange.url },
      },
    },
  });
  // This runs once per test, so the component is registered only if its key is absent.
  if (!AppRegistry.getAppKeys().includes('TestCaller')) {
    AppRegistry.registerComponent('TestCaller', () => () => null);
  }
  currentShell().navigator.open('TestCaller');
  return system;
}

/**
 * Takes the app's own way in, through openTrade and the navigator, and returns the root tag that
 * later title and back checks need. It fails at once if something else is on top.
 */
async function openFromCaller(...args: Parameters<typeof openTrade>) {
  await loadTrading();
  await act(() => openTrade(...args));
  await renderStack();
  const top = currentShell().navigator.top();
  if (top?.name !== 'Trade') throw new Error('Trade did not open');
  return top.rootTag;
}

// Real sockets and polls answer while the test waits: each wait is an act of its own, so what
// came is drawn before the next check. Bounded by time rather than turns: the connector's first
// requests take as long as the machine's load makes them.
async function until(check: () => boolean, ms = 15000) {
  // A check may throw, as getByTestId does while its element is absent. That counts as not yet, so
  // checks can be written without guarding for it.
  const holds = () => {
    try {
      return check();
    } catch {
      return false;
    }
  };
  // The check runs before the deadline is looked at, so a condition that holds already returns
  // without a wait.
  for (const end = Date.now() + ms; !holds();) {
    // The error carries the check's source text, which tells one timed-out wait from another.
    if (Date.now() > end) throw new Error(`Never held: ${String(check)}`);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/**
 * The tests share one stream and reuse paths, so a socket counts only while it is open. The cast
 * at the end holds because until throws if none was found.
 */
const socketAt = async (path: string): Promise<FakeSocket> => {
  let found: FakeSocket | undefined;
  await until(() => {
    found = stream.sockets.find((socket) => socket.path === path && socket.isOpen);
    return found !== undefined;
  });
  return found as FakeSocket;
};

// Sends the market of one symbol: its last price and a one-level book around it.
async function sendMarket(symbol: string, last: number) {
  // Both sockets are awaited before either message goes out, as the page needs a ticker and a book
  // to leave its loading view.
  const ticker = await socketAt(`/ws/${symbol}@miniTicker`);
  const depth = await socketAt(`/ws/${symbol}@depth20`);
  // The pause stays inside act, so state updates caused by the messages are applied before it
  // ends.
  await act(async () => {
    ticker.send({ e: '24hrMiniTicker', c: String(last), v: '12.5' });
    depth.send(DEPTH(last));
    await settle(20);
  });
}

const loading = () => screen.UNSAFE_queryAllByProps({ loading: true }).length > 0;
/**
 * Zero-width spaces in a displayed text are removed, so it compares equal to the plain "BTC/USDT".
 */
const shownText = (id: string) =>
  String(screen.getByTestId(id).props.children ?? '').replace(/\u200B/g, '');
const events = (name: string) =>
  currentShell()
    .callsOf('Analytics', 'logEvent')
    .filter((call) => call.args[0] === name);

describe('Trade', () => {
  it('waits for the market, trades one product, switches through the menu and goes back', async () => {
    const rootTag = await openFromCaller('BNCE', CREDENTIAL, 'BTC_USDT');
    const shell = currentShell();
    // The host's call list never shows the account's key pair.
    const push = shell.callsOf('Navigator', 'push').find((call) => call.args[0] === 'Trade');
    // If no push was recorded, the empty call makes the next expectation fail with a readable text
    // instead of describeCall getting undefined.
    const pushLine = describeCall(push ?? { member: '', method: '', args: [] });
    expect(pushLine).toContain('"credential":"[redacted]"');
    expect(pushLine).not.toMatch(/trade-key|trade-secret/);

    // Products, balance and open orders come; without a ticker and a book it still loads.
    await until(() => exchange.requestsTo('GET /api/v3/openOrders').length > 0);
    await act(() => settle(20));
    // The account requests are answered by now, so what still holds the page back is the market
    // data.
    expect(loading()).toBe(true);
    expect(screen.queryByTestId('TradeHeader')).not.toBeOnTheScreen();

    // From here the header can appear: the ticker and the book were the last values awaited.
    await sendMarket('btcusdt', 67000);
    await until(() => shownText('TradeProductName') === 'BTC/USDT');
    expect(shownText('SpotOrderBookLastPrice')).toBe('67,000.00');
    expect(shell.navigator.stack.find((entry) => entry.rootTag === rootTag)?.title).toBe('Binance');
    expect(events('open_trade')).toHaveLength(1);

    // The switch runs through the menu's row. sendMarket then waits for ETH sockets, which exist
    // only if the model took the new product.
    fireEvent.press(screen.getByTestId('TradeHeaderMenu'));
    fireEvent.press(screen.getByTestId('SpotProductMenuRow_ETH_USDT'));
    await sendMarket('ethusdt', 3800);
    await until(() => shownText('TradeProductName') === 'ETH/USDT');
    await until(() => shownText('SpotOrderBookLastPrice') === '3,800.00');
    // Comparing the whole list also proves that the switch was logged once.
    expect(events('trade_pair_switch').map((call) => call.args[1])).toEqual([
      { productCode: 'ETH_USDT', exchangeCode: 'BNCE' },
    ]);
    // The BTC streams closed with the switch.
    await until(() =>
      stream.sockets.filter((s) => s.path.startsWith('/ws/btcusdt')).every((s) => !s.isOpen),
    );

    // The press on the name reaches the button around it and opens the menu. The first back
    // therefore closes the menu and leaves Trade on top; the second one pops the screen.
    fireEvent.press(screen.getByTestId('TradeProductName'));
    await act(async () => shell.navigator.back(rootTag));
    expect(shell.navigator.top()?.name).toBe('Trade');
    await act(async () => shell.navigator.back(rootTag));
    expect(shell.navigator.top()?.name).toBe('TestCaller');
    // The screen went: its model's feeds end with it.
    await until(() => stream.sockets.every((s) => !s.isOpen));
  });

  it('follows the watchlist state of the shown code only, and ignores the star until it is known', async () => {
    await loadTrading();
    const shell = currentShell();
    // Collects the resolvers of isAdded, so the test decides when the watchlist state becomes
    // known.
    const answers: Array<(added: boolean) => void> = [];
    shell.answer(
      'WatchlistManager',
      'isAdded',
      () => new Promise<boolean>((resolve) => answers.push(resolve)),
    );
    const Trade = registeredScreen('Trade');
    const { rootTag } = shell.navigator.open('Trade', {});
    const props = {
      exchangeCode: 'BNCE',
      credential: CREDENTIAL,
      initProduct: { coin: 'BTC', quote: 'USDT' },
    };
    render(<Trade {...props} rootTag={rootTag} />);
    await act(async () => undefined);
    await sendMarket('btcusdt', 67000);
    await until(() => screen.queryByTestId('TradeStar') !== null);
    // One question, for the shown product alone, with the exchange code added to the pair.
    expect(shell.callsOf('WatchlistManager', 'isAdded').map((call) => call.args[0])).toEqual([
      'BTC_USDT_BNCE',
    ]);
    // isAdded is still unanswered here, so the press must not send a toggle.
    fireEvent.press(screen.getByTestId('TradeHeaderStar'));
    expect(shell.callsOf('WatchlistManager', 'toggleAdded')).toEqual([]);

    // The state becomes known as not added. The ETH event that follows says added, but for another
    // code, so the star has to stay empty.
    await act(async () => answers[0](false));
    act(() =>
      shell.emit('WatchlistItemChangedEvent', { productCode: 'ETH_USDT_BNCE', isAdded: true }),
    );
    expect(screen.getByTestId('TradeStar')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('TradeHeaderStar'));
    // The earlier press left no trace: this single call comes from the second one and carries
    // false, the state answered above.
    expect(shell.callsOf('WatchlistManager', 'toggleAdded').map((call) => call.args)).toEqual([
      ['BTC_USDT_BNCE', false],
    ]);
    // The same event with the shown code does fill the star.
    act(() =>
      shell.emit('WatchlistItemChangedEvent', { productCode: 'BTC_USDT_BNCE', isAdded: true }),
    );
    expect(screen.getByTestId('TradeStarFilled')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('TradeHeaderChart'));
    // The chart button opens the pair page with the full watchlist code, not the bare pair.
    expect(shell.callsOf('Navigator', 'push').at(-1)?.args).toEqual([
      'ProductDetail',
      { productCodes: ['BTC_USDT_BNCE'], index: 0, hideNavigationBar: true },
    ]);
  });

  it('builds a new model for new properties and ends the replaced one', async () => {
    await loadTrading();
    const Trade = registeredScreen('Trade');
    const { rootTag } = currentShell().navigator.open('Trade', {});
    const first = {
      exchangeCode: 'BNCE',
      credential: CREDENTIAL,
      initProduct: { coin: 'BTC', quote: 'USDT' },
    };
    const view = render(<Trade {...first} rootTag={rootTag} />);
    await act(async () => undefined);
    // Kept before the rerender, because socketAt could not find this socket once it has closed.
    const btc = await socketAt('/ws/btcusdt@miniTicker');
    // A different initProduct changes the arguments, so a second model is built and the first is
    // invalidated, which closes the BTC socket.
    view.rerender(
      <Trade {...first} initProduct={{ coin: 'ETH', quote: 'USDT' }} rootTag={rootTag} />,
    );
    const eth = await socketAt('/ws/ethusdt@miniTicker');
    await until(() => !btc.isOpen);
    // The same properties in new objects keep the model.
    view.rerender(
      <Trade {...first} initProduct={{ coin: 'ETH', quote: 'USDT' }} rootTag={rootTag} />,
    );
    // Gives a wrongly replaced model time to close its socket; without the pause the next check
    // could pass too early.
    await act(() => settle(20));
    expect(eth.isOpen).toBe(true);
    // Unmounting runs the same cleanup as a replacement, now for the last model.
    view.unmount();
    await until(() => !eth.isOpen);
  });

  it('shows the paper exchange without a title, watched as the market it trades at', async () => {
    // No stream message is sent in this test, so the page has to fill without one.
    const rootTag = await openFromCaller('PELLORA', { key: 'login-token' }, 'BTC_JPY');
    await until(() => shownText('TradeProductName') === 'BTC/JPY');
    const shell = currentShell();
    expect(shell.navigator.stack.find((entry) => entry.rootTag === rootTag)?.title).toBe('');
    // The pair BTC_JPY on PELLORA is looked up in the product code map, and the watchlist is asked
    // about the BTFL code found there.
    expect(shell.callsOf('WatchlistManager', 'isAdded').map((call) => call.args[0])).toEqual([
      'BTC_JPY_BTFL',
    ]);
  });

  // A code that is no text becomes an empty one in tradeArgsOf. Both rows must end in the empty
  // view rather than load without end.
  it.each([
    ['a code without a connector', 'NOPE'],
    ['a code that is no text', 42],
  ])('shows the empty view for %s', async (_case, exchangeCode) => {
    await loadTrading();
    const Trade = registeredScreen('Trade');
    const { rootTag } = currentShell().navigator.open('Trade', {});
    render(<Trade exchangeCode={exchangeCode} credential={CREDENTIAL} rootTag={rootTag} />);
    await act(async () => undefined);
    await until(() => screen.queryByTestId('EmptyView') !== null);
    expect(
      within(screen.getByTestId('ScreenContainer')).queryByTestId('TradeHeader'),
    ).not.toBeOnTheScreen();
  });
});

describe('tradeArgsOf', () => {
  // A bad credential becomes an empty record, since the model's arguments need one, while a bad
  // pair or symbol is left out altogether. The extra field x is stripped from an otherwise good
  // pair.
  it.each([
    [
      'keeps well-formed properties',
      {
        exchangeCode: 'BNCE',
        credential: { key: 'k' },
        initProduct: { coin: 'BTC', quote: 'USDT' },
        initSymbol: 'BTC',
      },
      {
        exchangeCode: 'BNCE',
        credential: { key: 'k' },
        initProduct: { coin: 'BTC', quote: 'USDT' },
        initSymbol: 'BTC',
      },
    ],
    [
      'drops a credential that is not a record of texts, and a pair that does not decode',
      { exchangeCode: 'BNCE', credential: { key: 7 }, initProduct: 'BTC_USDT', initSymbol: 3 },
      { exchangeCode: 'BNCE', credential: {} },
    ],
    [
      'drops a credential list and the extra fields of a pair',
      {
        exchangeCode: 'BNCE',
        credential: ['k'],
        initProduct: { coin: 'BTC', quote: 'USDT', x: 1 },
      },
      { exchangeCode: 'BNCE', credential: {}, initProduct: { coin: 'BTC', quote: 'USDT' } },
    ],
    [
      'names no exchange for a code that is no text',
      { exchangeCode: null },
      { exchangeCode: '', credential: {} },
    ],
  ])('%s', (_case, props, args) => {
    // toEqual treats a key set to undefined like an absent one, so these rows do not tell the two
    // apart.
    expect(tradeArgsOf(props)).toEqual(args);
  });
});

describe('watchlistCodeOf', () => {
  // raw is given apart from coin and quote because the helper reads raw for a real exchange but
  // coin and quote for the paper one.
  const product = (raw: string, coin = 'BTC', quote = 'JPY'): TradeProduct => ({
    coin,
    quote,
    raw,
    isContract: false,
    displayName: `${coin}/${quote}`,
    balanceSymbol: quote,
    balanceDigits: 0,
    quoteStep: 1,
  });
  // The paper rows show the three ways to get none: no map at all, a map without the pair's key,
  // and an entry such as "BTC_JPY" that lacks its exchange.
  it.each([
    [
      'a pair of an exchange',
      'BNCE',
      product('BTC_USDT', 'BTC', 'USDT'),
      {},
      O.some('BTC_USDT_BNCE'),
    ],
    ['a raw code that is no pair', 'BNCE', product('BTC_USDT_X'), {}, O.none],
    [
      'a demo pair through the map',
      'PELLORA',
      product('BTC_JPY'),
      { productCodeMap: { BTC_JPY_PELLORA: 'BTC_JPY_BTFL' } },
      O.some('BTC_JPY_BTFL'),
    ],
    ['a demo pair without a map', 'PELLORA', product('BTC_JPY'), {}, O.none],
    [
      'a demo pair without an entry',
      'PELLORA',
      product('BTC_JPY'),
      { productCodeMap: { ETH_JPY_PELLORA: 'ETH_JPY_QUON' } },
      O.none,
    ],
    [
      'an entry that is no product code',
      'PELLORA',
      product('BTC_JPY'),
      { productCodeMap: { BTC_JPY_PELLORA: 'BTC_JPY' } },
      O.none,
    ],
  ])('%s', (_case, exchangeCode, shown, config, code) => {
    expect(watchlistCodeOf(exchangeCode, shown, config)).toEqual(code);
  });
});
