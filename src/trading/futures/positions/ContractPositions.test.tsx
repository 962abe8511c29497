/*
 * Renders the positions screen with real exchange clients pointed at three fake exchange servers,
 * and checks what is requested, in which order it is shown and how failures look. Each test
 * adjusts the table of answers, puts key pairs into the shared credential store or lets the unlock
 * button read them from the fake shell, then renders and waits for text. The servers live for the
 * whole file, while answers, recorded requests and held key pairs are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as O from 'fp-ts/Option';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { currentShell } from '../../../../shell';
import {
  accessSignedRoute,
  bitmexSignedRoute,
  type ExchangeAnswer,
  type FakeExchange,
  type Route,
  signedRoute,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import { unbroken } from '../../../../test/shownText';
import { until } from '../../../../test/system';
import type { ExchangeCredential } from '../../../portfolio';
import { makeBinanceFuturesClient } from '../binance';
import { makeBitflyerClient } from '../bitflyer';
import { makeBitmexClient } from '../bitmex';
import { ContractCredentialStore } from '../credentials';
import { binanceSymbol } from '../__fixtures__/products';
import { bitflyerPosition } from './__fixtures__/positions';
import { ContractPositions } from './ContractPositions';
import type { PositionClients } from './load';

/**
 * Each exchange has a pair of its own, so a request signed with the wrong one can be told apart.
 */
const BNCE = { key: 'positions-binance-key', secret: 'positions-binance-secret' };
const BTFL = { key: 'positions-bitflyer-key', secret: 'positions-bitflyer-secret' };
const BTMX = { key: 'positions-bitmex-key', secret: 'positions-bitmex-secret' };

// Each exchange on a server of its own: the signed paths are the exchanges' own, unprefixed.
const EXCHANGE_INFO = 'binance GET /fapi/v1/exchangeInfo';
const ACCOUNT = 'binance GET /fapi/v1/account';
const RISK = 'binance GET /fapi/v1/positionRisk';
const MARKETS = 'bitflyer GET /v1/getmarkets';
const TITLES = 'bitflyer GET /api/trade/allProducts';
const BITFLYER_POSITIONS = 'bitflyer GET /v1/me/getpositions';
const INSTRUMENTS = 'bitmex GET /api/v1/instrument/active';
const BITMEX_POSITIONS = 'bitmex GET /api/v1/position';

/**
 * Together with `risk` this makes one Binance card: leverage and maintenance margin can be read
 * here, entry, mark and liquidation price there. The symbol is the same in both.
 */
const accountPosition = (name: string) => ({
  symbol: name,
  leverage: '20',
  initialMargin: '2.5',
  maintMargin: '0.25',
  openOrderInitialMargin: '0',
  positionInitialMargin: '2.5',
  unrealizedProfit: '-0.7',
  positionSide: 'BOTH',
});
const risk = (name: string, positionAmt: string) => ({
  entryPrice: '100.5',
  marginType: 'cross',
  isAutoAddMargin: 'false',
  isolatedMargin: '0',
  leverage: '20',
  liquidationPrice: '150.1',
  markPrice: '101.9',
  maxNotionalValue: '1000000',
  positionAmt,
  symbol: name,
  unRealizedProfit: '-0.7',
  positionSide: 'BOTH',
});
const instrument = (name: string) => ({
  symbol: name,
  rootSymbol: 'XBT',
  typ: 'FFWCSX',
  positionCurrency: 'USD',
  quoteCurrency: 'USD',
  settlCurrency: 'XBt',
  tickSize: 0.5,
  lotSize: 100,
  prevPrice24h: 60000,
  lastPrice: 61000,
  markPrice: 61000,
});
/**
 * Amounts are in XBt, a hundred-millionth of an XBT: 150000000 is shown as +1.500000 and -25000000
 * as -0.250000. The ratio 0.0452 is shown as 4.52%. There is no liquidation price, which the card
 * shows as '-'.
 */
