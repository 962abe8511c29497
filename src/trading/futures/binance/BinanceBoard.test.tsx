import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as O from 'fp-ts/Option';
import { Alert } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { currentShell } from '../../../../shell';
import {
  type ExchangeAnswer,
  type FakeExchange,
  type Route,
  settle,
  signedRoute,
  SOCKET_SAFE_FAKE_TIMERS,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { enterFutures, pickProduct, rememberedUser } from '../../../../test/futuresScreen';
import { advance, setAppState, untilDrawn } from '../../../../test/polledScreens';
import { type LoadedSystem, loadSystem, NO_BACKEND } from '../../../../test/system';
import { Navigator } from '../../../core/bridge';
import { binanceSymbol } from '../__fixtures__/products';

const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };

const KEY = { key: 'board-futures-key', secret: 'board-futures-secret' };
const SYMBOLS = 'GET /fapi/v1/exchangeInfo';
const TICKERS = 'GET /fapi/v1/ticker/price';
const DEPTH = 'GET /fapi/v1/depth';
const PREMIUM = 'GET /fapi/v1/premiumIndex';
const RISK = 'GET /fapi/v1/positionRisk';
const OPEN = 'GET /fapi/v1/openOrders';
const CANCEL = 'DELETE /fapi/v1/order';
const SIGNED = [RISK, OPEN, CANCEL];

const bookOf = (bid: string, ask: string) => ({
  lastUpdateId: 1,
  bids: [[bid, '1.5']],
  asks: [[ask, '0.25']],
});
const BOOKS: Record<string, object> = {
  BTCUSDT: bookOf('100.10', '100.20'),
  ETHUSDT: bookOf('30.10', '30.20'),
};
const RISKS = [
  { symbol: 'ETHUSDT', positionAmt: '2.000', unRealizedProfit: '-1.50000000' },
  { symbol: 'BTCUSDT', positionAmt: '0.050', unRealizedProfit: '12.34560000' },
].map((risk) => ({
  entryPrice: '0',
  marginType: 'cross',
  isAutoAddMargin: 'false',
  isolatedMargin: '0',
  leverage: '10',
  liquidationPrice: '0',
  markPrice: '0',
  maxNotionalValue: '5000000',
  positionSide: 'BOTH',
  ...risk,
}));
const order = (orderId: number, type: string, time: number) => ({
  orderId,
  side: 'SELL',
  type,
  origQty: '0.250',
  price: '0',
  time,
});

let exchange: FakeExchange;
let answers: Record<string, Route>;
const defaults = (): Record<string, Route> => ({
  [SYMBOLS]: () => ({ body: { symbols: ['BTCUSDT', 'ETHUSDT'].map(binanceSymbol) } }),
  [TICKERS]: () => ({
    body: [
      { symbol: 'ETHUSDT', price: '30.15' },
      { symbol: 'BTCUSDT', price: '100.15' },
    ],
  }),
  [DEPTH]: (request) => ({ body: BOOKS[request.query.get('symbol') ?? ''] }),
  [PREMIUM]: (request) => ({
    body: {
      symbol: request.query.get('symbol'),
      lastFundingRate: request.query.get('symbol') === 'BTCUSDT' ? '0.00010000' : '0.00020000',
    },
  }),
  [RISK]: () => ({ body: RISKS }),
  [OPEN]: () => ({ body: [order(7, 'TRAILING_STOP_MARKET', 1700000000000)] }),
  [CANCEL]: (request) => ({ body: { orderId: Number(request.query.get('orderId')) } }),
});

beforeAll(async () => {
  exchange = await startFakeExchange();
  for (const key of Object.keys(defaults())) {
    const route: Route = (request) => answers[key](request);
    exchange.route(key, SIGNED.includes(key) ? signedRoute(KEY, route) : route);
  }
});
afterAll(() => exchange.close());
beforeEach(() => {
  answers = defaults();
  exchange.seen.length = 0;
  nativeMethods.measureInWindow.mockImplementation(
    (answer: (x: number, y: number, w: number, h: number) => void) => answer(200, 40, 120, 32),
  );
});
afterEach(() => {
  setAppState('active');
  jest.useRealTimers();
  jest.restoreAllMocks();
  nativeMethods.measureInWindow.mockReset();
});

type Opened = { system: LoadedSystem; rootTag: number };

