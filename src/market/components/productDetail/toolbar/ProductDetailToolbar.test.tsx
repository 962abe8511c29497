import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { type ComponentRef, createRef } from 'react';
import { currentShell, installShell } from '../../../../../shell';
import { CoinPriceBasicView, ProductDetailChart } from '../../../../core/bridge';
import { KEY_PRODUCT_DETAIL_GUIDE_SHOWN } from '../../../../core/constants';
import { RootTagContext } from '../../../../core/screenContexts';
import { type ProductDetailToolbarProps, ProductDetailToolbar } from './ProductDetailToolbar';

// The host views' measurement is native: the tips' anchors answer with a fixed place.
const nativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods')
  .default as { measure: jest.Mock };
// The device has seen the tips, unless a test says otherwise.
beforeEach(async () => {
  await AsyncStorage.setItem(KEY_PRODUCT_DETAIL_GUIDE_SHOWN, 'true');
  nativeMethods.measure.mockImplementation(
    (answer: (x: number, y: number, w: number, h: number, px: number, py: number) => void) =>
      answer(0, 0, 80, 40, 100, 600),
  );
});
afterEach(() => nativeMethods.measure.mockReset());

const CODE = 'BTC_USDT_BNCE';
const WATCH_TIP = 'Tap to add to your watchlist';
const ALERT_TIP = 'Set an alert for latest price changes';

type Props = Partial<ProductDetailToolbarProps>;

let ROOT_TAG = 0;

function renderToolbar(props: Props = {}) {
  // The pair page the toolbar sits on, as the shell's stack holds it.
  ROOT_TAG = currentShell().navigator.open('ProductDetail', {}).rootTag;
  const view = (more: Props) => (
    <RootTagContext.Provider value={ROOT_TAG}>
      <ProductDetailToolbar
        visible
        productCode={CODE}
        supportTrade
        exchange="Binance"
        pair="BTC/USDT"
        {...props}
        {...more}
      />
    </RootTagContext.Provider>
  );
  const rendered = render(view({}));
  return { update: (more: Props) => rendered.rerender(view(more)), unmount: rendered.unmount };
}

// Texts on iOS carry zero-width spaces.
const unbroken = { normalizer: (text: string) => text.replace(/\u200B/g, '').trim() };
const iconOf = (testID: string) =>
  (
    screen.getByTestId(testID).findAll((node) => node.props.source !== undefined)[0].props
      .source as { uri: string }
  ).uri;
const icons = () => [iconOf('AlarmButton'), iconOf('WatchButton')];
const calls = (member: string, method: string) =>
  currentShell()
    .callsOf(member, method)
    .map((call) => call.args);
// The shell's answers and events come after the calls: let them land.
const answered = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
const alertSetFor =
  (...codes: string[]) =>
  (code: unknown) =>
    codes.includes(String(code));
const watch = (productCode: string, isAdded: boolean) =>
  act(() => currentShell().emit('WatchlistItemChangedEvent', { productCode, isAdded }));

