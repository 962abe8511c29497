/*
 * Exercises the account editor: binding, updating, scanning, opening links and unbinding, with
 * scripted connectors answering for exchanges and wallets. A test builds a registry with
 * `exchangeOf` or `walletOf`, passes it to `openEditor` with an action, fills the fields and
 * presses a button. It then compares `timeline()` with the expected sequence, because order is the
 * main rule under test: the portfolio store answers first, the app's state follows, and the pop
 * comes last. `Alert.alert` is stubbed for the whole file, and its recorded arguments serve both
 * to read messages and to press alert buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Action } from '@reduxjs/toolkit';
import * as O from 'fp-ts/Option';
import { Alert, AppRegistry, Linking } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import {
  type ExchangeScript,
  scriptedExchange,
  scriptedWallet,
  type WalletScript,
} from '../../../test/fakeConnectors';
import { type LoadedSystem, loadSystem, NO_BACKEND, until } from '../../../test/system';
import type { ConnectorRegistries } from '../records';

// Registering once is enough for the whole run. The editor is pushed above this empty screen, so
// its closing shows up as a pop.
if (!AppRegistry.getAppKeys().includes('TestCaller')) {
  AppRegistry.registerComponent('TestCaller', () => () => null);
}

/**
 * The first line of the alert for a failed check. When the cause is known, the editor adds it
 * after a line break.
 */
const AUTH_FAILED = 'The credential was refused';
/**
 * Loopback addresses on a port where no server is expected, so a connection attempt ends without
 * leaving the machine.
 */
const CLOSED = { rest: 'http://127.0.0.1:9', stream: 'ws://127.0.0.1:9' };
/**
 * Covers the codes of real connectors that a bound account in these tests may wake.
 */
const CLOSED_HOSTS = { BNCE: CLOSED, BTMX: CLOSED, BTFL: CLOSED };

type Opened = {
  system: LoadedSystem;
  /** Shell calls, the portfolio's actions and key pairs handed to the futures store, in order. */
  timeline(): string[];
};

// Codes of no real connector, unless a test needs one: the sync that follows a change finds none.
const exchangeOf = (script: ExchangeScript = {}): ConnectorRegistries => {
  // The script's own config is spread last, so a test can replace the code or the name and keep
  // the other default.
  const { entry } = scriptedExchange({
    ...script,
    config: { code: 'TXCH', name: 'Test Exchange', ...script.config },
  });
  // Keyed by the code that results from the merge. With `code: 'BTMX'` the entry is found under
  // BTMX, not under TXCH.
  return { exchanges: { [entry.config.code]: entry }, wallets: {} };
};
/**
 * The wallet counterpart, with the exchange side left empty so that a lookup in the wrong registry
 * finds nothing.
 */
const walletOf = (script: WalletScript = {}): ConnectorRegistries => {
  const { entry } = scriptedWallet({
    ...script,
    config: { code: 'TWLT', name: 'Test Chain', ...script.config },
  });
  return { exchanges: {}, wallets: { [entry.config.code]: entry } };
};

/**
 * Loads the system, restores the linked accounts, starts recording and only then opens the editor.
 * The record is emptied at the end, so a timeline begins with what the test itself does.
 */