const LINKED = { accountCategory: 'exchange', accountType: 'BNCE', accountId: 3 };

/** The futures screen on Binance over the fake exchange; `linked` is in the portfolio, not read. */
async function openBoard({ held = false, linked = false } = {}): Promise<Opened> {
  const system = await loadSystem(NO_BACKEND, {
    ...(await rememberedUser()),
    settings: { language: 'en' },
    config: { binanceFuturesBase: exchange.url },
  });
  const shell = currentShell();
  shell.portfolio.restore(
    JSON.stringify({
      linked: linked ? [{ accountId: 3, account: LINKED, credential: KEY, coinAssets: [] }] : [],
      rows: [],
      nextAccountId: 10,
      nextRecordId: 1,
    }),
  );
  if (held) system.contractCredentials.setBinance(KEY);
  jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
  const rootTag = await enterFutures('BNCE');
  return { system, rootTag };
}

const asked = (key: string) => exchange.requestsTo(key).length;
const board = () => within(screen.getByTestId('BinanceBoard'));
const textsOf = (node: ReactTestInstance) =>
  node
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => String(n.props.children).replace(/\u200B/g, ''));
const shown = (text: string) => new RegExp(`^\u200B?${text.replace(/[()]/g, '\\$&')}\u200B?$`);
const buttonTitle = () => textsOf(screen.getByTestId('BinanceOrderButton')).join('');
const shownBook = () => untilDrawn(() => screen.queryByTestId('OrderBookRow_buy_0') !== null);
const bestBid = () => textsOf(screen.getByTestId('OrderBookRow_buy_0'))[0];
const summary = () => board().queryByText(shown('Positions'));
const pushes = () =>
  currentShell()
    .callsOf('Navigator', 'push')
    .map((call) => call.args.slice(0, 2));

describe('the key pair', () => {
  it('without one shows no summary or orders, and opens the editor for a new Binance key', async () => {
    const { system } = await openBoard();
    await shownBook();
    expect(summary()).not.toBeOnTheScreen();
    expect(screen.queryByTestId('BinanceOpenOrders')).not.toBeOnTheScreen();
    await act(async () => fireEvent.press(board().getByText(shown('Authorize to Trade'))));
    await untilDrawn(() => pushes().length > 0);
    expect(pushes()).toEqual([
      [
        'PortfolioEditAccount',
        {
          action: { tag: 'create', accountCategory: 'exchange', accountType: 'BNCE' },
          shouldUpdateContractTradeCredential: true,
        },
      ],
    ]);
    // What was read is kept: a read that found no Binance key.
    expect(system.contractCredentials.behavior.value).toEqual(
      O.some({ binance: O.none, bitflyer: O.none, bitMEX: O.none }),
    );
    expect(exchange.requestsTo(RISK)).toHaveLength(0);
  });

  it('bound but not read is read on the press, and the board trades without the editor', async () => {
    const { system } = await openBoard({ linked: true });
    await shownBook();
    fireEvent.press(screen.getByTestId('BinanceOrderButton'));
    await untilDrawn(() => buttonTitle() === 'Buy');
    expect(pushes()).toEqual([]);
    expect(system.contractCredentials.behavior.value).toEqual(
      O.some({ binance: O.some(KEY), bitflyer: O.none, bitMEX: O.none }),
    );
    await untilDrawn(() => asked(RISK) === 1 && board().queryByText(shown('0.050')) !== null);
    expect(summary()).toBeOnTheScreen();
  });

  it('does nothing when the portfolio cannot be read', async () => {
    const { system } = await openBoard({ linked: true });
    await shownBook();
    currentShell().answer('Portfolio', 'exchangeCredentials', { reject: new Error('locked') });
    await act(async () => fireEvent.press(screen.getByTestId('BinanceOrderButton')));
    await act(() => settle());
    expect(pushes()).toEqual([]);
    expect(system.contractCredentials.behavior.value).toEqual(O.none);
    expect(buttonTitle()).toBe('Authorize to Trade');
  });

  it('unbinding the account turns the board back, and nothing is signed after', async () => {
    const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openBoard({ linked: true });
    await shownBook();
    fireEvent.press(screen.getByTestId('BinanceOrderButton'));
    await untilDrawn(() => asked(OPEN) === 1 && summary() !== null);

    // The account editor, as the portfolio opens it for the bound account.
    await act(async () =>
      Navigator.push('PortfolioEditAccount', {
        action: { tag: 'update', account: LINKED, credential: KEY },
      }),
    );
    await untilDrawn(() => screen.queryByTestId('UnbindButton') !== null);
    await act(async () => fireEvent.press(screen.getByTestId('UnbindButton')));
    const buttons = alerts.mock.calls[0]?.[2] as Array<{ onPress: () => void }>;
    await act(async () => buttons[1]?.onPress());
    await untilDrawn(() => currentShell().callsOf('Navigator', 'pop').length === 1);
    await untilDrawn(() => buttonTitle() === 'Authorize to Trade');
    expect(summary()).not.toBeOnTheScreen();
    expect(screen.queryByTestId('BinanceOpenOrders')).not.toBeOnTheScreen();

    const signedSoFar = SIGNED.map(asked);
    await advance(15000);
    await untilDrawn(() => asked(TICKERS) >= 3);
    expect(SIGNED.map(asked)).toEqual(signedSoFar);
  });
});