const bitmexPosition = (name: string) => ({
  symbol: name,
  currentQty: 100,
  leverage: 10,
  crossMargin: false,
  openingQty: 100,
  avgEntryPrice: 60000,
  unrealisedRoePcnt: 0.0452,
  unrealisedGrossPnl: 150000000,
  lastValue: -25000000,
});

type Answers = Record<string, Route>;
/**
 * Built afresh on each call, so a test that overwrites an entry cannot affect the next one. By
 * default Binance and BitMEX hold one position each and bitFlyer none.
 */
const defaults = (): Answers => ({
  [EXCHANGE_INFO]: () => ({ body: { symbols: [binanceSymbol('BTCUSDT')] } }),
  [ACCOUNT]: () => ({ body: { assets: [], positions: [accountPosition('BTCUSDT')] } }),
  [RISK]: () => ({ body: [risk('BTCUSDT', '-0.5')] }),
  [MARKETS]: () => ({
    body: [
      { product_code: 'BTC_JPY', market_type: 'Spot' },
      { product_code: 'FX_BTC_JPY', market_type: 'FX' },
      { product_code: 'BTCJPY27DEC2024', market_type: 'Futures' },
    ],
  }),
  [TITLES]: () => ({ body: [{ product_code: 'FX_BTC_JPY', display_product_code: 'FX BTC/JPY' }] }),
  [BITFLYER_POSITIONS]: () => ({ body: [] }),
  [INSTRUMENTS]: () => ({ body: [instrument('XBTUSD')] }),
  [BITMEX_POSITIONS]: () => ({ body: [bitmexPosition('XBTUSD')] }),
});

type Venue = 'binance' | 'bitflyer' | 'bitmex';
/**
 * Filled in `beforeAll`; the cast only covers the time before that.
 */
const exchanges = {} as Record<Venue, FakeExchange>;
let answers: Answers;
let clients: PositionClients;

/**
 * Keys read 'venue METHOD path'. 'binance GET /fapi/v1/account' splits into 'binance' here and
 * 'GET /fapi/v1/account' in `routeOf`.
 */
const venueOf = (key: string) => key.split(' ')[0] as Venue;
const routeOf = (key: string) => key.slice(key.indexOf(' ') + 1);
/**
 * Routes that need a key, each wrapped with the signing scheme and key pair of its exchange. Keys
 * missing here are public and are served as they are.
 */
const SIGNED: Record<string, (route: Route) => Route> = {
  [ACCOUNT]: (route) => signedRoute(BNCE, route),
  [RISK]: (route) => signedRoute(BNCE, route),
  [BITFLYER_POSITIONS]: (route) => accessSignedRoute(BTFL, route),
  [BITMEX_POSITIONS]: (route) => bitmexSignedRoute(BTMX, route),
};

beforeAll(async () => {
  for (const venue of ['binance', 'bitflyer', 'bitmex'] as const) {
    exchanges[venue] = await startFakeExchange();
  }
  for (const key of Object.keys(defaults())) {
    // Looks the answer up at request time, not at registration, so a test can change `answers`
    // while the servers are already running.
    const route: Route = (request) => answers[key](request);
    exchanges[venueOf(key)].route(routeOf(key), SIGNED[key]?.(route) ?? route);
  }
  clients = {
    binance: makeBinanceFuturesClient({ base: exchanges.binance.url }),
    bitflyer: makeBitflyerClient({ base: exchanges.bitflyer.url, webBase: exchanges.bitflyer.url }),
    bitMEX: makeBitmexClient({ base: exchanges.bitmex.url }),
  };
});
afterAll(() => Promise.all(Object.values(exchanges).map((exchange) => exchange.close())));
beforeEach(() => {
  answers = defaults();
  // Empties the recorded requests in place, so `seen()` starts from nothing in each test.
  Object.values(exchanges).forEach((exchange) => (exchange.seen.length = 0));
  ContractCredentialStore.set(O.none);
});

/**
 * Exchanges left out become none. The outer `O.some` still says that a read took place, which
 * differs from the plain `O.none` set before each test. Wrapped in `act` because a mounted screen
 * follows the store.
 */
