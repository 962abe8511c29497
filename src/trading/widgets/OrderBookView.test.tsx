import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';
import type { SystemSettings } from '../../core/bridge';
import { initialSettings, systemReducer, updateSettings } from '../../core/store';
import type { BookLevel, BookSides } from './depth';
import { OrderBookView, type OrderBookViewProps } from './OrderBookView';
import { testStore } from '../../../test/testStore';

const RISE = '#03ae66';
const FALL = '#ef5c35';

const RATES = { USD: 1, USDT: 1, JPY: 0.0067 };

function renderBook(
  overrides: Partial<OrderBookViewProps> = {},
  settings: Partial<SystemSettings> = {},
) {
  const store = testStore({ system: systemReducer });
  store.dispatch(
    updateSettings({ ...initialSettings, exchangeRates: RATES, quoteCurrency: 'USD', ...settings }),
  );
  const props: OrderBookViewProps = {
    base: 'BTC',
    quote: 'USDT',
    quoteDigits: 2,
    baseDigits: 4,
    ticker: 64000.5,
    orderBook: { buy: [], sell: [] },
    onPressPrice: jest.fn(),
    onPressFullScreen: jest.fn(),
    ...overrides,
  };
  const view = (next: OrderBookViewProps) => (
    <Provider store={store}>
      <OrderBookView {...next} />
    </Provider>
  );
  const rendered = render(view(props));
  return {
    props,
    rerender: (changes: Partial<OrderBookViewProps>) =>
      rendered.rerender(view({ ...props, ...changes })),
  };
}

function layOut(width: number) {
  fireEvent(screen.getByTestId('OrderBookView'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } },
  });
}

// What a person reads: iOS text carries zero-width breaks at both ends.
function textsOf(node: ReactTestInstance): string[] {
  const texts = node.findAll((n) => (n.type as unknown) === 'Text');
  return texts.map((n) => String(n.props.children).replace(/\u200B/g, ''));
}

const rowTexts = (side: 'buy' | 'sell') =>
  [0, 1, 2, 3, 4].map((i) => textsOf(screen.getByTestId(`OrderBookRow_${side}_${i}`)));
const offsets = (side: 'buy' | 'sell') =>
  [0, 1, 2, 3, 4].map(
    (i) =>
      (
        StyleSheet.flatten(screen.getByTestId(`OrderBookBar_${side}_${i}`).props.style) as {
          left: number;
        }
      ).left,
  );
const colourOf = (testId: string) =>
  (StyleSheet.flatten(screen.getByTestId(testId).props.style) as { color?: string }).color;

const EMPTY_ROW = ['--', '--'];

describe('OrderBookView rows', () => {
  it('draws an empty side as five rows that cannot be pressed, their bars full', () => {
    const { props } = renderBook();
    layOut(200);
    expect(rowTexts('sell')).toEqual(Array(5).fill(EMPTY_ROW));
    expect(rowTexts('buy')).toEqual(Array(5).fill(EMPTY_ROW));
    expect(offsets('buy')).toEqual([0, 0, 0, 0, 0]);
    fireEvent.press(screen.getByTestId('OrderBookRow_buy_0'));
    fireEvent.press(screen.getByTestId('OrderBookRow_sell_4'));
    expect(props.onPressPrice).not.toHaveBeenCalled();
  });

  it('turns the asks over, fillers on top, the bars measured on the whole side', () => {
    const book: BookSides = {
      sell: [
        [64001, 1],
        [64002, 3],
      ],
      buy: [],
    };
    renderBook({ orderBook: book });
    // Before the first layout there is no width: every bar fills its row.
    expect(offsets('sell')).toEqual([0, 0, 0, 0, 0]);
    layOut(200);
    expect(rowTexts('sell')).toEqual([
      EMPTY_ROW,
      EMPTY_ROW,
      EMPTY_ROW,
      ['64002.00', '3.0000'],
      ['64001.00', '1.0000'],
    ]);
    expect(offsets('sell')).toEqual([0, 0, 0, 0, 150]);
  });

  it('shows the best five groups, the bars scaled to their sum', () => {
    const bids: BookLevel[] = [64007, 64006, 64005, 64004, 64003, 64002, 64001].map((price) => [
      price,
      1,
    ]);
    renderBook({ orderBook: { buy: bids, sell: [] }, quoteDigits: 0 });
    layOut(200);
    expect(rowTexts('buy').map(([price]) => price)).toEqual([
      '64007',
      '64006',
      '64005',
      '64004',
      '64003',
    ]);
    expect(offsets('buy')).toEqual([160, 120, 80, 40, 0]);
  });

  it('shows prices plainly in the side colour and sizes in large units', () => {
    const book: BookSides = { buy: [[64000.5, 1234.5]], sell: [[64100, 0.25]] };
    const { props } = renderBook({ orderBook: book });
    expect(rowTexts('buy')[0]).toEqual(['64000.50', '1.23K']);
    expect(rowTexts('sell')[4]).toEqual(['64100.00', '0.2500']);
    const [buyPrice] = screen
      .getByTestId('OrderBookRow_buy_0')
      .findAll((n) => (n.type as unknown) === 'Text');
    const [sellPrice] = screen
      .getByTestId('OrderBookRow_sell_4')
      .findAll((n) => (n.type as unknown) === 'Text');
    expect(StyleSheet.flatten(buyPrice.props.style).color).toBe(RISE);
    expect(StyleSheet.flatten(sellPrice.props.style).color).toBe(FALL);
    fireEvent.press(screen.getByTestId('OrderBookRow_sell_4'));
    fireEvent.press(screen.getByTestId('OrderBookTicker'));
    expect(jest.mocked(props.onPressPrice).mock.calls).toEqual([[64100], [64000.5]]);
    fireEvent.press(screen.getByTestId('BookFullScreenButton'));
    expect(props.onPressFullScreen).toHaveBeenCalledTimes(1);
  });
});

describe('OrderBookView ticker line', () => {
  it.each<[string, string, Partial<SystemSettings>, string | null]>([
    ['a quote in another currency', 'USDT', {}, '≈64,000.50 USD'],
    ['a quote in JPY', 'USD', { quoteCurrency: 'JPY' }, '≈9,552,313.43 JPY'],
    ["the user's own currency", 'USD', {}, null],
    ['a currency without a rate', 'XYZ', {}, null],
    ['no currency of the user', 'USDT', { quoteCurrency: '' }, null],
  ])('%s', (_, quote, settings, line) => {
    renderBook({ quote }, settings);
    const converted = screen.queryByTestId('OrderBookTickerConverted');
    expect(converted === null ? null : textsOf(converted)[0]).toBe(line);
  });

  it('turns to the fall colour only while lower than at the previous render', () => {
    const { rerender } = renderBook({ ticker: 100 });
    expect(colourOf('OrderBookTickerPrice')).toBe(RISE);
    rerender({ ticker: 99.5 });
    expect(colourOf('OrderBookTickerPrice')).toBe(FALL);
    rerender({ ticker: 99.5 });
    expect(colourOf('OrderBookTickerPrice')).toBe(RISE);
    rerender({ ticker: 101 });
    expect(colourOf('OrderBookTickerPrice')).toBe(RISE);
  });
});
