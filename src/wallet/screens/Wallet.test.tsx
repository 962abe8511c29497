import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Action } from '@reduxjs/toolkit';
// eslint-disable-next-line react-native/split-platform-components -- the platform sheet is the boundary faked here
import { ActionSheetIOS, Platform, processColor } from 'react-native';
import { currentShell, valetKey } from '../../../shell';
import { renderScreen } from '../../../shell/testing';
import { SAMPLE_WALLET_SECRET } from '../../../devserver/fixtures/sampleWallet';
import { SAMPLE_PROFILE, SAMPLE_USER_TOKEN } from '../../../devserver/fixtures/user';
import { sampleBackend } from '../../../test/localServer';
import { flatText, unbroken } from '../../../test/shownText';
import { type LoadedSystem, loadSystem, until } from '../../../test/system';
import type { SystemSettings } from '../../core/bridge';
import { CHAIN_CONFIG } from '../chainConfig';
import { CHAINS } from '../core/walletCore';
import type { WalletAsset, WalletSnapshot } from '../core/records';
import { history, loadAssets, toggleSmallAssets } from '../state/wallet';

const backend = sampleBackend();

const textOf = (testId: string) => unbroken(flatText(screen.getByTestId(testId)));

const asset = (symbol: string, chainId: string, over: Partial<WalletAsset> = {}): WalletAsset => ({
  assetId: chainId,
  chainId,
  symbol,
  name: `${symbol} coin`,
  iconUrl: `https://icons.test/${symbol}.png`,
  balance: '1',
  priceBtc: '0',
  priceUsd: '0',
  ...over,
});

// 0.5 BTC, 2 ETH at 0.05 and 100 USDT at 0.000025: 0.6025 BTC in all.
const ASSETS: WalletAsset[] = [
  asset('BTC', CHAINS.BTC, { balance: '0.5', priceBtc: '1', priceUsd: '40000' }),
  asset('ETH', CHAINS.ETH, { balance: '2', priceBtc: '0.05', priceUsd: '2000' }),
  asset('USDT', CHAINS.ETH, {
    assetId: 'usdt-on-eth',
    balance: '100',
    priceBtc: '0.000025',
    priceUsd: '1',
  }),
];

const snapshot = (over: Partial<WalletSnapshot> = {}): WalletSnapshot => ({
  snapshotId: 's-1',
  type: 'transfer',
  assetId: CHAINS.BTC,
  amount: '-0.25',
  symbol: 'BTC',
  createdAt: '2026-12-31T10:15:00.000Z',
  ...over,
});

type Opened = { system: LoadedSystem; rootTag: number; actions: Action[] };

type OpenOptions = {
  // The sample user with the sample wallet kept on the device; else a visitor's empty wallet.
  wallet?: boolean;
  settings?: Partial<SystemSettings>;
  prepare?: (system: LoadedSystem) => void;
};

async function openWallet({ wallet = false, settings, prepare }: OpenOptions = {}) {
  const system = await loadSystem(
    backend.hosts,
    wallet
      ? {
          token: SAMPLE_USER_TOKEN,
          secure: { [valetKey.walletSecret(SAMPLE_PROFILE.invitation_code)]: SAMPLE_WALLET_SECRET },
        }
      : {},
  );
  const { store } = system;
  await until(() => store.getState().system.init);
  if (wallet) await until(() => store.getState().wallet.assets.length > 0, 2000);
  if (settings !== undefined) act(() => currentShell().updateRecord(settings));
  act(() => prepare?.(system));
  const actions: Action[] = [];
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action: Action) => {
    actions.push(action);
    return dispatch(action);
  });
  const { rootTag } = renderScreen('Wallet', { baseReactTag: 7 });
  // The screen's module comes in inside act.
  await act(async () => undefined);
  await screen.findByTestId('BalanceValue');
  return { system, rootTag, actions } satisfies Opened;
}

const withAssets =
  (assets: WalletAsset[], snapshots: WalletSnapshot[] = []) =>
  ({ store }: LoadedSystem) => {
    store.dispatch(loadAssets.success(assets));
    store.dispatch(history.success(snapshots));
  };

const pushes = () =>
  currentShell()
    .callsOf('Navigator', 'call')
    .map((call) => call.args[0] as { action: string; component: string; data: unknown })
    .filter((call) => call.action === 'pushStack')
    .map(({ component, data }) => [component, data]);

const pressBarButton = (rootTag: number, id: string) =>
  act(async () => currentShell().emit('NavigatorButtonPressed', { rootTag, id }));

afterEach(() => jest.restoreAllMocks());