describe('the book', () => {
  it('fills both prices of the form from a pressed row, and opens the full-screen book', async () => {
    await openBoard();
    await shownBook();
    fireEvent.press(screen.getByTestId('BinanceOrderType'));
    fireEvent.press(screen.getByTestId('DropdownOption_STOP'));
    fireEvent.press(screen.getByTestId('OrderBookRow_buy_0'));
    expect(
      ['BinanceOrderFirstPrice', 'BinanceOrderSecondPrice'].map(
        (id) => screen.getByTestId(id).props.value as string,
      ),
    ).toEqual(['100.1', '100.1']);

    await act(async () => fireEvent.press(screen.getByTestId('BookFullScreenButton')));
    expect(pushes()).toEqual([
      ['TradeBoardBinance', { product: expect.objectContaining({ symbol: 'BTCUSDT' }) }],
    ]);
  });
});

describe('the board polls', () => {
  it('asks four things at once and every 5000 ms with a key, and nothing in the background', async () => {
    const four = [TICKERS, DEPTH, PREMIUM, RISK];
    await openBoard({ held: true });
    await untilDrawn(() => four.every((key) => asked(key) === 1));
    await advance(4999);
    expect(four.map(asked)).toEqual([1, 1, 1, 1]);
    await advance(1);
    await untilDrawn(() => four.every((key) => asked(key) === 2));
    expect(exchange.requestsTo(DEPTH)[0]?.query.get('symbol')).toBe('BTCUSDT');
    // The first risk and ticker of the symbol, and the funding rate as the exchange wrote it.
    expect(textsOf(screen.getByTestId('BinanceBoard')).slice(0, 6)).toEqual([
      'Positions',
      '0.050',
      'Unrealised PNL',
      '12.34560000',
      'Funding Rate',
      '0.00010000',
    ]);

    setAppState('background');
    await advance(15000);
    expect(four.map(asked)).toEqual([2, 2, 2, 2]);
  });

  it('without a key never asks for the position risk', async () => {
    await openBoard();
    await shownBook();
    await advance(5000);
    await untilDrawn(() => asked(TICKERS) === 2 && asked(PREMIUM) === 2);
    expect(asked(RISK)).toBe(0);
    expect(asked(OPEN)).toBe(0);
  });

  it('keeps the last book through a failed poll', async () => {
    await openBoard();
    await shownBook();
    answers[DEPTH] = () => ({ status: 500, body: { code: -1000, msg: 'busy' } });
    await advance(5000);
    await untilDrawn(() => asked(DEPTH) === 2);
    await act(() => settle());
    expect(bestBid()).toBe('100.10');
  });

  it('keeps the old book and funding rate after a switch until the new ones come', async () => {
    const held: Array<() => void> = [];
    const later =
      (route: Route): Route =>
      (request) =>
        request.query.get('symbol') === 'ETHUSDT'
          ? new Promise<ExchangeAnswer>((resolve) =>
              held.push(() => void Promise.resolve(route(request)).then(resolve)),
            )
          : route(request);
    answers[DEPTH] = later(defaults()[DEPTH]);
    answers[PREMIUM] = later(defaults()[PREMIUM]);
    await openBoard({ held: true });
    await shownBook();
    await untilDrawn(() => board().queryByText(shown('0.00010000')) !== null);

    await pickProduct('ETHUSDT');
    await untilDrawn(() => held.length === 2);
    // Ticker and risk of the new symbol come from the lists already held.
    expect(board().getByText(shown('2.000'))).toBeOnTheScreen();
    expect(bestBid()).toBe('100.10');
    expect(board().getByText(shown('0.00010000'))).toBeOnTheScreen();

    held.forEach((release) => release());
    await untilDrawn(() => bestBid() === '30.10');
    await untilDrawn(() => board().queryByText(shown('0.00020000')) !== null);
  });
});

