/*
 * Drives the order form as a user would and checks the request it sends, the toasts it shows and
 * the calls it makes to the shell. A fake exchange starts first, its address goes into the global
 * config, and only then is the form module loaded. Tests share that exchange, its list of seen
 * requests and the answer it gives; list and answer are reset before each test. Most tests render
 * with default props, act through test ids, then wait for the overlay to close before reading any
 * result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as O from 'fp-ts/Option';
import { createRef } from 'react';
import { currentShell } from '../../../../shell';
import { loadWithShellSettings } from '../../../../shell/testing';
import {
  type ExchangeAnswer,
  type ExchangeRequest,
  type FakeExchange,
  signedRoute,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import type * as FormModule from './BinanceOrderForm';
import type { BinanceSymbol, BinanceTicker } from './codecs';

const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };
// The replacement calls back at once with x 200, y 40, width 120 and height 32. A bare jest mock
// would never call back, so code waiting for the measurement would never go on.
beforeEach(() =>
  nativeMethods.measureInWindow.mockImplementation(
    (answer: (x: number, y: number, w: number, h: number) => void) => answer(200, 40, 120, 32),
  ),
);
// The reset drops the implementation as well as the recorded calls, which is why it is installed
// again before each test.
afterEach(() => nativeMethods.measureInWindow.mockReset());

/**
 * The same pair goes to the fake route and to the form. Both texts are distinctive, so a search
 * through the recorded calls can tell whether either leaked.
 */
const KEY = { key: 'form-futures-key', secret: 'form-futures-secret' };
/**
 * GTC stands first among the times in force and is also what a plain limit order carries below
 * when nothing is chosen.
 */
const BTCUSDT: BinanceSymbol = {
  symbol: 'BTCUSDT',
  baseAsset: 'BTC',
  quoteAsset: 'USDT',
  pricePrecision: 2,
  quantityPrecision: 3,
  baseAssetPrecision: 8,
  quotePrecision: 8,
  timeInForce: ['GTC', 'IOC', 'FOK', 'GTX'],
};
/**
 * Differs from the first product in symbol and base asset alone, so a refill of the prices can't
 * come from other precisions.
 */
const ETHUSDT: BinanceSymbol = { ...BTCUSDT, symbol: 'ETHUSDT', baseAsset: 'ETH' };
const PLACED: ExchangeAnswer = { body: { clientOrderId: 'x-PELLORA0-1', orderId: 1 } };

let exchange: FakeExchange;
let answer: ExchangeAnswer = PLACED;
/**
 * The import at the top brings in types only and loads nothing; the module itself is assigned in
 * beforeAll.
 */
let form: typeof FormModule;

beforeAll(async () => {
  // The route gets a function, not a value, so it reads the answer at request time and a test can
  // replace it just before pressing the button.
  exchange = await startFakeExchange({
    'POST /fapi/v1/order': signedRoute(KEY, () => answer),
  });
  // The form places orders through the build's client: loaded here, it reads this base.
  (globalThis as { __PELLORA_CONFIG__?: unknown }).__PELLORA_CONFIG__ = {
    binanceFuturesBase: exchange.url,
  };
  // The require sits inside the callback so that it runs after the config is set; a static import
  // would be evaluated before any of this.
  form = loadWithShellSettings({}, () => require('./BinanceOrderForm') as typeof FormModule);
});
afterAll(() => exchange.close());
beforeEach(() => {
  // Emptied in place, since the fake exchange owns the array; the exact counts below rely on
  // starting from zero.
  exchange.seen.length = 0;
  answer = PLACED;
});

type Props = FormModule.BinanceOrderFormProps;

/**
 * Each rerender starts from the first props, not from the previous rerender: after rerender({
 * product: ETHUSDT }), a call with only a ticker would bring BTCUSDT back.
 */
function renderForm(overrides: Partial<Props> = {}) {
  const { BinanceOrderForm } = form;
  const ref = createRef<FormModule.BinanceOrderFormHandle>();
  const props: Props = {
    side: 'BUY',
    product: BTCUSDT,
    credential: O.some(KEY),
    ticker: { symbol: 'BTCUSDT', price: '27000.5' },
    didPressAskForCredential: jest.fn(),
    ...overrides,
  };
  const view = render(<BinanceOrderForm ref={ref} {...props} />);
  const rerender = (next: Partial<Props>) =>
    view.rerender(<BinanceOrderForm ref={ref} {...props} {...next} />);
  return { ref, props, rerender };
}

