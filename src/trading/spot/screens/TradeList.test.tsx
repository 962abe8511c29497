import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentShell } from '../../../../shell';
import { describeCall } from '../../../../shell/host/describe';
import { renderScreen } from '../../../../shell/testing';
import { type LoadedSystem, loadSystem, NO_BACKEND, until } from '../../../../test/system';
import { flatText, unbroken } from '../../../../test/shownText';

type Linked = {
  account: { accountCategory: string; accountType: string; accountId: number; alias?: string };
  credential: Record<string, string>;
};

const linked = (accountType: string, accountId: number, alias?: string): Linked => ({
  account: {
    accountCategory: 'exchange',
    accountType,
    accountId,
    ...(alias === undefined ? {} : { alias }),
  },
  credential: {
    key: `key-${accountType}-${accountId}`,
    secret: `secret-${accountType}-${accountId}`,
  },
});

const BTFL = linked('BTFL', 1);
const BNCE = linked('BNCE', 2);
const BNCE_TOO = linked('BNCE', 3);
const KRKN = linked('KRKN', 4);
const ALPHA = linked('CCJP', 5, 'Alpha');
// BitMEX's spot connector reads balances only; the wallet is no exchange at all.
const BTMX = linked('BTMX', 6);
const NOPE = linked('NOPE', 7);
const WALLET: Linked = {
  account: { accountCategory: 'wallet', accountType: 'BTC', accountId: 8 },
  credential: { address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT' },
};

const fieldsOf = ({ credential }: Linked) => credential;

// The accounts bound in the shell's portfolio, loaded into the slice as the lock loads them.
async function bind(system: LoadedSystem, accounts: ReadonlyArray<Linked>) {
  currentShell().portfolio.restore(
    JSON.stringify({
      linked: accounts.map((entry) => ({
        accountId: entry.account.accountId,
        coinAssets: [],
        ...entry,
      })),
      rows: [],
      nextAccountId: 10,
      nextRecordId: 10,
    }),
  );
  await act(async () => {
    system.store.dispatch({
      type: 'portfolio/UPDATE_EXCHANGE_CREDENTIALS',
      payload: {
        credentials: accounts.map((entry) => ({
          account: entry.account,
          fields: entry.credential,
        })),
        fetchInitData: false,
        fetchAccountData: false,
      },
    });
  });
  await until(() => system.store.getState().portfolio.initialLoaded);
}

async function openList(props: Record<string, unknown>, accounts: ReadonlyArray<Linked> = []) {
  const system = await loadSystem(NO_BACKEND, { settings: { language: 'en' } });
  await until(() => system.store.getState().system.init);
  if (accounts.length > 0) await bind(system, accounts);
  const { rootTag } = renderScreen('TradeList', props);
  await act(async () => undefined);
  return { system, rootTag };
}

const pushed = () =>
  currentShell()
    .callsOf('Navigator', 'push')
    .map((call) => call.args);
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
// The empty view draws its texts once it knows its size.
const layOutEmpty = () =>
  act(async () =>
    fireEvent(screen.getByTestId('EmptyView'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    }),
  );
const listedNames = () =>
  screen.queryAllByTestId('TradeListItemName').map((node) => unbroken(flatText(node)));

describe('going on by itself', () => {
  it.each<[string, Record<string, unknown>, Linked[], unknown[][]]>([
    [
      'a product with its one account',
      { productCode: 'BTC_JPY_BTFL', exchangeCode: 'BTFL' },
      [BTFL, BNCE],
      [
        [
          'Trade',
          {
            exchangeCode: 'BTFL',
            credential: fieldsOf(BTFL),
            initProduct: { coin: 'BTC', quote: 'JPY' },
          },
        ],
      ],
    ],
    [
      'an exchange with its one account',
      { exchangeCode: 'BNCE' },
      [BNCE, KRKN],
      [['Trade', { exchangeCode: 'BNCE', credential: fieldsOf(BNCE) }]],
    ],
    // The product code wins over the exchange code.
    ['a product code of two parts', { productCode: 'BTC_JPY', exchangeCode: 'BTFL' }, [BTFL], []],
    ['an exchange with two accounts', { exchangeCode: 'BNCE' }, [BNCE, BNCE_TOO, KRKN], []],
    [
      'an exchange without an account',
      { exchangeCode: 'BNCE' },
      [BTFL],
      [
        [
          'PortfolioEditAccount',
          { action: { tag: 'create', accountCategory: 'exchange', accountType: 'BNCE' } },
        ],
      ],
    ],
    ['an exchange the registry does not hold', { exchangeCode: 'NOPE' }, [], []],
    ['an account of an exchange the registry does not hold', { exchangeCode: 'NOPE' }, [NOPE], []],
    ['a product of no exchange', { productCode: 'BTC_JPY_' }, [], []],
    ['a name every object has', { productCode: 'BTC_JPY_constructor' }, [], []],
    ['neither code', {}, [BTFL], []],
    ['codes that are not texts', { productCode: 7, exchangeCode: { code: 'BNCE' } }, [], []],
  ])('%s', async (_case, props, accounts, pushes) => {
    await openList(props, accounts);
    expect(pushed()).toEqual(pushes);
  });

  it('goes on once: later changes of the accounts only redraw the list', async () => {
    const { system } = await openList({ exchangeCode: 'BNCE' }, [BNCE, BNCE_TOO]);
    expect(listedNames()).toEqual(['Binance', 'Binance']);
    await act(async () => {
      system.store.dispatch({
        type: 'portfolio/REMOVE_EXCHANGE_CREDENTIAL',
        payload: BNCE_TOO.account,
      });
    });
    expect(listedNames()).toEqual(['Binance']);
    expect(pushed()).toEqual([]);
  });
});

describe('the list', () => {
  it('lists the trading exchange accounts by alias or connector name, keyed by type and id', async () => {
    await openList({}, [KRKN, WALLET, BTMX, BTFL, NOPE, ALPHA]);
    expect(listedNames()).toEqual(['Alpha', 'bitFlyer', 'Kraken']);
    expect(
      screen.queryAllByTestId(/^TradeListItem_/).map((item) => String(item.props.testID)),
    ).toEqual(['TradeListItem_CCJP_5', 'TradeListItem_BTFL_1', 'TradeListItem_KRKN_4']);
  });

  it('opens trading on a pressed account with no product, and links another', async () => {
    await openList({}, [KRKN, BTFL]);
    await press('TradeListItem_KRKN_4');
    await press('NewAccountButton');
    expect(pushed()).toEqual([
      ['Trade', { exchangeCode: 'KRKN', credential: fieldsOf(KRKN) }],
      ['PortfolioApiManager', {}],
    ]);
    // The host's call list shows the keys no more than a log would.
    const shown = currentShell().callsOf('Navigator', 'push').map(describeCall).join('\n');
    expect(shown).toContain('Navigator.push("Trade"');
    expect(shown).not.toMatch(/key-KRKN|secret-KRKN/);
  });

  it('sets its title and closes on the back action', async () => {
    const { rootTag } = await openList({});
    expect(
      currentShell()
        .callsOf('Navigator', 'setTitle')
        .map((call) => call.args),
    ).toEqual([['Trade', false, rootTag]]);
    await act(async () => currentShell().emit('NavigatorBackPressed', { rootTag }));
    expect(
      currentShell()
        .callsOf('Navigator', 'close')
        .map((call) => call.args),
    ).toEqual([[rootTag]]);
  });
});

describe('with nothing to trade on', () => {
  it('tells a new user what to do and leads to the exchanges', async () => {
    await openList({});
    await layOutEmpty();
    const shown = unbroken(flatText(screen.getByTestId('EmptyViewGroup')));
    expect(shown).toBe(
      'No account to trade with' +
        'Link an exchange account with an API key that may trade, and trade on it from here.' +
        'See supported exchanges',
    );
    await press('TradeListEmptyAction');
    expect(pushed()).toEqual([['PortfolioApiManager', {}]]);
  });

  it('shows the empty view when no bound account can trade', async () => {
    await openList({}, [BTMX, WALLET]);
    await layOutEmpty();
    expect(screen.getByTestId('TradeListEmptyAction')).toBeOnTheScreen();
    expect(screen.queryByTestId('TradeList')).not.toBeOnTheScreen();
  });
});
