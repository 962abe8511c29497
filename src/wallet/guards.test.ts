/*
 * Tests the guards that stand before wallet features: the kept PIN, the PIN screen, sign-in, the
 * wallet check and opening the wallet. They run against a fake wallet proxy, a fake native shell
 * and a store that records its actions. No screen is really used: a test takes the callback id
 * from the top screen or from a recorded action and fills it in the registry, which plays the
 * user's or the check's answer. One proxy and one registered wallet serve all tests, while proxy
 * calls, storage and the alert spy start afresh before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert, type AlertButton } from 'react-native';
import { currentShell, valetKey } from '../../shell';
import {
  APP_TOKEN,
  type FakeWalletProxy,
  registeredWallet,
  startFakeWalletProxy,
} from '../../test/fakeWalletProxy';
import { clientFor } from '../../test/localServer';
import { until } from '../../test/system';
import { registeredUser } from '../../test/users';
import { recordingWalletStore } from '../../test/walletStore';
import { ScreenCallbackRegistry } from '../core/screenCallbacks';
import { UserSession } from '../core/session/userSession';
import { keyValueStore } from '../core/storage/keyValueStore';
import { KEY_PIN_TIME, KEY_SAVE_PIN, PIN_AVAIL_DURATION } from './core/constants';
import type { WalletCredential } from './core/credential';
import type { WalletInitResult } from './core/records';
import type { WalletCore } from './core/walletCore';
import { makeWalletGuards, type PinVerdict } from './guards';

/**
 * The PIN the fake wallet is registered with; a kept '999999' is therefore refused by the proxy.
 */
const PIN = '246810';
/**
 * Part of the secure-store key as well: keepPin writes under the code of the user that setUp signs
 * in, and the two must match.
 */
const CODE = 'INV-7';
// The last typed PIN, as the PIN check writes it (seconds and the local offset).
const PIN_TIME = '2024-05-01T18:30:00+09:00';
/**
 * The offset is part of the text, so this is 09:30 UTC whatever time zone the tests run in.
 */
const PIN_TIME_MS = Date.parse(PIN_TIME);

let fake: FakeWalletProxy;
let core: WalletCore;
let credential: WalletCredential;

beforeAll(async () => {
  fake = await startFakeWalletProxy();
  // Registered once for all tests. The reset before each test has to leave this registration
  // standing, since later tests still verify the PIN against it.
  ({ core, credential } = await registeredWallet(fake, PIN));
});
afterAll(() => fake.close());

