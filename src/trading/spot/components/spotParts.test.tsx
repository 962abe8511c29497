/*
 * Tests the order book, the open order list and the product menu by rendering them and reading
 * texts, colours and positions as a user would see them. Small builders supply products, unit
 * records, tickers and orders, and a test overrides just the fields it is about. The order book
 * reads its settings from the store, so it is wrapped in a provider; the other two are rendered
 * bare. Helpers strip invisible characters and flatten styles so that expectations can be written
 * as plain values.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';
import { testStore } from '../../../../test/testStore';
import type { OpenOrder, OrderBoard, ProductConfigs } from '../../../connectors';
import type { SystemSettings } from '../../../core/bridge';
import { initialSettings, systemReducer, updateSettings } from '../../../core/store';
import type { TickerData, TradeProduct } from '../records';
import { OpenOrderList } from './OpenOrderList';
import { SpotOrderBook, type SpotOrderBookProps } from './SpotOrderBook';
import { SpotProductMenu, type SpotProductMenuHandle } from './SpotProductMenu';

/**
 * The hex values expected from the theme's green and red, shared by the order book and the open
 * order badges.
 */
const RISE = '#03ae66';
const FALL = '#ef5c35';

/**
 * Overrides are spread last, so they replace even the fields derived from coin and quote.
 */
const product = (coin: string, quote: string, over: Partial<TradeProduct> = {}): TradeProduct => ({
  coin,
  quote,
  raw: `${coin}_${quote}`,
  isContract: false,
  displayName: `${coin}/${quote}`,
  balanceSymbol: quote,
  balanceDigits: 2,
  quoteStep: 0.01,
  ...over,
});

const BTC_USDT = product('BTC', 'USDT');

/**
 * The record sits under the raw name of BTC_USDT, and just the two digit counts vary, since they
 * decide how prices and sizes are written.
 */
const unitsOf = (quoteDigits: number, baseDigits: number): Pick<ProductConfigs, 'units'> => ({
  units: {
    BTC_USDT: {
      baseMin: 0.0001,
      baseStep: 0.0001,
      baseDigits,
      quoteMin: 0.01,
      quoteStep: 0.01,
      quoteDigits,
      baseSymbol: 'BTC',
      quoteSymbol: 'USDT',
      balanceSymbol: 'USDT',
      balanceDigits: 2,
      isContract: false,
      displayName: 'BTC/USDT',
    },
  },
});

/**
 * Returns a new object on each call, so a rerender with the same price still counts as a new
 * ticker.
 */
const tickerAt = (last: number): TickerData => ({
  bidPrice: last - 1,
  askPrice: last + 1,
  last,
  volume: 10,
  ts: 1700000000000,
});

/**
 * Starts from the initial settings, then fixed rates, then the test's own values, so later ones
 * win. The returned wrapper keeps a single store, which lets a rerender update the mounted
 * component and not replace it.
 */
function renderWithSystem(settings: Partial<SystemSettings> = {}) {
  const store = testStore({ system: systemReducer });
  store.dispatch(
    updateSettings({
      ...initialSettings,
      exchangeRates: { USD: 1, USDT: 1, BTC: 60000, JPY: 0.0067 },
      quoteCurrency: 'USD',
      ...settings,
    }),
  );
  return function withSystem(ui: React.ReactElement) {
    return <Provider store={store}>{ui}</Provider>;
  };
}

// What a person reads: iOS text carries zero-width breaks at both ends.
const textsOf = (node: ReactTestInstance): string[] =>
  node
    .findAll((n) => (n.type as unknown) === 'Text')
    .map((n) => String(n.props.children).replace(/\u200B/g, ''));
const textOf = (testID: string) => textsOf(screen.getByTestId(testID)).join(' ');
/**
 * Flattening is needed because the colour sits in the last entry of a style array.
 */
const colourOf = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style) as { color?: string; backgroundColor?: string }).color;

