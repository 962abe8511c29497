/*
 * These tests fix how the history selector splits changes into day sections and when it may reuse
 * its last result. Changes are built with local times and put into an otherwise initial state, so
 * only the items and the chosen overrides differ between calls.
 */
import { initialTokenWalletState, type TokenWalletState } from '../state/tokenWallet';
import type { TokenChange } from './records';
import { getHistorySections } from './selectors';

// Times without an offset are local, so each falls on the day it names wherever the test runs.
const at = (id: number, createdAt: string): TokenChange => ({
  id,
  category: 'Quiz prize',
  coin_name: 'LMS',
  coin_change: 1,
  unit_price: { value: 1, unit: 'USD' },
  created_at: createdAt,
});

/**
 * Passes the items array on by reference, which the memoisation test depends on.
 */
const stateOf = (items: TokenChange[], over: Partial<TokenWalletState['history']> = {}) => ({
  tokenWallet: {
    ...initialTokenWalletState,
    history: { ...initialTokenWalletState.history, items, ...over },
  },
});

describe('getHistorySections', () => {
  // The fourth change is of the first day again but follows another day, so it is not merged back
  // into the first section.
  it('groups neighbours of one day, and opens a new section when a day comes back', () => {
    const items = [
      at(1, '2026-12-30T23:59:00'),
      at(2, '2026-12-30T00:00:00'),
      at(3, '2026-12-29T20:00:00'),
      at(4, '2026-12-30T08:00:00'),
    ];
    expect(
      getHistorySections(stateOf(items)).map(({ title, data }) => [title, data.map((i) => i.id)]),
    ).toEqual([
      ['December 30, 2026', [1, 2]],
      ['December 29, 2026', [3]],
      ['December 30, 2026', [4]],
    ]);
  });

  it('works the sections out again only for other items', () => {
    const items = [at(1, '2026-12-30T10:00:00')];
    const first = getHistorySections(stateOf(items));
    // The state object is new but its items array is the same one, so the very same result must
    // come back; a copied array with equal contents is worked out anew.
    expect(getHistorySections(stateOf(items, { refreshing: true }))).toBe(first);
    expect(getHistorySections(stateOf([...items]))).not.toBe(first);
  });
});
