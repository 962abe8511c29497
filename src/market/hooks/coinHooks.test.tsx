import { clientFor } from '../../../test/localServer';
import { act, renderHook } from '@testing-library/react-native';
import * as O from 'fp-ts/Option';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppState, type AppStateStatus } from 'react-native';
import { eventually, settle, SOCKET_SAFE_FAKE_TIMERS } from '../../../test/fakeExchange';
import { makeCoinApi, makeMarketItemApi } from '../api/coinApi';
import { useCoinInfo, useCoinPrice, useMarketInfo } from '.';

type Arrival = { url: string; body: string; at: number };
type Planned = { body: unknown; takes?: number };

// A backend whose answers take fake time: the delay runs on the test's clock, the bytes on
// real I/O.
let plan: (arrival: Arrival) => Planned;
const arrivals: Arrival[] = [];
let answered = 0;
let server: http.Server;
let host = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const arrival = { url: req.url ?? '', body, at: Date.now() };
      arrivals.push(arrival);
      const planned = plan(arrival);
      const send = () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(planned.body));
        answered += 1;
      };
      if (planned.takes === undefined) send();
      else setTimeout(send, planned.takes);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(
  () =>
    new Promise<void>((resolve) => {
      server.close(() => resolve());
      server.closeAllConnections();
    }),
);
beforeEach(() => {
  arrivals.length = 0;
  answered = 0;
  jest.useFakeTimers(SOCKET_SAFE_FAKE_TIMERS);
});
afterEach(() => {
  jest.useRealTimers();
});

const client = () => clientFor(host);

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const arrived = (n: number) => eventually(() => arrivals.length >= n);

// Rendered state shows only once an act scope ends, so each turn of real I/O gets its own.
async function rendered(check: () => boolean, tries = 2000): Promise<void> {
  for (let i = 0; i < tries; i += 1) {
    if (check()) return;
    await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  }
  throw new Error('The rendered state never held');
}

function setAppState(state: AppStateStatus) {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as Array<
    [string, (state: AppStateStatus) => void]
  >;
  act(() =>
    calls.filter(([event]) => event === 'change').forEach(([, listener]) => listener(state)),
  );
}

const prices = (...items: Array<{ price: number; change: number }>) => ({
  body: { success: true, data: items },
  takes: 300,
});

describe('useCoinPrice', () => {
  function renderPrice(initial: { code: string; visible: boolean }) {
    const api = makeCoinApi(client());
    const onLoaded = jest.fn();
    const rendered = renderHook(
      ({ code, visible }: { code: string; visible: boolean }) =>
        useCoinPrice(code, visible, onLoaded, api),
      { initialProps: initial },
    );
    // Waits until the hook has taken the n-th answer in.
    const loaded = (n: number) => act(() => eventually(() => onLoaded.mock.calls.length >= n));
    return { ...rendered, onLoaded, loaded };
  }

  it('asks 2500 ms after each 300 ms answer, so about every 2800 ms, with one code', async () => {
    plan = () => prices({ price: 64000, change: 1200 });
    const start = Date.now();
    const { result, loaded } = renderPrice({ code: 'BTC_USD_TOKEN', visible: true });
    for (let poll = 1; poll <= 3; poll += 1) {
      await arrived(poll);
      await advance(300);
      await loaded(poll);
      await advance(2499);
      await settle();
      expect(arrivals).toHaveLength(poll);
      await advance(1);
    }
    await arrived(4);
    expect(arrivals.map((a) => a.at - start)).toEqual([0, 2800, 5600, 8400]);
    expect(JSON.parse(arrivals[0].body)).toEqual({ product_codes: ['BTC_USD_TOKEN'] });
    expect(result.current).toEqual(O.some({ price: 64000, change: 1200 }));
  });

  it('hidden mid-poll: the poll ends and sets its timer, which asks nothing; showing asks at once', async () => {
    plan = () => prices({ price: 0.000012, change: 0 });
    const { rerender, loaded, result } = renderPrice({ code: 'SHIB_USD_TOKEN', visible: true });
    await arrived(1);
    await advance(100);
    rerender({ code: 'SHIB_USD_TOKEN', visible: false });
    await advance(200);
    await loaded(1);
    expect(result.current).toEqual(O.some({ price: 0.000012, change: 0 }));
    await advance(10000);
    await settle();
    expect(arrivals).toHaveLength(1);

    rerender({ code: 'SHIB_USD_TOKEN', visible: true });
    await arrived(2);
  });

  it('asks nothing while the app is in the background, and at once on return', async () => {
    plan = () => prices({ price: 3100, change: -40 });
    const { loaded } = renderPrice({ code: 'ETH_USD_TOKEN', visible: true });
    await arrived(1);
    setAppState('background');
    await advance(300);
    await loaded(1);
    await advance(10000);
    await settle();
    expect(arrivals).toHaveLength(1);
    setAppState('active');
    await arrived(2);
  });

  it('keeps the price through a failed envelope and an undecodable reply; an empty list clears it', async () => {
    const replies: Planned[] = [
      prices({ price: 64000, change: 1200 }),
      { body: { success: false, msg: 'busy' } },
      { body: 'not json' },
      { body: { success: true, data: [] } },
    ];
    plan = () => replies[Math.min(arrivals.length - 1, replies.length - 1)];
    const { result, loaded } = renderPrice({ code: 'BTC_USD_TOKEN', visible: true });
    await arrived(1);
    await advance(300);
    await loaded(1);
    for (let poll = 2; poll <= 3; poll += 1) {
      await advance(2500);
      await arrived(poll);
      await advance(0);
      await loaded(poll);
      expect(result.current).toEqual(O.some({ price: 64000, change: 1200 }));
    }
    await advance(2500);
    await arrived(4);
    await loaded(4);
    expect(result.current).toEqual(O.none);
  });

  it('a late reply for the previous code does not become the new code’s price', async () => {
    plan = (arrival) =>
      arrival.body.includes('BTC')
        ? { ...prices({ price: 64000, change: 1200 }), takes: 1000 }
        : prices({ price: 1.001, change: 0.001 });
    const { rerender, result, loaded } = renderPrice({ code: 'BTC_USD_TOKEN', visible: true });
    await arrived(1);
    rerender({ code: 'USDT_USD_TOKEN', visible: true });
    await arrived(2);
    await advance(300);
    await loaded(1);
    expect(result.current).toEqual(O.some({ price: 1.001, change: 0.001 }));
    await advance(700);
    await loaded(2);
    expect(result.current).toEqual(O.some({ price: 1.001, change: 0.001 }));
    // Both polls ended, yet one timer: a single next request.
    await advance(2500);
    await arrived(3);
    await settle();
    expect(arrivals).toHaveLength(3);
  });

  it('after unmount a reply sets no timer', async () => {
    plan = () => prices({ price: 64000, change: 1200 });
    const { unmount } = renderPrice({ code: 'BTC_USD_TOKEN', visible: true });
    await arrived(1);
    unmount();
    await advance(300);
    await eventually(() => answered === 1);
    await settle();
    await advance(10000);
    await settle();
    expect(arrivals).toHaveLength(1);
  });
});

