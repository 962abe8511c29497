/*
 * Exercises the wallet settings, the terms page and the whole path of a new user from entry to
 * backup key. The settings tests seed the secure store and AsyncStorage before the screen is
 * pushed, because it reads them while opening, and then record dispatched actions and pushed
 * pages. Keeping the PIN involves two stores that must agree: the PIN in the secure store and a
 * flag in AsyncStorage, so order and failure are checked on both. The last test builds its own
 * system, since that user has no wallet at the start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppRegistry, Modal } from 'react-native';
import { currentShell, valetKey } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { APP_TOKEN } from '../../../test/fakeWalletProxy';
import { loadSystem, until } from '../../../test/system';
import { registeredUser } from '../../../test/users';
import {
  settled,
  stackNames,
  startWallet,
  type StartedWallet,
  WALLET_USER_CODE,
  registeredWalletPerFile,
} from '../../../test/walletScreens';
import { Navigator } from '../../core/bridge';

const PIN = '161803';
/**
 * AsyncStorage holds just a flag here, the text 'true' or 'false', or nothing before the first
 * use. The PIN itself is in the secure store under `KEPT_PIN`.
 */
const KEY_SAVE_PIN = 'com.vantrel.Trevasse.saveWalletPin';
const KEPT_PIN = valetKey.pin(WALLET_USER_CODE);

// Each test starts from the PIN the wallet was registered with.
const net = registeredWalletPerFile(PIN);
// Runs after a failed test too, so neither fake timers nor a dispatch spy reaches the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const on = (name: string) => within(screen.getByTestId(`screen:${name}`));
const typePin = (name: string, pin: string) =>
  fireEvent.changeText(on(name).getByTestId('PinInput'), pin);
const switchOf = (row: string) => within(on('WalletSettings').getByTestId(row)).getByRole('switch');
/**
 * Records page openings requested through the native navigator; pops and other actions are
 * filtered out.
 */
const pushes = () =>
  currentShell()
    .callsOf('Navigator', 'call')
    .map(({ args }) => args[0] as { action: string; component?: string; data?: object })
    .filter((call) => call.action === 'pushStack');
const pushed = (component: string) => pushes().filter((call) => call.component === component);
/**
 * Sends the opposite of the value now drawn. The event does not move the switch by itself, so a
 * changed `value` afterwards means the screen accepted it.
 */
const toggle = (row: string) =>
  act(async () => fireEvent(switchOf(row), 'valueChange', !switchOf(row).props.value));

/**
 * `tag` is the settings page's own root tag, and `actions` collects what is dispatched from just
 * before the push onwards.
 */
type Settings = StartedWallet & {
  tag: number;
  actions: Array<{ type: string; payload?: unknown }>;
};

/** The settings of the held wallet, pushed with `props`, drawn once the secure store answered. */
async function openSettings(
  props: Record<string, unknown> | ((caller: number) => Record<string, unknown>) = (caller) => ({
    baseReactTag: caller,
  }),
  prepare: () => Promise<void> | void = () => undefined,
): Promise<Settings> {
  const wallet = await startWallet(net.fake, net.credential, { held: true });
  // Runs between start-up and the push: the shell exists by now, and the screen has not yet read
  // either store.
  await prepare();
  const actions: Settings['actions'] = [];
  // Taken before the spy replaces it. Calling `store.dispatch` inside the mock would call the mock
  // again without end.
  const dispatch = wallet.system.store.dispatch;
  jest
    .spyOn(wallet.system.store, 'dispatch')
    .mockImplementation((action: Settings['actions'][0]) => {
      actions.push(action);
      return dispatch(action as never);
    });
  // The props may be a function because the caller's tag does not exist until the wallet has
  // started.
  const tag = await wallet.push(
    'WalletSettings',
    typeof props === 'function' ? props(wallet.caller) : props,
  );
  // The rows appear once the secure store has answered, so this row stands for the whole screen
  // being ready.
  await settled(() => screen.queryByTestId('hideSmallAssets') !== null);
  return { ...wallet, tag, actions };
}

