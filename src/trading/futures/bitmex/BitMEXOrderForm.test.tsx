/*
 * Checks the BitMEX order form by itself: which body it posts, how it reports the outcome, how its
 * controls limit each other and how prices fill its fields. `renderForm` mounts it with a real
 * client that points at a local fake exchange, and `placeAndWait` presses the button and returns
 * the body that arrived there. Toasts, progress overlay and analytics are read back from the
 * recorded calls of the test shell. The volume and balance helpers are also called directly, with
 * tables of numbers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { currentShell } from '../../../../shell';
import { unbroken } from '../../../../test/shownText';
import {
  bitmexSignedRoute,
  type ExchangeAnswer,
  type ExchangeRequest,
  type FakeExchange,
  startFakeExchange,
} from '../../../../test/fakeExchange';
import {
  BitMEXOrderForm,
  type BitMEXOrderFormHandle,
  type BitMEXOrderFormProps,
} from './BitMEXOrderForm';
import { makeBitmexClient } from './client';
import type { BitMEXInstrument, BitMEXOrder, BitMEXProduct } from './codecs';
import { availableBalance, estimatedVolume } from './formOrder';

const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };
// Gives measurements an answer, a fixed box of 120 by 32 at (200, 40), since no native layout
// exists under Jest. It is set anew for each test because the reset below removes it.
beforeEach(() =>
  nativeMethods.measureInWindow.mockImplementation(
    (reply: (x: number, y: number, w: number, h: number) => void) => reply(200, 40, 120, 32),
  ),
);
afterEach(() => nativeMethods.measureInWindow.mockReset());

const KEY = { key: 'bitmex-form-key', secret: 'bitmex-form-secret' };
/**
 * Both units are USD, the case in which the volume estimate divides the size by the price. Tests
 * of other units spread this product and replace the two fields.
 */
const XBTUSD: BitMEXProduct = {
  symbol: 'XBTUSD',
  sizeUnit: 'USD',
  priceUnit: 'USD',
  settlementUnit: 'XBT',
  sizeDigits: 0,
  priceDigits: 1,
  rootSymbol: 'XBT',
  typ: 'FFWCSX',
};
/**
 * The mark price equals the last price here, so these tests cannot tell which of the two fills a
 * field.
 */
const instrument = (symbol: string, lastPrice: number): BitMEXInstrument => ({
  symbol,
  rootSymbol: 'XBT',
  typ: 'FFWCSX',
  positionCurrency: 'USD',
  quoteCurrency: 'USD',
  settlCurrency: 'XBt',
  tickSize: 0.5,
  lotSize: 100,
  prevPrice24h: 60000,
  lastPrice,
  markPrice: lastPrice,
});
/**
 * The exchange's answer to an accepted order, whatever was sent. It says "Limit" even after a stop
 * order, which lets a test see that the form passes on the answer and not its own input.
 */
const PLACED: BitMEXOrder = {
  orderID: 'order-1',
  clOrdID: '',
  ordType: 'Limit',
  side: 'Buy',
  timestamp: '2026-01-02T01:00:00.000Z',
  ordStatus: 'New',
};

let exchange: FakeExchange;
/**
 * The route reads this variable when a request comes in, so a test may assign another answer after
 * the server has started. It is put back before each test.
 */
let answer: ExchangeAnswer = { body: PLACED };

beforeAll(async () => {
  exchange = await startFakeExchange({
    'POST /api/v1/order': bitmexSignedRoute(KEY, () => answer),
  });
});
afterAll(() => exchange.close());
beforeEach(() => {
  exchange.seen.length = 0;
  answer = { body: PLACED };
});

/**
 * Overrides come last and win over the defaults, including an explicit `credential: undefined`,
 * which stands for a user without a key pair.
 */
