import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { Action } from '@reduxjs/toolkit';
import { currentShell, valetKey } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { sampleAddressBook } from '../../../devserver/fixtures/walletAddresses';
import { SAMPLE_WALLET_SECRET } from '../../../devserver/fixtures/sampleWallet';
import { SAMPLE_PROFILE, SAMPLE_USER_TOKEN } from '../../../devserver/fixtures/user';
import { sampleBackend } from '../../../test/localServer';
import { type LoadedSystem, loadSystem, until } from '../../../test/system';
import type { ScreenResult } from '../../core/screenCallbacks';
import images from '../../ui/images';
import { CHAINS } from '../core/walletCore';

const backend = sampleBackend();

const ETH = CHAINS.ETH;
const EOS = CHAINS.EOS;

/**
 * What a test can observe after opening a screen. The arrays are filled live by the spy and the
 * callback, so they keep growing after openWith returns. stacksAtAnswer holds one stack listing
 * per answer, taken at the moment that answer arrived, which is how the order of pop and answer is
 * proved.
 */
type Opened = {
  system: LoadedSystem;
  actions: Action[];
  answers: ScreenResult[];
  stacksAtAnswer: string[][];
};

/**
 * The order matters: load the system, wait for the assets, put the spy in place, register the
 * callback, build the stack and only then render. Anything dispatched before the spy, such as the
 * startup loads, is not recorded.
 */
async function openWith(screenName: string, props: Record<string, unknown>): Promise<Opened> {
  const system = await loadSystem(backend.hosts, {
    token: SAMPLE_USER_TOKEN,
    secure: { [valetKey.walletSecret(SAMPLE_PROFILE.invitation_code)]: SAMPLE_WALLET_SECRET },
  });
  const { store } = system;
  // The add form draws nothing without its asset, so the assets have to be in the store before a
  // screen is opened.
  await until(() => store.getState().wallet.assets.length > 0, 2000);
  const actions: Action[] = [];
  // The real dispatch is kept before the spy replaces it; calling store.dispatch inside the mock
  // would call the mock again without end.
  const dispatch = store.dispatch;
  // Actions are recorded and still passed on, so the effects behind them run as usual. The spy
  // must precede the render, because useDispatch hands components the dispatch the store has at
  // that time.
  jest.spyOn(store, 'dispatch').mockImplementation((action: Action) => {
    actions.push(action);
    return dispatch(action);
  });
  const answers: ScreenResult[] = [];
  const stacksAtAnswer: string[][] = [];
  const callbackId = system.callbacks.register((result) => {
    answers.push(result);
    stacksAtAnswer.push(stackNames());
  });
  // The screen sits above its opener, as the withdraw form opens the picker.
  const { navigator } = currentShell();
  navigator.open('ItemPicker', {
    title: 'Opener',
    items: [],
    selectedId: '',
    callbackId: 'opener',
  });
  // The callback id comes after the spread, so it wins over one given in props.
  navigator.push(screenName, { ...props, callbackId });
  await renderStack();
  return { system, actions, answers, stacksAtAnswer };
}

// Replies land while the screens are up, so waiting happens inside act.
const settled = (done: () => boolean) => act(() => until(done));

const openPicker = (assetId: string, symbol: string) =>
  openWith('WalletAddressPicker', { assetId, symbol });

/**
 * Gives the text of a node without the zero-width spaces it may carry, so that titles can be
 * compared with plain strings.
 */
const shown = (node: { props: { children?: unknown } }) =>
  String(node.props.children).replace(/\u200B/g, '');
const typesOf = (actions: Action[]) => actions.map((action) => action.type);
const onScreen = (name: string) => within(screen.getByTestId(`screen:${name}`));
/**
 * The root entry, here the opener, is cut off: with the picker open this gives
 * ['WalletAddressPicker'], and an empty list means only the opener is left.
 */
const stackNames = () =>
  currentShell()
    .navigator.stack.slice(1)
    .map((entry) => entry.name);
const pressAdd = () =>
  act(async () => {
    // Index 1 is the screen right above the opener, so the event reaches the picker even though
    // the button lives in the native bar and cannot be pressed through the rendered tree.
    const { rootTag } = currentShell().navigator.stack[1];
    currentShell().emit('NavigatorButtonPressed', { rootTag, id: 'add' });
  });
const back = () => act(async () => currentShell().navigator.back());

// Tests here delete and create entries, so the book is put back before each one; otherwise the row
// counts would depend on the order of the tests.
beforeEach(() => sampleAddressBook.reset());
afterEach(() => jest.restoreAllMocks());