const holding = (keys: Partial<Record<'binance' | 'bitflyer' | 'bitMEX', typeof BNCE>>) =>
  act(() =>
    ContractCredentialStore.set(
      O.some({
        binance: O.fromNullable(keys.binance),
        bitflyer: O.fromNullable(keys.bitflyer),
        bitMEX: O.fromNullable(keys.bitMEX),
      }),
    ),
  );

/**
 * A custom normalizer replaces the library's own trimming and collapsing of whitespace. `textsOf`
 * applies the same function, so both ways of reading the screen agree.
 */
const asRead = { normalizer: unbroken };
/**
 * Allows ten seconds, since a card appears only after several requests have been answered.
 */
const shows = (text: string) => screen.findByText(text, asRead, { timeout: 10000 });
const requestsTo = (key: string) => exchanges[venueOf(key)].requestsTo(routeOf(key));
const asked = (key: string) => requestsTo(key).length;
const seen = () => Object.values(exchanges).flatMap((exchange) => exchange.seen);
const sections = () =>
  screen.queryAllByTestId(/^PositionsSection_/).map((node) => String(node.props.testID));
/**
 * Matches the host element by its type name 'Text', so a text is not counted again for the
 * components wrapped around it. Only nodes whose child is a single string are read, in tree order.
 */
const textsOf = (node: ReactTestInstance) =>
  node
    .findAll((n) => (n.type as unknown) === 'Text' && typeof n.props.children === 'string')
    .map((n) => unbroken(String(n.props.children)));
const cards = () => screen.queryAllByTestId('PositionCard').map(textsOf);

// A reply held back until the test lets it go.
function heldReply(answer: ExchangeAnswer) {
  // A placeholder for the compiler: the promise's executor runs at once, so the real function is
  // in place before this helper returns. Every call of `reply` shares the one promise, so a single
  // release answers them all.
  let release = () => undefined as void;
  const reply = new Promise<ExchangeAnswer>((resolve) => {
    release = () => resolve(answer);
  });
  return { reply: () => reply, release: () => release() };
}

/**
 * Calls the list's refresh handler directly, in place of a pull gesture.
 */
const pull = () => {
  const list = screen.getByTestId('ContractPositionsList');
  const control = list.props.refreshControl as ReactElement<{ onRefresh: () => void }>;
  act(() => control.props.onRefresh());
};

describe('ContractPositions before a list', () => {
  const shellHolds = (entries: ExchangeCredential[]) =>
    currentShell().answer('Portfolio', 'exchangeCredentials', { resolve: entries });

  it('shows the unlock button first and asks a new user to bind an exchange', async () => {
    shellHolds([]);
    render(<ContractPositions clients={clients} />);
    fireEvent.press(screen.getByTestId('UnlockButton'));
    await shows('Add your exchange API credentials, your positions will be listed here.');
    // With no key pair at all, not even the public product lists are requested.
    expect(seen()).toHaveLength(0);
  });

  it('keeps the unlock button when the shell cannot read its store', async () => {
    currentShell().answer('Portfolio', 'exchangeCredentials', { reject: new Error('locked') });
    render(<ContractPositions clients={clients} />);
    fireEvent.press(screen.getByTestId('UnlockButton'));
    await act(() =>
      until(() => currentShell().calls.some((c) => c.method === 'exchangeCredentials')),
    );
    // The wait above ends once the shell has been asked. This extra turn lets the rejection be
    // handled, so the check below sees the screen after the failure and not before it.
    await act(async () => undefined);
    expect(screen.getByTestId('UnlockButton')).toBeOnTheScreen();
  });

  it('loads with the key pairs that the unlock read', async () => {
    shellHolds([
      {
        account: { accountCategory: 'exchange', accountType: 'BTMX', accountId: 3 },
        fields: BTMX,
      },
    ]);
    render(<ContractPositions clients={clients} />);
    fireEvent.press(screen.getByTestId('UnlockButton'));
    await shows('XBTUSD');
    expect(sections()).toEqual(['PositionsSection_BTMX']);
  });
});