async function openEditor(
  props: Record<string, unknown>,
  settings: { language?: 'en' | 'ja' | 'ko' | 'zh'; isCatalyst?: boolean } = {},
  linked: ReadonlyArray<{ account: Record<string, unknown>; credential: object }> = [],
): Promise<Opened> {
  const system = await loadSystem(NO_BACKEND, {
    settings: { language: 'en', isCatalyst: false, ...settings },
    // The added account's own sync reaches the real classes: they fail at once.
    config: { connectorHosts: CLOSED_HOSTS, webSiteOrigin: 'https://www.example.test' },
  });
  const shell = currentShell();
  // An update or unbind refers to an account by ID, so the store must already hold it. New
  // accounts are numbered from 10, which is the ID the binding tests expect.
  shell.portfolio.restore(
    JSON.stringify({
      linked: linked.map(({ account, credential }) => ({
        accountId: account.accountId,
        account,
        credential,
        coinAssets: [],
      })),
      rows: [],
      nextAccountId: 10,
      nextRecordId: 1,
    }),
  );
  const seen: string[] = [];
  // Position in the shell's call list up to which calls have been copied into `seen`.
  let read = 0;
  // Copies the shell calls made since the last flush. Actions and key changes are pushed directly,
  // so each of them flushes first; that is what merges three sources into one order. If
  // `bindAccount` is called and an action follows, the flush enters the call before the action is
  // added.
  const flush = () => {
    for (; read < shell.calls.length; read++) {
      const call = shell.calls[read];
      if (call !== undefined && ['Portfolio', 'Navigator'].includes(call.member)) {
        seen.push(`${call.member}.${call.method}`);
      }
    }
  };
  // The original has to be taken before the spy replaces it, or the mock would call itself without
  // end.
  const dispatch = system.store.dispatch;
  jest.spyOn(system.store, 'dispatch').mockImplementation((action: Action) => {
    flush();
    // Logged before being passed on, so an action stands ahead of whatever it sets off.
    if (action.type.startsWith('portfolio/')) seen.push(action.type);
    return dispatch(action);
  });
  const keys = system.contractCredentials.behavior.subscribe((held) => {
    flush();
    // There are two levels of absence: no keys held at all, and keys held without this pair. Both
    // are logged the same way.
    const bitMEX = O.isSome(held) ? O.toUndefined(held.value.bitMEX) : undefined;
    seen.push(`keys ${bitMEX === undefined ? 'without BitMEX' : JSON.stringify(bitMEX)}`);
  });
  // The list is declared further down, which works because this runs only once a test calls
  // `openEditor`.
  afterThis.push(() => keys.unsubscribe());
  shell.navigator.open('TestCaller');
  await act(async () => {
    shell.navigator.push('PortfolioEditAccount', props);
  });
  await renderStack();
  // Drops everything that set-up caused. The array is emptied in place because the closures above
  // keep writing to this same one.
  seen.length = 0;
  read = shell.calls.length;
  return {
    system,
    // Flushes once more, since calls after the last action, such as the final pop, have not been
    // copied yet.
    timeline: () => {
      flush();
      // The account's own fetches, which the added account starts, are not the editor's.
      return seen.filter((entry) => !/^Portfolio\.(summary|feed|didUpdate)/.test(entry));
    },
  };
}

/**
 * Undo steps of the running test, carried out and cleared after it.
 */
const afterThis: Array<() => void> = [];
const type = (id: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`Input_${id}`), text);
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Counts pop calls and does not look at the top screen, so it stays true once the editor has
 * closed.
 */
const popped = () => currentShell().callsOf('Navigator', 'pop').length > 0;
/**
 * Looks at the first call of that method only; null-safe, so a method never called gives
 * undefined.
 */
const argsOf = (method: string) => currentShell().callsOf('Portfolio', method)[0]?.args[0];
/**
 * Lets a test check that the progress display was shown once and taken away once, on success and
 * on failure alike.
 */
const hudCalls = () =>
  currentShell()
    .callsOf('ProgressHud')
    .map((call) => call.method);

let alerts: jest.SpyInstance;
// Alerts do nothing by themselves here: a test that wants a button pressed calls the `onPress` it
// finds in the recorded arguments.
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // `splice(0)` empties the list while returning its content, so no undo step runs again after the
  // next test.
  afterThis.splice(0).forEach((undo) => undo());
  jest.restoreAllMocks();
});

const create = (accountCategory: 'exchange' | 'wallet', accountType: string) => ({
  tag: 'create',
  accountCategory,
  accountType,
});