describe('WalletAddressPicker', () => {
  it('lists the book, showing the tag of an entry without a label', async () => {
    const { actions } = await openPicker(EOS, 'EOS');
    expect(actions).toContainEqual({ type: 'wallet/ADDRESSES_REQUEST', payload: EOS });
    const rows = await screen.findAllByTestId('WalletAddressPickerItem');
    // Titles are looked up inside their own row, which ties the title 'dinner' to the destination
    // 'friendacct12' checked below.
    const titles = rows.map((row) => shown(within(row).getByTestId('WalletAddressTitle')));
    expect(titles).toEqual(['Exchange', 'dinner']);
    expect(shown(within(rows[1]).getByTestId('WalletAddressDestination'))).toBe('friendacct12');
    expect(
      currentShell()
        .callsOf('Navigator', 'setTitle')
        .map((call) => call.args[0]),
    ).toContain('EOS addresses');
  });

  it('shows the empty book with the add button', async () => {
    await openPicker(CHAINS.BTC, 'BTC');
    const empty = await screen.findByTestId('EmptyView');
    // The test renderer measures nothing, so the view is given a size by hand before its image is
    // looked up.
    act(() =>
      fireEvent(empty, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
      }),
    );
    expect(screen.getByTestId('EmptyViewImage').props.source).toEqual(images.art.noAddress);
    expect(screen.getByText(/No saved addresses/)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    const buttons = currentShell().callsOf('Navigator', 'setRightButtons');
    // Only the last call counts, because the picker passes an empty button list while the book is
    // loading.
    expect(buttons[buttons.length - 1]?.args[0]).toEqual([expect.objectContaining({ id: 'add' })]);
  });

  it('deletes a swiped row at once and reloads the book', async () => {
    const { actions } = await openPicker(ETH, 'ETH');
    const row = await screen.findByTestId('WalletAddressRow_a1e0c6f2-0d4b-4c51-9a55-6f0b3c0e1d01');
    // The row is opened through its accessibility action, which spares the test from simulating a
    // swipe gesture.
    act(() => fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'open' } }));
    // Emptied in place, since the spy keeps pushing into this same array; afterwards index 0 is
    // the first action caused by the press.
    actions.length = 0;
    // Only the open row's button is within reach.
    fireEvent.press(screen.getByTestId('WalletAddressDelete'));
    expect(actions[0]).toEqual({
      type: 'wallet/DELETE_ADDRESS_REQUEST',
      payload: { addressId: 'a1e0c6f2-0d4b-4c51-9a55-6f0b3c0e1d01', assetId: ETH },
    });
    // The book on the network lost the entry and the list was read again.
    await settled(() => screen.queryAllByTestId('WalletAddressPickerItem').length === 1);
    const rows = screen.getAllByTestId('WalletAddressPickerItem');
    expect(shown(within(rows[0]).getByTestId('WalletAddressTitle'))).toBe('Exchange deposit');
  });

  it('pops first, then answers with the whole entry', async () => {
    const { answers, stacksAtAnswer } = await openPicker(EOS, 'EOS');
    const [first] = await screen.findAllByTestId('WalletAddressPickerItem');
    await act(async () => fireEvent.press(first));
    await settled(() => answers.length > 0);
    // One answer came, and at that moment nothing stood above the opener. Had the answer gone out
    // before the pop, the inner list would hold 'WalletAddressPicker'.
    expect(stacksAtAnswer).toEqual([[]]);
    expect(answers).toEqual([
      {
        success: true,
        data: expect.objectContaining({
          addressId: 'b2f1d7a3-1e5c-4d62-8b66-7a1c4d1f2e01',
          assetId: EOS,
          destination: 'pelloraexch1',
          tag: '8830172',
          label: 'Exchange',
          fee: '0.1',
        }),
      },
    ]);
  });

  it('answers its caller "no result" when left by back', async () => {
    const { answers } = await openPicker(ETH, 'ETH');
    await screen.findAllByTestId('WalletAddressPickerItem');
    await back();
    expect(stackNames()).toEqual([]);
    // Exactly one answer is expected: leaving the screen must neither stay silent nor answer
    // twice.
    expect(answers).toEqual([{ success: false }]);
  });
});

