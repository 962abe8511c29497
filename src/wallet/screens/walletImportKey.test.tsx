/*
 * Drives the backup key screen against a fake wallet server that runs for the whole suite, with
 * two registered wallets so that one user's key can be offered to the other. Tests start from a
 * restore, type or paste a key, and judge the outcome from the store, the recorded native calls
 * and the rendered field. A refused key turns the field red; an accepted one leads to the PIN
 * screen, and the key reaches the secure store after the PIN is right. The dispatch spy set while
 * opening the screen is shared with the request helper, so opening has to come first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { currentShell, valetKey } from '../../../shell';
import { clipboard } from '../../../test/clipboard';
import {
  type FakeWalletProxy,
  registeredWallet,
  startFakeWalletProxy,
} from '../../../test/fakeWalletProxy';
import {
  settled,
  stackNames,
  startWallet,
  type StartedWallet,
  WALLET_USER_CODE,
} from '../../../test/walletScreens';
import { Navigator } from '../../core/bridge';
import { encodeCred, type WalletCredential } from '../core/credential';
import { entryMounted } from '../state/wallet';

const PIN = '314159';
const SEPARATOR = '#eeeeee';
/**
 * Compared as a plain string with the flattened style, so the spelling and spacing must match the
 * style's value exactly.
 */
const ERROR = 'rgb(251, 61, 56)';

let fake: FakeWalletProxy;
let credential: WalletCredential;
let other: WalletCredential;

beforeAll(async () => {
  fake = await startFakeWalletProxy();
  // Registered once and reused by the tests, so `credential` and `other` are unset until this hook
  // has run.
  ({ credential: other } = await registeredWallet(fake, '000000'));
  ({ credential } = await registeredWallet(fake, PIN));
});
afterAll(() => fake.close());

beforeEach(async () => {
  fake.reset();
  await AsyncStorage.clear();
});

/**
 * The anchors demand the whole text, while an optional zero-width space is tolerated at either
 * end.
 */
const ERROR_TEXT = /^\u200B?This backup key cannot recover the wallet of this account\.\u200B?$/;
const importScreen = () => within(screen.getByTestId('screen:WalletImportKey'));
const keyField = () => importScreen().getByTestId('KeyInput');
/**
 * Flattening merges a style array with later entries winning, so this is the colour that takes
 * effect.
 */
const border = () => StyleSheet.flatten(keyField().props.style).borderColor as string;
const errorShown = () => importScreen().queryByText(ERROR_TEXT) !== null;
const typeKey = (text: string) => fireEvent.changeText(keyField(), text);
/**
 * `jest.mocked` changes just the type; the calls exist because `openImport` has put a spy on
 * dispatch.
 */
const requests = (wallet: StartedWallet) =>
  (
    jest.mocked(wallet.system.store.dispatch).mock.calls as Array<
      [{ type: string; payload?: unknown }]
    >
  )
    .map(([action]) => action)
    .filter((action) => action.type === 'wallet/IMPORT_KEY_REQUEST');

/** A restore: the wallet exists on the server, its secret is not on the device. */
async function openImport() {
  const wallet = await startWallet(fake, credential, { held: false });
  expect(wallet.system.store.getState().wallet.initResult).toMatchObject({ type: 'restore' });
  // Set after start-up, so the recorded calls begin with opening the screen; the spy still passes
  // actions on to the store.
  jest.spyOn(wallet.system.store, 'dispatch');
  const tag = await wallet.push('WalletImportKey', {
    baseReactTag: wallet.caller,
    backReactTag: wallet.caller,
    mixinUserId: credential.id,
  });
  return { wallet, tag };
}

async function recover(wallet: StartedWallet) {
  fireEvent.press(importScreen().getByTestId('ImportButton'));
  // Waits for either outcome, failure or the PIN screen, and leaves it to the test to assert which
  // one came.
  await settled(
    () =>
      wallet.system.store.getState().wallet.importError || stackNames().includes('WalletPinInput'),
  );
}