describe('binding', () => {
  // Columns: name, exchange code, the flag, the fields typed, and the key entries expected between
  // the added account and the pop. Flag and secret are both needed in these cases before a pair is
  // handed on.
  it.each([
    [
      'BTMX with the flag hands the key pair before popping',
      'BTMX',
      true,
      { key: 'k1', secret: 's1' },
      ['keys {"key":"k1","secret":"s1"}'],
    ],
    ['BNCE without the flag hands nothing', 'BNCE', false, { key: 'k1', secret: 's1' }, []],
    ['BTMX without a secret hands nothing', 'BTMX', true, { key: 'k1' }, []],
  ])('%s', async (_label, code, flag, typed, handed) => {
    const { timeline, system } = await openEditor({
      action: create('exchange', code),
      shouldUpdateContractTradeCredential: flag,
      connectors: exchangeOf({ config: { code, name: code } }),
    });
    Object.entries(typed).forEach(([id, text]) => type(id, text));
    type('alias', 'Main');
    // A second press while the first runs links nothing more.
    await act(async () => {
      // Both presses share one `act`, so the second arrives while the first is still waiting for
      // its check.
      fireEvent.press(screen.getByTestId('BindButton'));
      fireEvent.press(screen.getByTestId('BindButton'));
    });
    await until(popped);
    // The store's link comes first because it supplies the account ID that the later actions
    // carry.
    expect(timeline()).toEqual([
      'Portfolio.bindAccount',
      'portfolio/ADD_EXCHANGE_CREDENTIAL',
      'portfolio/ADD_ACCOUNT',
      ...handed,
      'Navigator.pop',
    ]);
    // The credential equals the typed fields exactly: a field left untouched is absent, not sent
    // as an empty one.
    expect(argsOf('bindAccount')).toEqual({
      accountCategory: 'exchange',
      accountType: code,
      alias: 'Main',
      credential: typed,
    });
    const account = { accountCategory: 'exchange', accountType: code, accountId: 10 };
    expect(currentShell().portfolio.accounts()).toEqual([{ ...account, alias: 'Main' }]);
    expect(system.store.getState().portfolio.exchangeCredentials).toEqual([
      { account: { ...account, alias: 'Main' }, fields: typed },
    ]);
  });

  // Columns: name, connectors, category, and the alert expected, with null meaning that binding
  // goes through. In the first case the error text repeats both typed values, and each is replaced
  // by `***`, while the ordinary word "key" stays. The last two show the wallet rule: a check that
  // throws stops the binding, but a plain "no" does not.
  it.each([
    [
      'a rejecting exchange check shows the reason without the key',
      exchangeOf({ fail: { authed: new Error('Invalid key key-1 for secret-1') } }),
      'exchange',
      `${AUTH_FAILED}\nInvalid key *** for ***`,
    ],
    [
      'an exchange answering no is refused',
      exchangeOf({ authed: { success: false } }),
      'exchange',
      `${AUTH_FAILED}\nThe exchange refused the key`,
    ],
    [
      'a wallet check that cannot run',
      walletOf({ fail: { authed: new Error('explorer down') } }),
      'wallet',
      `${AUTH_FAILED}\nexplorer down`,
    ],
    ['a wallet answering no still binds', walletOf({ authed: { success: false } }), 'wallet', null],
  ] as const)('%s', async (_label, connectors, category, alerted) => {
    const code = category === 'exchange' ? 'TXCH' : 'TWLT';
    const { timeline } = await openEditor({ action: create(category, code), connectors });
    if (category === 'exchange') {
      type('key', 'key-1');
      type('secret', 'secret-1');
    } else {
      type('address', '0xabc');
    }
    await press('BindButton');
    if (alerted === null) {
      await until(popped);
      // A wallet has no exchange credential to keep, so that action is missing from the sequence.
      expect(timeline()).toEqual([
        'Portfolio.bindAccount',
        'portfolio/ADD_ACCOUNT',
        'Navigator.pop',
      ]);
      expect(alerts).not.toHaveBeenCalled();
    } else {
      await until(() => alerts.mock.calls.length > 0);
      expect(alerts.mock.calls[0]?.slice(0, 2)).toEqual(['', alerted]);
      // A failed check ends before the portfolio store is called, so not even an attempt is
      // recorded.
      expect(timeline()).toEqual([]);
      // The values stay for another try.
      expect(screen.getByTestId(`Input_${category === 'exchange' ? 'key' : 'address'}`)).toHaveProp(
        'value',
        category === 'exchange' ? 'key-1' : '0xabc',
      );
    }
    // One show and one dismiss on both paths: an alert must not leave the progress display behind.
    expect(hudCalls()).toEqual(['show', 'dismiss']);
  });

  it('stays silently when the portfolio store does not link the account', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { timeline } = await openEditor({
      action: create('exchange', 'TXCH'),
      connectors: exchangeOf(),
    });
    // The answer is set before the press, since the call takes whatever is prepared at that
    // moment. This rejection is a plain string, not an Error as in the tests that expect an alert.
    currentShell().answer('Portfolio', 'bindAccount', { reject: 'full' });
    type('key', 'k1');
    await press('BindButton');
    await until(() => currentShell().callsOf('Portfolio', 'bindAccount').length > 0);
    // Nothing visible happens in this case, so there is no event to wait for; the empty `act` lets
    // remaining promise work run before the checks.
    await act(async () => undefined);
    expect(timeline()).toEqual(['Portfolio.bindAccount']);
    expect(alerts).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([[expect.stringContaining('did not link the account')]]);
  });
});

