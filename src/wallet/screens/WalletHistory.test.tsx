/*
 * Tests the history screen with the app's store against a fake wallet proxy whose snapshot pages
 * are scripted per test. servePages sets the pages and records the queries; openHistory starts the
 * wallet, opens the screen and records the request actions, so a test can compare what the screen
 * asked for with what went over the network. One registered wallet serves all the tests, while the
 * proxy and the storage are cleared before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Action } from '@reduxjs/toolkit';
import { currentShell } from '../../../shell';
import {
  type FakeWalletProxy,
  registeredWallet,
  startFakeWalletProxy,
} from '../../../test/fakeWalletProxy';
import { unbroken } from '../../../test/shownText';
import { settled, startWallet } from '../../../test/walletScreens';
import type { WalletCredential } from '../core/credential';
import { CHAINS } from '../core/walletCore';
import { history } from '../state/wallet';

let fake: FakeWalletProxy;
let credential: WalletCredential;

beforeAll(async () => {
  fake = await startFakeWalletProxy();
  ({ credential } = await registeredWallet(fake));
});
afterAll(() => fake.close());
beforeEach(async () => {
  fake.reset();
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A snapshot in the network's snake_case form; the slice holds it under camelCase names such as
 * snapshotId.
 */
const wire = (id: string, createdAt: string) => ({
  snapshot_id: id,
  type: 'deposit',
  asset_id: CHAINS.BTC,
  amount: '0.1',
  created_at: createdAt,
  sender: '1Boat',
});
/**
 * The three lie a day apart, and the pages list them newest first. The date of a page's last entry
 * is also the offset expected in the query for the page after it.
 */
const S3 = wire('s3', '2026-12-30T00:00:00Z');
const S2 = wire('s2', '2026-12-29T00:00:00Z');
const S1 = wire('s1', '2026-12-28T00:00:00Z');

/** The network's snapshot pages, one per read in order; the queries it was asked, in order. */
function servePages(pages: unknown[][]) {
  const queries: Array<Record<string, string>> = [];
  fake.route('GET /snapshots', (call) => {
    // A parameter missing from the uri is recorded as an empty string, so a read from the newest
    // on shows offset ''.
    const query = new URLSearchParams(call.uri.split('?')[1]);
    queries.push(Object.fromEntries(['limit', 'offset'].map((k) => [k, query.get(k) ?? ''])));
    // Each read takes a page off the caller's array; once they are used up, further reads get an
    // empty page.
    return { data: pages.shift() ?? [] };
  });
  fake.route('POST /users/fetch', () => ({ data: [] }));
  fake.route(`GET /assets/${CHAINS.BTC}`, () => ({
    data: {
      asset_id: CHAINS.BTC,
      chain_id: CHAINS.BTC,
      symbol: 'BTC',
      name: 'Bitcoin',
      icon_url: '',
      balance: '0',
      price_btc: '0',
      price_usd: '0',
    },
  }));
  return queries;
}

async function openHistory() {
  const wallet = await startWallet(fake, credential, { held: true });
  const { store } = wallet.system;
  const requests: unknown[] = [];
  // Kept before the spy goes in: calling store.dispatch inside the mock would call the mock again
  // without end.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action: Action) => {
    // Only history requests are noted, but every action still reaches the store.
    if (history.request.match(action)) requests.push(action.payload);
    return dispatch(action);
  });
  const tag = await wallet.push('WalletHistory', {});
  const idle = () => !store.getState().wallet.snapshots.loading;
  return { wallet, store, tag, requests, idle };
}

const on = () => within(screen.getByTestId('screen:WalletHistory'));
const list = () => on().getByTestId('WalletHistoryList');
/**
 * Calls the handler directly, since the test renderer has no pull gesture.
 */
const pull = () => act(() => list().props.refreshControl.props.onRefresh());
const endReached = () => act(() => fireEvent(list(), 'endReached', { distanceFromEnd: 0 }));
const refreshing = (): boolean => list().props.refreshControl.props.refreshing;
const rowCount = () => on().queryAllByTestId('WalletHistoryListItem').length;

/**
 * No native layout runs in the tests, so the size the platform would report is sent as an event.
 */
