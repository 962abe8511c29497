import { act, renderHook, waitFor } from '@testing-library/react-native';
import { clientFor, localBackend, sampleBackend } from '../../../test/localServer';
import { currentShell, DEFAULT_SETTINGS_CONSTANTS, installShell } from '../../../shell';
import { makeCommonApi } from '../../core/api/commonApi';
import { Navigator } from '../../core/bridge';
import { makeCoinApi } from '../../market';
import { nativePortfolio } from '../nativeStore';
import {
  type AccountAsset,
  cacheEntryForAccountHisotryAssets,
  type HistoryItem,
  portfolioStorage,
  type Summary,
} from '../records';
import type { RecordCache } from '../state/portfolio';
import { MAX_RECORD_NUMBER } from './recordForm';
import {
  RECORD_FORM_SERVICES,
  type RecordForm,
  type RecordFormProps,
  useRecordForm,
} from './useRecordForm';

// The form's hook against the sample backend (pairs and prices) and the stand-in shell's
// portfolio store; a second local server holds replies back to race them.

const sample = sampleBackend();

/**
 * Resolvers of the requests being held. Its length tells a test that a held request has reached
 * the server, and calling an entry lets that reply go out.
 */
let release: Array<() => void> = [];
/**
 * Each price is a distinct number, so the value in the form shows which reply landed: 1 for Ether
 * (held), 3 for SHIB, 2 for anything else.
 */
const racing = localBackend(async (req) => {
  // Binance's pairs and Ether's price come when the test lets them.
  if (req.url.endsWith('/BNCE') || req.body.includes('ETH_')) {
    await new Promise<void>((resolve) => release.push(resolve));
  }
  if (req.url.startsWith('/api/coin-meta/exchange/')) {
    const code = req.url.split('/').pop() ?? '';
    return { body: { success: true, data: [{ id: `${code}_USD_${code}` }] } };
  }
  const price = req.body.includes('ETH_') ? 1 : req.body.includes('SHIB_') ? 3 : 2;
  return { body: { success: true, data: [{ price }] } };
});
// Without the reset, resolvers left by one race would count towards the length the next one waits
// for.
beforeEach(() => {
  release = [];
});

/**
 * The 250 ms are deliberate: a record's time is in seconds, so this becomes 1709285415.25 and a
 * rounding on the way would show.
 */
const NOW = Date.UTC(2024, 2, 1, 9, 30, 15, 250);
const EMPTY: Summary = { currency: 'USD', coinAssets: [], accountAssets: [], historyItems: [] };
const BINANCE_BUY: RecordCache = {
  accountCategory: 'exchange',
  accountType: 'BNCE',
  recordType: 'buy',
  baseCurrency: 'USDT',
  targetCurrency: 'BTC',
};

/**
 * Only the two network services are replaced. The store, the event log and the navigation stay the
 * shared ones, which is why their calls can be read back from the shell.
 */
const servicesAt = (host: string) => {
  const client = clientFor(host);
  return { ...RECORD_FORM_SERVICES, api: makeCommonApi(client), prices: makeCoinApi(client) };
};

type Rendered = {
  /**
   * A function, because every render replaces the hook's result; a result kept in a variable would
   * go on showing the state of its own render.
   */
  form: () => RecordForm;
  caches: RecordCache[];
  summaryRequests: () => number;
  unmount: () => void;
};

/**
 * The home screen goes in first so that a pop has somewhere to land. The root tag is read after
 * the push, so it belongs to the edit screen, and that is the tag the hook hands to pop.
 */
async function openForm(over: Partial<RecordFormProps> = {}): Promise<Rendered> {
  currentShell().navigator.open('PortfolioHome');
  await Navigator.push('PortfolioEdit', {});
  const rootTag = currentShell().navigator.top()?.rootTag ?? 0;
  const caches: RecordCache[] = [];
  let summaryRequests = 0;
  const props: RecordFormProps = {
    rootTag,
    recordCache: null,
    summary: EMPTY,
    summaryRequest: () => summaryRequests++,
    updateRecordCache: (cache) => caches.push(cache),
    services: servicesAt(sample.hosts.en),
    now: () => NOW,
    ...over,
  };
  const { result, unmount } = renderHook(() => useRecordForm(props));
  return { form: () => result.current, caches, summaryRequests: () => summaryRequests, unmount };
}