const linkedExchange = {
  account: { accountCategory: 'exchange', accountType: 'TXCH', accountId: 4, alias: 'Old' },
  credential: { key: 'k1', secret: 's1', password: 'p1' },
};
/**
 * The address appears both on the account and in the credential, and the update below sends the
 * credential along unchanged.
 */
const linkedAddress = {
  account: {
    accountCategory: 'wallet',
    accountType: 'TWLT',
    accountId: 5,
    alias: 'Cold',
    walletAddress: '0xabc',
  },
  credential: { address: '0xabc' },
};
/**
 * An exchange with a third field, to show that each secret field is masked and kept. It also
 * supports scanning.
 */
const kucoin = () =>
  exchangeOf({
    config: {
      code: 'TXCH',
      name: 'Test Exchange',
      supportQr: true,
      labels: [
        { id: 'key', label: 'API Key' },
        { id: 'secret', label: 'Secret' },
        { id: 'password', label: 'Passphrase' },
      ],
    },
  });
/**
 * Carries the account together with its stored credential, which is where the editor gets its
 * starting values.
 */
const update = (linked: { account: object; credential: object }) => ({
  tag: 'update',
  ...linked,
});

describe('updating', () => {
  // The address identifies the wallet, so only the alias can change. The full credential is still
  // sent with the update, and no credential action appears, as that list is for exchanges.
  it('changes only the alias of a linked address, which is shown read-only without a scan', async () => {
    const { timeline, system } = await openEditor(
      { action: update(linkedAddress), connectors: walletOf() },
      {},
      [linkedAddress],
    );
    expect(screen.getByTestId('Input_address')).toHaveProp('editable', false);
    expect(screen.getByTestId('Input_address')).toHaveProp('value', '0xabc');
    expect(screen.queryByTestId('RoundedInputButton')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('ApiGuideLink')).not.toBeOnTheScreen();
    type('alias', 'Savings');
    await press('UpdateButton');
    await until(popped);
    expect(timeline()).toEqual([
      'Portfolio.updateAccount',
      'portfolio/UPDATE_ACCOUNT',
      'Navigator.pop',
    ]);
    expect(argsOf('updateAccount')).toEqual({
      accountCategory: 'wallet',
      accountType: 'TWLT',
      accountId: 5,
      alias: 'Savings',
      credential: { address: '0xabc' },
    });
    expect(currentShell().portfolio.accounts()).toEqual([
      { ...linkedAddress.account, alias: 'Savings' },
    ]);
    expect(system.store.getState().portfolio.exchangeCredentials).toEqual([]);
  });

  it('starts a linked exchange from its stored fields, secrets masked, and replaces them', async () => {
    // As a caller may hand it: the account with its credential beside its own fields.
    const account = { ...linkedExchange.account, credential: linkedExchange.credential };
    const { timeline, system } = await openEditor(
      { action: update({ ...linkedExchange, account }), connectors: kucoin() },
      {},
      [linkedExchange],
    );
    // Each entry reads value, masked, editable. Comparing with `true` turns an unset
    // `secureTextEntry` into false, so the plain key field compares cleanly.
    expect(
      ['key', 'secret', 'password'].map((id) => {
        const input = screen.getByTestId(`Input_${id}`);
        return [input.props.value, input.props.secureTextEntry === true, input.props.editable];
      }),
    ).toEqual([
      ['k1', false, true],
      ['s1', true, true],
      ['p1', true, true],
    ]);
    // Only one of three fields is retyped; `k1` and `p1` must survive from the stored credential.
    type('secret', 's2');
    await press('UpdateButton');
    await until(popped);
    expect(timeline()).toEqual([
      'Portfolio.updateAccount',
      'portfolio/REPLACE_EXCHANGE_CREDENTIAL',
      'portfolio/UPDATE_ACCOUNT',
      'Navigator.pop',
    ]);
    // The credential nested in the account at the start is gone here: the kept account has its own
    // fields only.
    expect(system.store.getState().portfolio.exchangeCredentials).toEqual([
      { account: linkedExchange.account, fields: { key: 'k1', secret: 's2', password: 'p1' } },
    ]);
  });

  // A refused key on update gives the general message alone, without the reason line that binding
  // adds. A store failure shows the error's own message.
  it.each([
    ['a refused key', { authed: { success: false } }, undefined, AUTH_FAILED],
    ['a failing store', {}, 'The store is busy', 'The store is busy'],
  ])('shows %s and changes nothing', async (_label, script, storeFailure, alerted) => {
    const { timeline } = await openEditor(
      {
        action: update(linkedExchange),
        connectors: exchangeOf({ ...script, config: { code: 'TXCH' } }),
      },
      {},
      [linkedExchange],
    );
    if (storeFailure !== undefined) {
      currentShell().answer('Portfolio', 'updateAccount', { reject: new Error(storeFailure) });
    }
    await press('UpdateButton');
    await until(() => alerts.mock.calls.length > 0);
    expect(alerts.mock.calls[0]?.slice(0, 2)).toEqual(['', alerted]);
    // Filters on the lower-case prefix, which leaves actions only. The failing store case does
    // call `Portfolio.updateAccount`, and that attempt is allowed.
    expect(timeline().filter((entry) => entry.startsWith('portfolio/'))).toEqual([]);
    expect(popped()).toBe(false);
    expect(hudCalls()).toEqual(['show', 'dismiss']);
  });
});

