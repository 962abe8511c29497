/*
 * Renders the order form over a store that holds real settings state and drives it by test ID:
 * typing prices and sizes, releasing the slider, switching side and type, pressing the button.
 * Each test begins with renderForm, which supplies a BTC_USDT setup that the test overrides where
 * it matters. Results are read in two places: the texts and props on screen, and the orders handed
 * to the updateOrder and runOrder mocks. Some balances carry more decimals than the form shows, so
 * flooring is visible in the expected values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { ExchangeBalance, ProductConfigs, ProductUnitInfo } from '../../../connectors';
import { initialSettings, systemReducer, updateSettings } from '../../../core/store';
import { type ProductTicker, productWithMeta, type TradeProduct } from '../records';
import { SpotOrderForm, type SpotOrderFormHandle, type SpotOrderFormProps } from './SpotOrderForm';
import { unitOf } from '../../../../test/fakeConnectors';
import { testStore } from '../../../../test/testStore';

const RISE = '#03ae66';
const FALL = '#ef5c35';

const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measureInWindow: jest.Mock };
// Answers each measurement inside the call itself with the same rectangle: x 200, y 40, 60 wide
// and 28 high. Code that waits for the callback can therefore go on within the same press.
beforeEach(() =>
  nativeMethods.measureInWindow.mockImplementation(
    (answer: (x: number, y: number, w: number, h: number) => void) => answer(200, 40, 60, 28),
  ),
);
// mockReset drops the implementation along with the recorded calls, which is why it is installed
// again before each test.
afterEach(() => nativeMethods.measureInWindow.mockReset());

/**
 * Quote digits differ between BTC_USDT (2) and ETH_USDT (1), so a price cut to the wrong product's
 * digits gives a different text.
 */
const UNITS: Record<string, ProductUnitInfo> = {
  BTC_USDT: unitOf('BTC_USDT', { quoteDigits: 2, quoteStep: 0.01 }),
  ETH_USDT: unitOf('ETH_USDT', { baseDigits: 4, quoteDigits: 1, quoteStep: 0.1 }),
  // A contract is sized in its quote and margined in its balance currency.
  BTC_USD: unitOf('BTC_USD', {
    baseDigits: 0,
    quoteDigits: 1,
    quoteStep: 0.5,
    balanceSymbol: 'XBT',
    balanceDigits: 4,
    isContract: true,
  }),
};

const CONFIG: ProductConfigs = {
  accountId: '',
  products: ['BTC_USDT', 'ETH_USDT'],
  contractProducts: ['BTC_USD'],
  contractProductMap: {},
  units: UNITS,
  balanceDigits: {},
  defaultKlineIntervals: [],
};

/**
 * Splits at the underscore, so BTC_USD becomes coin BTC and quote USD. A pair for which
 * productWithMeta finds nothing throws here, not later in the middle of a render.
 */
function productOf(raw: string): TradeProduct {
  const [coin, quote] = raw.split('_');
  const product = productWithMeta({ coin, quote }, UNITS);
  if (product === undefined) throw new Error(`No unit for ${raw}`);
  return product;
}

/**
 * The form takes its price from last and compares products by product; the other numbers only
 * complete the type.
 */
const tickerOf = (product: TradeProduct, last: number): ProductTicker => ({
  product,
  data: { bidPrice: last, askPrice: last, last, volume: 1, ts: 0 },
});

/**
 * Available differs from overall in every entry, so reading the wrong one changes the text. The
 * BTC and XBT amounts are expected as 1.234 and 0.1234 after flooring.
 */
const BALANCE: ExchangeBalance = {
  USDT: { overall: 12000, available: 10000, debt: 0 },
  BTC: { overall: 2, available: 1.23456, debt: 0 },
  XBT: { overall: 1, available: 0.123456, debt: 0 },
};

/**
 * Overrides are spread last, so an explicit undefined balance replaces BALANCE and does not fall
 * back to it. The default ticker is built from the chosen product, which keeps the two in step
 * unless a test passes its own.
 */