// Opens a new Binance buy as the last save left it, once its pairs and price are in.
async function binanceBuy(over: Partial<RecordFormProps> = {}) {
  const opened = await openForm({ recordCache: BINANCE_BUY, ...over });
  await waitFor(() => {
    expect(opened.form().state.availablePairs.length).toBeGreaterThan(0);
    // An edited record is not waited on for a price, only for its pairs. For a new one, a reply
    // landing later would change the unit price in the middle of a test's steps.
    if (!over.sourceData) expect(opened.form().state.unitPrice).not.toBeNull();
  });
  return opened;
}

const act$ = (run: () => void) => act(run);
/**
 * What the hook handed to the native module, in order of the calls; not what the store made of it.
 */
const savedRows = () =>
  currentShell()
    .callsOf('Portfolio', 'editHistoryItem')
    .map(({ args }) => args[0]);
/**
 * True once the edit screen is gone, since openForm placed it directly over the home screen.
 */
const popped = () => currentShell().navigator.top()?.name === 'PortfolioHome';

/**
 * For example { USDT: 150 } gives one asset of size 150. Without an accountId this stands for the
 * exchange's unlinked account.
 */
const binanceAccount = (coins: Record<string, number>, accountId?: number): AccountAsset => ({
  account: { accountCategory: 'exchange', accountType: 'BNCE', accountId },
  coinAssets: Object.entries(coins).map(([symbol, size]) => ({ coin: { symbol }, size })),
});
const summaryOf = (...accountAssets: AccountAsset[]): Summary => ({ ...EMPTY, accountAssets });

/**
 * Pays 100 × 1 = 100 USDT with no commission. The edit cases below take their estimates from that
 * 100.
 */
const keptBuy: HistoryItem = {
  accountCategory: 'exchange',
  accountType: 'BNCE',
  recordType: 'buy',
  recordId: 5,
  recordUniqueId: 'manual-5',
  baseCurrency: 'USDT',
  targetCurrency: 'BTC',
  unitPrice: 100,
  size: 1,
  commission: 0,
  commissionCurrency: 'ETH',
  commissionSlug: 'ethereum',
  time: 1700000000,
  fromAPI: false,
  balanceDeduction: true,
};

// The shell's store as a snapshot that holds the one row.
const storeHolding = (row: HistoryItem) =>
  JSON.stringify({ linked: [], rows: [row], nextAccountId: 1, nextRecordId: 6 });

