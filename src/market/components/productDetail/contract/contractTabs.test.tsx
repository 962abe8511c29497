import {
  fireEvent,
  render,
  screen,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { fakeDateOnly } from '../../../../../test/clock';
import { type Answer, localBackend } from '../../../../../test/localServer';
import type { SystemSettings } from '../../../../core/bridge';
import type { MoneyValue } from '../../../../core/format';
import { initialSettings, systemReducer, updateSettings } from '../../../../core/store';
import { makeCoinApi } from '../../../api/coinApi';
import type { CoinSearchItem, LiquidationItem } from '../../../api/coinCodecs';
import { liquidationStats, openInterestSeries, premiumList } from './contractFigures';
import { LiquidationTab } from './LiquidationTab';
import { OpenInterestTab } from './OpenInterestTab';
import { PremiumTab } from './PremiumTab';
import { testStore } from '../../../../../test/testStore';

let answer: () => Answer = () => ({ status: 404 });
const server = localBackend(() => answer());

const RISE = '#03ae66';
const FALL = '#ef5c35';
const PRIMARY = '#333333';
// Tests run in Tokyo: 2024-06-01T00:00Z is 09:00 there.
const NOW = Date.UTC(2024, 5, 1);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const seconds = (ms: number) => Math.floor(ms / 1000);

type TabProps = { selected: boolean; productCode: string; convertedPrice?: MoneyValue };

function renderTab(
  Tab: ComponentType<TabProps & { api: ReturnType<typeof makeCoinApi> }>,
  props: TabProps,
  settings: Partial<SystemSettings> = {},
) {
  const store = testStore({ system: systemReducer });
  store.dispatch(
    updateSettings({
      ...initialSettings,
      exchangeRates: { USD: 1, JPY: 0.01, EUR: 1.1 },
      quoteCurrency: 'USD',
      ...settings,
    }),
  );
  const api = makeCoinApi(server.client());
  const view = (selected: boolean) => (
    <Provider store={store}>
      <Tab {...props} selected={selected} api={api} />
    </Provider>
  );
  const rendered = render(view(props.selected));
  return { select: (on: boolean) => rendered.rerender(view(on)) };
}

const ok = (data: unknown): Answer => ({ body: { success: true, data } });
// Text components on iOS put zero-width spaces around their text.
const unbroken = { normalizer: (text: string) => text.replace(/\u200B/g, '').trim() };
const colorOf = (node: { props: { style?: unknown } }) =>
  (StyleSheet.flatten(node.props.style as never) as { color?: string }).color;
const svgTexts = (id: string) =>
  screen
    .getByTestId(id)
    .findAll((node) => typeof node.type === 'string' && typeof node.props.content === 'string')
    .map((node) => node.props.content as string);
const layOut = async (id: string, height = 200) =>
  fireEvent(await screen.findByTestId(id), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height } },
  });
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

const liquidation = (price: number, quantity: number, age: number, side = 'BUY') => ({
  price,
  quantity,
  side,
  datetime: seconds(NOW - age),
});
const decoded = (price: number, quantity: number, age: number): LiquidationItem => ({
  price,
  quantity,
  side: 'BUY',
  datetime: new Date(seconds(NOW - age) * 1000),
});