function renderForm(overrides: Partial<SpotOrderFormProps> = {}, quoteCurrency = 'USDT') {
  const store = testStore({ system: systemReducer });
  store.dispatch(
    updateSettings({
      ...initialSettings,
      exchangeRates: { USD: 1, USDT: 1, JPY: 0.0067, BTC: 64000 },
      quoteCurrency,
    }),
  );
  const product = overrides.product ?? productOf('BTC_USDT');
  const props: SpotOrderFormProps = {
    exchangeCode: 'BNCE',
    product,
    balance: BALANCE,
    ticker: tickerOf(product, 8000),
    config: CONFIG,
    updateOrder: jest.fn(),
    runOrder: jest.fn(),
    ...overrides,
  };
  const ref = createRef<SpotOrderFormHandle>();
  const view = (next: SpotOrderFormProps) => (
    <Provider store={store}>
      <SpotOrderForm ref={ref} {...next} />
    </Provider>
  );
  const rendered = render(view(props));
  let current = props;
  return {
    props,
    ref,
    // Changes add up over calls: passing a product first and a ticker later keeps the new product.
    // The updateOrder mock also stays the same, so lastOrder(props) still reads the right calls
    // after a rerender.
    rerender: (changes: Partial<SpotOrderFormProps>) => {
      current = { ...current, ...changes };
      rendered.rerender(view(current));
    },
  };
}

// What a person reads: iOS text carries zero-width breaks.
const shown = (testID: string) =>
  String(screen.getByTestId(testID).props.children).replace(/\u200B/g, '');
const priceText = () => screen.getByTestId('SpotOrderPrice').props.value as string;
const sizeText = () => screen.getByTestId('SpotOrderSize').props.value as string;
const sliderAt = () => screen.getByTestId('SidePercentSlider').props.percent as number;
const typeSize = (text: string) => fireEvent.changeText(screen.getByTestId('SpotOrderSize'), text);
const typePrice = (text: string) =>
  fireEvent.changeText(screen.getByTestId('SpotOrderPrice'), text);
/**
 * Ends a drag at a fraction from 0 to 1, not at a percentage.
 */
const releaseSlider = (value: number) =>
  fireEvent(screen.getByTestId('SidePercentSlider'), 'endInteraction', {
    nativeEvent: { value },
  });
/**
 * Matches the start of a text, and getByText throws on several matches. Press a side only while
 * the other one is selected, because the submit button repeats the title of the selected side.
 */
const press = (text: string) => fireEvent.press(screen.getByText(new RegExp(`^\u200B?${text}`)));
const backgroundOf = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { backgroundColor?: string })
    .backgroundColor;

function pickType(id: string) {
  fireEvent.press(screen.getByTestId('SpotOrderType'));
  fireEvent.press(screen.getByTestId(`DropdownOption_${id}`));
}

/**
 * Undefined has two readings: updateOrder was never called, or its latest call said that there is
 * no order.
 */
const lastOrder = (props: SpotOrderFormProps) =>
  (props.updateOrder as jest.Mock).mock.calls.at(-1)?.[0] as unknown;

describe('SpotOrderForm: the slider over the balance', () => {
  it('sizes a buy from the quote balance at the limit price, and follows a typed size', () => {
    const { props } = renderForm();
    expect(priceText()).toBe('8000.00');
    expect(shown('SpotOrderAvailable')).toBe('10000 USDT');
    expect(shown('SpotOrderLargest')).toBe('1.25 BTC');

    // The largest buy is 10000 / 8000 = 1.25, so half of it is 0.625, which is worth 5000 USDT at
    // that price.
    releaseSlider(0.5);
    expect(sizeText()).toBe('0.625');
    expect(sliderAt()).toBe(0.5);
    expect(shown('SpotOrderVolume')).toBe('5000 USDT');
    expect(lastOrder(props)).toEqual({
      product: 'BTC_USDT',
      side: 'BUY',
      type: 'LIMIT',
      price: '8000',
      size: '0.625',
    });

    // Typed sizes are divided by 1.25: 0.3125 gives 0.25, while 2 gives 1.6, which stops at 1 and
    // leaves the text alone.
    typeSize('1.25');
    expect(sliderAt()).toBe(1);
    typeSize('0.3125');
    expect(sliderAt()).toBe(0.25);
    typeSize('2');
    expect(sliderAt()).toBe(1);
    expect(sizeText()).toBe('2');
  });

  it('leaves a typed size as typed when the largest size has no end', () => {
    // 10000 / 3000 is 3.333…: the slider's 0.3 times it floors to 0.999.
    renderForm({ ticker: tickerOf(productOf('BTC_USDT'), 3000) });
    typeSize('1');
    expect(sliderAt()).toBeCloseTo(0.3, 12);
    expect(sizeText()).toBe('1');
    // The quotient is kept to a finite number of decimals, so 0.6 times it lies a shade under 2
    // and floors to 1.999.
    releaseSlider(0.6);
    expect(sizeText()).toBe('1.999');
  });

  it('sizes a sell from the coin balance at the coin digits', () => {
    renderForm();
    press('Sell');
    expect(shown('SpotOrderAvailable')).toBe('1.234 BTC');
    expect(shown('SpotOrderLargest')).toBe('1.234 BTC');
    // Half of the full 1.23456 is 0.61728, which floors to 0.617.
    releaseSlider(0.5);
    expect(sizeText()).toBe('0.617');
    // The slider then stands where the floored size puts it.
    expect(sliderAt()).toBeCloseTo(0.617 / 1.23456, 12);
  });

  it.each<[string, ExchangeBalance | undefined]>([
    ['no balance', undefined],
    ['no entry for the quote', { BTC: { overall: 1, available: 1, debt: 0 } }],
  ])('shows 0 available and keeps the slider at 0 with %s', (_what, balance) => {
    renderForm({ balance });
    expect(shown('SpotOrderAvailable')).toBe('0 USDT');
    expect(shown('SpotOrderLargest')).toBe('0 BTC');
    // With a largest size of 0 the ratio is set to 0 without dividing.
    typeSize('1');
    expect(sliderAt()).toBe(0);
    // Nothing to size from: the slider empties the size and falls back to 0.
    releaseSlider(0.5);
    expect(sizeText()).toBe('');
    expect(sliderAt()).toBe(0);
  });
});