describe('the estimate before a save', () => {
  // The first three cases share their numbers, 150 − 100 × 2 = −50, and differ only in whether
  // that shortfall stops the save: it does so only for a record paid by balance on an unlinked
  // account.
  it.each<
    [
      string,
      {
        summary: Summary;
        /**
         * Unit price first, then size, as the user would type them.
         */
        typed?: [string, string];
        change?: object;
        /**
         * For an edit, the old payment is added back before the new one is taken: 20 + 100 − 100 =
         * 20. Where the account lists no USDT, nothing is added back: 0 − 100 = −100.
         */
        sourceData?: HistoryItem;
        /**
         * The decimal case guards against binary rounding: in plain floating point 0.1 × 3 is
         * slightly more than 0.3, so the estimate would fall just below zero and the save would
         * ask for no reason.
         */
        estimate: number | null;
        outcome: string;
      },
    ]
  >([
    [
      'a buy beyond the holding asks first',
      {
        summary: summaryOf(binanceAccount({ USDT: 150 })),
        typed: ['100', '2'],
        estimate: -50,
        outcome: 'negative',
      },
    ],
    [
      'not paid by balance, it saves at once',
      {
        summary: summaryOf(binanceAccount({ USDT: 150 })),
        typed: ['100', '2'],
        change: { balanceDeduction: false },
        estimate: -50,
        outcome: 'saved',
      },
    ],
    [
      'on a linked account, it saves at once',
      {
        summary: summaryOf(binanceAccount({ USDT: 150 }, 7)),
        typed: ['100', '2'],
        change: { accountId: 7 },
        estimate: -50,
        outcome: 'saved',
      },
    ],
    [
      'an unchanged edit counts its own payment back',
      {
        summary: summaryOf(binanceAccount({ USDT: 20 })),
        sourceData: keptBuy,
        estimate: 20,
        outcome: 'saved',
      },
    ],
    [
      'an edit has nothing to count back on an account without the currency',
      {
        summary: summaryOf(binanceAccount({ BTC: 1 })),
        sourceData: keptBuy,
        estimate: -100,
        outcome: 'negative',
      },
    ],
    [
      'decimal amounts that use up the holding leave exactly nothing',
      {
        summary: summaryOf(binanceAccount({ USDT: 0.3 })),
        typed: ['0.1', '3'],
        estimate: 0,
        outcome: 'saved',
      },
    ],
  ])('%s', async (_name, { summary, typed, change, sourceData, estimate, outcome }) => {
    if (sourceData) currentShell().portfolio.restore(storeHolding(sourceData));
    const { form } = await binanceBuy({ summary, sourceData });
    // All changes run in one act, before any new render. They add up only because the hook builds
    // each change on its ref and not on the rendered state.
    act$(() => {
      if (typed) {
        form().changeText('unitPrice', typed[0]);
        form().changeText('size', typed[1]);
      }
      if (change) form().setState(change);
    });
    const result = await act(() => form().submit(true));
    expect(result.kind).toBe(outcome);
    // The estimate is worked out at each render whatever submit decides, so −50 is shown even
    // where the save goes through.
    expect(form().estimatedBalance).toEqual({ size: estimate, currency: 'USDT' });
    // A negative outcome returns before the cache, the event and the store are touched.
    expect(savedRows()).toHaveLength(outcome === 'saved' ? 1 : 0);
    if (outcome === 'negative') {
      // The warning's Continue saves without asking again.
      await act(() => form().submit(false));
      expect(savedRows()).toHaveLength(1);
    }
  });
});

