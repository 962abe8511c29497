/*
 * Checks the form's rules as plain functions, with no rendering and no requests. The change tests
 * build a state, lay a partial change over it and hand both to afterChange, since the rules depend
 * on the difference between the two. One table looks at the resulting state and the other at the
 * loads asked for. The remaining tests cover how a form starts from a cache or a record, and how
 * pair ids are taken apart.
 */
import type { HistoryItem } from '../records';
import { pairItemOf } from './loads';
import { afterChange, type RecordFormState, numberFieldText, startState } from './recordForm';

/**
 * Fixed so that times can be compared exactly. The 250 milliseconds make NOW / 1000 end in .25,
 * which would show up any rounding to whole seconds.
 */
const NOW = Date.UTC(2024, 2, 1, 9, 30, 15, 250);

// A buy of BTC for USDT on Binance's manual account, amount, fee and memo typed.
function filledBuy(over: Partial<RecordFormState> = {}): RecordFormState {
  // The defaults supply the rest, among them the exchange category and the buy type. The overrides
  // are spread last, so a case can replace any field set here.
  return {
    ...startState(null, null, NOW).state,
    accountType: 'BNCE',
    baseCurrency: 'USDT',
    targetCurrency: 'BTC',
    slug: 'bitcoin',
    unitPrice: 60000,
    unitPriceText: '60000',
    size: 2,
    sizeText: '2',
    commission: 0.1,
    commissionText: '0.1',
    commissionCurrency: 'BNB',
    commissionSlug: 'binancecoin',
    memo: 'dip',
    availablePairs: [
      {
        code: 'BTC_USDT',
        title: 'BTC/USDT',
        icon: null,
        targetCurrency: 'BTC',
        baseCurrency: 'USDT',
      },
    ],
    ...over,
  };
}

/**
 * What a new account type leaves alone. A change between trade and transfer is stricter and clears
 * the size and its text as well.
 */
const KEPT_BY_TYPE_CHANGE = {
  size: 2,
  sizeText: '2',
  commission: 0.1,
  commissionText: '0.1',
  commissionCurrency: 'BNB',
  commissionSlug: 'binancecoin',
  time: NOW / 1000,
  memo: 'dip',
};

describe('the change rules', () => {
  it.each<[string, Partial<RecordFormState>, Partial<RecordFormState>, string[]]>([
    [
      'buy to deposit leaves the trade behind',
      { recordType: 'deposit' },
      {
        accountType: null,
        accountId: null,
        baseCurrency: null,
        targetCurrency: null,
        slug: null,
        unitPrice: null,
        size: null,
        availablePairs: [],
        commission: 0.1,
        memo: 'dip',
      },
      ['unitPriceText', 'sizeText'],
    ],
    [
      'buy to sell keeps everything',
      { recordType: 'sell' },
      filledBuy({ recordType: 'sell', accountId: 3 }),
      [],
    ],
    [
      'a new account type keeps amount, fee, time and memo',
      { accountType: 'BTFL' },
      {
        ...KEPT_BY_TYPE_CHANGE,
        accountType: 'BTFL',
        accountId: null,
        baseCurrency: null,
        targetCurrency: null,
        slug: null,
        unitPrice: null,
        availablePairs: [],
      },
      ['unitPriceText'],
    ],
  ])('%s', (_name, change, expected, gone) => {
    // A linked account is set because the default id is already null, and a reset to null would
    // then prove nothing.
    const before = filledBuy({ accountId: 3 });
    const { state } = afterChange(before, { ...before, ...change });
    expect(state).toMatchObject(expected);
    // The text keys have to be absent, not null. numberFieldText falls back to the number just for
    // undefined, so a leftover text would still be shown over a cleared price.
    gone.forEach((field) => expect(state).not.toHaveProperty(field));
  });

  // The columns are the overrides for the state before, the change, and the exact loads. In the
  // wallet case the category rules out pairs; the change does form the code BTC_USDT_ETH, but the
  // type reset then clears the pair, so the price load is dropped too.
  it.each<[string, Partial<RecordFormState>, Partial<RecordFormState>, object]>([
    ['a new exchange loads its pairs', {}, { accountType: 'BTFL' }, { pairs: 'BTFL', price: null }],
    [
      'a wallet type loads none',
      { accountCategory: 'wallet', recordType: 'deposit', accountType: null },
      { accountType: 'ETH' },
      { pairs: null, price: null },
    ],
    [
      'a new pair refreshes the price',
      {},
      { targetCurrency: 'ETH', baseCurrency: 'BTC' },
      { pairs: null, price: 'ETH_BTC_BNCE' },
    ],
    [
      'the same pair again loads nothing',
      {},
      { targetCurrency: 'BTC', baseCurrency: 'USDT', memo: 'x' },
      { pairs: null, price: null },
    ],
    // The old pair under the new type would only be dropped on arrival.
    [
      'a type change prices nothing for the pair it clears',
      {},
      { accountType: 'BTFL' },
      { pairs: 'BTFL', price: null },
    ],
  ])('%s', (_name, from, change, loads) => {
    const before = filledBuy(from);
    expect(afterChange(before, { ...before, ...change }).loads).toEqual(loads);
  });
});

