import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import {
  settle,
  SOCKET_SAFE_FAKE_TIMERS,
  startFakeStream,
  wsFactory,
  type FakeSocket,
  type FakeStream,
} from '../../../../../test/fakeExchange';
import { localBackend } from '../../../../../test/localServer';
import { initialSettings, systemReducer, updateSettings } from '../../../../core/store';
import { BoardTab } from './BoardTab';
import { testStore } from '../../../../../test/testStore';

const backend = localBackend((req) =>
  req.url === '/api/coin-meta/exchange/BNCE'
    ? { body: { success: true, data: [{ id: 'BTC_USDT_BNCE', icon: '', trading_type: 'spot' }] } }
    : { status: 404 },
);

let stream: FakeStream;
beforeAll(async () => {
  stream = await startFakeStream();
});
afterAll(() => stream.close());
afterEach(() => jest.useRealTimers());

// Binance's depth20 frames: decimal texts.
const frame = (bids: number[][], asks: number[][]) => ({
  lastUpdateId: 1,
  bids: bids.map((level) => level.map(String)),
  asks: asks.map((level) => level.map(String)),
});
const SAMPLE = frame(
  [
    [100, 1],
    [95, 2],
    [79, 5],
  ],
  [
    [101, 1],
    [130, 1],
  ],
);

// Texts on iOS carry zero-width spaces.
const unbroken = { normalizer: (text: string) => text.replace(/\u200B/g, '').trim() };
const textsOf = (id: string) =>
  screen
    .queryAllByTestId(id)
    .map((node) => within(node).queryAllByText(/./, unbroken))
    .map((nodes) => nodes.map((node) => String(node.props.children).replace(/\u200B/g, '')));

function renderTab(selected: boolean, productCode = 'BTC_USDT_BNCE') {
  const store = testStore({ system: systemReducer });
  store.dispatch(
    updateSettings({
      ...initialSettings,
      exchangeRates: { USD: 1, USDT: 1, JPY: 0.0067 },
      quoteCurrency: 'USD',
    }),
  );
  const options = {
    endpoints: { stream: stream.url },
    webSocket: wsFactory,
    backendHosts: backend.hosts,
  };
  const view = (on: boolean) => (
    <Provider store={store}>
      <BoardTab selected={on} productCode={productCode} connectorOptions={options} />
    </Provider>
  );
  const rendered = render(view(selected));
  return { select: (on: boolean) => rendered.rerender(view(on)) };
}