describe('SpotOrderForm: sides and types', () => {
  it('empties the size on a side change and keeps it on a type change', () => {
    const { props } = renderForm();
    expect(backgroundOf('SpotOrderButton')).toBe(RISE);
    releaseSlider(0.5);
    press('Sell');
    expect(sizeText()).toBe('');
    expect(sliderAt()).toBe(0);
    // Emptying the size removes the order, and the parent hears of it through a call with
    // undefined.
    expect(lastOrder(props)).toBeUndefined();
    expect(backgroundOf('SpotOrderButton')).toBe(FALL);
    expect(shown('SpotOrderAvailable')).toBe('1.234 BTC');

    releaseSlider(0.5);
    expect(sizeText()).toBe('0.617');
    // A sell is limited by the coin balance, which does not depend on the price, so going to the
    // market price moves neither size nor slider.
    const position = sliderAt();
    pickType('market');
    expect(sizeText()).toBe('0.617');
    expect(sliderAt()).toBe(position);
    expect(screen.getByTestId('BestPriceField')).toBeOnTheScreen();
    expect(screen.queryByTestId('SpotOrderPrice')).not.toBeOnTheScreen();
    expect(screen.getByTestId('SpotOrderType')).toHaveTextContent(/^\u200B?Market\u200B?\W*$/u);
  });

  // The name constructor is inherited by plain objects, so a lookup that did not ask for own keys
  // would find something under it.
  it.each([
    ['BNCE', ['limit', 'market']],
    ['BIGO', ['limit']],
    ['NOT_AN_EXCHANGE', ['limit']],
    ['constructor', ['limit']],
  ])('offers on %s the types %j', (exchangeCode, types) => {
    renderForm({ exchangeCode });
    fireEvent.press(screen.getByTestId('SpotOrderType'));
    expect(screen.getAllByTestId(/^DropdownOption_/).map((o) => o.props.testID)).toEqual(
      types.map((type) => `DropdownOption_${type}`),
    );
  });

  it("sends a market order at the ticker's last, whatever the hidden price says", () => {
    const { props } = renderForm({ ticker: tickerOf(productOf('BTC_USDT'), 64000.5) });
    typePrice('1');
    pickType('market');
    typeSize('0.01');
    expect(screen.queryByTestId('SpotOrderApproximate')).not.toBeOnTheScreen();
    // 0.01 × 64000.5 is 640.005, floored at two digits and written without trailing zeros. The
    // hidden price of 1 would have given 0.01.
    expect(shown('SpotOrderVolume')).toBe('640 USDT');
    fireEvent.press(screen.getByTestId('SpotOrderButton'));
    expect(props.runOrder).toHaveBeenCalledTimes(1);
    expect(props.runOrder).toHaveBeenCalledWith({
      product: 'BTC_USDT',
      side: 'BUY',
      type: 'MARKET',
      price: '64000.5',
      size: '0.01',
    });
  });

  it.each([
    ['an empty size', '8000', ''],
    ['a lone point for a size', '8000', '.'],
    ['an empty price', '', '1'],
  ])('sends nothing with %s', (_what, price, size) => {
    const { props } = renderForm();
    typePrice(price);
    typeSize(size);
    expect(lastOrder(props)).toBeUndefined();
    fireEvent.press(screen.getByTestId('SpotOrderButton'));
    expect(props.runOrder).not.toHaveBeenCalled();
    // The button stays enabled without an order; its press handler is what holds the order back.
    expect(screen.getByTestId('SpotOrderButton').props.accessibilityState).toEqual({
      disabled: false,
    });
  });

  it('prices a limit order at the ticker when its price reads as no number', () => {
    const { props } = renderForm();
    // A lone point is not empty, so the order exists and takes the ticker's 8000. An empty price,
    // in contrast, gives no order.
    typePrice('.');
    typeSize('1');
    expect(lastOrder(props)).toMatchObject({ price: '8000', size: '1' });
  });
});