describe('WalletAddressAdd through the picker', () => {
  async function openForm(assetId: string, symbol: string) {
    const opened = await openPicker(assetId, symbol);
    // The picker offers its add button only once loading has ended, so pressing earlier would find
    // no handler for it.
    await settled(() => !opened.system.store.getState().wallet.addresses.loading);
    await pressAdd();
    await screen.findByTestId('screen:WalletAddressAdd');
    // Drops the picker's own first load, so that a later ADDRESSES_REQUEST can only come from what
    // the test does with the form.
    opened.actions.length = 0;
    return opened;
  }

  it('saves a tagged entry only once a memo is typed, then pops, answers and reloads', async () => {
    const { actions, answers } = await openForm(EOS, 'EOS');
    const form = onScreen('WalletAddressAdd');
    expect(form.getByText(/^\u200B?Account/)).toBeOnTheScreen();
    // Three spaces pass as a label because the form compares with the empty string only. The
    // button therefore stays disabled for the missing memo alone.
    fireEvent.changeText(form.getByTestId('Alias.Input'), '   ');
    fireEvent.changeText(form.getByTestId('Address.Input'), 'newaccount55');
    expect(form.getByTestId('SaveButton')).toBeDisabled();
    fireEvent.changeText(form.getByTestId('Memo.Input'), 'memo 1');
    expect(form.getByTestId('SaveButton')).toBeEnabled();
    await act(async () => fireEvent.press(form.getByTestId('SaveButton')));
    expect(actions[0]).toEqual({
      type: 'wallet/CREATE_ADDRESS_REQUEST',
      payload: expect.objectContaining({
        assetId: EOS,
        adr: { type: 'withTag', accountName: 'newaccount55', accountTag: 'memo 1' },
        label: '   ',
      }),
    });
    // Two entries above the opener shrink to one when the form has popped itself.
    await settled(() => stackNames().length === 1);
    expect(stackNames()).toEqual(['WalletAddressPicker']);
    expect(typesOf(actions)).toContain('wallet/ADDRESSES_REQUEST');
    // The book starts with two EOS entries, so three rows show that the reloaded list contains the
    // new one.
    await settled(() => screen.queryAllByTestId('WalletAddressPickerItem').length === 3);
    // The form answered the callback the picker registered for it. The picker is still open, so
    // its own opener has heard nothing yet.
    expect(answers).toEqual([]);
  });

  it('needs no memo for an untagged chain', async () => {
    const { actions } = await openForm(ETH, 'ETH');
    const form = onScreen('WalletAddressAdd');
    expect(form.queryByTestId('Memo.Input')).not.toBeOnTheScreen();
    expect(form.getByText(/^\u200B?Withdrawal address/)).toBeOnTheScreen();
    fireEvent.changeText(form.getByTestId('Alias.Input'), 'Mine');
    expect(form.getByTestId('SaveButton')).toBeDisabled();
    // No change event is sent here, which shows that the text of the end-editing event alone is
    // enough to fill the address.
    fireEvent(form.getByTestId('Address.Input'), 'endEditing', { nativeEvent: { text: '0xabc' } });
    await act(async () => fireEvent.press(form.getByTestId('SaveButton')));
    expect(actions[0]).toMatchObject({
      payload: { adr: { type: 'general', publicKey: '0xabc' }, label: 'Mine' },
    });
    // The saved form closes itself; the test must not end before it does.
    await settled(() => stackNames().length === 1);
  });

  it('fills a field from a scan unchanged and keeps it when the scan is cancelled', async () => {
    await openForm(EOS, 'EOS');
    const form = onScreen('WalletAddressAdd');
    // The surrounding spaces and the scheme are there to show that a scanned text is neither
    // trimmed nor parsed.
    currentShell().device.setNextQrAnswer(' ripple:acct?dt=1 ');
    await act(async () => fireEvent.press(form.getByTestId('Address.Scan')));
    expect(form.getByTestId('Address.Input').props.value).toBe(' ripple:acct?dt=1 ');
    // No new answer has been set, so this second scan counts as cancelled and must leave the field
    // alone.
    await act(async () => fireEvent.press(form.getByTestId('Address.Scan')));
    expect(form.getByTestId('Address.Input').props.value).toBe(' ripple:acct?dt=1 ');
    currentShell().device.setNextQrAnswer('42');
    await act(async () => fireEvent.press(form.getByTestId('Memo.Scan')));
    expect(form.getByTestId('Memo.Input').props.value).toBe('42');
  });

  it('leaving the form unsaved reloads nothing', async () => {
    const { actions, answers } = await openForm(ETH, 'ETH');
    await back();
    expect(stackNames()).toEqual(['WalletAddressPicker']);
    // Leaving makes the form answer without success, and the picker reloads on success only.
    expect(typesOf(actions)).not.toContain('wallet/ADDRESSES_REQUEST');
    expect(answers).toEqual([]);
  });

  it('draws nothing for an asset the wallet does not hold', async () => {
    // The form is opened directly, since the picker is not needed to reach the branch for an
    // unknown asset.
    await openWith('WalletAddressAdd', { assetId: 'not-held', symbol: 'XYZ' });
    expect(screen.queryByTestId('SaveButton')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('Alias.Input')).not.toBeOnTheScreen();
  });
});
