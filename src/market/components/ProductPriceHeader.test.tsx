import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { SystemSettings } from '../../core/bridge';
import { initialSettings, systemReducer, updateSettings } from '../../core/store';
import type { CoinPrice, MarketInfo } from '../api/coinCodecs';
import { ProductPriceHeader, type ProductPriceHeaderProps } from './ProductPriceHeader';
import { testStore } from '../../../test/testStore';

afterEach(() => jest.restoreAllMocks());

function renderHeader(
  overrides: Partial<ProductPriceHeaderProps> = {},
  settings: Partial<SystemSettings> = {},
) {
  const store = testStore({ system: systemReducer });
  store.dispatch(updateSettings({ ...initialSettings, ...settings }));
  const props: ProductPriceHeaderProps = {
    isGlobal: false,
    hasPrev: false,
    hasNext: false,
    currency: 'USD',
    symbol: 'BTC',
    exchangeName: 'Binance',
    onBackPress: jest.fn(),
    ...overrides,
  };
  render(
    <Provider store={store}>
      <ProductPriceHeader {...props} />
    </Provider>,
  );
  return props;
}

// iOS text gets zero-width breaks around wide runs; what a person reads is without them.
const unbroken = (text: string) => text.replace(/\u200B/g, '');
const allText = (text: string) => screen.queryAllByText(text, { normalizer: unbroken });

const textOf = (testId: string) => {
  const node = screen.getByTestId(testId);
  const collect = (children: unknown): string =>
    Array.isArray(children)
      ? children.map(collect).join('')
      : typeof children === 'string'
        ? children
        : typeof children === 'object' && children !== null && 'props' in children
          ? collect((children as { props: { children?: unknown } }).props.children)
          : '';
  return unbroken(collect(node.props.children));
};

const price = (p: number, change: number, timestamp = 0): CoinPrice => ({
  price: p,
  change,
  timestamp,
});

const colourOf = (testId: string) =>
  (StyleSheet.flatten(screen.getByTestId(testId).props.style) as { color?: string }).color;

describe('ProductPriceHeader change', () => {
  it.each<[string, CoinPrice | undefined, string, string]>([
    ['a rise of 10 on 100', price(110, 10), '+10.00%', '#03ae66'],
    ['a fall of 10 on 100', price(90, -10), '-10.00%', '#ef5c35'],
    ['a change as large as the price', price(10, 10), '0.00%', '#03ae66'],
    ['no change', price(10, 0), '0.00%', '#333333'],
    ['no price', undefined, '', '#333333'],
  ])('%s', (_, coinPrice, text, colour) => {
    renderHeader({ price: coinPrice });
    expect(textOf('PriceChange')).toBe(text);
    expect(colourOf('PriceChange')).toBe(colour);
    expect(colourOf('ConvertedPrice')).toBe(colour);
  });
});

describe('ProductPriceHeader figures', () => {
  const marketInfo: MarketInfo = {
    market_cap_usd: 2_000_000_000,
    market_cap_native: 19_000_000,
    market_cap_rank: 1,
    avail_supply: 150_000_000,
  };

  it('shows the six figures, converting volume to the product currency', () => {
    renderHeader(
      {
        currency: 'JPY',
        info: {
          productCode: 'BTC_JPY_BTFL',
          dayVolume: 2_000_000,
          dayVolumeCurrency: 'USD',
          '24hHigh': 10_500_000,
          '24hLow': 9_800_000.5,
        },
        marketInfo,
      },
      { exchangeRates: { USD: 1, JPY: 1 / 150 }, quoteCurrency: 'JPY' },
    );
    for (const text of [
      '300M JPY',
      '10,500,000',
      '9,800,000.5',
      '¥300B',
      '150M',
      '#1',
      'Volume',
      'Dist. Volume',
      'Ranking',
    ]) {
      expect(allText(text)).toHaveLength(1);
    }
  });

  it.each<[string, MarketInfo, Partial<SystemSettings>, string[]]>([
    [
      'a user without a quote currency sees the cap in coin units',
      { market_cap_usd: 2_000_000_000, market_cap_native: 19_000_000 },
      { quoteCurrency: '' },
      ['Ƀ19.00M'],
    ],
    [
      'a missing rate leaves the cap in dollars',
      { market_cap_usd: 2_000_000_000 },
      { quoteCurrency: 'KRW', exchangeRates: {} },
      ['$2.00B'],
    ],
    [
      'a supply below the large-number limit is grouped',
      { avail_supply: 99_000_000 },
      {},
      ['99,000,000'],
    ],
    ['absent figures show "-"', {}, {}, ['-', '-', '-', '-', '-', '-']],
  ])('%s', (_, info, settings, texts) => {
    renderHeader({ marketInfo: info }, settings);
    for (const text of new Set(texts)) {
      expect(allText(text)).toHaveLength(texts.filter((t) => t === text).length);
    }
  });
});

describe('ProductPriceHeader price row', () => {
  it('shows the approximation and the unconverted price when converted, global as money', () => {
    renderHeader({
      isGlobal: true,
      price: price(150, 15),
      currency: 'USD',
      convertedPrice: { value: 22500, currency: 'JPY', converted: true },
    });
    expect(textOf('ConvertedPrice')).toBe('≈\u200A¥\u200A22,500.00');
    expect(textOf('PriceChange')).toBe('$\u200A150.00  +11.11%');
  });

  it('shows neither when the price is already in the user currency', () => {
    renderHeader({
      price: price(150, 15),
      convertedPrice: { value: 150, currency: 'USD', converted: false },
    });
    expect(textOf('ConvertedPrice')).toBe('$\u200A150');
    expect(textOf('PriceChange')).toBe('+11.11%');
  });
});

describe('ProductPriceHeader navigation', () => {
  it.each([
    ['ios', '12.4', true],
    ['ios', '11.4', false],
    ['android', 30, false],
  ] as const)('on %s %s the more button shows: %s', (os, version, shown) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const onMorePress = jest.fn();
    renderHeader({ onMorePress });
    expect(screen.queryAllByTestId('NavBarButton')).toHaveLength(shown ? 1 : 0);
  });

  it('shows no more button without its action', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue('17.0');
    renderHeader();
    expect(screen.queryAllByTestId('NavBarButton')).toHaveLength(0);
  });

  it('pages and goes back through its actions', () => {
    const onPaging = jest.fn();
    const props = renderHeader({ hasPrev: true, hasNext: true, onPaging });
    fireEvent.press(screen.getByTestId('PrevButton'));
    fireEvent.press(screen.getByTestId('NextButton'));
    fireEvent.press(screen.getByTestId('back'));
    expect(onPaging.mock.calls).toEqual([['prev'], ['next']]);
    expect(props.onBackPress).toHaveBeenCalledTimes(1);
  });

  it('has no arrows at the ends of the list', () => {
    renderHeader({ onPaging: jest.fn() });
    expect(screen.queryByTestId('PrevButton')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('NextButton')).not.toBeOnTheScreen();
  });

  it.each([
    ['a known time, in local time', 1717200000000, 'Binance 09:00:00'],
    ['timestamp 0', 0, 'Binance'],
  ])('names the pair and the exchange with %s', (_, timestamp, line) => {
    renderHeader({ price: price(1, 0, timestamp), symbol: 'ETH', currency: 'USDT' });
    expect(textOf('CurrentPair')).toBe('ETH/USDT');
    expect(allText(line)).toHaveLength(1);
  });
});