function renderForm(overrides: Partial<BitMEXOrderFormProps> = {}) {
  const ref = createRef<BitMEXOrderFormHandle>();
  const props: BitMEXOrderFormProps = {
    side: 'Buy',
    product: XBTUSD,
    credential: KEY,
    tickerData: instrument('XBTUSD', 50000),
    didPressAskForCredential: jest.fn(),
    didUpdatePosition: jest.fn(),
    didSubmitOrder: jest.fn(),
    api: makeBitmexClient({ base: exchange.url }),
    ...overrides,
  };
  const view = render(<BitMEXOrderForm ref={ref} {...props} />);
  // Merges onto the props of the first render, not onto those of the previous rerender. A prop
  // passed in one rerender is therefore gone in the next unless it is passed again.
  const rerender = (next: Partial<BitMEXOrderFormProps>) =>
    view.rerender(<BitMEXOrderForm ref={ref} {...props} {...next} />);
  return { ref, props, rerender };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The press on the picker comes first, since the option is on the screen once the menu is open.
 */
const choose = (picker: string, id: string) => {
  press(picker);
  fireEvent.press(screen.getByTestId(`DropdownOption_${id}`));
};
const fill = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Joins the texts inside a node with "|", so a label and its value can be checked as one string,
 * such as "Available|1.2346 XBT".
 */
const textOf = (testID: string) =>
  unbroken(
    screen
      .getByTestId(testID)
      .findAll((node) => (node.type as unknown) === 'Text')
      .map((node) => String(node.props.children))
      .join('|'),
  );
const toasts = () =>
  currentShell()
    .callsOf('Toast', 'show')
    .map((call) => call.args[0]);

/**
 * Can be used once per test: it expects exactly one dismissal of the overlay and one request in
 * the log. The wait for the dismissal matters, because by then the request has been answered. The
 * body is returned parsed, so tests compare field names and number types as sent.
 */
async function placeAndWait(): Promise<Record<string, unknown>> {
  press('BitMEXOrderButton');
  await waitFor(() => expect(currentShell().callsOf('ProgressHud', 'dismiss')).toHaveLength(1));
  expect(exchange.seen).toHaveLength(1);
  return JSON.parse((exchange.seen[0] as ExchangeRequest).body) as Record<string, unknown>;
}

describe('the order sent', () => {
  // The size is typed as the text "100" and must arrive as the number 100.
  const base = { symbol: 'XBTUSD', side: 'Buy', orderQty: 100 };

  // The whole body is compared, so a field too many fails a case just as a missing one does. The
  // steps run on a form that starts as a limit order with its price filled from the last price,
  // 50000.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'a trailing stop goes as a pegged stop with the trigger',
      () => {
        // Under this type the first field holds the trail distance and not a price, so 50 arrives
        // as `pegOffsetValue`. The type itself goes out as "Stop", and "LastPrice" is the trigger
        // that was left at its default.
        choose('BitMEXOrderType', 'Pegged');
        fill('BitMEXOrderFirstPrice', '50');
      },
      {
        ...base,
        ordType: 'Stop',
        pegPriceType: 'TrailingStopPeg',
        pegOffsetValue: 50,
        execInst: 'LastPrice',
      },
    ],
    [
      'a market order drops reduce-only set under a limit order',
      () => {
        // The flag is set while the form is still on a limit order. It stays set in the form but
        // must not reach a market order, so the expected body has no `execInst`.
        press('BitMEXOrderReduceOnly');
        choose('BitMEXOrderType', 'Market');
      },
      { ...base, ordType: 'Market' },
    ],
    [
      'a limit order joins reduce-only and post-only in that order',
      () => {
        // Pressed in the reverse of the expected order, which shows that `execInst` is joined in a
        // fixed order and not in the order of the presses.
        press('BitMEXOrderPostOnly');
        press('BitMEXOrderReduceOnly');
      },
      {
        ...base,
        ordType: 'Limit',
        price: 50000,
        timeInForce: 'GoodTillCancel',
        execInst: 'ReduceOnly,ParticipateDoNotInitiate',
      },
    ],
    [
      'a stop-limit order sends the limit as price and the stop as stopPx',
      () => {
        // The first field is the limit and the second the stop. The different values 100 and 99
        // would show the two being swapped.
        choose('BitMEXOrderType', 'StopLimit');
        fill('BitMEXOrderFirstPrice', '100');
        fill('BitMEXOrderSecondPrice', '99');
        choose('BitMEXOrderTrigger', 'MarkPrice');
      },
      {
        ...base,
        ordType: 'StopLimit',
        price: 100,
        stopPx: 99,
        timeInForce: 'GoodTillCancel',
        execInst: 'MarkPrice',
      },
    ],
    [
      'a take-profit market order sends its trigger price as stopPx',
      () => {
        // No price is typed: the 50000 in `stopPx` is the prefilled last price. This market type
        // sends no `price` and no `timeInForce`.
        choose('BitMEXOrderType', 'MarketIfTouched');
        press('BitMEXOrderReduceOnly');
      },
      { ...base, ordType: 'MarketIfTouched', stopPx: 50000, execInst: 'ReduceOnly,LastPrice' },
    ],
  ])('%s', async (_name, steps, expected) => {
    const { props } = renderForm();
    fill('BitMEXOrderSize', '100');
    steps();
    expect(await placeAndWait()).toEqual(expected);
    expect(toasts()).toEqual([
      {
        type: 'success',
        text: 'Congratulations! Your order is placed.',
        lifetime: 2,
        priority: 5000,
      },
    ]);
    // The callback gets the order as the exchange returned it, with its `orderID`, which the form
    // could not know beforehand.
    expect(props.didSubmitOrder).toHaveBeenCalledWith(PLACED);
    expect(
      currentShell()
        .callsOf('Analytics', 'logEvent')
        .map((call) => call.args),
    ).toEqual([['contract_trade_place_order', { exchange_code: 'BTMX', product_code: 'XBTUSD' }]]);
  });

  it.each<[string, () => void]>([
    ['an empty size', () => undefined],
    [
      'a stop price that is no number',
      () => {
        choose('BitMEXOrderType', 'StopLimit');
        fill('BitMEXOrderSecondPrice', 'abc');
      },
    ],
  ])('sends nothing and says nothing for %s', async (name, steps) => {
    renderForm();
    // The first case is told apart by its name and leaves the size empty. The other one needs a
    // valid size, so that the bad stop price alone can be what holds the order back.
    if (name !== 'an empty size') fill('BitMEXOrderSize', '100');
    steps();
    press('BitMEXOrderButton');
    // Nothing is expected to happen, so there is no event to wait for. The 50 ms of real time give
    // a request sent by mistake the chance to reach the server before the log is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(exchange.seen).toHaveLength(0);
    expect(currentShell().calls.map((call) => call.member)).not.toContain('Toast');
    expect(currentShell().callsOf('ProgressHud', 'show')).toHaveLength(0);
  });

  // The HTTP answer is a success, yet its `ordStatus` makes it a failure. The exchange's own text
  // is shown, the size stays for another try, and the secret must not turn up in any recorded
  // shell call.
  it('shows a canceled order as a failure and reports nothing placed', async () => {
    answer = {
      body: {
        ...PLACED,
        ordStatus: 'Canceled',
        text: 'Canceled: Order had execInst of ParticipateDoNotInitiate',
      },
    };
    const { props } = renderForm();
    fill('BitMEXOrderSize', '100');
    await placeAndWait();
    expect(toasts()).toEqual([
      {
        type: 'failure',
        text: 'Canceled: Order had execInst of ParticipateDoNotInitiate',
        lifetime: 2,
        priority: 5000,
      },
    ]);
    expect(props.didSubmitOrder).not.toHaveBeenCalled();
    expect(valueOf('BitMEXOrderSize')).toBe('100');
    expect(JSON.stringify(currentShell().calls)).not.toContain(KEY.secret);
  });

  // Without a key pair the same button changes its label and its task: it reports the press to the
  // caller and sends no order.
  it('asks for a key pair without one', () => {
    const { props } = renderForm({ credential: undefined });
    expect(screen.queryByTestId('BitMEXOrderLeverage')).not.toBeOnTheScreen();
    expect(textOf('BitMEXOrderButton')).toBe('Authorize to Trade');
    press('BitMEXOrderButton');
    expect(props.didPressAskForCredential).toHaveBeenCalledTimes(1);
    expect(
      currentShell()
        .callsOf('Analytics', 'logEvent')
        .map((call) => call.args),
    ).toEqual([['contract_trade_click_start_trade', { exchange_code: 'BTMX' }]]);
    expect(exchange.seen).toHaveLength(0);
  });
});

