/*
 * Drives the lock screen through a scripted native shell: `openLock` prepares the settings and the
 * credentials answer, opens the screen and returns live views of what was dispatched and stored.
 * The helpers then read back credential updates and navigator calls, so each case can compare both
 * with what its target should cause. Expected events are awaited with `until`, while expected
 * silence is checked after a short pause.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Action } from '@reduxjs/toolkit';
import { AppRegistry } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { sampleBackend } from '../../../test/localServer';
import { loadSystem, until } from '../../../test/system';

// The targets arrive with their own screens; here they are blank pages.
['PortfolioHome', 'PortfolioAccount', 'PortfolioRecordEntries', 'PortfolioEdit', 'TradeList']
  .filter((name) => !AppRegistry.getAppKeys().includes(name))
  .forEach((name) => AppRegistry.registerComponent(name, () => () => null));

const sample = sampleBackend();
const ACCOUNT = { accountCategory: 'exchange', accountType: 'BNCE', accountId: 1 };
/**
 * The field values are strings because the credentials are decoded on reading; the last test puts
 * a number in their place to make that fail.
 */
const STORED = [{ account: ACCOUNT, fields: { key: 'k-sample', secret: 's-sample' } }];

/**
 * `actions` is the live array, which goes on growing after `openLock` has returned, and `state`
 * reads the slice afresh on each call.
 */
type Opened = {
  rootTag: number;
  actions: Action[];
  state: () => { exchangeCredentials?: unknown };
};

/**
 * Order matters: with `autoUnlock` the lock starts as soon as it mounts, so the feature flag must
 * have reached the store and the answer must be in place before the screen opens.
 */
async function openLock(props: Record<string, unknown>, showFeatures = true): Promise<Opened> {
  const system = await loadSystem(sample.hosts);
  currentShell().updateRecord({ showFeatures });
  await until(
    () =>
      system.store.getState().system.init &&
      system.store.getState().system.settings.showFeatures === showFeatures,
  );
  currentShell().answer('Portfolio', 'exchangeCredentials', { resolve: STORED });
  const actions: Action[] = [];
  // The real dispatch is kept before spying, as the mock would otherwise call itself. Actions are
  // recorded and still reach the reducers, and those from loading the system come too early to be
  // counted.
  const dispatch = system.store.dispatch;
  jest.spyOn(system.store, 'dispatch').mockImplementation((action: Action) => {
    actions.push(action);
    return dispatch(action);
  });
  const { rootTag } = currentShell().navigator.open('PortfolioLock', props);
  await renderStack();
  return {
    rootTag,
    actions,
    state: () => system.store.getState().portfolio as { exchangeCredentials?: unknown },
  };
}

const credentialUpdates = (actions: Action[]) =>
  actions.filter((action) => action.type === 'portfolio/UPDATE_EXCHANGE_CREDENTIALS');
/**
 * Entries read `[method, name, props, rootTag]`, so index 1 is the screen and index 2 its
 * properties. They are grouped by method, not by the time of the call.
 */
const navigations = () =>
  ['replaceStackWith', 'replaceStackTopWith'].flatMap((method) =>
    currentShell()
      .callsOf('Navigator', method)
      .map((call) => [method, ...call.args]),
  );
const press = () => act(async () => fireEvent.press(screen.getByTestId('UnlockButton')));

afterEach(() => jest.restoreAllMocks());