describe('SpotOrderForm: contracts', () => {
  it('shows no slider, fee or volume, sizes in the quote and shows the margin balance', () => {
    const product = productOf('BTC_USD');
    const { props } = renderForm({
      product,
      ticker: tickerOf(product, 64000.55),
      fee: { amount: 0.1, asset: 'XBT' },
    });
    expect(screen.queryByTestId('SidePercentSlider')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('SpotOrderFee')).not.toBeOnTheScreen();
    typeSize('100');
    expect(screen.queryByTestId('SpotOrderVolume')).not.toBeOnTheScreen();
    expect(screen.getByText(/^\u200B?USD\u200B?$/)).toBeOnTheScreen();
    expect(shown('SpotOrderAvailable')).toBe('0.1234 XBT');
    press('Sell');
    expect(shown('SpotOrderAvailable')).toBe('0.1234 XBT');
    // Typed a second time because the side change emptied the size.
    typeSize('100');
    expect(lastOrder(props)).toEqual({
      product: 'BTC_USD',
      side: 'SELL',
      type: 'LIMIT',
      price: '64000.5',
      size: '100',
    });
  });
});

describe('SpotOrderForm: prices', () => {
  it('floors the ticker and a set price to the quote digits, and steps by the quote step', () => {
    // 0.29 and 1.13 would expose flooring in binary floating point: 0.29 * 100 is
    // 28.999999999999996 there and would floor to 0.28.
    const { ref } = renderForm({ ticker: tickerOf(productOf('BTC_USDT'), 0.29) });
    expect(priceText()).toBe('0.29');
    act(() => ref.current?.setPrice(1.13));
    expect(priceText()).toBe('1.13');
    act(() => ref.current?.setPrice(64000.129));
    expect(priceText()).toBe('64000.12');
    fireEvent.press(screen.getByTestId('PriceStepperPlus'));
    expect(priceText()).toBe('64000.13');
    fireEvent.press(screen.getByTestId('PriceStepperMinus'));
    fireEvent.press(screen.getByTestId('PriceStepperMinus'));
    expect(priceText()).toBe('64000.11');
  });

  it("starts over on another product's ticker, not on a new ticker of the same one", () => {
    const { props, rerender } = renderForm();
    typePrice('7999.5');
    releaseSlider(0.5);
    rerender({ ticker: tickerOf(productOf('BTC_USDT'), 8100) });
    expect(priceText()).toBe('7999.5');
    expect(sizeText()).not.toBe('');

    const eth = productOf('ETH_USDT');
    // The reset follows the ticker's product, not the product prop. The old price therefore stays
    // until the ETH ticker arrives, whose 3000.37 is floored to one digit.
    rerender({ product: eth });
    expect(priceText()).toBe('7999.5');
    rerender({ ticker: tickerOf(eth, 3000.37) });
    expect(priceText()).toBe('3000.3');
    expect(sizeText()).toBe('');
    expect(sliderAt()).toBe(0);
    expect(lastOrder(props)).toBeUndefined();
  });

  // 8000 USDT at 0.0067 per JPY is 8000 / 0.0067 = 1194029.85. USDT and BTC are the pair's own
  // currencies, so they get no line.
  it.each([
    ['JPY', '≈1,194,029.85 JPY'],
    ['USDT', undefined],
    ['BTC', undefined],
  ])('writes the limit price in the user currency %s as %p', (currency, line) => {
    renderForm({}, currency);
    if (line === undefined) {
      expect(screen.queryByTestId('SpotOrderApproximate')).not.toBeOnTheScreen();
    } else {
      expect(shown('SpotOrderApproximate')).toBe(line);
    }
  });

  it('shows the fee estimate in its shortest decimals', () => {
    // Plain number formatting would write this amount as 1e-7.
    renderForm({ fee: { amount: 1e-7, asset: 'BNB' } });
    expect(shown('SpotOrderFee')).toBe('0.0000001 BNB');
  });
});