describe('contract figures', () => {
  it('sums liquidations strictly after one hour and one day before now', () => {
    const items = [
      decoded(100, 2, 30 * MINUTE),
      decoded(110, 3, HOUR - SECOND),
      decoded(1000, 1, HOUR),
      decoded(10, 7, 23 * HOUR),
      decoded(50, 4, 24 * HOUR),
    ];
    expect(liquidationStats(items, NOW)).toEqual({
      hour: { quantity: 5, value: 530 },
      day: { quantity: 13, value: 1600 },
    });
    expect(liquidationStats([], NOW)).toEqual({
      hour: { quantity: 0, value: 0 },
      day: { quantity: 0, value: 0 },
    });
  });

  it('puts open interest in seconds since the first record', () => {
    const at = (age: number, value: number) => ({ value, datetime: new Date(NOW - age) });
    expect(openInterestSeries([at(0, 512e6)])).toEqual({
      since: NOW,
      points: [{ x: 0, y: 512e6, marker: '06-01 09:00\n512M' }],
    });
    expect(openInterestSeries([at(HOUR, 1), at(0, 2)])?.points.map((p) => p.x)).toEqual([0, 3600]);
    expect(openInterestSeries([])).toBeUndefined();
  });

  it('drops token products and sorts by volume, rows without one last in reply order', () => {
    const row = (id: string, volumeUsd: number): CoinSearchItem => ({
      id,
      exchange: id,
      symbol: 'BTC',
      price: 1,
      volumeUsd,
    });
    const rows = [
      row('BTC_USD_TOKEN', 99),
      row('BTC_USD_A', 0),
      row('BTC_USD_B', 10),
      row('BTC_USD_C', 20),
      row('BTC_USD_D', 0),
      row('BTC_USD_E', 10),
      { id: 'BTC_USD_F', exchange: 'F', symbol: 'BTC' },
    ];
    expect(premiumList(rows).map((r) => r.id)).toEqual([
      'BTC_USD_C',
      'BTC_USD_B',
      'BTC_USD_E',
      'BTC_USD_A',
      'BTC_USD_D',
      'BTC_USD_F',
    ]);
  });
});

describe('LiquidationTab', () => {
  // The totals count back from the moment the list arrives.
  beforeEach(() => fakeDateOnly(NOW));
  afterEach(() => jest.useRealTimers());

  it('totals the last hour and day and lists each liquidation', async () => {
    answer = () =>
      ok([
        liquidation(100, 2, 30 * MINUTE),
        liquidation(110, 3, 59 * MINUTE, 'SELL'),
        liquidation(1000, 1, HOUR),
      ]);
    renderTab(LiquidationTab, { selected: true, productCode: 'XBT_USD_BITMEX' });
    await screen.findByText('5 CNTRCT/$530', unbroken);
    expect(screen.getByText('6 CNTRCT/$1.53K', unbroken)).toBeTruthy();
    const [buy, sell] = screen.getAllByTestId('LiquidationRow');
    expect(within(buy).getByText('06-01 08:30', unbroken)).toBeTruthy();
    expect(within(buy).getByText('$100', unbroken)).toBeTruthy();
    expect(colorOf(within(buy).getByText('Buy', unbroken))).toBe(RISE);
    expect(colorOf(within(sell).getByText('Sell', unbroken))).toBe(FALL);
    expect(within(sell).getByText('3', unbroken)).toBeTruthy();
  });

  it('reads 0 for an empty list', async () => {
    answer = () => ok([]);
    renderTab(LiquidationTab, { selected: true, productCode: 'XBT_USD_BITMEX' });
    expect(await screen.findAllByText('0 CNTRCT/$0', unbroken)).toHaveLength(2);
    expect(screen.queryByTestId('LiquidationRow')).not.toBeOnTheScreen();
  });
});

describe('OpenInterestTab', () => {
  it('draws the series with eight date labels and marks a touched point', async () => {
    answer = () =>
      ok(
        Array.from({ length: 48 }, (_, i) => ({
          value: 500e6 + i * 1e6,
          datetime: seconds(NOW - (47 - i) * HOUR),
        })),
      );
    renderTab(OpenInterestTab, { selected: true, productCode: 'XBT_USD_BITMEX' });
    await layOut('OpenInterestChart', 183);
    expect(svgTexts('OpenInterestChart.xLabels')).toHaveLength(8);
    expect(svgTexts('OpenInterestChart.yLabels')).toHaveLength(5);
    // The last point sits at the plot's right edge, 8 in from the chart's.
    fireEvent(screen.getByTestId('OpenInterestChart'), 'responderGrant', {
      nativeEvent: { locationX: 390, locationY: 90 },
    });
    expect(svgTexts('OpenInterestChart.markerText')).toEqual(['06-01 09:00', '547M']);
    // Dragging moves the marker along.
    fireEvent(screen.getByTestId('OpenInterestChart'), 'responderMove', {
      nativeEvent: { locationX: 8, locationY: 90 },
    });
    expect(svgTexts('OpenInterestChart.markerText')).toEqual(['05-30 10:00', '500M']);
    expect(screen.queryByTestId('OpenInterestChart.highlightLines')).not.toBeOnTheScreen();
  });

  it('shows the blank view for an empty list', async () => {
    answer = () => ok([]);
    renderTab(OpenInterestTab, { selected: true, productCode: 'XBT_USD_BITMEX' });
    await layOut('EmptyView');
    expect(await screen.findByText('No Data', unbroken)).toBeTruthy();
  });
});

