import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { currentShell } from '../../../../shell';
import { type Answer, localBackend } from '../../../../test/localServer';
import { DEFAULT_THEME, ThemeProvider } from '../../../ui/theme';
import { makeExchangeApi } from '../../api/exchangeApi';
import { ExchangeListBody } from './ExchangeListBody';

const exchange = (name: string, volume: number, tags: unknown = [1]) => ({
  name,
  title: `${name} Exchange`,
  slug: name,
  pair_count: 12,
  volume,
  tags,
});

// 30 exchanges; two hot ones sit among the others. Tags: 1 Spot, 2 Futures, 3 Japan.
const EXCHANGES = [
  exchange('binance', 2.1e10, [1, 2]),
  exchange('bitflyer', 4.2e8, [1, 2, 3]),
  exchange('zaif', 0, [1, 3, 42]),
  exchange('bitmex', 3e9, 'futures'),
  ...Array.from({ length: 26 }, (_, i) => exchange(`ex${i + 5}`, 1e6 * (30 - i))),
];
const REPLY = {
  success: true,
  data: {
    exchanges: EXCHANGES,
    hot: ['bitflyer', 'bitmex'],
    tags: [
      { id: 1, name: 'Spot' },
      { id: 2, name: 'Futures' },
      { id: 3, name: 'Japan' },
    ],
  },
};

let reply: () => Answer = () => ({ body: REPLY });
const backend = localBackend(() => reply());
beforeEach(() => {
  reply = () => ({ body: REPLY });
});

type Props = { visible?: boolean; faved?: string[]; quote?: string };

function body(
  { visible = true, faved = [], quote = 'JPY' }: Props,
  api: ReturnType<typeof makeExchangeApi>,
) {
  return (
    <ThemeProvider theme={DEFAULT_THEME}>
      <ExchangeListBody
        visible={visible}
        favedExchangeCodes={faved}
        exchangeRates={{ USD: 1, JPY: 0.0067 }}
        quoteCurrency={quote}
        api={api}
      />
    </ThemeProvider>
  );
}

function open(props: Props = {}) {
  const api = makeExchangeApi(backend.client());
  const view = render(body(props, api));
  return { rerender: (next: Props) => view.rerender(body(next, api)) };
}

const rowTexts = () =>
  screen.getAllByTestId('ExchangeItem').map((row) =>
    within(row)
      .getAllByText(/./)
      .map((node) => String(node.props.children).replace(/\u200B/g, '')),
  );