describe('useCoinInfo', () => {
  it('adds the code asked for, then calls onComplete; a failed envelope gives none and no call', async () => {
    plan = (arrival) =>
      arrival.url.endsWith('BTC_JPY_BTFL')
        ? {
            body: {
              success: true,
              data: { time_range: [1, 2], day_volume: 5, cm_id: 'bitcoin', tabs: { info: true } },
            },
          }
        : { body: { success: false } };
    const api = makeCoinApi(client());
    const onComplete = jest.fn();
    const { result, rerender } = renderHook(
      ({ code }: { code: string }) => useCoinInfo(code, onComplete, api),
      { initialProps: { code: 'BTC_JPY_BTFL' } },
    );
    await rendered(() => O.isSome(result.current));
    expect(result.current).toEqual(
      O.some({
        timeRange: [1, 2],
        dayVolume: 5,
        cmId: 'bitcoin',
        tabs: { info: true },
        productCode: 'BTC_JPY_BTFL',
      }),
    );
    expect(onComplete).toHaveBeenCalledTimes(1);

    rerender({ code: 'NOPE_JPY_BTFL' });
    await rendered(() => O.isNone(result.current));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('useMarketInfo', () => {
  it('asks nothing without a slug, once per slug value, and keeps the value on failure', async () => {
    plan = (arrival) =>
      arrival.url.includes('/bitcoin/')
        ? { body: { name: 'Bitcoin', symbol: 'BTC', market_cap_rank: 1 } }
        : { body: 'down' };
    const api = makeMarketItemApi(client());
    const { result, rerender } = renderHook(
      ({ slug }: { slug: O.Option<string> }) => useMarketInfo(slug, api),
      { initialProps: { slug: O.none as O.Option<string> } },
    );
    await settle();
    expect(arrivals).toHaveLength(0);

    rerender({ slug: O.some('bitcoin') });
    await rendered(() => O.isSome(result.current));
    rerender({ slug: O.some('bitcoin') });
    rerender({ slug: O.some('ethereum') });
    await arrived(2);
    await act(() => settle());
    expect(arrivals.map((a) => a.url)).toEqual([
      '/api/market/item/bitcoin/info',
      '/api/market/item/ethereum/info',
    ]);
    expect(result.current).toEqual(O.some({ name: 'Bitcoin', symbol: 'BTC', market_cap_rank: 1 }));
  });
});