describe('PremiumTab', () => {
  const market = (id: string, price: number, volumeUsd: number): CoinSearchItem => ({
    id,
    exchange: id.split('_')[2] ?? '',
    symbol: 'BTC',
    price,
    volumeUsd,
  });
  const rows = [
    market('BTC_USD_TOKEN', 100000, 1e9),
    market('BTC_JPY_BTFL', 10_100_000, 10),
    market('BTC_EUR_NOVOL', 89000, 0),
    market('BTC_USD_KRKN', 100000, 20),
    { id: 'BTC_USD_QUIET', exchange: 'QUIET', symbol: 'BTC' },
  ];
  const reference = (value: number): MoneyValue => ({ value, currency: 'USD', converted: true });
  const shownRow = (id: string) => within(screen.getByTestId(`PremiumRow_${id}`));
  const premiumOf = (id: string) => shownRow(id).getByTestId('PremiumRow.premium');
  const textOf = (node: { props: { children?: unknown } }) =>
    String(node.props.children).replace(/\u200B/g, '');

  it('lists markets by volume with their premium over this product', async () => {
    answer = () => ok(rows);
    renderTab(PremiumTab, {
      selected: true,
      productCode: 'BTC_USDT_BINANCE',
      convertedPrice: reference(100000),
    });
    await screen.findByTestId('premium');
    expect(screen.getAllByTestId(/^PremiumRow_/).map((row) => row.props.testID)).toEqual([
      'PremiumRow_BTC_USD_KRKN',
      'PremiumRow_BTC_JPY_BTFL',
      'PremiumRow_BTC_EUR_NOVOL',
      'PremiumRow_BTC_USD_QUIET',
    ]);
    expect(
      ['BTC_USD_KRKN', 'BTC_JPY_BTFL', 'BTC_EUR_NOVOL', 'BTC_USD_QUIET'].map((id) =>
        textOf(shownRow(id).getByTestId('PremiumRow.volume')),
      ),
    ).toEqual(['Volume 20.00 USD', '10.00', '-', '-']);
    // A market without a price has neither a price nor a premium.
    expect(textOf(shownRow('BTC_USD_QUIET').getByTestId('PremiumRow.price'))).toBe('-');
    expect(textOf(premiumOf('BTC_USD_QUIET'))).toBe('-');
    // Same currency and price: no premium, drawn plain.
    expect(textOf(premiumOf('BTC_USD_KRKN'))).toBe('0.00%');
    expect(colorOf(premiumOf('BTC_USD_KRKN'))).toBe(PRIMARY);
    expect(textOf(shownRow('BTC_USD_KRKN').getByTestId('PremiumRow.price'))).toBe('100,000 USD');
    expect(shownRow('BTC_USD_KRKN').queryByTestId('PremiumRow.original')).not.toBeOnTheScreen();
    // Converted from yen: marked as approximate, with the price as listed below it.
    expect(textOf(shownRow('BTC_JPY_BTFL').getByTestId('PremiumRow.price'))).toBe(
      '≈ 101,000.00 USD',
    );
    expect(textOf(shownRow('BTC_JPY_BTFL').getByTestId('PremiumRow.original'))).toBe('10,100,000');
    expect([textOf(premiumOf('BTC_JPY_BTFL')), colorOf(premiumOf('BTC_JPY_BTFL'))]).toEqual([
      '+1.00%',
      RISE,
    ]);
    expect([textOf(premiumOf('BTC_EUR_NOVOL')), colorOf(premiumOf('BTC_EUR_NOVOL'))]).toEqual([
      '-2.10%',
      FALL,
    ]);
  });

  it.each([
    ['a reference price of 0', reference(0)],
    ['no reference price yet', undefined],
    ['a reference in another currency', { value: 100000, currency: 'USDT', converted: false }],
  ])('shows "-" for every premium with %s', async (_, convertedPrice) => {
    answer = () => ok(rows);
    renderTab(PremiumTab, { selected: true, productCode: 'BTC_USDT_BINANCE', convertedPrice });
    await screen.findByTestId('premium');
    expect(screen.getAllByTestId('PremiumRow.premium').map(textOf)).toEqual(['-', '-', '-', '-']);
  });

  it('compares in the reference currency when the user has no quote currency', async () => {
    answer = () => ok(rows);
    renderTab(
      PremiumTab,
      { selected: true, productCode: 'BTC_USDT_BINANCE', convertedPrice: reference(100000) },
      { quoteCurrency: '' },
    );
    await screen.findByTestId('premium');
    expect(textOf(shownRow('BTC_JPY_BTFL').getByTestId('PremiumRow.price'))).toBe('10,100,000 JPY');
    expect(textOf(premiumOf('BTC_JPY_BTFL'))).toBe('+1.00%');
  });
});

