/*
 * Renders the snapshot detail screen over a loaded store with a fixed set of assets, then checks
 * what it shows and what it sends to the native shell. A test passes a raw snapshot to openDetail,
 * which loads the system, puts the assets in the store and renders; rows() and opened() read the
 * outcome back as plain values. The cases cover who is named as sender and receiver, the sign of
 * the amount, when a hash can be pressed, and what a press on the hash or the id does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentShell } from '../../../shell';
import { renderScreen } from '../../../shell/testing';
import { clipboard } from '../../../test/clipboard';
import { flatText, unbroken } from '../../../test/shownText';
import { loadSystem, NO_BACKEND, until } from '../../../test/system';
import { CHAINS } from '../core/walletCore';
import type { WalletAsset, WalletSnapshot } from '../core/records';
import { loadAssets } from '../state/wallet';

/**
 * The destination is built from the symbol, so BTC gets BTC-ADDRESS and an expected row shows
 * which asset the screen looked up.
 */
const asset = (symbol: string, assetId: string, chainId: string): WalletAsset => ({
  assetId,
  chainId,
  symbol,
  name: symbol,
  iconUrl: '',
  balance: '1',
  priceBtc: '0',
  priceUsd: '0',
  destination: `${symbol}-ADDRESS`,
});

/**
 * The mix matters for the link cases: coins whose asset id is also their chain id, a token whose
 * chain differs from its own id, and a chain id that does not come from CHAINS.
 */
const ASSETS = [
  asset('BTC', CHAINS.BTC, CHAINS.BTC),
  asset('XEM', CHAINS.XEM, CHAINS.XEM),
  asset('USDT', 'usdt-on-eth', CHAINS.ETH),
  asset('ODD', 'odd-coin', 'odd-chain'),
];

const HASH = '4c3b2a190817f6e5d4c3b2a190817f6e5d4c3b2a190817f6e5d4c3b2a190817f';

/**
 * Outgoing by default, since the amount is negative. The overrides are spread last, so a key given
 * as undefined replaces the default too; the case of the asset not held drops the symbol that way.
 */
const snapshot = (over: Partial<WalletSnapshot> = {}): WalletSnapshot => ({
  snapshotId: 'e1a4c8f0-0001',
  type: 'transfer',
  assetId: CHAINS.BTC,
  amount: '-0.25',
  createdAt: '2026-12-30T10:15:00.000Z',
  symbol: 'BTC',
  ...over,
});

/**
 * Takes the snapshot as unknown so that a test can also pass one the screen must refuse. A config
 * reaches loadSystem only when given; the http test uses it to set its own explorer base.
 */
async function openDetail(raw: unknown, config?: Record<string, unknown>) {
  const system = await loadSystem(NO_BACKEND, config === undefined ? {} : { config });
  // Start-up must be over before the assets go in, so that the screen renders from a settled
  // store.
  await until(() => system.store.getState().system.init);
  act(() => {
    system.store.dispatch(loadAssets.success(ASSETS));
  });
  const { rootTag } = renderScreen('WalletHistoryDetail', { snapshot: raw });
  // An empty async act lets pending effects and promise callbacks run before the test reads the
  // screen.
  await act(async () => undefined);
  return { system, rootTag };
}

/** Each row shown, by its id: its value, and whether it can be pressed. */
function rows(): Record<string, [string, boolean]> {
  // The key is cut from the testID, so DetailValue_Memo becomes Memo. A row counts as pressable
  // when the node itself has an onPress function; a handler on a parent would not count.
  // getAllByTestId throws when nothing matches, so a detail without rows fails here instead of
  // giving an empty object.
  return Object.fromEntries(
    screen
      .getAllByTestId(/^DetailValue_/)
      .map((node) => [
        String(node.props.testID).slice('DetailValue_'.length),
        [unbroken(flatText(node)), typeof node.props.onPress === 'function'],
      ]),
  );
}

const opened = () =>
  currentShell()
    .callsOf('ViewOpener', 'openViaURLScheme')
    .map((call) => call.args[0]);

// Puts console.warn back after a test that silenced it, so the next test sees real warnings.
afterEach(() => jest.restoreAllMocks());