describe('loading the positions', () => {
  it('with only a BitMEX key asks every public list and signs nothing but BitMEX', async () => {
    await holding({ bitMEX: BTMX });
    render(<ContractPositions clients={clients} />);
    await shows('XBTUSD');
    expect([EXCHANGE_INFO, MARKETS, TITLES, INSTRUMENTS, BITMEX_POSITIONS].map(asked)).toEqual([
      1, 1, 1, 1, 1,
    ]);
    // Public lists are loaded for all three exchanges whatever keys are held; the signed routes
    // depend on a key pair.
    expect([ACCOUNT, RISK, BITFLYER_POSITIONS].map(asked)).toEqual([0, 0, 0]);
    expect(sections()).toEqual(['PositionsSection_BTMX']);
    expect(screen.getByText('BitMEX', asRead)).toBeOnTheScreen();
  });

  it('says there are no positions when every exchange answers none', async () => {
    // The risk route still answers with a BTCUSDT entry; without a matching account position it
    // must not produce a card.
    answers[ACCOUNT] = () => ({ body: { assets: [], positions: [] } });
    answers[BITMEX_POSITIONS] = () => ({ body: [] });
    await holding({ binance: BNCE, bitflyer: BTFL, bitMEX: BTMX });
    render(<ContractPositions clients={clients} />);
    await shows('You have currently no positions.');
    // One request per product code that can hold positions: FX_BTC_JPY and BTCJPY27DEC2024, but
    // not the spot code BTC_JPY.
    expect(asked(BITFLYER_POSITIONS)).toBe(2);
  });

  it('asks bitFlyer for the FX and futures codes only, and keeps their order', async () => {
    // The first code's answer comes last; its position still comes first.
    const late = heldReply({ body: [bitflyerPosition('FX_BTC_JPY')] });
    answers[BITFLYER_POSITIONS] = (request) => {
      const code = request.query.get('product_code');
      return code === 'FX_BTC_JPY'
        ? late.reply()
        : { body: [bitflyerPosition('BTCJPY27DEC2024', { side: 'SELL' })] };
    };
    await holding({ bitflyer: BTFL });
    render(<ContractPositions clients={clients} />);
    await act(() => until(() => asked(BITFLYER_POSITIONS) === 2));
    // Gives the answer for the second code time to arrive while the first is still held back;
    // releasing at once would leave the order of arrival to chance.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    late.release();
    await shows('FX BTC/JPY');
    // Sorted because the two requests may reach the server in either order; only the set of codes
    // matters here.
    expect(
      requestsTo(BITFLYER_POSITIONS)
        .map((request) => request.query.get('product_code'))
        .sort(),
    ).toEqual(['BTCJPY27DEC2024', 'FX_BTC_JPY']);
    // Item 0 of a card is its side and leverage, item 1 its product name. The futures code has no
    // entry among the titles, so it is shown as the bare code.
    expect(cards().map((texts) => texts[1])).toEqual(['FX BTC/JPY', 'BTCJPY27DEC2024']);
  });

  it('hides a position whose product is not listed, and still counts it', async () => {
    answers[BITMEX_POSITIONS] = () => ({ body: [bitmexPosition('ETHUSD')] });
    await holding({ bitMEX: BTMX });
    render(<ContractPositions clients={clients} />);
    await act(() => until(() => asked(BITMEX_POSITIONS) === 1));
    // The list being there, rather than the text for no positions, is what shows that the hidden
    // position was counted.
    await act(() => until(() => screen.queryByTestId('ContractPositionsList') !== null));
    expect(cards()).toEqual([]);
  });
});