describe('SpotOrderBook', () => {
  function renderBook(
    over: Partial<SpotOrderBookProps> = {},
    settings: Partial<SystemSettings> = {},
  ) {
    const wrap = renderWithSystem(settings);
    const props: SpotOrderBookProps = {
      product: BTC_USDT,
      ticker: tickerAt(64000.5),
      config: unitsOf(2, 4),
      board: { bids: [], asks: [] },
      onPressPrice: jest.fn(),
      ...over,
    };
    const view = render(wrap(<SpotOrderBook {...props} />));
    return {
      props,
      // Goes through the same wrapper as the first render, and lays the new props over the first
      // ones, so values from an earlier rerender do not carry over.
      rerender: (next: Partial<SpotOrderBookProps>) =>
        view.rerender(wrap(<SpotOrderBook {...props} {...next} />)),
    };
  }
  // Index 0 is the topmost slot on both sides. The best ask is therefore at index 4, next to the
  // last price, while the best bid is at index 0.
  const rows = (side: 'buy' | 'sell') =>
    [0, 1, 2, 3, 4].map((i) => textsOf(screen.getByTestId(`OrderBookRow_${side}_${i}`)));
  // The left offset of each bar: the smaller it is, the more of the row the bar covers.
  const offsets = (side: 'buy' | 'sell') =>
    [0, 1, 2, 3, 4].map(
      (i) =>
        (
          StyleSheet.flatten(screen.getByTestId(`OrderBookBar_${side}_${i}`).props.style) as {
            left: number;
          }
        ).left,
    );
  const lastColour = () => colourOf(screen.getByTestId('SpotOrderBookLastPrice'));

  it('draws asks turned over above the last price, bars from the side total, fillers not pressable', () => {
    const board: OrderBoard = {
      asks: [
        [64001, 1],
        [64002, 3],
      ],
      bids: [[63999.5, 1234.5]],
    };
    const { props } = renderBook({ board });
    expect(textsOf(screen.getByTestId('SpotOrderBook')).slice(0, 2)).toEqual(['Price', 'Amount']);
    // No width before the first layout: every bar fills its row.
    expect(offsets('sell')).toEqual([0, 0, 0, 0, 0]);
    fireEvent(screen.getByTestId('SpotOrderBookRows'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 300 } },
    });
    // The bars follow a running total from the best price outwards. Of 4 on the ask side, the best
    // ask holds 1, a quarter of 200, so its bar starts at 150. The next brings the total to 4 of 4
    // and starts at 0. Filler rows stay at 0.
    expect(offsets('sell')).toEqual([0, 0, 0, 0, 150]);
    expect(rows('sell')).toEqual([
      ['--', '--'],
      ['--', '--'],
      ['--', '--'],
      ['64,002.00', '3.0000'],
      ['64,001.00', '1.0000'],
    ]);
    // One bid is given, so it takes the first slot. Its size is large enough for the shortened
    // form, unlike the sizes of the asks.
    expect(rows('buy')[0]).toEqual(['63,999.50', '1.23K']);
    const [askPrice] = screen
      .getByTestId('OrderBookRow_sell_4')
      .findAll((n) => (n.type as unknown) === 'Text');
    expect(colourOf(askPrice)).toBe(FALL);

    fireEvent.press(screen.getByTestId('OrderBookRow_sell_0'));
    fireEvent.press(screen.getByTestId('OrderBookRow_sell_4'));
    fireEvent.press(screen.getByTestId('SpotOrderBookLast'));
    // Three presses but two calls: the filler row reports nothing. Prices arrive as numbers and
    // not as the formatted text.
    expect(jest.mocked(props.onPressPrice).mock.calls).toEqual([[64001], [64000.5]]);
  });

  it.each<[string, Pick<ProductConfigs, 'units'> | undefined, string]>([
    ['grouped with the unit digits', unitsOf(2, 4), '64,000.50'],
    ['as sent without a unit record', undefined, '64,000.5'],
  ])('shows prices %s', (_, config, text) => {
    renderBook({ config });
    expect(textOf('SpotOrderBookLastPrice')).toBe(text);
  });

  // The third step repeats 99 to show that the fall colour belongs to the comparison with the
  // ticker just before, and does not last until the price rises again.
  it('turns the last price to the fall colour only below the previous one', () => {
    const { rerender } = renderBook({ ticker: tickerAt(100) });
    expect(lastColour()).toBe(RISE);
    rerender({ ticker: tickerAt(99) });
    expect(lastColour()).toBe(FALL);
    rerender({ ticker: tickerAt(99) });
    expect(lastColour()).toBe(RISE);
  });

  // Rates give the worth of one unit in a common currency, so 64000.5 USDT at 1 and JPY at 0.0067
  // makes 64000.5 / 0.0067, about 9,552,313.43 JPY. EUR has no entry in the rates, so no line is
  // expected.
  it.each<[string, Partial<SystemSettings>, string | undefined]>([
    ["in the user's currency", { quoteCurrency: 'JPY' }, '≈9,552,313.43 JPY'],
    ['not when that is the coin', { quoteCurrency: 'BTC' }, undefined],
    ['not when that is the quote', { quoteCurrency: 'USDT' }, undefined],
    ['not without a rate', { quoteCurrency: 'EUR' }, undefined],
  ])('shows the converted last price %s', (_, settings, line) => {
    renderBook({}, settings);
    const converted = screen.queryByTestId('SpotOrderBookConverted');
    expect(converted === null ? undefined : textsOf(converted).join('')).toBe(line);
  });
});

