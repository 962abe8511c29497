import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as O from 'fp-ts/Option';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { makeMarketGlobalApi } from '../api/marketGlobalApi';
import { useChart } from './globalChart';
import { useRequestFetch } from './useRequestFetch';

let answer: (req: SeenRequest) => Answer = () => ({ body: {} });
const backend = localBackend((req) => answer(req));
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('useRequestFetch', () => {
  it('with nothing to ask for waits, loading and without error, and sends nothing', async () => {
    const none = () => O.none;
    const { result } = renderHook(() => useRequestFetch(none));
    await pause(50);
    expect(result.current.slice(0, 3)).toEqual([O.none, true, false]);
    expect(backend.seen).toEqual([]);
  });

  it('hands out the whole body and keeps it through a later failure', async () => {
    const client = backend.client();
    let status = 200;
    answer = () => ({ status, body: { items: [{ id: 'bitcoin' }], success: false } });
    const makeRequest = () => O.some(client.http('/api/market/global'));
    const { result } = renderHook(() => useRequestFetch(makeRequest));
    await waitFor(() => expect(result.current[1]).toBe(false));
    // Not an envelope: "success" false is just a field of the body.
    expect(result.current.slice(0, 3)).toEqual([
      O.some({ items: [{ id: 'bitcoin' }], success: false }),
      false,
      false,
    ]);

    status = 500;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    act(() => result.current[3]());
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current[0]).toEqual(O.some({ items: [{ id: 'bitcoin' }], success: false }));
    expect(backend.seen).toHaveLength(2);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('useChart', () => {
  const rows = [
    [1700000000, 10, 100],
    [1700086400, null, 500],
    [1700172800, 1, null],
    [1700259200, 40, 140],
  ];

  it('asks for all history first, then the chosen range up to now with its fraction', async () => {
    answer = () => ({ body: { success: true, data: rows } });
    const api = makeMarketGlobalApi(backend.client());
    const now = () => 1700000000123;
    const { result } = renderHook(() => useChart(api, now));
    await waitFor(() => expect(result.current[1]).toBe(false));
    // Rows missing either value are in neither chart.
    expect(result.current[0]).toEqual([
      [1700000000000, 10, 100],
      [1700259200000, 40, 140],
    ]);

    act(() => result.current[2](2592000));
    await waitFor(() => expect(backend.seen).toHaveLength(2));
    expect(backend.seen.map((req) => req.url)).toEqual([
      '/api/coin-global/cap-chart',
      '/api/coin-global/cap-chart?end=1700000000.123&start=1697408000.123',
    ]);
    // Choosing the range shown asks again.
    act(() => result.current[2](2592000));
    await waitFor(() => expect(backend.seen).toHaveLength(3));
  });
});