describe('WalletSettings', () => {
  it('draws nothing until the secure store answers', async () => {
    const wallet = await startWallet(net.fake, net.credential, { held: true });
    // The answer is held back for 200 ms, and the wait of 250 ms below outlasts it.
    currentShell().answer('Valet', 'isSecureEnclaveAvailable', { delay: 200, resolve: true });
    await wallet.push('WalletSettings', {});
    expect(on('WalletSettings').queryByTestId('hideSmallAssets')).not.toBeOnTheScreen();
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(on('WalletSettings').getByTestId('savePin')).toBeOnTheScreen();
  });

  // Columns: title, secure enclave present, stored flag, expected rows in order, and the switch
  // value. The first case stores 'true' to show that the flag alone does not bring the row back;
  // having no row, it has no switch value to check.
  it.each<[string, boolean, string | null, string[], boolean | undefined]>([
    [
      'without the secure enclave has no keep-PIN row',
      false,
      'true',
      ['backupKey', 'modifyPin'],
      undefined,
    ],
    [
      'with it shows the kept PIN switched on',
      true,
      'true',
      ['backupKey', 'savePin', 'modifyPin'],
      true,
    ],
    [
      'with it shows a PIN not kept switched off',
      true,
      null,
      ['backupKey', 'savePin', 'modifyPin'],
      false,
    ],
  ])('%s', async (_, enclave, kept, rows, value) => {
    await openSettings(undefined, async () => {
      currentShell().answer('Valet', 'isSecureEnclaveAvailable', { resolve: enclave });
      // Null means the entry is left unwritten, as for a user who has not yet touched the switch.
      if (kept !== null) await AsyncStorage.setItem(KEY_SAVE_PIN, kept);
    });
    const shown = ['backupKey', 'savePin', 'modifyPin'].filter(
      (row) => on('WalletSettings').queryByTestId(row) !== null,
    );
    expect(shown).toEqual(rows);
    if (value !== undefined) expect(switchOf('savePin').props.value).toBe(value);
  });

  it('toggles small assets, opens the backup key and the terms', async () => {
    const { actions, system, tag } = await openSettings();
    await toggle('hideSmallAssets');
    expect(actions.map((action) => action.type)).toEqual(['wallet/TOGGLE_SMALL_ASSETS']);
    expect(system.store.getState().wallet.isSmallAssetsHidden).toBe(true);
    expect(switchOf('hideSmallAssets').props.value).toBe(true);

    await act(async () => fireEvent.press(on('WalletSettings').getByTestId('backupKey')));
    expect(pushed('WalletBackupKey')).toEqual([
      { action: 'pushStack', component: 'WalletBackupKey', data: {}, reactTag: tag },
    ]);
    // Closes whichever page is on top, here the backup key; the 0 merely satisfies the type when
    // there is no top page.
    await act(async () => Navigator.pop(currentShell().navigator.top()?.rootTag ?? 0));
    fireEvent.press(on('WalletSettings').getByTestId('terms'));
    const opened = currentShell().callsOf('ViewOpener', 'openViaURLScheme');
    // The link carries the tag of the settings page, so the terms open relative to it and not to
    // the caller.
    expect(new URL(String(opened[0].args[0])).searchParams.get('reactTag')).toBe(String(tag));
  });

  describe('keep PIN', () => {
    const keptPin = () => currentShell().valet.get(KEPT_PIN);

    it('asks for the PIN first, keeps the verified one, then writes the entry', async () => {
      const { tag } = await openSettings();
      const kept: Array<[unknown, unknown, string | null]> = [];
      // Reads the flag at the very moment the PIN is being saved. Null in the third place proves
      // that the flag is written afterwards, so a failed save cannot leave it saying 'true'.
      currentShell().answer('Valet', 'savePin', async (code: unknown, pin: unknown) => {
        kept.push([code, pin, await AsyncStorage.getItem(KEY_SAVE_PIN)]);
      });
      await toggle('savePin');
      expect(pushed('WalletPinInput')).toEqual([
        expect.objectContaining({
          data: { callbackId: expect.any(String), hideNavigationBar: true },
          reactTag: tag,
          animated: false,
        }),
      ]);
      // The switch stays off while the PIN is being asked for, since nothing has been kept yet.
      expect(switchOf('savePin').props.value).toBe(false);
      typePin('WalletPinInput', PIN);
      await settled(() => switchOf('savePin').props.value === true);
      // Kept under the user's code before the entry says so.
      expect(kept).toEqual([[WALLET_USER_CODE, PIN, null]]);
      expect(await AsyncStorage.getItem(KEY_SAVE_PIN)).toBe('true');
    });

    it.each<[string, () => void]>([
      [
        'when the PIN screen is left',
        () => fireEvent.press(on('WalletPinInput').getByTestId('CloseButton')),
      ],
      [
        'when the secure store refuses the PIN',
        () => {
          // The refusal is set before the PIN is typed, so the PIN is verified but saving it
          // fails.
          currentShell().answer('Valet', 'savePin', { reject: 'refused' });
          typePin('WalletPinInput', PIN);
        },
      ],
    ])('changes nothing %s', async (_, leave) => {
      await openSettings();
      await toggle('savePin');
      await act(async () => leave());
      await settled(() => stackNames().at(-1) === 'WalletSettings');
      // Gives a mistaken late write the time to show up; there is no event to wait for when
      // nothing should happen.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(switchOf('savePin').props.value).toBe(false);
      expect(await AsyncStorage.getItem(KEY_SAVE_PIN)).toBeNull();
    });

    // Columns: title, whether the secure store can clear the PIN, the flag afterwards, and the
    // switch afterwards. If clearing is refused, the flag stays 'true' and the switch stays on,
    // matching the PIN that is still kept.
    it.each<[string, boolean, string, boolean]>([
      ['writes "false" and forgets the kept PIN, asking for nothing', true, 'false', false],
      ['stays on when the secure store cannot forget the PIN', false, 'true', true],
    ])('switched off %s', async (_, clears, entry, stillOn) => {
      await openSettings(undefined, async () => {
        await AsyncStorage.setItem(KEY_SAVE_PIN, 'true');
        // Seeds both stores, flag and PIN, so the screen opens with the switch on.
        currentShell().writeSecure(KEPT_PIN, PIN);
        if (!clears) currentShell().answer('Valet', 'clearPin', { reject: 'refused' });
      });
      await toggle('savePin');
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      // Switching off opens no page, so no PIN is asked for.
      expect(pushes()).toEqual([]);
      expect(switchOf('savePin').props.value).toBe(stillOn);
      expect(await AsyncStorage.getItem(KEY_SAVE_PIN)).toBe(entry);
      expect(keptPin()).toBe(clears ? undefined : PIN);
    });
  });

  it('changes the PIN through the current one, and keeps the new PIN in place of the old', async () => {
    const NEW_PIN = '271828';
    // Both flag and PIN are present, which is the case where changing the PIN must also replace
    // the kept copy.
    const { tag } = await openSettings(undefined, async () => {
      await AsyncStorage.setItem(KEY_SAVE_PIN, 'true');
      currentShell().writeSecure(KEPT_PIN, PIN);
    });
    await act(async () => fireEvent.press(on('WalletSettings').getByTestId('modifyPin')));
    expect(pushed('WalletPinInput')).toEqual([
      expect.objectContaining({
        data: { isReset: true, callbackId: expect.any(String) },
        reactTag: tag,
        animated: false,
      }),
    ]);
    typePin('WalletPinInput', PIN);
    // The setup page opens after the old PIN has been verified, and receives it as `oldPin`. Its
    // base page is the settings page, which is where the flow must end.
    await settled(() => stackNames().at(-1) === 'WalletPinSetup');
    expect(pushed('WalletPinSetup')).toEqual([
      {
        action: 'pushStack',
        component: 'WalletPinSetup',
        data: { baseReactTag: tag, oldPin: PIN },
        reactTag: tag,
        animated: false,
      },
    ]);
    typePin('WalletPinSetup', NEW_PIN);
    typePin('WalletPinSetup', NEW_PIN);
    // Waits for the page and the kept PIN together, as either may be done first. `keptPin` is
    // declared further down and is usable here because function declarations are hoisted.
    await settled(() => stackNames().at(-1) === 'WalletSettings' && keptPin() === NEW_PIN);
    expect(net.fake.calls.filter((call) => call.uri === '/pin/update')).toHaveLength(1);

    function keptPin() {
      return currentShell().valet.get(KEPT_PIN);
    }
  });

  it.each<[string, boolean]>([
    ['asks for the reset with the page to return to', true],
    ['does nothing on a confirmed reset without one', false],
  ])('%s', async (_, withBase) => {
    // The function form either passes the caller as base page or leaves the base out altogether.
    const { actions, caller } = await openSettings((base) =>
      withBase ? { baseReactTag: base } : {},
    );
    // Installed after opening, whose waits need real time, and before the popup that starts the
    // ten-second delay.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const press = (id: string) => {
      fireEvent.press(screen.getByTestId(id));
      // Reports the modal as hidden by hand, so that the following popup can take its turn.
      act(() => screen.UNSAFE_getAllByType(Modal).forEach((modal) => modal.props.onDismiss?.()));
    };
    fireEvent.press(on('WalletSettings').getByTestId('overwrite'));
    press('PopupButton_ok');
    // The second confirmation counts after ten seconds, so the clock is moved there before the
    // next press.
    act(() => jest.advanceTimersByTime(10000));
    press('PopupButton_ok');
    // Without a base page the confirmed reset dispatches nothing, hence the empty list.
    expect(actions.filter((action) => action.type === 'wallet/OVERWRITE')).toEqual(
      withBase ? [{ type: 'wallet/OVERWRITE', payload: { baseReactTag: caller } }] : [],
    );
  });
});