/** Lets real I/O run in short acts, so the tab draws between them, until the check holds. */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 2000 && !check(); i++) await act(() => settle(20));
  if (!check()) throw new Error('The condition never held');
}
const opened = async (index: number): Promise<FakeSocket> => {
  const socket = await act(() => stream.socket(index));
  await until(() => socket.isOpen);
  return socket;
};
const boardShown = () => screen.queryByTestId('BoardRatioTable') !== null;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('BoardTab', () => {
  it('shows a board: shares, levels, converted totals and price labels by span', async () => {
    const first = stream.sockets.length;
    renderTab(true);
    const socket = await opened(first);
    expect(socket.path).toBe('/ws/btcusdt@depth20');
    socket.send(SAMPLE);
    await until(boardShown);

    // Bid amounts 685, ask amounts 231.
    expect(textsOf('BoardRatioTable.ratio')[0]).toEqual(['74.78%', '25.22%']);
    // Sizes with the base digits at the outer ends, prices with the quote digits in the middle.
    expect(textsOf('BoardRatioTable.bid')).toEqual([
      ['1.00000', '100.00'],
      ['2.00000', '95.00'],
      ['5.00000', '79.00'],
    ]);
    expect(textsOf('BoardRatioTable.ask')).toEqual([
      ['101.00', '1.00000'],
      ['130.00', '1.00000'],
    ]);
    // The largest level of a side draws its bar across the whole row.
    const widths = screen
      .getAllByTestId('BoardRatioTable.bar')
      .map((bar) => StyleSheet.flatten(bar.props.style).width);
    expect(widths[2]).toBe('100%');
    expect(widths[4]).toBe('100%');

    expect(screen.getByTestId('BoardDepthChart.desc')).toHaveTextContent(
      'Total bid size: $\u00A0290.00, total ask size: $\u00A0101.00',
      { exact: false },
    );
    const segment = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).flexGrow;
    expect([segment('BoardDepthChart.bidLabels'), segment('BoardDepthChart.askLabels')]).toEqual([
      5, 0,
    ]);
    expect(textsOf('BoardDepthChart.bidLabels')[0]).toEqual(['95.00', '100.00']);
    expect(textsOf('BoardDepthChart.askLabels')[0]).toEqual(['101.00', '101.00']);
  });

  it('shows an empty board as even nothing: no levels, no totals, no labels', async () => {
    const first = stream.sockets.length;
    renderTab(true);
    (await opened(first)).send(frame([], []));
    await until(boardShown);
    expect(textsOf('BoardRatioTable.ratio')[0]).toEqual(['0.00%', '0.00%']);
    expect(screen.queryAllByTestId('BoardRatioTable.bid')).toHaveLength(0);
    expect(screen.getByTestId('BoardDepthChart.desc')).toHaveTextContent(
      'Total bid size: -, total ask size: -',
      { exact: false },
    );
    expect(textsOf('BoardDepthChart.bidLabels')[0]).toEqual([]);
    expect(textsOf('BoardDepthChart.askLabels')[0]).toEqual([]);
    expect(screen.getByTestId('BoardDepthChart.noData')).toBeTruthy();
  });

  it.each([
    ['a socket error', (socket: FakeSocket) => socket.terminate()],
    ['a close by the server', (socket: FakeSocket) => socket.close(1000)],
  ])('after %s opens a new stream 1 s later, then 2 s, the last board shown', async (_, end) => {
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const first = stream.sockets.length;
    renderTab(true);
    const socket = await opened(first);
    socket.send(SAMPLE);
    await until(boardShown);

    for (const [index, pause] of [
      [first + 1, 1000],
      [first + 2, 2000],
    ]) {
      end(stream.sockets[index - 1]);
      await until(() => !stream.sockets[index - 1].isOpen);
      await act(() => settle());
      await advance(pause - 1);
      await act(() => settle());
      expect(stream.sockets).toHaveLength(index);
      expect(boardShown()).toBe(true);
      await advance(1);
      expect((await opened(index)).path).toBe('/ws/btcusdt@depth20');
    }
  });

  it('waits 1 s again only after a stream kept its boards coming for 30 s', async () => {
    jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
    const first = stream.sockets.length;
    renderTab(true);
    const endAndWait = async (index: number, pause: number) => {
      stream.sockets[index - 1].terminate();
      await until(() => !stream.sockets[index - 1].isOpen);
      await act(() => settle());
      await advance(pause - 1);
      await act(() => settle());
      expect(stream.sockets).toHaveLength(index);
      await advance(1);
      return opened(index);
    };
    (await opened(first)).send(SAMPLE);
    await until(boardShown);
    // A stream that fails before its first board does not count as up.
    await endAndWait(first + 1, 1000);
    const third = await endAndWait(first + 2, 2000);
    third.send(SAMPLE);
    await act(() => settle());
    await advance(30000);
    await endAndWait(first + 3, 1000);
  });

  it('closes the stream when deselected and opens a new one when selected again', async () => {
    const first = stream.sockets.length;
    const tab = renderTab(true);
    const socket = await opened(first);
    socket.send(SAMPLE);
    await until(boardShown);
    tab.select(false);
    await until(() => !socket.isOpen);
    // The last board stays while the tab is away.
    expect(boardShown()).toBe(true);
    tab.select(true);
    expect((await opened(first + 1)).path).toBe('/ws/btcusdt@depth20');
  });

  it('shows nothing for an exchange without a connector, and asks nothing', async () => {
    const first = stream.sockets.length;
    renderTab(true, 'BTC_USDT_BINANCE');
    await act(() => settle(400));
    expect(stream.sockets).toHaveLength(first);
    expect(backend.seen).toHaveLength(0);
    expect(screen.getByTestId('BoardTab').children).toHaveLength(0);
  });

  it('shows no board of a product without units', async () => {
    const first = stream.sockets.length;
    renderTab(true, 'NOPE_USDT_BNCE');
    (await opened(first)).send(SAMPLE);
    await until(() => backend.seen.length === 1);
    await act(() => settle(200));
    expect(screen.getByTestId('BoardTab').children).toHaveLength(0);
  });
});
