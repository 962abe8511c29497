// For portfolio screens: a portfolio put in the stand-in shell's store, its summary in the slice,
// and the price polling that summary starts stopped again after the test.
import { act } from '@testing-library/react-native';
import { currentShell } from '../shell';
import { type LoadedSystem, until } from './system';

export type Holding = { coin: { symbol: string; slug?: string }; size: number };
export type Linked = {
  account: Record<string, unknown> & { accountId: number };
  credential: Record<string, string>;
  coinAssets: Holding[];
};

const EMPTY = { currency: 'USD', coinAssets: [], accountAssets: [], historyItems: [] };
const polling: LoadedSystem[] = [];
afterEach(() => {
  // A summary with nothing to price stops the polling.
  polling.splice(0).forEach((system) =>
    system.store.dispatch({
      type: 'portfolio/FETCH_SUMMARY_SUCCESS',
      payload: EMPTY,
      meta: { at: Date.now() },
    }),
  );
});

/** Puts the accounts in the shell's store, the summary of them in the slice, then the prices. */
export async function loadPortfolio(
  system: LoadedSystem,
  linked: ReadonlyArray<Linked>,
  prices: object,
  rows: ReadonlyArray<Record<string, unknown>> = [],
): Promise<void> {
  polling.push(system);
  currentShell().portfolio.restore(
    JSON.stringify({
      linked: linked.map((entry) => ({ accountId: entry.account.accountId, ...entry })),
      rows,
      nextAccountId: 10,
      nextRecordId: 10,
    }),
  );
  const credentials = linked
    .filter(({ account }) => account.accountCategory === 'exchange')
    .map(({ account, credential }) => ({ account, fields: credential }));
  const before = system.store.getState().portfolio.summaryUpdatedAt;
  await act(async () => {
    system.store.dispatch({
      type: 'portfolio/UPDATE_EXCHANGE_CREDENTIALS',
      payload: { credentials, fetchInitData: false, fetchAccountData: false },
    });
  });
  await until(() => system.store.getState().portfolio.summaryUpdatedAt !== before);
  await act(async () => {
    system.store.dispatch({ type: 'portfolio/FETCH_PRICES_SUCCESS', payload: prices });
  });
}
