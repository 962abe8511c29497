/*
 * Runs the whole token wallet screen against a local sample backend and a recorded native shell.
 * Each test boots the system, renders the screen and then acts as the shell would, by emitting
 * navigator events for a root tag. Results are read from the rendered texts, from the backend's
 * request lines and from the calls the shell received. Storage is cleared before each test because
 * the popup's flag would otherwise carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { currentShell, valetKey } from '../../../shell';
import { renderScreen } from '../../../shell/testing';
import { SAMPLE_WALLET_SECRET } from '../../../devserver/fixtures/sampleWallet';
import { SAMPLE_PROFILE, SAMPLE_USER_TOKEN } from '../../../devserver/fixtures/user';
import { sampleBackend } from '../../../test/localServer';
import { loadSystem, until } from '../../../test/system';
import { KEY_WALLET_POPUP_DISPLAYED } from './TokenWallet';

const backend = sampleBackend();
const SECRET_KEY = valetKey.walletSecret(SAMPLE_PROFILE.invitation_code);

/**
 * Drops zero-width spaces, so expected texts can be written plainly. Non-breaking spaces stay and
 * must appear in the expectation.
 */
const unbroken = (text: string) => text.replace(/\u200B/g, '');
type Node = { children: ReadonlyArray<unknown> };
/**
 * Joins the strings of a whole subtree in order with nothing between them, so a row's cells run
 * together: 'KITE' and 'Kite DAO' read as 'KITEKite DAO'.
 */
const flatText = (node: Node): string =>
  node.children
    .map((child) => (typeof child === 'string' ? child : flatText(child as Node)))
    .join('');
const shown = (node: Node) => unbroken(flatText(node));
/**
 * Keeps the second word of each matching request line, which is the path with its query. The match
 * is by prefix, so pages with different offsets are all counted.
 */
const asked = (path: string) =>
  backend.lines.filter((line) => line.startsWith(`GET ${path}`)).map((line) => line.split(' ')[1]);

beforeEach(() => AsyncStorage.clear());

/**
 * Opens the screen for a signed-in user, with a stored wallet secret when asked. The profile has
 * to be there before rendering: the wallet check looks the secret up by invitation code and takes
 * a missing profile as no wallet.
 */
async function openTokenWallet({ wallet = false } = {}) {
  const system = await loadSystem(backend.hosts, {
    token: SAMPLE_USER_TOKEN,
    ...(wallet ? { secure: { [SECRET_KEY]: SAMPLE_WALLET_SECRET } } : {}),
  });
  await until(() => system.store.getState().system.init);
  await until(() => system.core.user.profile !== undefined);
  const opened = renderScreen('TokenWallet', {});
  // The screen's module comes in inside act.
  await act(async () => undefined);
  // The first row proves that the token request has been answered, which the tests rely on.
  await screen.findByTestId('TokenRow_1');
  return { system, rootTag: opened.rootTag };
}

/**
 * The async act lets the promises started by the press handler settle before the test goes on.
 */
const pressBarButton = (rootTag: number, id: string) =>
  act(async () => currentShell().emit('NavigatorButtonPressed', { rootTag, id }));

/**
 * Names the screens pushed so far, oldest first. Other navigator calls, such as setting the title,
 * are filtered out.
 */
const pushed = () =>
  currentShell()
    .callsOf('Navigator', 'call')
    .map((call) => call.args[0] as { action: string; component: string })
    .filter((call) => call.action === 'pushStack')
    .map((call) => call.component);

const popupTitle = () => shown(screen.getByTestId('PopupTitle'));
const popupMessage = () => shown(screen.getByTestId('PopupMsg'));

async function closePopup() {
  fireEvent.press(screen.getByTestId('PopupButton_cancel'));
  await act(async () => undefined);
  expect(screen.queryByTestId('PopupTitle')).not.toBeOnTheScreen();
}