const ranks = () => rowTexts().map(([rank, title]) => `${rank} ${title}`);
// Lists draw their cells in batches on a timer: each test lets the last batch land inside act.
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('ExchangeListBody', () => {
  it('asks once the screen is first shown, hot exchanges first, then numbered from 1', async () => {
    const { rerender } = open({ visible: false });
    await pause(50);
    expect(backend.seen).toHaveLength(0);
    rerender({ visible: true });
    await screen.findAllByTestId('ExchangeItem');
    // Hot, then numbered; 20 rows drawn at once of the 30.
    expect(ranks().slice(0, 4)).toEqual([
      'Hot bitflyer Exchange',
      'Hot bitmex Exchange',
      '1 binance Exchange',
      '2 zaif Exchange',
    ]);
    expect(screen.getAllByTestId('ExchangeItem')).toHaveLength(20);
    rerender({ visible: false });
    rerender({ visible: true });
    await pause(50);
    expect(backend.seen.map((req) => [req.method, req.url])).toEqual([['GET', '/api/exchanges']]);
    await pause(100);
  });

  it('shows converted volumes, "-" for none, pairs and the known tags of each exchange', async () => {
    open();
    await screen.findAllByTestId('ExchangeItem');
    expect(screen.getByText(/Volume\(JPY\)/)).toBeTruthy();
    const [bitflyer, bitmex, binance, zaif] = rowTexts();
    // 4.2e8 USD at 0.0067 is 62.69B JPY.
    expect(bitflyer).toEqual([
      'Hot',
      'bitflyer Exchange',
      '62.69B',
      '12 pairs',
      'Spot',
      'Futures',
      'Japan',
    ]);
    // Tags the backend sent wrong read as none.
    expect(bitmex).toEqual(['Hot', 'bitmex Exchange', '448B', '12 pairs']);
    expect(binance.slice(2, 3)).toEqual(['3,134B']);
    // A tag id the reply does not list has no badge.
    expect(zaif).toEqual(['2', 'zaif Exchange', '-', '12 pairs', 'Spot', 'Japan']);
    await pause(100);
  });

  it('keeps volumes in US dollars under a title naming a quote currency without a rate', async () => {
    open({ quote: 'KRW' });
    await screen.findAllByTestId('ExchangeItem');
    expect(screen.getByText(/Volume\(KRW\)/)).toBeTruthy();
    expect(rowTexts()[0][2]).toBe('420M');
    await pause(100);
  });

  it('filters by tab and by every chosen tag, keeping each row its number', async () => {
    const { rerender } = open({ faved: ['zaif', 'bitmex', 'ex7'] });
    await screen.findAllByTestId('ExchangeItem');
    fireEvent.press(screen.getByTestId('TabBarButton_fav'));
    expect(ranks()).toEqual(['Hot bitmex Exchange', '2 zaif Exchange', '5 ex7 Exchange']);

    fireEvent.press(screen.getByTestId('TabBarButton_all'));
    fireEvent.press(screen.getByTestId('FilterItem_1'));
    fireEvent.press(screen.getByTestId('FilterItem_3'));
    expect(ranks()).toEqual(['Hot bitflyer Exchange', '2 zaif Exchange']);
    fireEvent.press(screen.getByTestId('FilterItem_3'));
    expect(screen.getAllByTestId('ExchangeItem').length).toBeGreaterThan(2);

    // New settings from the shell: the favourites tab follows at once.
    fireEvent.press(screen.getByTestId('TabBarButton_fav'));
    rerender({ faved: [] });
    expect(screen.queryAllByTestId('ExchangeItem')).toHaveLength(0);
    expect(screen.getByTestId('FilterItem_2')).toBeTruthy();
    expect(screen.getByTestId('ExchangeListHeader')).toBeTruthy();
    expect(screen.queryByTestId('EmptyView')).not.toBeOnTheScreen();
    expect(backend.seen).toHaveLength(1);
    await pause(100);
  });

  it('hands a pressed exchange to the shell by its title', async () => {
    open();
    await screen.findAllByTestId('ExchangeItem');
    fireEvent.press(screen.getAllByTestId('ExchangeItem')[0]);
    await waitFor(() =>
      expect(
        currentShell()
          .callsOf('ViewOpener', 'openViaURLScheme')
          .map((c) => c.args),
      ).toEqual([['trevasse://exchange/show?exchange_name=bitflyer%20Exchange']]),
    );
    await pause(100);
  });

  it('replaces the list with the load-failed view when a refresh fails, and reloads from it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    open();
    await screen.findAllByTestId('ExchangeItem');
    reply = () => ({
      body: { success: true, data: { ...REPLY.data, exchanges: [{ name: 'x', pair_count: 2.5 }] } },
    });
    act(() => screen.UNSAFE_getByType('CustomRefreshControlView' as never).props.onRefresh());
    await screen.findByTestId('EmptyView');
    expect(screen.queryAllByTestId('ExchangeItem')).toHaveLength(0);
    expect(screen.getByTestId('TabBarButton_all')).toBeTruthy();

    reply = () => ({ body: REPLY });
    fireEvent(screen.getByTestId('EmptyView'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    fireEvent.press(await screen.findByText(/Refresh/));
    // The last list shows again under the spinner until the new one is in.
    const control = () => screen.UNSAFE_getByType('CustomRefreshControlView' as never);
    expect(control().props.refreshing).toBe(true);
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    expect(screen.getAllByTestId('ExchangeItem')).toHaveLength(20);
    expect(backend.seen).toHaveLength(3);
    await pause(100);
    warn.mockRestore();
  });
});