describe('a failed load', () => {
  it('shows the first failing part, retries, and keeps the list during a pull', async () => {
    answers[ACCOUNT] = () => ({ status: 400, body: { code: -1, msg: 'x' } });
    // Both exchanges fail on purpose. Binance comes first, so its 'x' must be shown and not this
    // message.
    answers[MARKETS] = () => ({ status: 500, body: { error_message: 'bitFlyer is down' } });
    await holding({ binance: BNCE, bitflyer: BTFL });
    render(<ContractPositions clients={clients} />);
    await shows('x');
    expect(screen.getByTestId('ContractError')).toBeOnTheScreen();

    answers = defaults();
    fireEvent.press(screen.getByTestId('ContractErrorRetry'));
    await shows('BTCUSDT');
    // bitFlyer loads too, but answers with no positions and therefore gets no section.
    expect(sections()).toEqual(['PositionsSection_BNCE']);

    const slow = heldReply({ status: 400, body: { code: -2, msg: 'later' } });
    answers[RISK] = slow.reply;
    // The risk route has already been asked by the retry, so the wait below is for one request
    // more than this count.
    const before = asked(RISK);
    pull();
    await act(() => until(() => asked(RISK) === before + 1));
    // The refresh is still unanswered at this point, so the cards of the previous load must stay.
    // Once released, its error is what the screen shows.
    expect(screen.getByText('BTCUSDT', asRead)).toBeOnTheScreen();
    slow.release();
    await shows('later');
  });
});

describe('the sections', () => {
  it('draws each exchange under its logo and name, in order, with a separator between', async () => {
    // Only one of the two codes has a position; answering both alike would give bitFlyer a second
    // card.
    answers[BITFLYER_POSITIONS] = (request) => ({
      body:
        request.query.get('product_code') === 'FX_BTC_JPY' ? [bitflyerPosition('FX_BTC_JPY')] : [],
    });
    await holding({ binance: BNCE, bitflyer: BTFL, bitMEX: BTMX });
    render(<ContractPositions clients={clients} />);
    await shows('XBTUSD');
    expect(sections()).toEqual([
      'PositionsSection_BNCE',
      'PositionsSection_BTFL',
      'PositionsSection_BTMX',
    ]);
    // Separators stand between sections only, so three sections make two.
    expect(screen.getAllByTestId('PositionsSectionSeparator')).toHaveLength(2);
    const logos = screen
      .UNSAFE_getAllByType(require('react-native').Image)
      .map((image) => (image.props.source as { uri: string }).uri);
    // Only the end of each address is matched, which ties the logo to the account code in lower
    // case and leaves the host open.
    expect(logos).toEqual([
      expect.stringMatching(/\/bnce\.png$/),
      expect.stringMatching(/\/btfl\.png$/),
      expect.stringMatching(/\/btmx\.png$/),
    ]);
    // Each card reads as side and leverage, product name, then label and value in turn. The
    // Binance card combines two replies: 20x and 0.25 agree with the account position, 100.5,
    // 101.9 and 150.1 with the risk entry. Its side is 'Both', from `positionSide`, although the
    // amount is -0.5. On the BitMEX card, realised profit and maintenance margin are absent from
    // the reply and appear as 0.000000.
    expect(cards()).toEqual([
      [
        'Both · 20x',
        'BTCUSDT',
        'Entry Price',
        '100.5 USDT',
        'Unrealised PNL(USDT)',
        '-0.7',
        'Last Value(USDT)',
        '101.9',
        'Maint. Margin(USDT)',
        '0.25',
        'Liq. Price(USDT)',
        '150.1',
      ],
      [
        'Long · 2x',
        'FX BTC/JPY',
        'Avg Entry Price',
        '4000000 JPY',
        'PnL Percent',
        '1.25%',
        'Profit/Loss(JPY)',
        '+500',
        'Margin Required(JPY)',
        '20,000',
        'Quantity(BTC)',
        '0.01000000',
      ],
      [
        'Long · 10x',
        'XBTUSD',
        'Entry Price',
        '60000 USD',
        'ROE％',
        '4.52%',
        'Unrealised PNL(XBT)',
        '+1.500000',
        'Realised Pnl(XBT)',
        '0.000000',
        'Opening(USD)',
        '100',
        'Last Value(XBT)',
        '-0.250000',
        'Maint. Margin(XBT)',
        '0.000000',
        'Liq. Price(USD)',
        '-',
      ],
    ]);
  });
});