describe('the start', () => {
  // Differs from the record below in category, type and record type, and has a base currency the
  // record lacks, so any cached value that leaks into an edit is noticed.
  const cache = {
    accountCategory: 'exchange' as const,
    accountType: 'BNCE',
    recordType: 'sell' as const,
    baseCurrency: 'USDT',
    targetCurrency: 'ETH',
  };
  // The size is small enough that JavaScript would print it as 1.5e-7, and the commission is zero,
  // to cover both special cases of the number texts.
  const record: HistoryItem = {
    accountCategory: 'wallet',
    accountType: 'ETH',
    recordType: 'deposit',
    recordId: 12,
    recordUniqueId: 'manual-12',
    targetCurrency: 'ETH',
    slug: 'ethereum',
    size: 1.5e-7,
    commission: 0,
    commissionCurrency: 'ETH',
    commissionSlug: 'ethereum',
    time: 1700000000.5,
    fromAPI: false,
    balanceDeduction: false,
  };

  // The record has no base currency, so null there shows that the cached USDT was overwritten and
  // not merely left unset.
  it('edits the record as it is, nothing of the cache under it', () => {
    const { state, loads } = startState(cache, record, NOW);
    expect(state).toMatchObject({
      accountCategory: 'wallet',
      accountType: 'ETH',
      recordType: 'deposit',
      recordId: 12,
      baseCurrency: null,
      time: 1700000000.5,
      balanceDeduction: false,
    });
    // Plain decimals, and no text mirrors a zero.
    expect(state.sizeText).toBe('0.00000015');
    // The zero commission gets no text of its own, yet the field still shows "0" from the number.
    // The unit price is null, so its field is empty.
    expect(state).not.toHaveProperty('commissionText');
    expect(numberFieldText(state, 'commission')).toBe('0');
    expect(numberFieldText(state, 'unitPrice')).toBe('');
    expect(loads).toEqual({ pairs: null, price: null });
  });

  // The cache has no slug and never carries an account id, so both come out null. The price is
  // loaded because target, base and type are all known and no record brings its own price.
  it('starts a new record from the cache, now, and loads its pairs and price', () => {
    const { state, loads } = startState(cache, null, NOW);
    expect(state).toMatchObject({ ...cache, slug: null, accountId: null, time: NOW / 1000 });
    expect(loads).toEqual({ pairs: 'BNCE', price: 'ETH_USDT_BNCE' });
  });
});

describe('pairs of an exchange list', () => {
  // Traced for the last row: removing "_BTFL" from "BTC__BTFL" leaves "BTC_", whose "_" is the
  // final character, so there is no base currency and the answer is null. "BTCJPY" has no "_" at
  // all and is refused as well.
  it.each([
    ['BTC_JPY_BTFL', 'BTFL', { code: 'BTC_JPY', title: 'BTC/JPY', baseCurrency: 'JPY' }],
    // Only the first "_" and the first code go.
    ['XBT_USD_SWAP_BTMX', 'BTMX', { code: 'XBT_USD_SWAP', title: 'XBT/USD_SWAP' }],
    ['BTCJPY', 'BTFL', null],
    ['BTC__BTFL', 'BTFL', null],
  ])('%s', (id, exchange, expected) => {
    const item = pairItemOf(exchange, { id, icon: '/icons/btc.svg' });
    // The refused ids need their own assertion, since toMatchObject expects an object and cannot
    // check for null.
    if (expected === null) expect(item).toBeNull();
    else expect(item).toMatchObject(expected);
  });
});