describe('Wallet', () => {
  it('says it is mounted once, refreshes assets then new history, and opens the next screens', async () => {
    const { rootTag, actions, system } = await openWallet({ wallet: true });
    const mounts = () => actions.filter((action) => action.type === 'wallet/PAGE_MOUNT');
    expect(mounts()).toEqual([{ type: 'wallet/PAGE_MOUNT', payload: rootTag }]);
    // The backup page answers the first mount.
    expect(pushes()).toEqual([['WalletBackupKey', {}]]);
    expect(currentShell().navigator.stack.find((entry) => entry.rootTag === rootTag)).toMatchObject(
      {
        title: 'Wallet',
        rightButtons: [
          expect.objectContaining({ id: 'settings' }),
          expect.objectContaining({ id: 'refresh' }),
        ],
      },
    );
    expect(screen.queryByTestId('RecentTransaction')).not.toBeOnTheScreen();

    await pressBarButton(rootTag, 'refresh');
    expect(actions.map((action) => action.type)).toEqual([
      'wallet/PAGE_MOUNT',
      'wallet/LOAD_ASSETS_REQUEST',
      'wallet/HISTORY_REQUEST',
    ]);
    expect(actions.slice(1).map((action) => (action as { payload?: unknown }).payload)).toEqual([
      { showProgress: true },
      { fetchNew: true },
    ]);
    // The newest of the sample relay's snapshots.
    const row = await screen.findByTestId('RecentTransaction');
    expect(unbroken(flatText(row))).toMatch(/^- 0\.001 BTC/);
    await until(() => currentShell().hud.state.kind === 'hidden');
    expect(currentShell().callsOf('ProgressHud', 'show')).toHaveLength(1);
    expect(mounts()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('HistoryButton'));
    fireEvent.press(row);
    fireEvent.press(screen.getByTestId('WithdrawButton'));
    fireEvent.press(screen.getByTestId('DepositButton'));
    await pressBarButton(rootTag, 'settings');
    const newest = system.store.getState().wallet.snapshots.items[0];
    expect(pushes().slice(1)).toEqual([
      ['WalletHistory', {}],
      ['WalletHistoryDetail', { snapshot: newest }],
      ['WalletWithdraw', { assetId: CHAINS.ETH, baseReactTag: rootTag }],
      ['WalletDeposit', { assetId: CHAINS.ETH }],
      ['WalletSettings', { baseReactTag: 7 }],
    ]);
    const tags = currentShell()
      .callsOf('Navigator', 'call')
      .map((call) => (call.args[0] as { reactTag: number }).reactTag);
    expect(new Set(tags)).toEqual(new Set([rootTag]));
  });

  it.each<[string, Partial<SystemSettings>, string, string | null]>([
    [
      'in BTC without a BTC rate',
      { quoteCurrency: 'JPY', exchangeRates: { JPY: 0.0064 } },
      '0.60250000 BTC',
      null,
    ],
    [
      'once in BTC when the quote is BTC',
      { quoteCurrency: 'BTC', exchangeRates: { BTC: 40000 } },
      '0.60250000 BTC',
      null,
    ],
    [
      'in yen and in BTC',
      { quoteCurrency: 'JPY', exchangeRates: { BTC: 40000, JPY: 0.0064 } },
      '3,765,625.00 JPY',
      '≈ 0.60250000 BTC',
    ],
  ])('shows the balance %s', async (_, settings, value, btc) => {
    await openWallet({ settings, prepare: withAssets(ASSETS) });
    expect(textOf('BalanceValue')).toBe(value);
    if (btc === null) expect(screen.queryByTestId('BalanceValueBtc')).not.toBeOnTheScreen();
    else expect(textOf('BalanceValueBtc')).toBe(btc);
  });

  it('draws a chain card per chain, the chain coin on its colours and tokens plain', async () => {
    await openWallet({
      settings: { quoteCurrency: 'USD', exchangeRates: { BTC: 40000, USD: 1 } },
      prepare: withAssets([...ASSETS, asset('EOS', CHAINS.EOS, { balance: '0' })]),
    });
    // Chains that hold something first, then in their order; the chain's own coin first.
    expect(screen.getAllByTestId(/^WalletListItem_/).map((node) => node.props.testID)).toEqual([
      'WalletListItem_BTC',
      'WalletListItem_ETH',
      'WalletListItem_USDT',
      'WalletListItem_EOS',
    ]);
    const gradientOf = (symbol: string) =>
      within(screen.getByTestId(`WalletListItem_${symbol}`)).UNSAFE_getByType(
        'BVLinearGradient' as never,
      ).props as { colors: unknown[]; startPoint: unknown; endPoint: unknown };
    const btc = gradientOf('BTC');
    expect(btc.colors).toEqual(CHAIN_CONFIG[CHAINS.BTC].bgColor.map((c) => processColor(c)));
    expect([btc.startPoint, btc.endPoint]).toEqual([
      { x: 0, y: 0.5 },
      { x: 1, y: 0.5 },
    ]);
    expect(gradientOf('USDT').colors).toEqual(['#ffffff', '#ffffff'].map((c) => processColor(c)));
    const row = (symbol: string) => within(screen.getByTestId(`WalletListItem_${symbol}`));
    expect(row('USDT').UNSAFE_getByType('Image' as never).props.source).toEqual({
      uri: 'https://icons.test/USDT.png',
    });
    expect(row('ETH').UNSAFE_getByType('Image' as never).props.source).toEqual(
      CHAIN_CONFIG[CHAINS.ETH].icon,
    );
    const texts = (symbol: string) =>
      row(symbol)
        .getAllByText(/./)
        .map((node) => unbroken(flatText(node)));
    expect(texts('BTC')).toEqual([
      '0.5 BTC',
      '$\u00A020,000.00',
      'BTC coin',
      'Price $\u00A040,000.00',
    ]);
    expect(texts('USDT')).toEqual(['100 USDT', '$\u00A0100.00', 'USDT coin', 'Price $\u00A01.00']);
    expect(texts('EOS')).toEqual(['0 EOS', 'No price', 'EOS coin']);
    expect(screen.getAllByTestId(/^WalletCard_/)).toHaveLength(3);
  });

  it.each<[string, typeof Platform.OS, string[]]>([
    ['iOS', 'ios', ['Withdraw', 'Deposit', 'Cancel']],
    ['Android', 'android', ['Withdraw', 'Deposit']],
  ])('offers withdraw and deposit of a row in the sheet on %s', async (_, os, options) => {
    jest.replaceProperty(Platform, 'OS', os);
    const answers: Array<(index: number) => void> = [];
    const sheet = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => answers.push(callback));
    const { rootTag } = await openWallet({ prepare: withAssets(ASSETS) });
    const before = pushes().length;
    for (let i = 0; i < 4; i++) fireEvent.press(screen.getByTestId('WalletListItem_USDT'));
    expect(sheet.mock.calls.map(([config]) => config)).toEqual(
      Array(4).fill({ options, cancelButtonIndex: 2 }),
    );
    act(() => {
      answers[0](2);
      answers[1](undefined as unknown as number);
      answers[2](0);
      answers[3](1);
    });
    expect(pushes().slice(before)).toEqual([
      ['WalletWithdraw', { assetId: 'usdt-on-eth', baseReactTag: rootTag }],
      ['WalletDeposit', { assetId: 'usdt-on-eth' }],
    ]);
  });

  it('shows an empty wallet with the tip alone, and no recent transaction', async () => {
    await openWallet({ settings: { quoteCurrency: 'BTC' }, prepare: withAssets([]) });
    expect(textOf('BalanceValue')).toBe('0.00000000 BTC');
    expect(
      screen.getByText('Tap an asset to withdraw or deposit it.', { normalizer: unbroken }),
    ).toBeOnTheScreen();
    for (const id of ['WithdrawButton', 'DepositButton', 'RecentTransaction']) {
      expect(screen.queryByTestId(id)).not.toBeOnTheScreen();
    }
    expect(screen.queryAllByTestId(/^(WalletCard|WalletListItem)_/)).toHaveLength(0);
  });

  it('shows a zero amount with "-" and a coin it cannot name as "?"', async () => {
    await openWallet({
      prepare: withAssets(ASSETS, [
        snapshot({ amount: '0', symbol: undefined, snapshotId: 's-2' }),
        snapshot({ createdAt: '2026-12-30T10:15:00.000Z' }),
      ]),
    });
    expect(unbroken(flatText(screen.getByTestId('RecentTransaction')))).toMatch(/^- 0 \?/);
  });

  it('draws an empty card for a chain outside the table whose tokens are all small', async () => {
    await openWallet({
      prepare: (system) => {
        withAssets([
          ...ASSETS,
          asset('TINY', 'other-chain', { assetId: 'tiny', balance: '1', priceUsd: '0.5' }),
        ])(system);
        system.store.dispatch(toggleSmallAssets());
      },
    });
    expect(
      within(screen.getByTestId('WalletCard_other-chain')).queryAllByTestId(/^WalletListItem_/),
    ).toHaveLength(0);
    expect(screen.queryByTestId('WalletListItem_TINY')).not.toBeOnTheScreen();
  });
});
