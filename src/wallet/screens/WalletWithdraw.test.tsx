/*
 * Drives the withdrawal screen from opening to result against a fake wallet proxy, and checks how
 * a payment link's query becomes a destination. One wallet is registered for the whole suite,
 * while storage, recorded calls and routes are set up again before each test. A flow opens the
 * form over a caller page, enters an amount and address, waits for the address to reach the store,
 * confirms the popup and then answers or leaves the PIN screen. Assertions read three places: the
 * requests the proxy received, the store, and the calls made to the shell.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { currentShell } from '../../../shell';
import {
  type FakeWalletProxy,
  type ProxiedCall,
  registeredWallet,
  startFakeWalletProxy,
} from '../../../test/fakeWalletProxy';
import { flatText, unbroken } from '../../../test/shownText';
import { settled, stackNames, startWallet, type StartedWallet } from '../../../test/walletScreens';
import type { WalletCredential } from '../core/credential';
import { CHAINS } from '../core/walletCore';
import { addresses, verifyPin } from '../state/wallet';
import { linkDestination, linkQueryOf } from './WalletWithdraw';

const PIN = '271828';
const ETH = CHAINS.ETH;
const OWN = '0x00000000000000000000000000000000000000aa';
const TARGET = '0x1111111111111111111111111111111111111111';
const HELD = '0x2222222222222222222222222222222222222222';

/**
 * An address in the form the store keeps, with camel-case keys. Tests dispatch it straight into
 * the address list, so a link to this destination finds it without a request to create one.
 */
const HELD_ADDRESS = {
  addressId: 'held-1',
  assetId: ETH,
  destination: HELD,
  label: 'Mine',
  fee: '0.01',
  reserve: '0',
};

let fake: FakeWalletProxy;
let credential: WalletCredential;

// Registration happens once, so the credential outlives the reset that runs before each test.
beforeAll(async () => {
  fake = await startFakeWalletProxy();
  ({ credential } = await registeredWallet(fake, PIN));
});
afterAll(() => fake.close());

/**
 * The same kind of record as the proxy sends it, with snake-case keys. The fee of 0.01 is what
 * turns a typed amount of 1 into a sent amount of 0.99.
 */
const wireAddress = (id: string, destination: string, label = '_DEFAULT_LABEL_DELETE_ME_') => ({
  type: 'address',
  address_id: id,
  asset_id: ETH,
  destination,
  tag: '',
  label,
  fee: '0.01',
  reserve: '0',
});

/**
 * Only ETH has a balance and a deposit address. Each coin is its own chain here, so the result
 * screen finds the fee's symbol on the asset itself.
 */
const wireAsset = (symbol: string, id: string) => ({
  asset_id: id,
  chain_id: id,
  symbol,
  name: symbol === 'ETH' ? 'Ether' : symbol,
  icon_url: '',
  balance: symbol === 'ETH' ? '2' : '0',
  price_btc: '0.05',
  price_usd: '3000',
  destination: symbol === 'ETH' ? OWN : '',
  confirmations: 12,
});

beforeEach(async () => {
  fake.reset();
  await AsyncStorage.clear();
  // The session belongs to the wallet registered before the suite, so its PIN is set again to the
  // one the tests type or dispatch.
  const session = [...fake.sessions.values()].find((s) => s.userId === credential.id);
  if (session !== undefined) session.pin = PIN;
  // The wallet reads every chain's own coin besides its list.
  Object.entries(CHAINS).forEach(([symbol, id]) =>
    fake.route(`GET /assets/${id}`, () => ({ data: wireAsset(symbol, id) })),
  );
  fake.route('GET /assets', () => ({
    data: [wireAsset('ETH', ETH), wireAsset('EOS', CHAINS.EOS)],
  }));
  fake.route(`GET /assets/${ETH}/addresses`, () => ({ data: [] }));
  // The count starts again with each test, so the first address created is `one-use-1`, the id
  // that the delete route below answers for.
  let made = 0;
  fake.route('POST /addresses', (call) => {
    const body = JSON.parse(call.content) as { destination: string; label: string };
    made += 1;
    return { data: wireAddress(`one-use-${made}`, body.destination, body.label) };
  });
  // Answers with a snapshot of the request itself, the amount negated: a body with 0.99 comes back
  // as -0.99, which the result screen then shows.
  fake.route('POST /withdrawals', (call) => {
    const body = JSON.parse(call.content) as { amount: string; memo: string };
    return {
      data: {
        type: 'snapshot',
        snapshot_id: 'snap-1',
        asset_id: ETH,
        amount: `-${body.amount}`,
        created_at: '2027-01-02T01:00:00Z',
        memo: body.memo,
      },
    };
  });
  fake.route('POST /addresses/one-use-1/delete', () => ({ data: {} }));
});