describe('chips and pickers', () => {
  const disabled = (testID: string) =>
    screen.getByTestId(testID).props.accessibilityState?.disabled === true;

  // The limits work both ways. "ImmediateOrCancel" locks post-only, and post-only, once set, locks
  // the time in force and the hidden quantity.
  it('disables post-only off good-till-cancel, and time in force and hidden under post-only', () => {
    renderForm();
    choose('BitMEXOrderTimeInForce', 'ImmediateOrCancel');
    expect(disabled('BitMEXOrderPostOnly')).toBe(true);
    choose('BitMEXOrderTimeInForce', 'GoodTillCancel');
    press('BitMEXOrderPostOnly');
    expect([disabled('BitMEXOrderTimeInForce'), disabled('BitMEXOrderHidden')]).toEqual([
      true,
      true,
    ]);
  });

  it('sets a hidden quantity of 0 through the dialog and sends it', async () => {
    // `nextTick` and `setImmediate` stay real, so promise and I/O work can go on while the other
    // timers are fake.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      renderForm();
      press('BitMEXOrderHidden');
      fill('HiddenQuantityInput', '0');
      press('HiddenQuantityConfirm');
      expect(textOf('BitMEXOrderHidden')).toBe('Hidden(0)');
      expect(disabled('BitMEXOrderPostOnly')).toBe(true);
    } finally {
      // Real timers must be back before the order is placed, since `placeAndWait` waits for a real
      // local server.
      jest.useRealTimers();
    }
    fill('BitMEXOrderSize', '100');
    // 0 is a quantity of its own and not the same as none: it must be shown as "Hidden(0)" and
    // sent as `displayQty: 0`. A truthiness check on it would lose the field. The second press
    // clears it without opening the dialog.
    expect(await placeAndWait()).toMatchObject({ ordType: 'Limit', displayQty: 0 });
    press('BitMEXOrderHidden');
    expect(textOf('BitMEXOrderHidden')).toBe('Hidden');
  });

  // Changing the type changes labels and fields but not what was entered. The size 7 and the
  // reduce-only flag survive the way through two other types back to the limit order.
  it('labels the price fields by type and keeps texts and flags across types', () => {
    renderForm();
    fill('BitMEXOrderSize', '7');
    press('BitMEXOrderReduceOnly');
    choose('BitMEXOrderType', 'LimitIfTouched');
    expect(screen.getByTestId('BitMEXOrderFirstPrice').props.placeholder).toBe('Limit Price');
    expect(screen.getByTestId('BitMEXOrderSecondPrice').props.placeholder).toBe('Trigger Price');
    choose('BitMEXOrderType', 'Pegged');
    expect(screen.getByTestId('BitMEXOrderFirstPrice').props.placeholder).toBe('Trail Value');
    expect(screen.queryByTestId('BitMEXOrderTimeInForce')).not.toBeOnTheScreen();
    choose('BitMEXOrderType', 'Limit');
    expect(valueOf('BitMEXOrderSize')).toBe('7');
    expect(screen.getByTestId('BitMEXOrderReduceOnly').props.accessibilityState).toMatchObject({
      checked: true,
    });
  });
});

