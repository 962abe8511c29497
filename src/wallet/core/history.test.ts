import {
  type FakeWalletProxy,
  registeredWallet,
  startFakeWalletProxy,
} from '../../../test/fakeWalletProxy';
import { FETCH_HISTORY_FAILED, makeHistoryFetchers } from './history';
import { CHAINS } from './walletCore';

let fake: FakeWalletProxy;
beforeAll(async () => {
  fake = await startFakeWalletProxy();
});
afterAll(() => fake.close());

type Row = { id: string; at: string };

/** Rows s1…sN, newest first, one minute apart; `sameTime` rows from the top share one time. */
function rows(count: number, sameTime = 1): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const minute = Math.max(i, sameTime - 1);
    return {
      id: `s${i + 1}`,
      at: new Date(Date.UTC(2024, 2, 1, 12, 0) - minute * 60000).toISOString(),
    };
  });
}

/**
 * The network's history read, newest first: with an offset, the snapshots at or before that time
 * (so the last one of a page comes again at the top of the next).
 */
function serveHistory(history: Row[]) {
  fake.route('GET /snapshots', (call) => {
    const query = new URLSearchParams(call.uri.split('?')[1] ?? '');
    const offset = query.get('offset');
    const limit = Number(query.get('limit') ?? 10);
    const page = history.filter((row) => offset === null || row.at <= offset).slice(0, limit);
    return {
      data: page.map((row) => ({
        snapshot_id: row.id,
        type: 'transfer',
        asset_id: CHAINS.BTC,
        amount: '0.1',
        created_at: row.at,
      })),
    };
  });
  fake.route('POST /users/fetch', () => ({ data: [] }));
  fake.route(`GET /assets/${CHAINS.BTC}`, () => ({
    data: {
      asset_id: CHAINS.BTC,
      chain_id: CHAINS.BTC,
      symbol: 'BTC',
      name: 'Bitcoin',
      icon_url: 'https://icons.test/btc.png',
      balance: '0',
      price_btc: '1',
      price_usd: '60000',
    },
  }));
}

const pagesRead = () => fake.calls.filter((call) => call.uri.startsWith('/snapshots')).length;

async function setUp() {
  const { core, cred } = await registeredWallet(fake);
  return { history: makeHistoryFetchers(core), cred };
}

describe('fetchNewHistory', () => {
  it.each<[string, Row[], string, number, string[], number]>([
    ['the held snapshot, third on the first page', rows(30), 's3', 10, ['s1', 's2'], 1],
    [
      'the held snapshot, third and of one time with the two above',
      rows(30, 3),
      's3',
      10,
      ['s1', 's2'],
      1,
    ],
    [
      'the held snapshot on the second page',
      rows(30),
      's13',
      10,
      ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9', 's10', 's11', 's12'],
      2,
    ],
    ['the held snapshot when it is the newest', rows(5), 's1', 10, [], 1],
  ])('gives what lies above %s', async (_, history, heldId, limit, expected, pages) => {
    const { history: fetchers, cred } = await setUp();
    serveHistory(history);
    const found = await fetchers.fetchNewHistory(cred, heldId, limit);
    expect(found.map((snapshot) => snapshot.snapshotId)).toEqual(expected);
    expect(pagesRead()).toBe(pages);
  });

  it.each<[string, Row[], number, number]>([
    ['pages of one time, whose offset never moves', rows(25, 25), 20, 2],
    ['a history that ends before the held snapshot', rows(12), 10, 3],
  ])('fails on %s', async (_, history, limit, pages) => {
    const { history: fetchers, cred } = await setUp();
    serveHistory(history);
    await expect(fetchers.fetchNewHistory(cred, 'gone', limit)).rejects.toThrow(
      FETCH_HISTORY_FAILED,
    );
    expect(pagesRead()).toBe(pages);
  });
});

describe('fetchHistory', () => {
  it('reads a page by offset and limit, and fails with its text when the network does', async () => {
    const { history: fetchers, cred } = await setUp();
    serveHistory(rows(30));
    const page = await fetchers.fetchHistory(cred, rows(30)[4].at, 3);
    expect(page.map((snapshot) => snapshot.snapshotId)).toEqual(['s5', 's6', 's7']);
    fake.failNext({ networkError: 500 });
    await expect(fetchers.fetchHistory(cred)).rejects.toThrow(FETCH_HISTORY_FAILED);
  });
});