describe('a save', () => {
  const commaDecimals = {
    numberFormat: { ...DEFAULT_SETTINGS_CONSTANTS.numberFormat, decimal: ',', group: '.' },
  };

  it('sends the cache and the event, keeps the row, clears the joints, then asks and leaves', async () => {
    const account = { accountCategory: 'exchange' as const, accountType: 'BNCE' };
    // A seeded entry makes the later undefined meaningful. It is keyed without an accountId, so
    // the hook must turn the record's null id into undefined to clear the same entry.
    await cacheEntryForAccountHisotryAssets(account).set([{ date: 1, assets: [] }]);
    // The holding has to cover 67398.1 × 2 = 134796.2, or submit(true) would stop to ask.
    const { form, caches, summaryRequests } = await binanceBuy({
      summary: summaryOf(binanceAccount({ USDT: 200000 })),
    });
    act$(() => form().changeText('size', '2'));
    expect(await act(() => form().submit(true))).toEqual({ kind: 'saved' });
    // The cache takes the choices only; the amount typed above is not in it.
    expect(caches).toEqual([{ ...BINANCE_BUY, slug: undefined }]);
    expect(currentShell().callsOf('Analytics', 'logEvent')).toEqual([
      expect.objectContaining({
        args: ['portfolio_manual_record', { account_category: 'exchange', account_type: 'BNCE' }],
      }),
    ]);
    // The whole row is compared: unset ids and slug go out as null, and a commission never typed
    // goes out as 0.
    expect(savedRows()).toEqual([
      {
        accountCategory: 'exchange',
        accountType: 'BNCE',
        accountId: null,
        recordType: 'buy',
        recordId: null,
        baseCurrency: 'USDT',
        targetCurrency: 'BTC',
        slug: null,
        // The sample backend's price, as nothing was typed.
        unitPrice: 67398.1,
        size: 2,
        commission: 0,
        commissionCurrency: 'ETH',
        commissionSlug: 'ethereum',
        memo: '',
        time: NOW / 1000,
        balanceDeduction: true,
      },
    ]);
    expect(await cacheEntryForAccountHisotryAssets(account).get()).toBeUndefined();
    expect(await portfolioStorage.shouldShowGuide.get()).toBe(true);
    expect(summaryRequests()).toBe(1);
    expect(popped()).toBe(true);
  });

  // Each case lists only the fields it is about; the rest of the row is not compared.
  it.each<[string, { typed: Record<string, string>; change?: object; settings?: object }, object]>([
    [
      'a fee in a currency keeps no slug',
      { typed: { size: '1' }, change: { commissionCurrency: 'JPY', commissionSlug: null } },
      { commissionCurrency: 'JPY', commissionSlug: null, commission: 0 },
    ],
    ['an amount past the bound', { typed: { size: '1e300' } }, { size: MAX_RECORD_NUMBER }],
    [
      'a typed price wins over the loaded one',
      { typed: { size: '1', unitPrice: '65000.5' } },
      { unitPrice: 65000.5 },
    ],
    [
      'numbers in the device format',
      { typed: { size: '1.234,5', commission: '0,5' }, settings: commaDecimals },
      { size: 1234.5, commission: 0.5 },
    ],
  ])('%s', async (_name, { typed, change, settings }, expected) => {
    // Has to come before the form opens, so that openForm puts its screens on the shell with these
    // settings.
    if (settings) installShell({ settings });
    const { form } = await binanceBuy();
    act$(() => {
      Object.entries(typed).forEach(([field, text]) =>
        form().changeText(field as 'size' | 'unitPrice' | 'commission', text),
      );
      if (change) form().setState(change);
    });
    await act(() => form().submit(false));
    expect(savedRows()).toEqual([expect.objectContaining(expected)]);
    // What the store keeps reads back, none read as absent.
    const read = Object.entries(expected).map(([key, value]: [string, unknown]) => [
      key,
      value ?? undefined,
    ]);
    expect((await nativePortfolio.summary([])).historyItems).toEqual([
      expect.objectContaining(Object.fromEntries(read)),
    ]);
  });

  // In the last case a price has loaded, yet the unreadable text is not passed over in its favour:
  // the record counts as incomplete.
  it.each([
    ['a negative amount', { size: '-2' }],
    ['a zero amount', { size: '0' }],
    ['no amount', {}],
    ['a price that does not parse', { size: '1', unitPrice: 'abc' }],
  ])('refuses %s, sending nothing', async (_name, typed: Record<string, string>) => {
    const { form, caches } = await binanceBuy();
    act$(() =>
      Object.entries(typed).forEach(([field, text]) =>
        form().changeText(field as 'size' | 'unitPrice', text),
      ),
    );
    // Asked with the balance check on: missing fields are looked at first, so the answer is never
    // about the balance here.
    expect(await act(() => form().submit(true))).toEqual({ kind: 'incomplete' });
    expect(caches).toEqual([]);
    // Opening the screens already made Navigator calls, so those are left out of the comparison.
    expect(currentShell().calls.filter(({ member }) => member !== 'Navigator')).toEqual([]);
  });

  it('stays on a refusal of the store, the cache and the event already sent', async () => {
    currentShell().answer('Portfolio', 'editHistoryItem', { reject: 'disk full' });
    const { form, caches, summaryRequests } = await binanceBuy();
    act$(() => form().changeText('size', '1'));
    expect(await act(() => form().submit(false))).toEqual({ kind: 'failed' });
    expect(caches).toHaveLength(1);
    expect(currentShell().callsOf('Analytics', 'logEvent')).toHaveLength(1);
    // The summary request and the pop come after the awaited store write, so its rejection skips
    // both.
    expect(summaryRequests()).toBe(0);
    expect(popped()).toBe(false);
  });

  it('saves a pair of bitFlyer at its sample price', async () => {
    const { form } = await openForm();
    // With no cache to start from, it is this change of account type that sets off the load of
    // pairs.
    act$(() => form().setState({ accountType: 'BTFL' }));
    await waitFor(() => expect(form().state.availablePairs.length).toBeGreaterThan(0));
    const pair = form().state.availablePairs.find(({ code }) => code === 'BTC_JPY');
    expect(pair).toMatchObject({ title: 'BTC/JPY', targetCurrency: 'BTC', baseCurrency: 'JPY' });
    // The chosen pair's fields are merged as a chooser would do it, which in turn loads the price
    // for the new product.
    act$(() => form().setState({ ...pair, sizeText: '0.5' }));
    // No price is typed, so the loaded one is all the save can use and must be in first.
    await waitFor(() => expect(form().state.unitPrice).toBe(10612345));
    await act(() => form().submit(false));
    expect(savedRows()).toEqual([
      expect.objectContaining({ targetCurrency: 'BTC', baseCurrency: 'JPY', unitPrice: 10612345 }),
    ]);
  });
});

