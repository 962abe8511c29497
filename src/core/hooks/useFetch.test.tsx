import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as O from 'fp-ts/Option';
import * as t from 'io-ts';
import { useCallback, useState } from 'react';
import {
  startLocalServer,
  type Answer,
  type SeenRequest,
  clientFor,
} from '../../../test/localServer';
import type { BackendClient } from '../api/backendClient';
import { ApiResultT } from '../api/codecs';
import { type MakeRequest, useFetch, usePaginatedFetch } from '.';

let answer: (req: SeenRequest) => Answer;
let server: Awaited<ReturnType<typeof startLocalServer>>;
let client: BackendClient;

beforeAll(async () => {
  server = await startLocalServer((req) => answer(req));
  const host = server.host;
  client = clientFor(host);
});
afterAll(() => server.close());
beforeEach(() => {
  server.seen.length = 0;
});

const ItemsT = ApiResultT(t.array(t.type({ id: t.number })));
const offsetOf = (req: SeenRequest) =>
  Number(new URL(req.url, 'http://x').searchParams.get('offset'));

// Pages by offset, as the backend would answer them.
function pages(byOffset: Record<number, number[]>): (req: SeenRequest) => Answer {
  return (req) => ({
    body: { success: true, data: (byOffset[offsetOf(req)] ?? []).map((id) => ({ id })) },
  });
}

function usePagedList() {
  const [offset, setOffset] = useState(0);
  const makeRequest = useCallback(
    () => O.some(client.requestT('/api/items', ItemsT, { params: { offset, limit: 3 } })),
    [offset],
  );
  const [items, loading, error, reload, loadMore] = usePaginatedFetch(
    makeRequest,
    (a, b) => a.id === b.id,
    setOffset,
  );
  return {
    ids: O.map((list: ReadonlyArray<{ id: number }>) => list.map((i) => i.id))(items),
    loading,
    error,
    reload,
    loadMore,
  };
}

describe('usePaginatedFetch', () => {
  it('adds only new items of a page, and stops for good at the first empty page', async () => {
    // The second page repeats 3 and, within itself, 4.
    answer = pages({ 0: [1, 2, 3], 3: [3, 4, 4], 5: [] });
    const { result } = renderHook(usePagedList);
    await waitFor(() => expect(result.current.ids).toEqual(O.some([1, 2, 3])));

    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.ids).toEqual(O.some([1, 2, 3, 4, 4])));

    act(() => result.current.loadMore());
    await waitFor(() => expect(server.seen).toHaveLength(3));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.ids).toEqual(O.some([1, 2, 3, 4, 4]));

    // A reload of the current offset now finds items again, but paging stays ended.
    answer = pages({ 5: [9] });
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.ids).toEqual(O.some([1, 2, 3, 4, 4, 9])));
    act(() => result.current.loadMore());
    await new Promise((r) => setTimeout(r, 50));
    expect(server.seen.map(offsetOf)).toEqual([0, 3, 5, 5]);
  });

  it('asks for no next page before anything is listed', async () => {
    answer = pages({ 0: [] });
    const { result } = renderHook(usePagedList);
    act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.loadMore());
    await new Promise((r) => setTimeout(r, 50));
    expect(server.seen.map(offsetOf)).toEqual([0]);
    expect(result.current.ids).toEqual(O.none);
  });
});

const NameT = ApiResultT(t.string);

describe('useFetch', () => {
  it('waits without an error while there is no request to send', async () => {
    const { result } = renderHook(() => useFetch(() => O.none));
    await new Promise((r) => setTimeout(r, 20));
    expect(result.current.slice(0, 3)).toEqual([O.none, true, false]);
    expect(server.seen).toHaveLength(0);
  });

  it.each([
    ['a failure envelope', { body: { success: false, msg: 'No such coin' } }],
    ['a failure status', { status: 500, body: {} }],
  ])('keeps the last data and flags %s', async (_, failure) => {
    answer = () => ({ body: { success: true, data: 'first' } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const makeRequest = () => O.some(client.requestT('/api/name', NameT));
    const { result } = renderHook(() => useFetch(makeRequest));
    await waitFor(() =>
      expect(result.current.slice(0, 3)).toEqual([O.some('first'), false, false]),
    );

    answer = () => failure;
    act(() => result.current[3]());
    await waitFor(() => expect(result.current[2]).toBe(true));
    expect(result.current.slice(0, 3)).toEqual([O.some('first'), false, true]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  it('drops a reply that arrives after its request was replaced', async () => {
    answer = (req) => ({
      body: { success: true, data: req.url.includes('slow') ? 'slow' : 'fast' },
    });
    let slowReply: (() => void) | undefined;
    const slow = () =>
      O.some(
        new Promise<void>((resolve) => (slowReply = resolve)).then(() =>
          client.requestT('/api/slow', NameT),
        ),
      );
    const fast = () => O.some(client.requestT('/api/fast', NameT));
    const { result, rerender } = renderHook(
      ({ make }: { make: MakeRequest<string> }) => useFetch(make),
      {
        initialProps: { make: slow },
      },
    );
    rerender({ make: fast });
    await waitFor(() => expect(result.current[0]).toEqual(O.some('fast')));
    slowReply?.();
    await waitFor(() => expect(server.seen).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 30));
    expect(result.current[0]).toEqual(O.some('fast'));
  });
});