function layoutEmptyView() {
  fireEvent(on().getByTestId('EmptyView'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
}

describe('WalletHistory', () => {
  it('asks nothing on opening; the loader while the first page loads, then the blank view', async () => {
    const queries = servePages([[]]);
    const { store, tag, requests, idle } = await openHistory();
    expect(queries).toEqual([]);
    expect(requests).toEqual([]);
    expect(currentShell().callsOf('Navigator', 'setTitle').at(-1)?.args).toEqual([
      'History',
      false,
      tag,
    ]);

    // The wallet home asks for the first page as it opens.
    act(() => {
      store.dispatch(history.request({ fetchNew: true }));
    });
    expect(on().UNSAFE_getByProps({ loading: true })).toBeTruthy();
    await settled(idle);
    layoutEmptyView();
    expect(on().getByText('No transactions yet', { normalizer: unbroken })).toBeOnTheScreen();
    expect(
      on().getByText('Deposits, withdrawals and transfers of this wallet show here.', {
        normalizer: unbroken,
      }),
    ).toBeOnTheScreen();
    expect(on().queryByRole('button')).not.toBeOnTheScreen();
    expect(queries).toHaveLength(1);
  });

  it('keeps loading older pages after a pull that brought nothing, until a page is empty', async () => {
    // The second page repeats the first, as for a pull that finds nothing new. That must not be
    // taken for the end of the history.
    const queries = servePages([[S3, S2], [S3, S2], [S1], []]);
    const { store, requests, idle } = await openHistory();
    act(() => {
      store.dispatch(history.request({ fetchNew: false }));
    });
    await settled(() => idle() && rowCount() === 2);
    // The first load came from the test itself; clearing leaves only what the screen asks for.
    requests.length = 0;

    // A pull while its page loads asks once.
    pull();
    expect(refreshing()).toBe(true);
    pull();
    // Reaching the end during the pull must be dropped too, as the same loading flag guards both.
    endReached();
    await settled(idle);
    expect(refreshing()).toBe(false);
    expect(store.getState().wallet.snapshots.hasMore).toBe(true);

    endReached();
    await settled(() => idle() && rowCount() === 3);
    endReached();
    await settled(idle);
    expect(store.getState().wallet.snapshots.hasMore).toBe(false);
    // With hasMore false this must ask nothing, so the list below stays at one pull and two older
    // pages.
    endReached();
    expect(requests).toEqual([{ fetchNew: true }, { fetchNew: false }, { fetchNew: false }]);
    // The pull asks for 20 from the newest on, the other reads for 200. The offset is the date of
    // the oldest row held: S2 for the third read, S1 for the fourth, whose empty page ends the
    // loading.
    expect(queries).toEqual([
      { limit: '200', offset: '' },
      { limit: '20', offset: '' },
      { limit: '200', offset: '2026-12-29T00:00:00Z' },
      { limit: '200', offset: '2026-12-28T00:00:00Z' },
    ]);
  });

  it('keeps the list and ends the refreshing when a page fails, and opens a row', async () => {
    servePages([[S3, S2]]);
    const { store, tag, idle } = await openHistory();
    act(() => {
      store.dispatch(history.request({ fetchNew: false }));
    });
    await settled(() => idle() && rowCount() === 2);
    // Only the pull's read fails; loading must still end, and the two rows already held must stay.
    fake.failNext({ httpStatus: 502 });
    pull();
    await settled(idle);
    expect(refreshing()).toBe(false);
    expect(rowCount()).toBe(2);

    await act(async () => fireEvent.press(on().getAllByTestId('WalletHistoryListItem')[1]));
    // The detail's module comes in inside act.
    await act(async () => undefined);
    const detail = within(screen.getByTestId('screen:WalletHistoryDetail'));
    expect(unbroken(String(detail.getByTestId('Amount').props.children))).toBe('+0.1');
    const push = currentShell()
      .callsOf('Navigator', 'call')
      .map((call) => call.args[0] as { action: string; component: string; data: unknown })
      .at(-1);
    // The detail gets the whole snapshot and not just an id, so the pushed data must match the
    // second item of the slice.
    expect(push).toMatchObject({
      action: 'pushStack',
      component: 'WalletHistoryDetail',
      reactTag: tag,
      data: { snapshot: store.getState().wallet.snapshots.items[1] },
    });
    expect(push?.data).toMatchObject({ snapshot: { snapshotId: 's2', symbol: 'BTC' } });
  });
});