describe('PortfolioLock', () => {
  // Columns: target, extra properties, the two fetch flags, then the navigator method, screen and
  // properties expected. `trade` and `tradeList` receive the same input, and just the second
  // passes the product code on.
  it.each([
    ['portfolio', {}, true, true, 'replaceStackWith', 'PortfolioHome', { hidesBottomBar: false }],
    [
      'portfolioAccount',
      { targetAccount: ACCOUNT },
      true,
      false,
      'replaceStackTopWith',
      'PortfolioAccount',
      { account: ACCOUNT, refreshOnAppear: true },
    ],
    [
      'portfolioRecordEntries',
      {},
      true,
      false,
      'replaceStackTopWith',
      'PortfolioRecordEntries',
      {},
    ],
    ['portfolioEdit', {}, true, false, 'replaceStackTopWith', 'PortfolioEdit', {}],
    [
      'trade',
      { exchangeCode: 'BNCE', productCode: 'BTC_USDT_BNCE' },
      false,
      false,
      'replaceStackTopWith',
      'TradeList',
      { exchangeCode: 'BNCE' },
    ],
    [
      'tradeList',
      { exchangeCode: 'BNCE', productCode: 'BTC_USDT_BNCE' },
      false,
      false,
      'replaceStackTopWith',
      'TradeList',
      { productCode: 'BTC_USDT_BNCE', exchangeCode: 'BNCE' },
    ],
  ])(
    'unlocks %s with its flags and one navigation',
    async (target, extra, fetchInitData, fetchAccountData, method, name, props) => {
      const { rootTag, actions, state } = await openLock({ target, autoUnlock: true, ...extra });
      await until(() => navigations().length > 0);
      expect(credentialUpdates(actions)).toEqual([
        {
          type: 'portfolio/UPDATE_EXCHANGE_CREDENTIALS',
          payload: { credentials: STORED, fetchInitData, fetchAccountData },
        },
      ]);
      expect(state().exchangeCredentials).toEqual(STORED);
      // Comparing the whole list also proves there was a single navigation, made with the lock's
      // own root tag.
      expect(navigations()).toEqual([[method, name, props, rootTag]]);
    },
  );

  it('unlocks with no credentials, unasked, while the features are off', async () => {
    const { actions, state } = await openLock({ target: 'portfolio', autoUnlock: true }, false);
    await until(() => navigations().length > 0);
    // An answer was prepared, so an empty call list shows the store was not asked. The update
    // still goes out, with an empty list.
    expect(currentShell().callsOf('Portfolio', 'exchangeCredentials')).toEqual([]);
    expect(credentialUpdates(actions)).toHaveLength(1);
    expect(state().exchangeCredentials).toEqual([]);
  });

  // The last column is the number of credential updates: 1 even without an account, since
  // credentials are stored before the missing destination stops the navigation.
  it.each([
    ['an account target without its account', { target: 'portfolioAccount' }, 1],
    ['a trade list without a product', { target: 'tradeList', exchangeCode: 'BNCE' }, 1],
  ])('handles %s', async (_case, props, updates) => {
    const { actions } = await openLock({ ...props, autoUnlock: true });
    await until(() => credentialUpdates(actions).length === updates);
    // A navigation that must not happen cannot be awaited, so this leaves 50 ms for one to show
    // up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    if (props.target === 'portfolioAccount') {
      expect(navigations()).toEqual([]);
      expect(screen.getByTestId('PortfolioLock')).toBeOnTheScreen();
    } else {
      // `toStrictEqual` would fail on `productCode: undefined`, which `toEqual` lets pass; the key
      // has to be absent.
      expect(navigations()[0]?.[2]).toStrictEqual({ exchangeCode: 'BNCE' });
    }
  });

  // Without `autoUnlock` the pause must bring no read at all. The failed press then leaves the
  // lock in place, and the second one succeeds just because the first released its running flag.
  it('stays after a failed read and unlocks on a later press; waits for the press', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { actions } = await openLock({ target: 'portfolioEdit' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentShell().callsOf('Portfolio', 'exchangeCredentials')).toEqual([]);

    currentShell().answer('Portfolio', 'exchangeCredentials', { reject: new Error('locked') });
    await press();
    await until(() => warn.mock.calls.length > 0);
    expect(credentialUpdates(actions)).toEqual([]);
    expect(navigations()).toEqual([]);
    // Nothing of what failed reaches the log.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('locked');

    currentShell().answer('Portfolio', 'exchangeCredentials', { resolve: STORED });
    await press();
    await until(() => navigations().length > 0);
    // Counts both presses together, so the failed one added nothing.
    expect(credentialUpdates(actions)).toHaveLength(1);
    expect(navigations()[0]?.[1]).toBe('PortfolioEdit');
  });

  // A key of 42 instead of a string makes the read fail like a rejected one: a warning, no update,
  // and no field value in the log.
  it('refuses stored credentials that do not decode', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { actions } = await openLock({ target: 'portfolio' });
    currentShell().answer('Portfolio', 'exchangeCredentials', {
      resolve: [{ account: ACCOUNT, fields: { key: 42, secret: 'leak-me' } }],
    });
    await press();
    await until(() => warn.mock.calls.length > 0);
    expect(credentialUpdates(actions)).toEqual([]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('leak-me');
  });
});