describe('the start', () => {
  it('after a save, starts from its choice with the rest empty', async () => {
    const first = await binanceBuy();
    act$(() => {
      first.form().setState({ slug: 'bitcoin', accountId: null, memo: 'first' });
      first.form().changeText('size', '1');
      first.form().changeText('commission', '0.1');
    });
    await act(() => first.form().submit(false));
    first.unmount();

    // The cache the first save reported becomes the second form's start, closing the loop between
    // the two.
    const second = await binanceBuy({ recordCache: first.caches[0] });
    expect(second.form().state).toMatchObject({
      ...BINANCE_BUY,
      slug: 'bitcoin',
      accountId: null,
      size: null,
      commission: null,
      memo: null,
      unitPrice: 67398.1,
      time: NOW / 1000,
    });
    expect(second.form().state.availablePairs.map(({ code }) => code)).toContain('BTC_USDT');
    // One request for each form: the second loads its pairs afresh.
    expect(
      sample.lines.filter((line) => line.startsWith('GET /api/coin-meta/exchange/BNCE')),
    ).toHaveLength(2);
  });

  // The first change starts a request that is held, the second replaces it with one that is
  // answered at once. The last two columns say what to read from the form and what the second
  // change should leave there.
  it.each([
    [
      'pairs of an earlier exchange',
      { accountType: 'BNCE' },
      { accountType: 'BTFL' },
      (form: RecordForm) => form.state.availablePairs.map(({ code }) => code),
      ['BTFL_USD'],
    ],
    [
      'the price of an earlier pair',
      { targetCurrency: 'ETH' },
      { targetCurrency: 'SHIB' },
      (form: RecordForm) => form.state.unitPrice,
      3,
    ],
  ])('drops %s that comes late', async (_name, first, then, shown, expected) => {
    const { form } = await openForm({
      recordCache: { ...BINANCE_BUY, accountType: 'OKEX' },
      services: servicesAt(racing.host),
    });
    // Lets the starting price settle, so it cannot be mistaken for a reply of the race.
    await waitFor(() => expect(form().state.unitPrice).toBe(2));
    act$(() => form().setState(first));
    // The held request must have arrived before the form moves on; otherwise there would be no
    // late reply to drop.
    await waitFor(() => expect(release).toHaveLength(1));
    act$(() => form().setState(then));
    await waitFor(() => expect(shown(form())).toEqual(expected));
    await act(async () => {
      release.forEach((go) => go());
      // A dropped reply changes nothing that could be waited for, so a fixed pause gives it time
      // to reach the hook.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    // The hook refuses the late reply twice over: its turn number is no longer the last, and the
    // form's exchange or product has changed.
    expect(shown(form())).toEqual(expected);
  });
});

describe('a delete', () => {
  it('takes the edited row out with its joints, then asks and leaves', async () => {
    await cacheEntryForAccountHisotryAssets(keptBuy).set([{ date: 1, assets: [] }]);
    const { form, summaryRequests } = await binanceBuy({ sourceData: keptBuy });
    expect(await act(() => form().remove())).toBe(true);
    // Category, type and record id are all that is sent; the row's other fields stay behind.
    expect(currentShell().callsOf('Portfolio', 'delHistoryItem')).toEqual([
      expect.objectContaining({
        args: [{ accountCategory: 'exchange', recordType: 'buy', recordId: 5 }],
      }),
    ]);
    expect(await cacheEntryForAccountHisotryAssets(keptBuy).get()).toBeUndefined();
    expect(summaryRequests()).toBe(1);
    expect(popped()).toBe(true);
  });

  it('has nothing to delete on a new record', async () => {
    const { form } = await binanceBuy();
    expect(await act(() => form().remove())).toBe(false);
    // With no edited record, remove returns before it reaches the store, and opening the form
    // makes no store call either.
    expect(currentShell().callsOf('Portfolio')).toEqual([]);
  });
});