describe('links and scanning', () => {
  // Guides exist for exchanges in Japanese and Chinese; in the other cases the link is not drawn.
  // The path is built from the display name, not the code, and encoded: `Coinbase Pro` becomes
  // `Coinbase%20Pro`.
  it.each([
    ['ja', 'exchange', 'https://www.example.test/help/exchanges/Coinbase%20Pro/ja'],
    ['zh', 'exchange', 'https://www.example.test/help/exchanges/Coinbase%20Pro/zh'],
    ['ko', 'exchange', null],
    ['en', 'exchange', null],
    ['ja', 'wallet', null],
    ['zh', 'wallet', null],
  ] as const)('in %s, for %s, the guide link opens %s', async (language, category, url) => {
    const connectors =
      category === 'exchange'
        ? exchangeOf({ config: { code: 'GDAX', name: 'Coinbase Pro' } })
        : walletOf({ config: { code: 'GDAX', name: 'Coinbase Pro' } });
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The preset's Linking is a mock already, whose calls outlive a test.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    opened.mockClear();
    await openEditor({ action: create(category, 'GDAX'), connectors }, { language });
    if (url === null) {
      expect(screen.queryByTestId('ApiGuideLink')).not.toBeOnTheScreen();
      return;
    }
    await press('ApiGuideLink');
    await until(() => opened.mock.calls.length > 0);
    // Comparing the whole call list also proves that one press opens one page.
    expect(opened.mock.calls).toEqual([[url]]);
  });

  it.each([
    ['with a sign-up link', 'https://example.test/signup', 1],
    ['without one', '', 0],
  ])('opens the sign-up page %s', async (_label, signupLink, times) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    // The preset's Linking is a mock already, whose calls outlive a test.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    opened.mockClear();
    await openEditor({
      action: create('exchange', 'TXCH'),
      connectors: exchangeOf({ config: { signupLink } }),
    });
    // The lookup throws if the element is missing, so both cases also show that the sign-up link
    // is drawn.
    await press('SignupLink');
    await act(async () => undefined);
    expect(opened).toHaveBeenCalledTimes(times);
  });

  // Columns: name, category, desktop or not, the scanner's answer, and the field values expected,
  // with null meaning that no scan button exists. An exchange code is JSON whose `apiKey` and
  // `secretKey` go to `key` and `secret`; a wallet code is taken as the address itself. An
  // undefined answer stands for a scanner closed without reading.
  it.each([
    [
      'an exchange scan fills both fields',
      'exchange',
      false,
      '{"apiKey":"k9","secretKey":"s9"}',
      { key: 'k9', secret: 's9' },
    ],
    ['a wallet scan fills the address', 'wallet', false, 'bc1qscan', { address: 'bc1qscan' }],
    [
      'an unreadable code changes nothing',
      'exchange',
      false,
      'k9:s9',
      { key: 'typed', secret: '' },
    ],
    [
      'a closed scanner changes nothing',
      'exchange',
      false,
      undefined,
      { key: 'typed', secret: '' },
    ],
    ['a desktop build offers no scan', 'exchange', true, undefined, null],
  ] as const)('%s', async (_label, category, isCatalyst, qr, fields) => {
    const connectors =
      category === 'exchange' ? exchangeOf({ config: { supportQr: true } }) : walletOf();
    await openEditor(
      { action: create(category, category === 'exchange' ? 'TXCH' : 'TWLT'), connectors },
      { isCatalyst },
    );
    if (fields === null) {
      expect(screen.queryByTestId('RoundedInputButton')).not.toBeOnTheScreen();
      return;
    }
    // Typing first makes both outcomes visible: a good scan replaces the text, a failed one leaves
    // it.
    if (category === 'exchange') type('key', 'typed');
    // Prepared before the press, because pressing the button asks for the answer.
    currentShell().device.setNextQrAnswer(qr);
    await press('RoundedInputButton');
    await act(async () => undefined);
    const values = Object.fromEntries(
      Object.keys(fields).map((id) => [id, screen.getByTestId(`Input_${id}`).props.value]),
    );
    expect(values).toEqual(fields);
  });
});