let alerts: jest.SpyInstance;
beforeEach(async () => {
  fake.reset();
  await AsyncStorage.clear();
  // Shows nothing and keeps the arguments, from which pressAlert later takes the buttons.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alerts.mockRestore());

const registered = registeredUser(CODE, APP_TOKEN);

/**
 * `held` tells whether the store has the wallet credential, and `now` is the guards' clock in
 * milliseconds. By default the user is signed in and the PIN was typed this very moment.
 */
type Setup = { signedIn?: boolean; held?: boolean; now?: number };

function setUp({ signedIn = true, held = true, now = PIN_TIME_MS }: Setup = {}) {
  const session = new UserSession({ client: clientFor(fake.host) });
  // The session state is set directly, so no sign-in request takes place.
  session.stateRelay.next(signedIn ? registered : { tag: 'anonymous' });
  const recorded = recordingWalletStore({ credential: held ? credential : null });
  const guards = makeWalletGuards({
    store: recorded.store,
    session,
    core,
    storage: keyValueStore,
    // A clock that stands still lets the expiry cases hit the limit to the millisecond.
    now: () => now,
  });
  // The guards open their screens from this one's tag. While 'Caller' is still on top, nothing has
  // been opened.
  const caller = currentShell().navigator.open('Caller');
  return { ...recorded, guards, tag: caller.rootTag };
}

/** The user allowed keeping the PIN, typed it last at `PIN_TIME`, and the device keeps `kept`. */
async function keepPin(kept: string | undefined = PIN) {
  // A verdict of 'ok' needs all three parts: the switch, the time and the secure item. Several
  // cases below remove or spoil just one of them.
  await AsyncStorage.setItem(KEY_SAVE_PIN, 'true');
  await AsyncStorage.setItem(KEY_PIN_TIME, PIN_TIME);
  if (kept !== undefined) currentShell().writeSecure(valetKey.pin(CODE), kept);
}

/**
 * Counts the PIN checks that reached the proxy, which tells a verdict found on the device from one
 * that needed the network.
 */
const verifyCalls = () => fake.calls.filter((call) => call.uri === '/pin/verify').length;
const top = () => currentShell().navigator.top();

/** The id of the last "wallet/INIT_REQUEST", which `walletInit` answers. */
function initCallbackId(actions: ReturnType<typeof recordingWalletStore>['actions']): string {
  // Copied before it is reversed, because `reverse` works in place and would turn round the
  // recorded list that tests go on to compare.
  const request = [...actions].reverse().find((action) => action.type === 'wallet/INIT_REQUEST');
  const payload = (request as { payload?: { callbackId?: string } } | undefined)?.payload;
  // Stops with a clear message instead of filling an undefined id, which would hide the missing
  // request.
  if (payload?.callbackId === undefined) throw new Error('No start-up check was asked for');
  return payload.callbackId;
}

/**
 * Lets one timer turn pass, so that promise callbacks already queued have run. Tests that wait for
 * longer work use `until` on the expected screen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reads the buttons from the third argument of the latest alert. An unknown label presses nothing,
 * and the test then fails at its next expectation.
 */
function pressAlert(label: string): void {
  const buttons = alerts.mock.calls[alerts.mock.calls.length - 1]?.[2] as AlertButton[];
  buttons.find((button) => button.text === label)?.onPress?.();
}

describe('checkSavedPin', () => {
  // Each row gives a title, a change to the kept state, the setup, the verdict and the number of
  // PIN checks sent. The age limit is inclusive: exactly PIN_AVAIL_DURATION still verifies, and 1
  // ms more is expired without a request.
  it.each<[string, () => Promise<void> | void, Setup, PinVerdict, number]>([
    [
      'a device without a secure enclave',
      () => currentShell().answer('Valet', 'isSecureEnclaveAvailable', { resolve: false }),
      {},
      'pin',
      0,
    ],
    [
      'keeping the PIN switched off',
      () => AsyncStorage.setItem(KEY_SAVE_PIN, 'false'),
      {},
      'pin',
      0,
    ],
    [
      'a PIN time exactly three days old',
      () => undefined,
      { now: PIN_TIME_MS + PIN_AVAIL_DURATION },
      'ok',
      1,
    ],
    [
      'a PIN time three days and 1 ms old',
      () => undefined,
      { now: PIN_TIME_MS + PIN_AVAIL_DURATION + 1 },
      'pinExp',
      0,
    ],
    ['a PIN time in the future', () => undefined, { now: PIN_TIME_MS - 1000 }, 'pinExp', 0],
    ['no PIN time', () => AsyncStorage.removeItem(KEY_PIN_TIME), {}, 'pinExp', 0],
    [
      'a PIN time that does not read',
      () => AsyncStorage.setItem(KEY_PIN_TIME, 'soon'),
      {},
      'pinExp',
      0,
    ],
    ['a signed-out user', () => undefined, { signedIn: false }, 'pin', 0],
    ['no PIN item', () => currentShell().writeSecure(valetKey.pin(CODE), undefined), {}, 'pin', 0],
    [
      'a cancelled device check',
      () => currentShell().answer('Valet', 'getPin', { resolve: { type: 'userCanceled' } }),
      {},
      'noOp',
      0,
    ],
    [
      'a failing secure store',
      () => currentShell().answer('Valet', 'getPin', { reject: 'locked' }),
      {},
      'noOp',
      0,
    ],
    ['no wallet credential', () => undefined, { held: false }, 'pin', 0],
  ])('answers for %s', async (_, arrange, setup, verdict, verifications) => {
    await keepPin();
    // Runs after keepPin, so that a row can take back one part of a state that would otherwise
    // give 'ok'.
    await arrange();
    const { guards, store } = setUp(setup);
    expect(await guards.checkSavedPin()).toBe(verdict);
    expect(verifyCalls()).toBe(verifications);
    // Only a verified PIN may enter the store; a kept one that was not checked must not.
    expect(store.getState().wallet.pin).toBe(verdict === 'ok' ? PIN : '');
    // The overlay has to be gone on every path, the early answers and the failing store included.
    expect(currentShell().hud.state).toEqual({ kind: 'hidden' });
  });

  it('forgets a kept PIN that no longer verifies, and then asks without the network', async () => {
    await keepPin('999999');
    const { guards, store } = setUp();
    expect(await guards.checkSavedPin()).toBe('pin');
    // A refused PIN takes its switch and time with it, and the secure item too, so that it is not
    // tried again.
    expect(await AsyncStorage.getMany([KEY_SAVE_PIN, KEY_PIN_TIME])).toEqual({
      [KEY_SAVE_PIN]: null,
      [KEY_PIN_TIME]: null,
    });
    expect(currentShell().valet.has(valetKey.pin(CODE))).toBe(false);
    expect(store.getState().wallet.pin).toBe('');

    expect(await guards.checkSavedPin()).toBe('pin');
    // Still the one request of the first check: the second found nothing kept and had no PIN to
    // send.
    expect(verifyCalls()).toBe(1);
  });
});

describe('ensurePin', () => {
  it('reports a cancelled device check as cancelled and opens nothing', async () => {
    await keepPin();
    currentShell().answer('Valet', 'getPin', { resolve: { type: 'userCanceled' } });
    const { guards, tag } = setUp();
    const callback = jest.fn();
    await guards.ensurePin(tag, false, callback);
    // The callback's argument says whether the user cancelled, so `true` means stop and `false`
    // means go on.
    expect(callback.mock.calls).toEqual([[true]]);
    expect(top()?.name).toBe('Caller');
  });

  it('pushes the PIN screen, saying the kept PIN expired, and goes on only after a success', async () => {
    await keepPin();
    // One millisecond past the limit gives the verdict 'pinExp', which the PIN screen receives as
    // `isExpired`.
    const { guards, tag } = setUp({ now: PIN_TIME_MS + PIN_AVAIL_DURATION + 1 });
    const callback = jest.fn();
    await guards.ensurePin(tag, false, callback);
    const pinScreen = top();
    expect(pinScreen?.name).toBe('WalletPinInput');
    expect(pinScreen?.props).toEqual({
      callbackId: expect.any(String),
      hideNavigationBar: true,
      isExpired: true,
      baseReactTag: tag,
    });
    expect(currentShell().callsOf('Navigator', 'call')[0].args[0]).toMatchObject({
      animated: false,
    });
    const callbackId = String(pinScreen?.props.callbackId);
    ScreenCallbackRegistry.fullfill(callbackId, { success: true, data: PIN });
    // Exactly one call shows that pushing the screen did not already let the caller go on.
    expect(callback.mock.calls).toEqual([[false]]);
  });

  it('calls nothing back when the PIN screen is left', async () => {
    const { guards, tag } = setUp();
    const callback = jest.fn();
    await guards.ensurePin(tag, false, callback);
    // Nothing was kept here, so the screen asks for the PIN without speaking of an expired one.
    expect(top()?.props.isExpired).toBe(false);
    ScreenCallbackRegistry.fullfill(String(top()?.props.callbackId), { success: false });
    expect(callback).not.toHaveBeenCalled();
  });

  it('lets the caller go on with the PIN step skipped, after still checking the kept PIN', async () => {
    await keepPin('999999');
    const { guards, tag } = setUp();
    const callback = jest.fn();
    // The second argument skips the PIN screen, not the check: the wrong kept PIN is still sent
    // once, and the caller goes on in spite of the refusal.
    await guards.ensurePin(tag, true, callback);
    expect(callback.mock.calls).toEqual([[false]]);
    expect(verifyCalls()).toBe(1);
    expect(top()?.name).toBe('Caller');
  });
});

describe('ensureLogin', () => {
  it('calls back true at once for a signed-in user, without the alert even when asked to confirm', () => {
    const { guards } = setUp();
    const callback = jest.fn();
    const done = guards.ensureLogin(callback, true);
    // Checked before `done` is awaited: a signed-in user's callback must run within the call
    // itself. Returning the promise still lets a late rejection fail the test.
    expect(callback.mock.calls).toEqual([[true]]);
    expect(alerts).not.toHaveBeenCalled();
    expect(currentShell().callsOf('Navigator', 'present')).toEqual([]);
    return done;
  });

  it('presents the sign-in screen and passes on its answer', async () => {
    const { guards } = setUp({ signedIn: false });
    const callback = jest.fn();
    // Resolves once the sign-in screen is up, not when it is answered; the answer arrives later
    // through the registry.
    await guards.ensureLogin(callback);
    expect(top()).toMatchObject({
      name: 'UserLogin',
      presentation: 'present',
      props: { preventDismiss: true, callbackId: expect.any(String) },
    });
    ScreenCallbackRegistry.fullfill(String(top()?.props.callbackId), { success: true });
    expect(callback.mock.calls).toEqual([[true]]);
  });

  // The middle column serves only the test's title.
  it.each<[string, string, boolean]>([
    ['Cancel', 'calls back false', false],
    ['Continue', 'presents the sign-in screen', true],
  ])('asks first when confirming: %s %s', async (button, _, presents) => {
    const { guards } = setUp({ signedIn: false });
    const callback = jest.fn();
    const done = guards.ensureLogin(callback, true);
    // The alert must already be up when the call returns, as nothing has been awaited yet.
    expect(alerts).toHaveBeenCalledWith(
      'Please Register/Log In',
      'To use this feature, you need to register or log in. Tap “Continue” to log in or to register to a new Pellora account.',
      [
        { text: 'Cancel', style: 'cancel', onPress: expect.any(Function) },
        { text: 'Continue', onPress: expect.any(Function) },
      ],
      { cancelable: false },
    );
    pressAlert(button);
    await done;
    // After Continue the callback stays silent, because the answer now has to come from the
    // sign-in screen.
    expect(callback.mock.calls).toEqual(presents ? [] : [[false]]);
    expect(top()?.name).toBe(presents ? 'UserLogin' : 'Caller');
  });
});

// The start-up check's answers that lead to the wallet entry, and what the entry is told.
const ENTRY_CASES: Array<[WalletInitResult, Record<string, unknown>]> = [
  [{ type: 'register' }, {}],
  [
    { type: 'restore', mixinUserId: 'w-9' },
    { isRestore: true, mixinUserId: 'w-9' },
  ],
];

describe('ensureWallet', () => {
  // The outer `success` says only that the check gave an answer; whether the wallet works is told
  // by the result's `type`, so even an 'error' is sent this way.
  const answerInit = (id: string, result: WalletInitResult) =>
    ScreenCallbackRegistry.fullfill(id, { success: true, data: result });

  it.each(ENTRY_CASES)(
    'on "%o" pushes the wallet entry with its own callback',
    async (result, extra) => {
      const { guards, actions, tag } = setUp();
      const callback = jest.fn();
      guards.ensureWallet(tag, callback);
      answerInit(initCallbackId(actions), result);
      await settle();
      const entry = top();
      expect(entry?.name).toBe('WalletEntry');
      // The entry gets a callback id of its own, since the one in the init request has already
      // been used by the check's answer.
      expect(entry?.props).toEqual({
        baseReactTag: tag,
        backReactTag: tag,
        hideNavigationBar: true,
        callbackId: expect.any(String),
        ...extra,
      });
      // Opening the entry decides nothing yet; the caller hears only once the entry reports back.
      expect(callback).not.toHaveBeenCalled();
      ScreenCallbackRegistry.fullfill(String(entry?.props.callbackId), { success: true });
      expect(callback.mock.calls).toEqual([[true]]);
    },
  );

  it('calls back true for a working wallet, with no alert even when confirming', async () => {
    const { guards, actions, tag } = setUp();
    const callback = jest.fn();
    guards.ensureWallet(tag, callback, true);
    answerInit(initCallbackId(actions), {
      type: 'success',
      userInfo: {},
      credential,
    });
    await settle();
    expect(callback.mock.calls).toEqual([[true]]);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('asks first when confirming, and Cancel ends it with false', async () => {
    const { guards, actions, tag } = setUp();
    const callback = jest.fn();
    guards.ensureWallet(tag, callback, true);
    answerInit(initCallbackId(actions), { type: 'register' });
    await settle();
    // The confirming alert comes after the check has found no working wallet, and before the entry
    // is pushed.
    expect(alerts.mock.calls[0][0]).toBe('Please Log In/Recover Wallet');
    pressAlert('Cancel');
    await settle();
    expect(callback.mock.calls).toEqual([[false]]);
    expect(top()?.name).toBe('Caller');
  });

  it('shows an error of the check in the overlay and calls back false', async () => {
    const { guards, actions, tag } = setUp();
    const callback = jest.fn();
    guards.ensureWallet(tag, callback);
    answerInit(initCallbackId(actions), { type: 'error', message: 'Maintenance' });
    await settle();
    // The check's own message reaches the user through the overlay, while the caller learns only
    // that it cannot go on.
    expect(currentShell().hud.state).toMatchObject({ kind: 'error', text: 'Maintenance' });
    expect(callback.mock.calls).toEqual([[false]]);
    expect(top()?.name).toBe('Caller');
  });

  it('calls back false when the check answers without success', () => {
    const { guards, actions, tag } = setUp();
    const callback = jest.fn();
    guards.ensureWallet(tag, callback);
    ScreenCallbackRegistry.fullfill(initCallbackId(actions), { success: false });
    // No settling is needed here: a check without success calls back while its callback is being
    // filled.
    expect(callback.mock.calls).toEqual([[false]]);
  });
});

describe('openWallet', () => {
  // A function, because `credential` is set in beforeAll: a constant would be built while the
  // tests are being collected and would hold undefined.
  const success = (): WalletInitResult => ({ type: 'success', userInfo: {}, credential });

  it('asks for new history before the PIN screen answers, then pushes the wallet home', async () => {
    const { guards, actions, types, tag } = setUp();
    await guards.openWallet(tag);
    ScreenCallbackRegistry.fullfill(initCallbackId(actions), { success: true, data: success() });
    // Compared straight after the answer with nothing awaited, so the history request must go out
    // before the PIN step can finish.
    expect(types()).toEqual(['wallet/INIT_REQUEST', 'wallet/HISTORY_REQUEST']);
    expect(actions[1]).toMatchObject({ payload: { fetchNew: true } });

    await until(() => top()?.name === 'WalletPinInput');
    ScreenCallbackRegistry.fullfill(String(top()?.props.callbackId), { success: true, data: PIN });
    await until(() => top()?.name === 'Wallet');
    // The wallet home gets only the tag; the typed PIN must not appear among its props.
    expect(top()?.props).toEqual({ baseReactTag: tag });
    const pushes = currentShell()
      .callsOf('Navigator', 'call')
      .map((call) => call.args[0]);
    // Both screens are pushed from the caller's tag, so the wallet home does not depend on the PIN
    // screen's own.
    expect(pushes).toEqual([
      expect.objectContaining({ component: 'WalletPinInput', animated: false, reactTag: tag }),
      expect.objectContaining({ component: 'Wallet', animated: false, reactTag: tag }),
    ]);
  });

  it('still asks for new history when the PIN screen is left, and pushes nothing more', async () => {
    const { guards, actions, types, tag } = setUp();
    await guards.openWallet(tag);
    ScreenCallbackRegistry.fullfill(initCallbackId(actions), { success: true, data: success() });
    await until(() => top()?.name === 'WalletPinInput');
    ScreenCallbackRegistry.fullfill(String(top()?.props.callbackId), { success: false });
    await settle();
    expect(types()).toContain('wallet/HISTORY_REQUEST');
    // The one push is the PIN screen itself, so the wallet home never opened.
    expect(currentShell().callsOf('Navigator', 'call')).toHaveLength(1);
  });

  it('opens the wallet without the PIN screen with the step skipped', async () => {
    const { guards, actions, tag } = setUp();
    // No PIN is kept here, so without the second argument the PIN screen would come first.
    await guards.openWallet(tag, true);
    ScreenCallbackRegistry.fullfill(initCallbackId(actions), { success: true, data: success() });
    await until(() => top()?.name === 'Wallet');
  });

  it.each(ENTRY_CASES)(
    'on "%o" pushes the wallet entry without a callback',
    async (result, extra) => {
      const { guards, actions, tag } = setUp();
      await guards.openWallet(tag);
      ScreenCallbackRegistry.fullfill(initCallbackId(actions), { success: true, data: result });
      await until(() => top()?.name === 'WalletEntry');
      // Unlike in ensureWallet there is no callback id: opening the wallet has no caller waiting
      // for the entry's result.
      expect(top()?.props).toEqual({
        baseReactTag: tag,
        backReactTag: tag,
        hideNavigationBar: true,
        ...extra,
      });
    },
  );

  it('opens nothing for a signed-out user who leaves the sign-in screen', async () => {
    const { guards, types, tag } = setUp({ signedIn: false });
    await guards.openWallet(tag);
    ScreenCallbackRegistry.fullfill(String(top()?.props.callbackId), { success: false });
    // Sign-in comes before the wallet check, so leaving it means that not even the init request is
    // dispatched.
    expect(types()).toEqual([]);
  });
});