/**
 * Several screens can be on the stack together, so queries are kept within one screen's own
 * container.
 */
const on = (name: string) => within(screen.getByTestId(`screen:${name}`));
const shownIn = (name: string, testId: string) => unbroken(flatText(on(name).getByTestId(testId)));
/**
 * `changeText` alters the text and `endEditing` finishes the entry. Both are needed for the
 * address lookup to start; a test that wants an unfinished entry fires the first alone.
 */
const typeInto = (testId: string, text: string) => {
  const input = on('WalletWithdraw').getByTestId(`${testId}.Input`);
  fireEvent.changeText(input, text);
  fireEvent(input, 'endEditing', { nativeEvent: { text } });
};
/**
 * Calls by hand the `onDismiss` that a native modal would report once hidden, and the async `act`
 * lets the work that follows it settle.
 */
const finishHiding = () =>
  act(async () => screen.UNSAFE_getAllByType(Modal).forEach((modal) => modal.props.onDismiss?.()));
const pinShown = () => settled(() => screen.queryByTestId('PinInput') !== null);
const callsTo = (uri: string): ProxiedCall[] => fake.calls.filter((call) => call.uri === uri);
/**
 * With no withdrawal recorded this parses to an empty object, so a test fails on the missing
 * amount instead of on the parsing.
 */
const withdrawBody = () =>
  JSON.parse(callsTo('/withdrawals')[0]?.content ?? '{}') as { amount?: unknown };

/**
 * The order matters: the assets are loaded first, then `prepare` fills the store, and only then is
 * the screen pushed, so the form's defaults see both. `props` are spread last and may replace
 * `baseReactTag`.
 */
async function openWithdraw(props: Record<string, unknown>, prepare?: (w: StartedWallet) => void) {
  const wallet = await startWallet(fake, credential, { held: true });
  const { store } = wallet.system;
  await settled(() => store.getState().wallet.assets.length > 0);
  act(() => prepare?.(wallet));
  const tag = await wallet.push('WalletWithdraw', { baseReactTag: wallet.caller, ...props });
  return { wallet, store, tag };
}

/**
 * Expects a form that is ready to send, since the popup's button is looked up right after the
 * press without waiting.
 */
async function confirm() {
  fireEvent.press(on('WalletWithdraw').getByTestId('WithdrawButton'));
  fireEvent.press(screen.getByTestId('PopupButton_ok'));
  await finishHiding();
}

describe('the payment link', () => {
  // In the third row `eos` decides the kind, so the missing tag gives no destination although
  // `pub` is present. In the fourth the repeated key parses to an array and is dropped.
  it.each([
    ['an address with its memo', 'pub=0xabc&memo=m1', { type: 'general', publicKey: '0xabc' }],
    [
      'an account with its tag',
      'eos=1&name=acct&tag=9',
      { type: 'withTag', accountName: 'acct', accountTag: '9' },
    ],
    ['an account without a tag', 'eos=1&name=acct&pub=0xabc', undefined],
    ['a key given twice', 'pub=0xa&pub=0xb', undefined],
  ])('reads %s', (_, query, destination) => {
    expect(linkDestination(linkQueryOf(query))).toEqual(destination);
  });
});