const marketRow = { id: 'BTC_USD_KRKN', exchange: 'Kraken', symbol: 'BTC', price: 1, volumeUsd: 1 };

describe.each([
  {
    name: 'LiquidationTab',
    Tab: LiquidationTab,
    path: '/api/contract-liquidation-history/XBT_USD_BITMEX',
    data: [liquidation(100, 1, MINUTE)],
    row: 'LiquidationRow',
  },
  {
    name: 'OpenInterestTab',
    Tab: OpenInterestTab,
    path: '/api/contract-open-interest/XBT_USD_BITMEX',
    data: [{ value: 1, datetime: seconds(NOW) }],
    row: 'OpenInterestChart',
  },
  {
    name: 'PremiumTab',
    Tab: PremiumTab,
    path: '/api/coin-search/product_code/XBT_USD_BITMEX',
    data: [marketRow],
    row: 'PremiumRow_BTC_USD_KRKN',
  },
])('$name', ({ Tab, path, data, row }) => {
  it('asks only while selected, keeps its data when left and asks again on return', async () => {
    answer = () => ok(data);
    const tab = renderTab(Tab, { selected: false, productCode: 'XBT_USD_BITMEX' });
    await settle();
    expect(server.seen).toHaveLength(0);
    tab.select(true);
    await screen.findByTestId(row);
    tab.select(false);
    await settle();
    expect(screen.getByTestId(row)).toBeTruthy();
    // The second answer is empty, so its arrival shows.
    answer = () => ok([]);
    tab.select(true);
    await waitForElementToBeRemoved(() => screen.queryByTestId(row));
    expect(server.seen.map((req) => req.url)).toEqual([path, path]);
  });

  it.each([
    ['a failure status', { status: 500 }],
    ['a failure envelope', { body: { success: false, msg: 'busy', errors: [] } }],
  ])('shows the error view for %s, and Refresh asks again', async (_, failure: Answer) => {
    answer = () => failure;
    // The failure is logged as a warning; the user sees only the error view.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderTab(Tab, { selected: true, productCode: 'XBT_USD_BITMEX' });
    await layOut('EmptyView');
    await screen.findByText('Failed to load, please retry', unbroken);
    expect(screen.queryByText('busy', unbroken)).not.toBeOnTheScreen();
    answer = () => ok(data);
    fireEvent.press(screen.getByText('Refresh', unbroken));
    await screen.findByTestId(row);
    expect(server.seen).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('A screen request failed', expect.any(Error));
    warn.mockRestore();
  });
});
