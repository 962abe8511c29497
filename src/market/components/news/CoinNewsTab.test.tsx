import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';
import { type Answer, localBackend, type SeenRequest } from '../../../../test/localServer';
import { makeCoinApi } from '../../api/coinApi';
import type { CoinNewsItem } from '../../api/coinCodecs';
import { CoinNewsTab, type CoinNewsTabHandle } from './CoinNewsTab';

let answer: (req: SeenRequest) => Answer = () => ({ status: 404 });
const server = localBackend((req) => answer(req));

const api = () => makeCoinApi(server.client());

const news = (id: number, url = `https://news.example/a/${id}?x=1`): CoinNewsItem => ({
  id,
  title: `Story ${id}`,
  source: 'Daily Coin',
  createdAt: '2026-12-24T09:30:00Z',
  url,
});
const offsetOf = (req: SeenRequest) =>
  Number(new URL(req.url, 'http://h').searchParams.get('offset'));

// Pages of 20 and 7 items, then nothing; the second page repeats one item of the first.
function servePages() {
  answer = (req) => {
    const offset = offsetOf(req);
    const page =
      offset === 0
        ? Array.from({ length: 20 }, (_, i) => news(i + 1))
        : offset === 20
          ? [news(20), ...Array.from({ length: 7 }, (_, i) => news(100 + i))]
          : [];
    return { body: { success: true, data: page } };
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const rows = () => screen.queryAllByTestId(/^CoinNewsRow_/);

describe('CoinNewsTab', () => {
  it('lists pages of 20 and 7 as 27 items and stops asking after the empty page', async () => {
    servePages();
    const ref = createRef<CoinNewsTabHandle>();
    render(<CoinNewsTab symbol="BTC" selected ref={ref} api={api()} />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    act(() => ref.current?.fetch());
    await waitFor(() => expect(server.seen.map(offsetOf)).toEqual([0, 20]));
    await waitFor(() => expect(rows()).toHaveLength(27));
    act(() => ref.current?.fetch());
    await waitFor(() => expect(server.seen).toHaveLength(3));
    await settle();
    act(() => ref.current?.fetch());
    await settle();
    expect(rows()).toHaveLength(27);
    expect(server.seen.map(offsetOf)).toEqual([0, 20, 27]);
    const query = new URL(server.seen[0]?.url ?? '', 'http://h').searchParams;
    expect([query.get('tags'), query.get('lang'), query.get('limit')]).toEqual(['BTC', 'en', '20']);
  });

  it('asks nothing while deselected or without a symbol, and keeps its items when reselected', async () => {
    servePages();
    const client = api();
    const view = (selected: boolean, symbol?: string) => (
      <CoinNewsTab symbol={symbol} selected={selected} api={client} />
    );
    const { rerender } = render(view(true));
    await settle();
    rerender(view(false, 'BTC'));
    await settle();
    expect(server.seen).toHaveLength(0);
    rerender(view(true, 'BTC'));
    await waitFor(() => expect(rows()).toHaveLength(20));
    rerender(view(false, 'BTC'));
    rerender(view(true, 'BTC'));
    await waitFor(() => expect(server.seen).toHaveLength(2));
    await settle();
    expect(rows()).toHaveLength(20);
  });

  it('shows the error view on a failed page and repeats the request from it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    answer = () => ({ status: 500 });
    render(<CoinNewsTab symbol="BTC" selected api={api()} />);
    await waitFor(() => expect(server.seen).toHaveLength(1));
    servePages();
    fireEvent.press(await screen.findByTestId('EmptyView'));
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(server.seen.map(offsetOf)).toEqual([0, 0]);
    expect(warn).toHaveBeenCalledWith('A screen request failed', expect.any(Error));
    warn.mockRestore();
  });

  it('opens an article in the shell web view, and does nothing for an empty address', async () => {
    answer = () => ({ body: { success: true, data: [news(1), news(2, '')] } });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<CoinNewsTab symbol="BTC" selected api={api()} />);
    fireEvent.press(await screen.findByTestId('CoinNewsRow_2'));
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('CoinNewsRow_1'));
    expect(openURL).toHaveBeenCalledWith(
      `trevasse://web/open?url=${encodeURIComponent('https://news.example/a/1?x=1')}`,
    );
    // Dates read in the medium date-and-time form, here in Tokyo time.
    expect(screen.getAllByText(/Dec 24, 2026 6:30 PM/)).toHaveLength(2);
  });
});