describe('WalletWithdraw', () => {
  it('sends the own coin less the fee through confirmation and PIN, and shows the result', async () => {
    const { wallet, store } = await openWithdraw({ assetId: ETH });
    typeInto('Amount', '1');
    typeInto('Address', TARGET);
    // The typed address is not in the held list, so it is created through the proxy; confirming
    // has to wait until the store holds it.
    await settled(() => store.getState().wallet.address !== null);
    await confirm();
    await pinShown();
    fireEvent.changeText(on('WalletPinInput').getByTestId('PinInput'), PIN);
    await settled(() => stackNames().includes('WalletWithdrawResult'));
    // The fee is taken out of the typed amount: 1 - 0.01 = 0.99.
    expect(withdrawBody().amount).toBe('0.99');
    expect(shownIn('WalletWithdrawResult', 'Amount')).toContain('-0.99');
    expect(shownIn('WalletWithdrawResult', 'DetailValue_Sender')).toBe(`My ETH account\n${OWN}`);
    expect(shownIn('WalletWithdrawResult', 'DetailValue_Receiver')).toBe(TARGET);
    expect(shownIn('WalletWithdrawResult', 'DetailValue_Fee')).toBe('0.01 ETH');
    // The result is now the top page, so the button event has to carry its tag and not the form's.
    const { rootTag } = currentShell().navigator.top() ?? { rootTag: -1 };
    await act(async () => currentShell().emit('NavigatorButtonPressed', { rootTag, id: 'back' }));
    expect(
      currentShell()
        .callsOf('Navigator', 'popToPage')
        .map((c) => c.args[0]),
    ).toContain(wallet.caller);
  });

  it('enters an address typed after the lookup before confirming, and a cancelled PIN sends nothing', async () => {
    const { store } = await openWithdraw({ assetId: ETH });
    typeInto('Amount', '1');
    typeInto('Address', TARGET);
    await settled(() => store.getState().wallet.address !== null);
    // No `endEditing` follows, so the store still holds TARGET when the button is pressed. The
    // press itself has to enter the new address before the popup appears.
    fireEvent.changeText(on('WalletWithdraw').getByTestId('Address.Input'), HELD);
    fireEvent.press(on('WalletWithdraw').getByTestId('WithdrawButton'));
    await settled(() => store.getState().wallet.address?.destination === HELD);
    // One creation for TARGET and one for HELD.
    expect(callsTo('/addresses')).toHaveLength(2);
    expect(unbroken(flatText(screen.getByTestId('WithdrawConfirm:Withdrawal address')))).toBe(HELD);
    fireEvent.press(screen.getByTestId('PopupButton_ok'));
    await finishHiding();
    await pinShown();
    // Leaving the PIN screen gives no successful answer, so the callback that would send the
    // withdrawal does not run.
    await act(async () => currentShell().navigator.back());
    await settled(() => !stackNames().includes('WalletPinInput'));
    expect(callsTo('/withdrawals')).toEqual([]);
  });

  it('withdraws from a link to a held address with the verified PIN, read-only', async () => {
    const { store } = await openWithdraw(
      { universalLinkParams: `asset=${ETH}&amount=1&pub=${HELD}`, hideNavigationBar: true },
      ({ system }) => {
        // A PIN already in the store is what lets link mode skip the PIN screen.
        system.store.dispatch(verifyPin.success(PIN));
        system.store.dispatch(addresses.success([HELD_ADDRESS]));
      },
    );
    expect(store.getState().wallet.address?.addressId).toBe('held-1');
    // The held address was matched by its destination, so no one-use address was requested.
    expect(callsTo('/addresses')).toEqual([]);
    expect(on('WalletWithdraw').getByTestId('Address.Input')).toHaveProp('editable', false);
    expect(on('WalletWithdraw').queryByTestId('Amount.Button')).not.toBeOnTheScreen();
    await confirm();
    await settled(() => stackNames().includes('WalletWithdrawResult'));
    expect(stackNames()).not.toContain('WalletPinInput');
    expect(withdrawBody().amount).toBe('0.99');
  });

  it('asks for the PIN from a link without one, and "Close" closes the stack', async () => {
    // The same link as before but without a PIN in the store, so confirming has to open the PIN
    // screen.
    const { tag } = await openWithdraw(
      { universalLinkParams: `asset=${ETH}&amount=1&pub=${HELD}` },
      ({ system }) => system.store.dispatch(addresses.success([HELD_ADDRESS])),
    );
    await confirm();
    await pinShown();
    await act(async () => currentShell().navigator.back());
    await act(async () =>
      currentShell().emit('NavigatorButtonPressed', { rootTag: tag, id: 'cancel' }),
    );
    expect(
      currentShell()
        .callsOf('Navigator', 'close')
        .map((c) => c.args[0]),
    ).toContain(tag);
  });

  it('starts afresh for a picked coin, clearing the address', async () => {
    const { wallet, store } = await openWithdraw({ assetId: ETH });
    typeInto('Amount', '1');
    typeInto('Address', TARGET);
    await settled(() => store.getState().wallet.address !== null);
    fireEvent.press(on('WalletWithdraw').getByTestId('CoinSelect'));
    // The picker is answered without using its screen: the callback id is read out of the recorded
    // push and fulfilled with EOS.
    const opened = currentShell()
      .callsOf('Navigator', 'call')
      .map(({ args }) => args[0] as { component?: string; data?: { callbackId?: string } })
      .find((call) => call.component === 'WalletCoinPicker');
    await act(async () =>
      wallet.system.callbacks.fullfill(opened?.data?.callbackId ?? '', {
        success: true,
        data: CHAINS.EOS,
      }),
    );
    // The old address belonged to ETH, so it has to leave the store as well as the input.
    expect(store.getState().wallet.address).toBeNull();
    expect(shownIn('WalletWithdraw', 'CoinSelect')).toContain('EOS');
    expect(on('WalletWithdraw').getByTestId('Amount.Input')).toHaveProp('value', '0');
    expect(on('WalletWithdraw').getByTestId('Address.Input')).toHaveProp('value', '');
  });
});