describe('OpenOrderList', () => {
  // The order's two ids differ on purpose, so that a cancel request carrying the wrong one would
  // be noticed.
  const order = (over: Partial<OpenOrder> = {}): OpenOrder => ({
    id: 'o1',
    openOrderId: 'open-1',
    side: 'SELL',
    size: 0.5,
    price: 64000,
    date: Date.UTC(2024, 0, 2, 3, 4),
    ...over,
  });

  it('reads each order and cancels it by pair and open-order id', () => {
    const cancelOrder = jest.fn();
    render(
      <OpenOrderList
        orders={[order(), order({ openOrderId: 'open-2', side: 'BUY' })]}
        product={BTC_USDT}
        cancelOrder={cancelOrder}
      />,
    );
    const [sell, buy] = screen.getAllByTestId('OpenOrderRowSide');
    expect(textsOf(sell)).toEqual(['Sell']);
    expect(StyleSheet.flatten(sell.props.style).backgroundColor).toBe(FALL);
    expect(textsOf(buy)).toEqual(['Buy']);
    expect(StyleSheet.flatten(buy.props.style).backgroundColor).toBe(RISE);
    // The whole row is compared in reading order. The hour is left open because the time is
    // written in the zone of the machine running the test, while the date is given in UTC.
    expect(textsOf(screen.getByTestId('OpenOrderRow_open-1'))).toEqual([
      'Sell',
      '0.50000000 BTC',
      'Cancel',
      'Pair',
      'BTC/USDT',
      'Price',
      '64,000.00 USDT',
      'Time',
      expect.stringMatching(/^Jan 2, 2024 \d+:04 [AP]M$/),
    ]);
    // The first button belongs to the sell order, so a callback bound to the wrong row would send
    // open-2.
    fireEvent.press(screen.getAllByTestId('OpenOrderRowCancel')[0]);
    expect(cancelOrder.mock.calls).toEqual([[{ product: 'BTC_USDT', orderId: 'open-1' }]]);
  });

  it('shows the empty area without orders', () => {
    render(<OpenOrderList orders={[]} product={BTC_USDT} cancelOrder={jest.fn()} />);
    expect(screen.getByTestId('OpenOrderListEmpty')).toBeOnTheScreen();
    expect(screen.queryByTestId('OpenOrderRowSide')).not.toBeOnTheScreen();
  });
});