describe('WalletTermsConfirm', () => {
  const terms = () => on('WalletTermsConfirm');
  // Reads the current value when called, so flipping the same index twice brings it back to where
  // it was.
  const flip = (index: number) =>
    act(async () =>
      fireEvent(
        terms().getByTestId(`Terms${index}Switch`),
        'valueChange',
        !terms().getByTestId(`Terms${index}Switch`).props.value,
      ),
    );
  // A missing accessibility state counts as enabled; only an explicit `disabled: true` counts as
  // disabled.
  const enabled = () =>
    terms().getByTestId('CreateButton').props.accessibilityState?.disabled !== true;

  it('lets the wallet be created only while all three are on, and starts all off when reopened', async () => {
    const wallet = await startWallet(net.fake, net.credential, { held: true });
    currentShell().answer('Navigator', 'call', { resolve: null });
    const tag = await wallet.push('WalletTermsConfirm', { baseReactTag: wallet.caller });
    // After one switch and after two, the button must still be disabled; the third below enables
    // it.
    for (const index of [0, 1]) {
      await flip(index);
      expect(enabled()).toBe(false);
    }
    await flip(2);
    expect(enabled()).toBe(true);
    // Switching one off again disables the button, so it follows the current state and does not
    // stay enabled once reached.
    await flip(1);
    expect(enabled()).toBe(false);
    // Presses the disabled button to show that it opens nothing, beyond merely looking disabled.
    fireEvent.press(terms().getByTestId('CreateButton'));
    expect(pushes()).toEqual([]);
    await flip(1);
    await act(async () => fireEvent.press(terms().getByTestId('CreateButton')));
    expect(pushes()).toEqual([
      {
        action: 'pushStack',
        component: 'WalletPinSetup',
        data: { baseReactTag: wallet.caller },
        reactTag: tag,
      },
    ]);

    // The page is left with all three switches on, so finding them off after reopening shows that
    // the choices are not carried over.
    await act(async () => currentShell().navigator.back(tag));
    await wallet.push('WalletTermsConfirm', { baseReactTag: wallet.caller });
    expect(
      [0, 1, 2].map((index) => terms().getByTestId(`Terms${index}Switch`).props.value),
    ).toEqual([false, false, false]);
    expect(enabled()).toBe(false);
  });
});