describe('the open orders', () => {
  it('lists an order by its title and time, and cancels it by its id without asking again', async () => {
    await openBoard({ held: true });
    await untilDrawn(() => screen.queryByTestId('BinanceOpenOrder_7') !== null);
    // 2023-11-14 22:13:20 UTC in Tokyo.
    expect(textsOf(screen.getByTestId('BinanceOpenOrder_7'))).toEqual([
      'Trailing Stop',
      'November 15, 2023 7:13 AM',
      'Cancel',
      'Qty(BTC)',
      'SELL0.250',
      'Order Price(USDT)',
      '0',
    ]);
    const before = asked(OPEN);
    await act(async () => fireEvent.press(screen.getByTestId('BinanceCancelOrder_7')));
    await untilDrawn(() => currentShell().callsOf('ProgressHud', 'dismiss').length === 1);
    expect(exchange.requestsTo(CANCEL).map((r) => r.query.get('orderId'))).toEqual(['7']);
    expect(exchange.requestsTo(CANCEL)[0]?.query.get('symbol')).toBe('BTCUSDT');
    expect(
      currentShell()
        .callsOf('Toast', 'show')
        .map((call) => call.args[0]),
    ).toEqual([{ type: 'success', text: 'Order is Cancelled.', lifetime: 2, priority: 5000 }]);
    expect(asked(OPEN)).toBe(before);
  });

  it.each<[string, ExchangeAnswer, string]>([
    [
      'the exchange refuses',
      { status: 400, body: { code: -2011, msg: 'Unknown order sent.' } },
      'Unknown order sent.',
    ],
    ['the reply does not read', { body: { orderId: 'seven' } }, 'decode error'],
    [
      'the refusal quotes the key back',
      { status: 401, body: { code: -2015, msg: `Invalid API-key ${KEY.key}` } },
      'Failed to cancel the order.',
    ],
  ])('shows a failure, never a success, when %s', async (_, reply, text) => {
    answers[CANCEL] = () => reply;
    await openBoard({ held: true });
    await untilDrawn(() => screen.queryByTestId('BinanceCancelOrder_7') !== null);
    await act(async () => fireEvent.press(screen.getByTestId('BinanceCancelOrder_7')));
    await untilDrawn(() => currentShell().callsOf('ProgressHud', 'dismiss').length === 1);
    const toasts = currentShell()
      .callsOf('Toast', 'show')
      .map((call) => call.args[0] as { type: string; text: string });
    expect(toasts.map((toast) => toast.type)).toEqual(['failure']);
    expect(toasts[0]?.text).toBe(text);
    // Nothing the shell was handed holds the key pair.
    const handed = JSON.stringify(currentShell().calls);
    expect([KEY.key, KEY.secret].filter((part) => handed.includes(part))).toEqual([]);
    expect(currentShell().callsOf('ProgressHud', 'show')).toHaveLength(1);
  });

  it('shows the empty notebook for none', async () => {
    answers[OPEN] = () => ({ body: [] });
    await openBoard({ held: true });
    await untilDrawn(() => screen.queryByTestId('BinanceOpenOrdersNone') !== null);
  });

  it('polls every 3000 ms in the background too, and not while the screen is hidden', async () => {
    const { rootTag } = await openBoard({ held: true });
    await untilDrawn(() => asked(OPEN) === 1);
    setAppState('background');
    await advance(3000);
    await untilDrawn(() => asked(OPEN) === 2);
    setAppState('active');

    await act(async () => currentShell().emit('NavigatorViewDidDisappear', { rootTag }));
    await advance(9000);
    expect(asked(OPEN)).toBe(2);
    await act(async () => currentShell().emit('NavigatorViewDidAppear', { rootTag }));
    await untilDrawn(() => asked(OPEN) === 3);
  });
});