describe('SpotProductMenu', () => {
  // Quotes are mixed and names unsorted, so neither the tab order nor the order by name can come
  // out right by merely keeping the input order.
  const PRODUCTS = [
    product('XRP', 'JPY'),
    product('ETH', 'BTC'),
    product('BTC', 'JPY'),
    product('MONA', 'BTC'),
  ];

  // The default selection is BTC/JPY, which lies under the first tab, so its tick is visible
  // without changing tabs. Passing undefined also selects it, as default parameters work that way.
  function renderMenu(selected: TradeProduct | undefined = PRODUCTS[2]) {
    const ref = createRef<SpotProductMenuHandle>();
    const onSelectProduct = jest.fn();
    render(
      <SpotProductMenu
        ref={ref}
        products={PRODUCTS}
        selectedProduct={selected}
        onSelectProduct={onSelectProduct}
      />,
    );
    return { ref, onSelectProduct };
  }
  const shownRows = () =>
    screen.queryAllByTestId(/^SpotProductMenuRow_/).map((row) => textsOf(row)[0]);
  // Reads the state from the frame's touch handling, which is independent of what the ref reports.
  const open = () => screen.getByTestId('SideMenuFrame').props.pointerEvents === 'auto';

  it('has a tab per quote in the order met, each listing its products by name', () => {
    const { ref } = renderMenu();
    // The ref is called outside any event the test library fires, so act is needed for the state
    // change to be rendered before the next query.
    act(() => ref.current?.toggle());
    const tabs = screen.getAllByTestId('TabBarButton');
    expect(tabs.map((tab) => textsOf(tab)[0])).toEqual(['JPY', 'BTC']);
    expect(shownRows()).toEqual(['BTC/JPY', 'XRP/JPY']);
    // The tick marks the product shown.
    expect(
      within(screen.getByTestId('SpotProductMenuRow_BTC_JPY')).getByTestId('SpotProductMenuTick'),
    ).toBeOnTheScreen();
    expect(screen.getAllByTestId('SpotProductMenuTick')).toHaveLength(1);
    fireEvent.press(tabs[1]);
    expect(shownRows()).toEqual(['ETH/BTC', 'MONA/BTC']);
  });

  // The first case also shows that a search stays inside the tab: ETH/BTC and MONA/BTC contain
  // "btc" too but belong to the BTC tab, while JPY is the one selected.
  it.each([
    [' btc ', ['BTC/JPY']],
    ['P/J', ['XRP/JPY']],
    ['USD', []],
  ])('searches %j in the tab, case and blanks aside', (text, names) => {
    renderMenu();
    // The search box is found by its empty value. The menu is not opened first, since its rows are
    // rendered while it is closed as well.
    fireEvent.changeText(screen.getByDisplayValue(''), text);
    expect(shownRows()).toEqual(names);
  });

  it('toggles, and closes before handing on the product pressed', () => {
    const { ref, onSelectProduct } = renderMenu();
    expect(ref.current?.isActive()).toBe(false);
    act(() => ref.current?.toggle());
    expect(ref.current?.isActive()).toBe(true);
    expect(open()).toBe(true);
    let activeWhenChosen: boolean | undefined;
    // The state is captured inside the callback, because afterwards the menu would be closed
    // whichever of the two steps came first.
    onSelectProduct.mockImplementation(() => {
      activeWhenChosen = ref.current?.isActive();
    });
    fireEvent.press(screen.getByTestId('SpotProductMenuRow_XRP_JPY'));
    expect(onSelectProduct.mock.calls).toEqual([[PRODUCTS[0]]]);
    expect(activeWhenChosen).toBe(false);
    expect(open()).toBe(false);
    // Two toggles from closed must end closed. Each has its own act, so the second one starts from
    // the rendered result of the first.
    act(() => ref.current?.toggle());
    act(() => ref.current?.toggle());
    expect(open()).toBe(false);
  });
});