describe('WalletImportKey', () => {
  // The keys are functions because the table is built before `beforeAll` has assigned `other`. The
  // boolean says whether the progress overlay appears: a key that decodes gets as far as showing
  // it, a text that does not decode is refused without it.
  it.each<[string, () => string, boolean]>([
    ['a key of another wallet user', () => encodeCred(other), true],
    ['a text that is not base64 JSON', () => 'not a backup key', false],
  ])(
    'refuses %s with the one error and a red field, until the next edit',
    async (_, key, overlay) => {
      const { wallet, tag } = await openImport();
      const text = key();
      typeKey(text);
      // Typing a bad key is not enough to turn the field red; that takes a press on the button.
      expect(border()).toBe(SEPARATOR);
      await recover(wallet);
      expect(requests(wallet).map((action) => action.payload)).toEqual([
        {
          key: text,
          baseReactTag: wallet.caller,
          backReactTag: wallet.caller,
          rootTag: tag,
          mixinUserId: credential.id,
        },
      ]);
      expect(errorShown()).toBe(true);
      expect(border()).toBe(ERROR);
      expect(stackNames()).not.toContain('WalletPinInput');
      expect(currentShell().callsOf('ProgressHud', 'show').length > 0).toBe(overlay);
      // Whether or not the overlay was shown, it must be gone once the attempt has failed.
      expect(currentShell().hud.state.kind).toBe('hidden');

      // The longer text is still no valid key, so it is the edit itself that takes the error away.
      typeKey(`${text}x`);
      expect(errorShown()).toBe(false);
      expect(border()).toBe(SEPARATOR);
    },
  );

  it('clears an error left from an earlier attempt when it is opened again', async () => {
    const { wallet, tag } = await openImport();
    typeKey('not a backup key');
    await recover(wallet);
    expect(errorShown()).toBe(true);
    await act(() => Navigator.pop(tag));
    // The error outlives the closed screen in the store, which proves that opening, not leaving,
    // clears it.
    expect(wallet.system.store.getState().wallet.importError).toBe(true);
    await wallet.push('WalletImportKey', { mixinUserId: credential.id });
    expect(errorShown()).toBe(false);
  });

  it('sends the key as typed, asks for the PIN above itself, and keeps the key only once the PIN is right', async () => {
    const { wallet, tag } = await openImport();
    // The entry screen below waits for the restore to finish.
    const entry = jest.fn();
    const entryId = wallet.system.callbacks.register(entry);
    act(() => {
      wallet.system.store.dispatch(entryMounted(entryId));
    });
    // The trailing space shows that the key is neither trimmed nor normalised, on its way out or
    // when it is stored.
    const typed = `${encodeCred(credential)} `;
    typeKey(typed);
    await recover(wallet);
    expect(requests(wallet).map((action) => action.payload)).toMatchObject([{ key: typed }]);
    const push = currentShell()
      .callsOf('Navigator', 'call')
      .map(({ args }) => args[0])
      .find((call) => (call as { component?: string }).component === 'WalletPinInput');
    // The base page of the PIN screen is the import screen itself, not the caller, so closing the
    // PIN screen can lead back here.
    expect(push).toMatchObject({
      action: 'pushStack',
      reactTag: tag,
      animated: false,
      data: { baseReactTag: tag, hideNavigationBar: true, callbackId: expect.any(String) },
    });
    const secret = () => currentShell().valet.get(valetKey.walletSecret(WALLET_USER_CODE));
    // Reaching the PIN screen must not store the key yet.
    expect(secret()).toBeUndefined();

    const pin = within(screen.getByTestId('screen:WalletPinInput')).getByTestId('PinInput');
    fireEvent.changeText(pin, PIN);
    // The key is kept, and the stack goes back to the page that opened the wallet flow.
    await settled(() => secret() !== undefined && entry.mock.calls.length > 0);
    expect(secret()).toBe(typed);
    expect(stackNames()).toEqual(['TestCaller']);
    expect(entry).toHaveBeenCalledWith({ success: true, data: null });
  });

  // Columns: title, clipboard preparation, expected field text, and whether the earlier error
  // remains.
  it.each<[string, () => void, string, boolean]>([
    [
      'an empty clipboard empties the field and takes the error away',
      () => (clipboard.text = ''),
      '',
      false,
    ],
    [
      'a text on the clipboard replaces the field',
      () => (clipboard.text = 'pasted key '),
      'pasted key ',
      false,
    ],
    [
      'a clipboard that cannot be read changes nothing',
      () => clipboard.failReads(),
      'not a backup key',
      true,
    ],
  ])('paste: %s', async (_, prepare, field, stillFailed) => {
    const { wallet } = await openImport();
    typeKey('not a backup key');
    await recover(wallet);
    // Prepared after the failed attempt, so each case starts with the same text and a visible
    // error.
    prepare();
    await act(async () => {
      fireEvent.press(importScreen().getByTestId('PasteButton'));
    });
    await settled(() => keyField().props.value === field);
    // For the unreadable clipboard the field already holds the expected text, so the wait above
    // can end at once. This extra turn lets pending updates land before the assertions.
    await act(async () => undefined);
    expect(errorShown()).toBe(stillFailed);
    expect(keyField().props.value).toBe(field);
  });

  it('keeps the key field from learning, suggesting or filling the secret, and shows it as typed', async () => {
    await openImport();
    expect(keyField().props).toMatchObject({
      autoCorrect: false,
      autoComplete: 'off',
      spellCheck: false,
      importantForAutofill: 'no',
      textContentType: 'none',
      keyboardType: 'ascii-capable',
    });
    // Accepts false as well as a missing prop.
    expect(keyField().props.secureTextEntry).toBeFalsy();
  });
});