describe('unbinding', () => {
  // Uses the BTMX code because unbinding that exchange must also clear the futures key pair.
  const linkedBitMEX = {
    account: { accountCategory: 'exchange', accountType: 'BTMX', accountId: 4 },
    credential: { key: 'k', secret: 's' },
  };
  // The buttons are the third argument of an alert; `at` counts the alerts of the test from 0.
  const buttons = (at: number) =>
    alerts.mock.calls[at]?.[2] as Array<{ text: string; style?: string; onPress: () => void }>;

  it('asks first, then unlinks in order and forgets the futures key pair', async () => {
    const { timeline, system } = await openEditor(
      { action: update(linkedBitMEX), connectors: exchangeOf({ config: { code: 'BTMX' } }) },
      {},
      [linkedBitMEX],
    );
    // Set after the editor has opened, so this change is not wiped with the set-up and heads the
    // timeline below.
    system.contractCredentials.setBitMEX({ key: 'k', secret: 's' });
    await press('UnbindButton');
    expect(alerts.mock.calls[0]?.slice(0, 2)).toEqual([
      'Unlink this account?',
      'Its balances and records leave your portfolio.',
    ]);
    expect(buttons(0).map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Unlink', undefined],
    ]);
    // Cancel is pressed first to show that asking alone unlinks nothing.
    await act(async () => buttons(0)[0]?.onPress());
    expect(currentShell().callsOf('Portfolio', 'unbindAccount')).toEqual([]);

    await press('UnbindButton');
    // The second press of Unbind raised a second alert, hence index 1; within it, button 1 is
    // Unlink.
    await act(async () => buttons(1)[1]?.onPress());
    await until(popped);
    const ref = { accountCategory: 'exchange', accountId: 4 };
    // The futures keys go only after the store and the app's state have dropped the account, and
    // the editor closes last.
    expect(timeline()).toEqual([
      'keys {"key":"k","secret":"s"}',
      'Portfolio.unbindAccount',
      'portfolio/REMOVE_EXCHANGE_CREDENTIAL',
      'portfolio/REMOVE_ACCOUNT',
      'keys without BitMEX',
      'Navigator.pop',
    ]);
    expect(argsOf('unbindAccount')).toEqual(ref);
    expect(currentShell().portfolio.accounts()).toEqual([]);
    // This was the only pair held, so the whole value falls back to none and not to an object
    // without it.
    expect(system.contractCredentials.behavior.value).toEqual(O.none);
  });

  it('shows the failure of the portfolio store and stays', async () => {
    const { timeline } = await openEditor(
      { action: update(linkedBitMEX), connectors: exchangeOf({ config: { code: 'BTMX' } }) },
      {},
      [linkedBitMEX],
    );
    // The question itself is the first alert, so the failure is expected as the second. After it
    // no action and no pop may follow, which leaves the account linked and the editor open.
    currentShell().answer('Portfolio', 'unbindAccount', { reject: new Error('Locked') });
    await press('UnbindButton');
    await act(async () => buttons(0)[1]?.onPress());
    await until(() => alerts.mock.calls.length > 1);
    expect(alerts.mock.calls[1]?.slice(0, 2)).toEqual(['', 'Locked']);
    expect(timeline()).toEqual(['Portfolio.unbindAccount']);
  });
});