// Text as iOS draws it, between zero-width breaks.
const seen = (text: string) => new RegExp(`^\u200B?${text}\u200B?$`);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * The first press opens the picker, the second takes an option. Both pickers use the same prefix
 * for option ids, so the picker must be opened right before its option is pressed.
 */
const chooseType = (id: string) => {
  fireEvent.press(screen.getByTestId('BinanceOrderType'));
  fireEvent.press(screen.getByTestId(`DropdownOption_${id}`));
};
const chooseTimeInForce = (id: string) => {
  fireEvent.press(screen.getByTestId('BinanceOrderTimeInForce'));
  fireEvent.press(screen.getByTestId(`DropdownOption_${id}`));
};
const typeSize = (text: string) =>
  fireEvent.changeText(screen.getByTestId('BinanceOrderSize'), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

const toasts = () =>
  currentShell()
    .callsOf('Toast', 'show')
    .map((call) => call.args[0]);

/** Presses the button and waits for the overlay to close; answers the order as sent. */
async function placeAndWait(): Promise<ExchangeRequest> {
  press('BinanceOrderButton');
  // The overlay closes after the toast is shown, so once this wait ends both the request and the
  // toasts can be read without further waiting. The count is exact: the helper suits one order per
  // test.
  await waitFor(() => expect(currentShell().callsOf('ProgressHud', 'dismiss')).toHaveLength(1));
  // Exactly one request, so an order sent twice by a single press fails here.
  expect(exchange.seen).toHaveLength(1);
  return exchange.seen[0];
}

// The order's own parameters, without the id, time and signature each run makes.
function orderParams(request: ExchangeRequest): Record<string, string> {
  const params = Object.fromEntries(request.query.entries());
  delete params.newClientOrderId;
  delete params.timestamp;
  delete params.signature;
  return params;
}

describe('the order sent', () => {
  // What the rows have in common: the default side, the size typed before the steps run, and
  // reduce-only left off.
  const base = { symbol: 'BTCUSDT', side: 'BUY', quantity: '0.01', reduceOnly: 'false' };

  // Each row holds a name, the steps taken on the form and the full set of parameters expected.
  // The sets are compared whole, so a parameter that should have been left out fails the row just
  // as a wrong value does.
  it.each<[string, () => void, Record<string, string>]>([
    [
      'a post-only limit order goes as GTX whatever the picker shows',
      () => {
        // IOC is picked before post-only is switched on, so the GTX expected below shows that the
        // switch wins over an earlier choice.
        chooseTimeInForce('IOC');
        press('BinanceOrderPostOnly');
      },
      { ...base, type: 'LIMIT', price: '27000.5', timeInForce: 'GTX' },
    ],
    [
      'post-only left on under a stop keeps the picker shut and sends its value',
      () => {
        // The switch has to be pressed while the type is still LIMIT, because it leaves the screen
        // under STOP. Its state remains and keeps the picker disabled, yet the order carries the
        // picker's GTC and not GTX.
        press('BinanceOrderPostOnly');
        chooseType('STOP');
        expect(screen.queryByTestId('BinanceOrderPostOnly')).not.toBeOnTheScreen();
        expect(screen.getByTestId('BinanceOrderTimeInForce')).toBeDisabled();
      },
      {
        ...base,
        type: 'STOP',
        stopPrice: '27000.5',
        price: '27000.5',
        timeInForce: 'GTC',
        trigger: 'CONTRACT_PRICE',
      },
    ],
    [
      'a stop market order sends its trigger price and trigger alone',
      () => {
        // MARK_PRICE is chosen because the stop row above shows CONTRACT_PRICE as the default; an
        // ignored choice would be noticed.
        chooseType('STOP_MARKET');
        fireEvent.press(screen.getByTestId('BinanceOrderTrigger'));
        fireEvent.press(screen.getByTestId('DropdownOption_MARK_PRICE'));
      },
      { ...base, type: 'STOP_MARKET', stopPrice: '27000.5', trigger: 'MARK_PRICE' },
    ],
    [
      'a take-profit order sends both prices, no time in force or trigger',
      () => {
        // Only the second price is changed, which tells the fields apart: the first, still
        // 27000.5, goes out as stopPrice and the second, 26000, as price.
        chooseType('TAKE_PROFIT');
        fireEvent.changeText(screen.getByTestId('BinanceOrderSecondPrice'), '26000');
      },
      { ...base, type: 'TAKE_PROFIT', stopPrice: '27000.5', price: '26000' },
    ],
    [
      'a market order sends no price, stop price, time in force or trigger',
      () => chooseType('MARKET'),
      { ...base, type: 'MARKET' },
    ],
    [
      'reduce-only on is sent as true',
      () => press('BinanceOrderReduceOnly'),
      { ...base, type: 'LIMIT', price: '27000.5', timeInForce: 'GTC', reduceOnly: 'true' },
    ],
  ])('%s', async (_name, steps, expected) => {
    // The size is typed before the steps, so rows that change the type also need it to survive
    // that change.
    renderForm();
    typeSize('0.01');
    steps();
    expect(orderParams(await placeAndWait())).toEqual(expected);
  });

  it('shows one field, labelled Trigger Price, for a take-profit market order and sends it as stopPrice', async () => {
    renderForm({ side: 'SELL' });
    chooseType('TAKE_PROFIT_MARKET');
    expect(screen.getByTestId('BinanceOrderFirstPrice').props.placeholder).toBe('Trigger Price');
    expect(screen.queryByTestId('BinanceOrderSecondPrice')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('BinanceOrderTimeInForce')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('BinanceOrderTrigger')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('BinanceOrderFirstPrice'), '28000');
    typeSize('2');
    expect(orderParams(await placeAndWait())).toEqual({
      symbol: 'BTCUSDT',
      side: 'SELL',
      type: 'TAKE_PROFIT_MARKET',
      quantity: '2',
      reduceOnly: 'false',
      stopPrice: '28000',
    });
  });

  it('keeps every text and choice when the type changes', () => {
    renderForm();
    typeSize('0.5');
    fireEvent.changeText(screen.getByTestId('BinanceOrderFirstPrice'), '26800');
    chooseTimeInForce('FOK');
    press('BinanceOrderReduceOnly');
    // MARKET takes the price field off the screen, so the text found after the return to LIMIT
    // must have been kept outside that field.
    chooseType('MARKET');
    expect(screen.queryByTestId('BinanceOrderFirstPrice')).not.toBeOnTheScreen();
    chooseType('LIMIT');
    expect(valueOf('BinanceOrderSize')).toBe('0.5');
    expect(valueOf('BinanceOrderFirstPrice')).toBe('26800');
    // The pattern lets non-word characters follow the label, so whatever the picker draws after
    // FOK does not matter.
    expect(screen.getByTestId('BinanceOrderTimeInForce')).toHaveTextContent(
      /^\u200B?FOK\u200B?\W*$/u,
    );
    expect(screen.getByTestId('BinanceOrderReduceOnly')).toBeChecked();
  });
});

describe('placing', () => {
  it('sends an empty size as it is and shows the refusal, never the success', async () => {
    answer = { status: 400, body: { code: -1121, msg: 'Invalid symbol.' } };
    renderForm();
    const sent = await placeAndWait();
    // Matched on the raw query: the parameter must be present with nothing after the equals sign.
    // The leading group stops a longer name that ends in quantity from matching.
    expect(sent.rawQuery).toMatch(/(^|&)quantity=(&|$)/);
    // The whole list is compared, so one failure toast also means that no success toast was shown.
    expect(toasts()).toEqual([
      { type: 'failure', text: 'Invalid symbol.', lifetime: 2, priority: 5000 },
    ]);
  });

  it('logs the order, shows the overlay, then the success toast, then closes the overlay', async () => {
    renderForm();
    typeSize('0.01');
    await placeAndWait();
    const shell = currentShell();
    // Calls to the three members are taken from one list in the order made, so this fixes their
    // order across members and not just within each one.
    expect(
      shell.calls
        .filter(({ member }) => ['Analytics', 'ProgressHud', 'Toast'].includes(member))
        .map(({ member, method, args }) => [member, method, ...args]),
    ).toEqual([
      [
        'Analytics',
        'logEvent',
        'contract_trade_place_order',
        { exchange_code: 'BNCE', product_code: 'BTCUSDT' },
      ],
      ['ProgressHud', 'show'],
      [
        'Toast',
        'show',
        {
          type: 'success',
          text: 'Congratulations! Your order is placed.',
          lifetime: 2,
          priority: 5000,
        },
      ],
      ['ProgressHud', 'dismiss'],
    ]);
    // The texts stay for the next order.
    expect(valueOf('BinanceOrderSize')).toBe('0.01');
  });

  it.each<[string, ExchangeAnswer]>([
    ['a refusal that quotes the key', { status: 401, body: { msg: `Bad key ${KEY.key}` } }],
    ['a refusal that quotes the secret', { status: 400, body: { msg: `${KEY.secret}?` } }],
  ])('never shows the key pair: %s', async (_name, refusal) => {
    answer = refusal;
    renderForm();
    await placeAndWait();
    // The exchange's message is replaced as a whole, not just stripped of the quoted key or
    // secret.
    expect(toasts()).toEqual([
      {
        type: 'failure',
        text: 'Failed to place your order. Please try again later.',
        lifetime: 2,
        priority: 5000,
      },
    ]);
    // The search covers every recorded shell call, so a key in an analytics event or a log call
    // that reaches the shell would fail as well as one in a toast.
    const recorded = JSON.stringify(currentShell().calls);
    expect(recorded).not.toContain(KEY.key);
    expect(recorded).not.toContain(KEY.secret);
  });

  it('shows a transport failure and closes the overlay', async () => {
    // The body is HTML and not JSON, so it has no message field to show; the raw page must not
    // reach the toast.
    answer = { status: 502, body: '<html>bad gateway</html>' };
    renderForm();
    await placeAndWait();
    expect(toasts()).toEqual([{ type: 'failure', text: '12', lifetime: 2, priority: 5000 }]);
  });
});

describe('without a key pair', () => {
  it('asks for one and sends nothing', () => {
    const didPressAskForCredential = jest.fn();
    renderForm({ credential: O.none, didPressAskForCredential });
    typeSize('1');
    fireEvent.press(screen.getByText(seen('Authorize to Trade')));
    expect(didPressAskForCredential).toHaveBeenCalledTimes(1);
    expect(
      currentShell()
        .callsOf('Analytics', 'logEvent')
        .map((call) => call.args),
    ).toEqual([['contract_trade_click_start_trade', { exchange_code: 'BNCE' }]]);
    // No overlay call at all means that the press left before the placing steps began.
    expect(currentShell().callsOf('ProgressHud')).toEqual([]);
    expect(exchange.seen).toEqual([]);
  });

  it("turns into the side's button once a key pair is held", () => {
    const { rerender } = renderForm({ credential: O.none, side: 'SELL' });
    // The same mounted form gets the pair, so the button has to follow the prop without a fresh
    // mount.
    rerender({ credential: O.some(KEY) });
    expect(screen.getByTestId('BinanceOrderButton')).toHaveTextContent(seen('Sell'));
  });
});

describe('the prices', () => {
  it("fill from the first ticker and from another product's, not from later prices", () => {
    const { ref, rerender } = renderForm();
    // STOP is chosen because it shows both price fields, so each check below can read the two
    // together.
    chooseType('STOP');
    expect([valueOf('BinanceOrderFirstPrice'), valueOf('BinanceOrderSecondPrice')]).toEqual([
      '27000.5',
      '27000.5',
    ]);
    fireEvent.changeText(screen.getByTestId('BinanceOrderFirstPrice'), '26900');
    // A later price of the same symbol changes neither the typed 26900 nor the untouched 27000.5.
    rerender({ ticker: { symbol: 'BTCUSDT', price: '27001' } });
    expect([valueOf('BinanceOrderFirstPrice'), valueOf('BinanceOrderSecondPrice')]).toEqual([
      '26900',
      '27000.5',
    ]);
    const eth: BinanceTicker = { symbol: 'ETHUSDT', price: '1650.25' };
    // Product and ticker change in one render; with the new symbol both fields are filled again
    // and the typed 26900 is given up.
    rerender({ product: ETHUSDT, ticker: eth });
    expect([valueOf('BinanceOrderFirstPrice'), valueOf('BinanceOrderSecondPrice')]).toEqual([
      '1650.25',
      '1650.25',
    ]);
    // The handle is called from outside React's own events, so act is needed to apply the state
    // change before the fields are read. The number 26950.5 lands in both fields as text.
    act(() => ref.current?.setPrice(26950.5));
    expect([valueOf('BinanceOrderFirstPrice'), valueOf('BinanceOrderSecondPrice')]).toEqual([
      '26950.5',
      '26950.5',
    ]);
  });
});