describe('prices', () => {
  it('fills both fields from a book price, and afresh from another symbol with hidden off', () => {
    jest.useFakeTimers();
    try {
      const { ref, rerender } = renderForm();
      choose('BitMEXOrderType', 'StopLimit');
      // The call on the ref changes state outside an event, so it needs `act` for the new texts to
      // be drawn before they are read.
      act(() => ref.current?.setPrice(49990.5));
      expect([valueOf('BitMEXOrderFirstPrice'), valueOf('BitMEXOrderSecondPrice')]).toEqual([
        '49990.5',
        '49990.5',
      ]);
      press('BitMEXOrderHidden');
      fill('HiddenQuantityInput', '5');
      press('HiddenQuantityConfirm');
      // A new last price for the same symbol leaves the chosen 49990.5 and the hidden quantity
      // alone, or a poll would overwrite what the user is editing. The other symbol then refills
      // both fields with 3000 and drops the hidden quantity. The product stays XBTUSD here, so the
      // reset follows the symbol in `tickerData`.
      rerender({ tickerData: instrument('XBTUSD', 51000) });
      expect(valueOf('BitMEXOrderFirstPrice')).toBe('49990.5');
      expect(textOf('BitMEXOrderHidden')).toBe('Hidden(5)');
      rerender({ tickerData: instrument('ETHUSD', 3000) });
      expect([valueOf('BitMEXOrderFirstPrice'), valueOf('BitMEXOrderSecondPrice')]).toEqual([
        '3000',
        '3000',
      ]);
      expect(textOf('BitMEXOrderHidden')).toBe('Hidden');
    } finally {
      jest.useRealTimers();
    }
  });

  // Worked through: 100 / 50000 = 0.0020; 10 x 0.05 = 0.5000; an empty size gives 0 / 50000 =
  // 0.0000; an empty price falls back to the last price, 100 / 40000 = 0.0025. A typed price of 0
  // does not fall back and gives no estimate, as there is nothing to divide by.
  it.each<
    [string, Pick<BitMEXProduct, 'sizeUnit' | 'priceUnit'>, string, string, string | undefined]
  >([
    ['a USD contract divides', { sizeUnit: 'USD', priceUnit: 'USD' }, '100', '50000', '0.0020'],
    [
      'an XBT-quoted contract multiplies',
      { sizeUnit: 'Cont', priceUnit: 'XBT' },
      '10',
      '0.05',
      '0.5000',
    ],
    ['no size counts as 0', { sizeUnit: 'USD', priceUnit: 'USD' }, '', '50000', '0.0000'],
    ['no price takes the last price', { sizeUnit: 'USD', priceUnit: 'USD' }, '100', '', '0.0025'],
    ['other units show none', { sizeUnit: 'XBT', priceUnit: 'USDT' }, '1', '50000', undefined],
    ['a zero price shows none', { sizeUnit: 'USD', priceUnit: 'USD' }, '100', '0', undefined],
  ])('estimates the volume: %s', (_name, units, size, price, volume) => {
    expect(estimatedVolume(units, size, price, 40000)).toBe(volume);
  });

  // Balances come in the smallest unit of the currency and are rounded to four decimals: 123456789
  // / 10^8 gives 1.2346 XBT and 1234567 / 10^6 gives 1.2346 USDT.
  it.each<[string, number, string]>([
    ['XBt', 123456789, '1.2346 XBT'],
    ['USDt', 1234567, '1.2346 USDT'],
  ])('shows a %s balance in whole units', (currency, walletBalance, shown) => {
    expect(availableBalance({ currency, walletBalance, marginBalance: walletBalance })).toBe(shown);
  });

  it('shows the volume and balance lines where known', () => {
    const { rerender } = renderForm();
    fill('BitMEXOrderSize', '100');
    expect(textOf('BitMEXOrderVolume')).toBe('Estimated volume|0.0020 XBT');
    expect(screen.queryByTestId('BitMEXOrderBalance')).not.toBeOnTheScreen();
    // The margin balance is 0 here while the line shows 1.2346, so the amount comes from the
    // wallet balance.
    rerender({ balanceData: { currency: 'XBT', walletBalance: 123456789, marginBalance: 0 } });
    expect(textOf('BitMEXOrderBalance')).toBe('Available|1.2346 XBT');
    // For this pair of units no estimate exists, and the whole line goes rather than showing a
    // blank value.
    rerender({ product: { ...XBTUSD, sizeUnit: 'XBT', priceUnit: 'USDT' } });
    expect(screen.queryByTestId('BitMEXOrderVolume')).not.toBeOnTheScreen();
  });
});