describe('WalletHistoryDetail', () => {
  it('names this wallet as the sender of an outgoing transfer, titles itself and pops on back', async () => {
    const { rootTag } = await openDetail(snapshot({ opponentName: 'Hanako', memo: 'Dinner' }));
    expect(unbroken(flatText(screen.getByTestId('Amount')))).toBe('-0.25');
    expect(rows()).toEqual({
      Sender: ['My BTC account\nBTC-ADDRESS', false],
      Receiver: ['Hanako', false],
      Memo: ['Dinner', false],
      // Jest runs in Tokyo time.
      Date: ['Dec 30, 2026 7:15 PM', false],
      SnapshotId: ['e1a4c8f0-0001', true],
    });
    expect(currentShell().callsOf('Navigator', 'setTitle')[0]?.args).toEqual([
      'Details',
      false,
      rootTag,
    ]);
    // The back press arrives as a shell event with the root tag, and the screen must answer with
    // exactly one pop for that same tag.
    act(() => currentShell().emit('NavigatorBackPressed', { rootTag }));
    expect(
      currentShell()
        .callsOf('Navigator', 'pop')
        .map((call) => call.args),
    ).toEqual([[rootTag]]);
  });

  // Each entry holds the case name, the fields laid over the default snapshot, the amount expected
  // and the rows expected. The sign decides the sides: '12' is not below zero, so it shows as
  // '+12' with this wallet as receiver, while '-0.25' keeps its minus and makes the wallet the
  // sender. Zero counts as incoming, hence '+0'.
  it.each<[string, Partial<WalletSnapshot>, string, Record<string, [string, boolean]>]>([
    [
      'an incoming deposit from its address, with a link to the explorer',
      { type: 'deposit', amount: '0.5', sender: '1Boat', transactionHash: HASH, memo: '' },
      '+0.5',
      {
        Sender: ['1Boat', false],
        Receiver: ['My BTC account\nBTC-ADDRESS', false],
        TransactionHash: [HASH, true],
      },
    ],
    [
      'a withdrawal without memo',
      {
        type: 'withdrawal',
        receiver: 'LcHK',
        memo: '_DEFAULT_LABEL_DELETE_ME_',
        transactionHash: HASH,
      },
      '-0.25',
      {
        Sender: ['My BTC account\nBTC-ADDRESS', false],
        Receiver: ['LcHK', false],
        TransactionHash: [HASH, true],
      },
    ],
    [
      'a token of a chain with an explorer',
      { assetId: 'usdt-on-eth', symbol: 'USDT', transactionHash: HASH, receiver: '0xab' },
      '-0.25',
      {
        Sender: ['My USDT account\nUSDT-ADDRESS', false],
        Receiver: ['0xab', false],
        TransactionHash: [HASH, true],
      },
    ],
    [
      'an XEM hash as plain text',
      { assetId: CHAINS.XEM, symbol: 'XEM', amount: '12', sender: 'NBZM', transactionHash: HASH },
      '+12',
      {
        Sender: ['NBZM', false],
        Receiver: ['My XEM account\nXEM-ADDRESS', false],
        TransactionHash: [HASH, false],
      },
    ],
    [
      'the hash of a chain outside the table as plain text',
      { assetId: 'odd-coin', symbol: 'ODD', transactionHash: HASH },
      '-0.25',
      {
        Sender: ['My ODD account\nODD-ADDRESS', false],
        Receiver: ['', false],
        TransactionHash: [HASH, false],
      },
    ],
    [
      'an asset the wallet does not hold, without address or link',
      { assetId: 'gone', symbol: undefined, amount: '0', transactionHash: HASH },
      '+0',
      { Receiver: ['My  account\n', false], TransactionHash: [HASH, false] },
    ],
  ])('shows %s', async (_, over, amount, shown) => {
    await openDetail(snapshot(over));
    expect(unbroken(flatText(screen.getByTestId('Amount')))).toBe(amount);
    // Date and SnapshotId are taken out because the cases do not vary them. toEqual on the rest
    // also fails on an extra row, such as a Memo for an empty memo.
    const { Date: _date, SnapshotId: _id, ...parties } = rows();
    expect(parties).toEqual(shown);
    expect(screen.queryByTestId('Detail_Fee')).not.toBeOnTheScreen();
  });

  it('opens the explorer page of the hash in the app, the hash unable to leave the path', async () => {
    await openDetail(snapshot({ transactionHash: 'ab/../x?y#z' }));
    fireEvent.press(screen.getByTestId('DetailValue_TransactionHash'));
    // The slashes, the question mark and the hash sign become %2F, %3F and %23, so the text stays
    // one path segment. The page address is then encoded again as the url parameter of the app
    // link, which turns each % into %25.
    const page = 'https://live.blockcypher.com/btc/tx/ab%2F..%2Fx%3Fy%23z';
    expect(opened()).toEqual([`trevasse://web/open?url=${encodeURIComponent(page)}`]);
  });

  it('offers no link on a base that is not https', async () => {
    await openDetail(snapshot({ transactionHash: HASH }), {
      explorerBases: { BTC: 'http://explorer.test' },
    });
    expect(rows().TransactionHash).toEqual([HASH, false]);
  });

  it('puts the id on the clipboard and says so; a refused write says nothing', async () => {
    await openDetail(snapshot());
    // A function, so that each call reads the shell's calls anew; an array taken once would miss
    // later messages.
    const infos = () =>
      currentShell()
        .callsOf('ProgressHud', 'showInfo')
        .map((c) => c.args);
    await act(async () => fireEvent.press(screen.getByTestId('DetailValue_SnapshotId')));
    await until(() => infos().length > 0);
    expect(clipboard.text).toBe('e1a4c8f0-0001');
    expect(infos()).toEqual([['Copied']]);

    // Emptied first so that the last check means something: the id left by the first copy would
    // look like a second successful write.
    clipboard.text = '';
    clipboard.failWrites();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('DetailValue_SnapshotId')));
    // Nothing signals that a message was not shown, so the test gives a late one 20 ms to appear
    // before counting. The one message left is that of the first press.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(infos()).toHaveLength(1);
    expect(clipboard.text).toBe('');
    expect(warn.mock.calls).toEqual([[expect.stringContaining('The clipboard refused')]]);
  });

  it('shows the failed view for a snapshot it cannot read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The screen decodes the raw value before it draws a detail; a failed decode leads to a
    // warning and the empty view.
    await openDetail({ snapshotId: 's', amount: 'lots' });
    expect(warn).toHaveBeenCalled();
    expect(screen.getByTestId('EmptyView')).toBeOnTheScreen();
    expect(screen.queryByTestId('Amount')).not.toBeOnTheScreen();
  });
});