describe('a new user creating a wallet', () => {
  it('goes from the entry through the terms and the PIN to the bound wallet, shown with its key once', async () => {
    const NEW_PIN = '112358';
    const code = 'INV-NEW';
    // Evaluated on each request: until a wallet is bound the server knows no user, which leads to
    // 'register'. Once registering has bound one, the same check reports that wallet.
    net.fake.setRestoreReply(() => ({
      success: true,
      data:
        net.fake.bound.length === 0
          ? { mixin_user_id: null }
          : { mixin_user_id: net.fake.bound[0], has_pubkey: true, name: 'Satoshi' },
    }));
    // Started without the shared helper, which expects a registered wallet; the user is fed into
    // the system by hand.
    const system = await loadSystem(net.fake.hosts);
    system.core.user.stateRelay.next(registeredUser(code, APP_TOKEN));
    await until(() => system.store.getState().wallet.initResult !== null, 4000);
    expect(system.store.getState().wallet.initResult).toEqual({ type: 'register' });
    // The registry is shared by the tests of this file, so the placeholder page is registered
    // once.
    if (!AppRegistry.getAppKeys().includes('TestCaller')) {
      AppRegistry.registerComponent('TestCaller', () => () => null);
    }
    const caller = currentShell().navigator.open('TestCaller').rootTag;
    await renderStack();
    const actions: string[] = [];
    // Kept aside so that the recording mock can pass each action on to the real store.
    const dispatch = system.store.dispatch;
    jest.spyOn(system.store, 'dispatch').mockImplementation((action: { type: string }) => {
      actions.push(action.type);
      return dispatch(action as never);
    });
    // As the wallet guard opens it, without a callback.
    await act(() =>
      Navigator.push('WalletEntry', {
        baseReactTag: caller,
        backReactTag: caller,
        hideNavigationBar: true,
      }),
    );
    await act(async () => fireEvent.press(on('WalletEntry').getByTestId('MainButton')));
    await settled(() => stackNames().at(-1) === 'WalletTermsConfirm');
    for (const index of [0, 1, 2]) {
      await act(async () =>
        fireEvent(on('WalletTermsConfirm').getByTestId(`Terms${index}Switch`), 'valueChange', true),
      );
    }
    await act(async () => fireEvent.press(on('WalletTermsConfirm').getByTestId('CreateButton')));
    await settled(() => stackNames().at(-1) === 'WalletPinSetup');
    // Two equal entries, the first to set and the second to confirm, trigger the registration.
    typePin('WalletPinSetup', NEW_PIN);
    typePin('WalletPinSetup', NEW_PIN);

    await settled(() => stackNames().includes('WalletBackupKey'));
    expect(actions.filter((type) => type === 'wallet/REGISTER_REQUEST')).toHaveLength(1);
    expect(net.fake.bound).toHaveLength(1);
    // The entry, terms and PIN pages have all left the stack, so going back from the key leads to
    // the wallet home.
    expect(stackNames()).toEqual(['TestCaller', 'Wallet', 'WalletBackupKey']);
    expect(currentShell().valet.get(valetKey.walletSecret(code))).toBeDefined();
    // The secret may be stored before the credential is in the state, so the key is read after the
    // credential of the bound user has arrived.
    await settled(() => system.store.getState().wallet.credential?.id === net.fake.bound[0]);
    expect(on('WalletBackupKey').getByTestId('BackupKey').props.children).not.toBe('');

    // Back on the wallet home, and there again: the key is not shown a second time.
    await act(async () => fireEvent.press(on('WalletBackupKey').getByTestId('DoneButton')));
    // With the backup page closed, the top page is the wallet home; its tag is needed to leave it
    // and open it afresh.
    const home = currentShell().navigator.top()?.rootTag ?? 0;
    await act(async () => Navigator.pop(home));
    await act(() => Navigator.push('Wallet', { baseReactTag: caller }));
    // A second backup page would be pushed shortly after the home opens, so some time must pass
    // before its absence means anything.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(stackNames()).toEqual(['TestCaller', 'Wallet']);
    // Counts over the whole test, so the one push is the first showing.
    expect(pushed('WalletBackupKey')).toHaveLength(1);
  });
});