describe('ProductDetailToolbar', () => {
  it.each([
    [true, ['Trade', 'Share', 'Alert', 'Watch']],
    [false, ['Share', 'Alert', 'Watch']],
  ])('with trading %p shows %j', async (supportTrade, titles) => {
    renderToolbar({ supportTrade });
    await answered();
    expect(
      screen
        .getAllByRole('button')
        .map((button) => String(within(button).getByText(/./, unbroken).props.children))
        .map((title) => title.replace(/\u200B/g, '')),
    ).toEqual(titles);
    expect(icons()).toEqual(['toolbar_alert_normal', 'toolbar_watch_normal']);
  });

  it("mirrors this product's watchlist events, not another's, and flips with the state it has", async () => {
    renderToolbar();
    await answered();
    await watch('ETH_USDT_BNCE', true);
    expect(icons()).toEqual(['toolbar_alert_normal', 'toolbar_watch_normal']);

    // Until the shell tells of the change, a second tap sends the same state again.
    currentShell().answer('WatchlistManager', 'toggleAdded', () => undefined);
    fireEvent.press(screen.getByTestId('WatchButton'));
    fireEvent.press(screen.getByTestId('WatchButton'));
    expect(calls('WatchlistManager', 'toggleAdded')).toEqual([
      [CODE, false],
      [CODE, false],
    ]);
    await watch(CODE, true);
    expect(icons()).toEqual(['toolbar_alert_normal', 'toolbar_watch_active']);
    fireEvent.press(screen.getByTestId('WatchButton'));
    expect(calls('WatchlistManager', 'toggleAdded')[2]).toEqual([CODE, true]);
  });

  it('asks for the alert state each time it comes into view, and only then', async () => {
    const toolbar = renderToolbar();
    await answered();
    toolbar.update({ visible: false });
    currentShell().answer('WatchlistManager', 'isAlertSet', alertSetFor(CODE));
    await answered();
    expect(calls('WatchlistManager', 'isAlertSet')).toHaveLength(1);
    expect(iconOf('AlarmButton')).toBe('toolbar_alert_normal');
    toolbar.update({ visible: true });
    await answered();
    expect(calls('WatchlistManager', 'isAlertSet')).toEqual([[CODE], [CODE]].map(withCallback));
    expect(iconOf('AlarmButton')).toBe('toolbar_alert_active');
  });

  it('trades behind the portfolio lock and opens the alert editor for the decoded product', async () => {
    renderToolbar();
    await answered();
    fireEvent.press(screen.getByText('Trade', unbroken));
    fireEvent.press(screen.getByTestId('AlarmButton'));
    expect(calls('Navigator', 'call')).toEqual([
      [
        {
          action: 'pushStack',
          component: 'PortfolioLock',
          data: { hidesBottomBar: false, target: 'tradeList', autoUnlock: true, productCode: CODE },
          reactTag: ROOT_TAG,
        },
      ],
    ]);
    expect(calls('Navigator', 'push')).toEqual([
      [
        'MarketAlertSettings',
        { productCode: { coin: 'BTC', quote: 'USDT', exchangeCode: 'BNCE' } },
      ],
    ]);
  });

  it('opens no editor for a code that does not decode', async () => {
    renderToolbar({ productCode: 'BTC_USDT' });
    await answered();
    fireEvent.press(screen.getByTestId('AlarmButton'));
    expect(calls('Navigator', 'push')).toEqual([]);
  });

  it('shares the header and the chart with a link back, once both are laid out', async () => {
    // Native views of the shell stand for the body's header and chart.
    const header = createRef<ComponentRef<typeof CoinPriceBasicView>>();
    const chart = createRef<ComponentRef<typeof ProductDetailChart>>();
    render(
      <>
        <CoinPriceBasicView ref={header} productCode={CODE} />
        <ProductDetailChart
          ref={chart}
          data={{ productCode: CODE, start: 0, end: 0, volume: 0, volumeCurrency: 'USDT' }}
        />
      </>,
    );
    const toolbar = renderToolbar({ headerNode: header.current });
    await answered();
    fireEvent.press(screen.getByText('Share', unbroken));
    expect(calls('Share', 'shareSnapshot')).toEqual([]);
    toolbar.update({ headerNode: header.current, chartNode: chart.current });
    fireEvent.press(screen.getByText('Share', unbroken));
    const [[handles, text, third, link]] = calls('Share', 'shareSnapshot');
    expect(handles).toEqual([expect.any(Number), expect.any(Number)]);
    expect([text, third, link]).toEqual([
      'BTC/USDT from Binance',
      null,
      'trevasse://watchlist/select?product_code=BTC_USDT_BNCE',
    ]);
  });

  it('walks through the watch tip, then the alert tip, once on the device', async () => {
    await AsyncStorage.removeItem(KEY_PRODUCT_DETAIL_GUIDE_SHOWN);
    const first = renderToolbar();
    expect(await screen.findByText(WATCH_TIP, unbroken)).toBeTruthy();
    expect(await AsyncStorage.getItem(KEY_PRODUCT_DETAIL_GUIDE_SHOWN)).toBe('true');
    fireEvent.press(screen.getByTestId('TooltipBackdrop'));
    expect(await screen.findByText(ALERT_TIP, unbroken)).toBeTruthy();
    expect(screen.queryByText(WATCH_TIP, unbroken)).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('TooltipBackdrop'));
    await waitFor(() => expect(screen.queryByText(ALERT_TIP, unbroken)).not.toBeOnTheScreen());
    first.unmount();

    renderToolbar({ productCode: 'ETH_USDT_BNCE' });
    await answered();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('TooltipBackdrop')).not.toBeOnTheScreen();
  });

  it.each([
    [
      'a product already watched and alerted',
      () => {
        currentShell().answer('WatchlistManager', 'isAdded', alertSetFor(CODE));
        currentShell().answer('WatchlistManager', 'isAlertSet', alertSetFor(CODE));
      },
    ],
    ['a run under UI tests', () => installShell({ settings: { inUITesting: true } })],
  ])('shows no tips for %s and leaves the key unset', async (_, prepare) => {
    await AsyncStorage.removeItem(KEY_PRODUCT_DETAIL_GUIDE_SHOWN);
    prepare();
    renderToolbar();
    await answered();
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByTestId('TooltipBackdrop')).not.toBeOnTheScreen();
    expect(await AsyncStorage.getItem(KEY_PRODUCT_DETAIL_GUIDE_SHOWN)).toBeNull();
  });
});

// The shell's callback members take the callback last.
function withCallback(args: unknown[]): unknown[] {
  return [...args, expect.any(Function)];
}