describe('TokenWallet', () => {
  it('titles itself, lists the tokens and the first history page, and pops on back', async () => {
    const { rootTag } = await openTokenWallet();
    const entry = currentShell().navigator.stack.find((e) => e.rootTag === rootTag);
    expect(entry).toMatchObject({
      title: 'Bountyquiz',
      rightButtons: [{ id: 'wallet', title: 'Wallet' }],
    });
    // Both tabs ask at once: they are mounted together.
    expect(asked('/api/user/coins')).toEqual(['/api/user/coins']);
    // The coins were already answered when the screen opened, but the history request may still be
    // on its way, so it is waited for.
    await until(() => asked('/api/user/inouts').length === 1);
    expect(asked('/api/user/inouts')).toEqual(['/api/user/inouts?limit=20&offset=0']);

    // Its points have no rate: the price as it came, and the amount in place of a total.
    expect(shown(screen.getByTestId('TokenRow_3'))).toBe('KITEKite DAOQPT\u00A02.5300');

    // Selection is read from the accessibility state, and the buttons are queried again after the
    // press to get the new props.
    const tabs = screen.getAllByTestId('TokenWalletTabButton');
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([true, false]);
    expect(tabs.map(shown)).toEqual(['List of All Tokens', 'Change History']);
    fireEvent.press(tabs[1]);
    expect(
      screen
        .getAllByTestId('TokenWalletTabButton')
        .map((tab) => tab.props.accessibilityState.selected),
    ).toEqual([false, true]);
    expect(await screen.findByTestId('TokenHistoryRow_9000')).toBeOnTheScreen();
    expect(shown(screen.getAllByTestId('TokenHistoryDay')[0])).toBe('December 31, 2026');

    // The shell only reports the back press; the screen has to ask for the pop itself, with its
    // own root tag.
    await act(async () => currentShell().emit('NavigatorBackPressed', { rootTag }));
    expect(
      currentShell()
        .callsOf('Navigator', 'pop')
        .map((call) => call.args),
    ).toEqual([[rootTag]]);
  });

  it('asks for the next page at the end of the list until an empty one', async () => {
    const { system } = await openTokenWallet();
    const refreshing = () => system.store.getState().tokenWallet.history.refreshing;
    const list = screen.getByTestId('TokenHistoryList');
    // Counting requests is not enough: the tab ignores the list's end while a page is refreshing,
    // so the next end may only be fired once the flag is down.
    const settled = (pages: number) =>
      act(() => until(() => asked('/api/user/inouts').length === pages && !refreshing()));
    const reachEnd = async (pages: number) => {
      fireEvent(list, 'endReached', { distanceFromEnd: 0 });
      await settled(pages);
    };
    await settled(1);
    await reachEnd(2);
    await reachEnd(3);
    // The third page came back empty, so this end must send nothing. The short wait gives an
    // unwanted fourth request time to show up.
    fireEvent(list, 'endReached', { distanceFromEnd: 0 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(asked('/api/user/inouts')).toEqual([
      '/api/user/inouts?limit=20&offset=0',
      '/api/user/inouts?limit=20&offset=20',
      '/api/user/inouts?limit=20&offset=40',
    ]);
  });

  it('explains the winnings once to a user with a wallet, then opens the wallet at once', async () => {
    const { rootTag } = await openTokenWallet({ wallet: true });
    await pressBarButton(rootTag, 'wallet');
    expect(await screen.findByTestId('PopupTitle')).toBeOnTheScreen();
    expect(popupTitle()).toBe('About Deposited Winnings');
    expect(popupMessage()).toMatch(/^Bountyquiz winnings are/);
    expect(shown(screen.getByTestId('PopupButton_ok'))).toBe('Go to Wallet');
    // The flag is stored when the popup is shown, not when it is confirmed, so cancelling still
    // counts as having been told.
    expect(await AsyncStorage.getItem(KEY_WALLET_POPUP_DISPLAYED)).toBe('true');
    await closePopup();
    expect(pushed()).toEqual([]);

    // With the flag stored, the second press skips the popup and goes straight to the PIN screen.
    await pressBarButton(rootTag, 'wallet');
    await until(() => pushed().length > 0);
    expect(pushed()).toEqual(['WalletPinInput']);
    expect(screen.queryByTestId('PopupTitle')).not.toBeOnTheScreen();
  });

  it('asks a user without a wallet to make one at every press, and looks again on appearing', async () => {
    const { rootTag } = await openTokenWallet();
    // Two rounds show that this popup is not limited to one showing.
    for (let press = 0; press < 2; press++) {
      await pressBarButton(rootTag, 'wallet');
      expect(await screen.findByTestId('PopupTitle')).toBeOnTheScreen();
      expect(popupTitle()).toBe('Create Pellora Wallet');
      expect(popupMessage()).toMatch(
        /^You need to create a Pellora Wallet .*winnings\.\nBountyquiz winnings are/,
      );
      await closePopup();
    }
    // The flag is still unset, so the explanation remains due once the user has a wallet.
    expect(await AsyncStorage.getItem(KEY_WALLET_POPUP_DISPLAYED)).toBeNull();

    await pressBarButton(rootTag, 'wallet');
    fireEvent.press(await screen.findByTestId('PopupButton_ok'));
    // On iOS the popup's OK waits until the modal has gone.
    await act(async () => screen.UNSAFE_getByType(Modal).props.onDismiss?.());
    await until(() => pushed().length > 0);
    expect(pushed()).toEqual(['WalletEntry']);

    // Back from making one: the wallet is kept now.
    currentShell().writeSecure(SECRET_KEY, SAMPLE_WALLET_SECRET);
    await act(async () => currentShell().emit('NavigatorViewDidAppear', { rootTag }));
    // The secret is read asynchronously after the screen appears. Pressing before that ends would
    // still find the old answer and show the popup for creating a wallet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    await pressBarButton(rootTag, 'wallet');
    expect(await screen.findByTestId('PopupTitle')).toBeOnTheScreen();
    expect(popupTitle()).toBe('About Deposited Winnings');
  });
});
