/*
 * Drives the wallet effects from end to end: a test dispatches actions into a real store, then
 * waits for the actions, screens, overlays, stored secrets and network calls that follow. setUp
 * wires a session, snapshot push, guards and effects around a recording store, over one fake
 * network that is reset before each test. The session starts signed in, so a preload runs without
 * being asked for, and tests must arrange the secure store and the restore reply before setUp if
 * that preload is to see them. Stop callbacks gathered in running end each system after its test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Action } from '@reduxjs/toolkit';
import { currentShell, valetKey } from '../../../shell';
import {
  APP_TOKEN,
  type FakeWalletProxy,
  registeredWallet,
  startFakeWalletProxy,
} from '../../../test/fakeWalletProxy';
import { clientFor } from '../../../test/localServer';
import { until } from '../../../test/system';
import { registeredUser } from '../../../test/users';
import { recordingWalletStore } from '../../../test/walletStore';
import { crashReporter } from '../../core/crashReporter';
import { ScreenCallbackRegistry, type ScreenResult } from '../../core/screenCallbacks';
import type { UserState } from '../../core/session/codecs';
import { UserSession } from '../../core/session/userSession';
import { keyValueStore } from '../../core/storage/keyValueStore';
import { KEY_PIN_TIME, KEY_SAVE_PIN } from '../core/constants';
import { encodeCred, type WalletCredential } from '../core/credential';
import { makeHistoryFetchers } from '../core/history';
import type { WalletAddress, WalletSnapshot } from '../core/records';
import { CHAINS, THROWAWAY_ADDRESS_LABEL, type WalletCore } from '../core/walletCore';
import { makeWalletGuards } from '../guards';
import { SnapshotPush } from '../push/WalletSnapshotPush';
import { INIT_WAIT_MS, makeWalletEffects, MISSING_PRELOAD_RESULT } from './effects';
import * as wallet from './wallet';
import type { WalletState } from './wallet';

/**
 * The wallet is registered with this PIN, so the fake network accepts it and refuses another, such
 * as '000000'.
 */
const PIN = '246810';
/**
 * The signed-in user's code, under which the secure store keeps the wallet secret and the PIN.
 */
const CODE = 'INV-7';

let fake: FakeWalletProxy;
let core: WalletCore;
// A wallet that the network knows, as the secure store keeps it.
let credential: WalletCredential;

// Registration happens once for all tests, so it has to outlive the fake.reset() before each of
// them: later tests still verify the PIN against it.
beforeAll(async () => {
  fake = await startFakeWalletProxy();
  ({ core, credential } = await registeredWallet(fake, PIN));
});
afterAll(() => fake.close());

/** The backend's restore reply for an account bound to that wallet user, or to none. */
const restoreFor = (mixinUserId: string | null) => ({
  success: true,
  data: { mixin_user_id: mixinUserId, has_pubkey: true, name: 'Satoshi' },
});

// Each test begins with an account that has no wallet bound, an unbind that succeeds and an empty
// AsyncStorage. A test that needs a bound wallet replaces the restore reply.
beforeEach(async () => {
  fake.reset();
  fake.setRestoreReply(restoreFor(null));
  fake.setUnbindReply({ success: true });
  await AsyncStorage.clear();
});

const signedIn = (code = CODE): UserState => registeredUser(code, APP_TOKEN);

const running: Array<() => void> = [];
// splice(0) empties the list while handing over its callbacks, so no system is stopped a second
// time after a later test.
afterEach(() => running.splice(0).forEach((stop) => stop()));

/**
 * wallet holds the slice fields that a test wants set from the start; state is the session's user,
 * signed in unless given.
 */
type Setup = { wallet?: Partial<WalletState>; state?: UserState };

/** The real slice and effects over the fake network, the shell fakes and a session of our own. */
function setUp({ wallet: held = {}, state = signedIn() }: Setup = {}) {
  const session = new UserSession({ client: clientFor(fake.host) });
  // The user is signed in before the effects start, so the preload begins within setUp and not at
  // a later sign-in.
  session.stateRelay.next(state);
  const sockets: string[] = [];
  // eslint-disable-next-line prefer-const
  let store: ReturnType<typeof recordingWalletStore>['store'];
  // Breaks a circle: push and guards need a store, while the store is built from effects that need
  // push and guards. The handle looks store up at each call, so nothing may use it before the
  // assignment further down.
  const handle = {
    getState: () => store.getState(),
    dispatch: (action: Action) => store.dispatch(action),
  };
  const push = new SnapshotPush({
    store: handle,
    session,
    // Only shapes the URL that the factory below records; no connection to this origin is made.
    origin: () => 'ws://127.0.0.1:9',
    webSocket: (url) => {
      sockets.push(url);
      // Never opens; closes when asked, as the platform's does.
      const socket = {
        readyState: 0,
        // 3 is CLOSED in the WebSocket API and 1000 the code of a normal closure. The state
        // changes first, so the close handler already finds a closed socket.
        close: () => {
          socket.readyState = 3;
          socket.onclose?.({ code: 1000 });
        },
        send: () => undefined,
        onopen: null,
        onclose: null as ((event: { code: number }) => void) | null,
        onmessage: null,
        onerror: null,
      };
      return socket;
    },
  });
  const guards = makeWalletGuards({
    store: handle,
    session,
    core,
    storage: keyValueStore,
    now: () => Date.now(),
  });
  const effects = makeWalletEffects({
    core,
    session,
    history: makeHistoryFetchers(core),
    push,
    storage: keyValueStore,
    openWallet: guards.openWallet,
  });
  // All effects run, not just the one under test. One dispatch can therefore set off actions of
  // others, such as the asset load after an init, and expectations have to allow for them.
  const recorded = recordingWalletStore(held, Object.values(effects));
  // Registered here and not at the end of a test, so the effects and the socket are stopped even
  // when an expectation fails midway.
  running.push(() => {
    recorded.stop();
    void push.disconnectWebsocket();
  });
  store = recorded.store;
  // The screen every test starts from. Its root tag goes out as tag, which tests pass as the
  // screen that a flow starts on or returns to.
  const caller = currentShell().navigator.open('Caller');
  return { ...recorded, session, sockets, tag: caller.rootTag };
}

const hudCalls = (method: string) => currentShell().callsOf('ProgressHud', method);

/** Breadcrumbs and exceptions that reach the crash reporter from now on. */
function recordCrash() {
  const crumbs: unknown[] = [];
  const reported: unknown[] = [];
  // The reporter is shared, so this has to come before setUp when a test wants what the preload
  // sends.
  crashReporter.use({
    setUser: () => undefined,
    setTag: () => undefined,
    addBreadcrumb: (crumb) => crumbs.push(crumb),
    captureException: (error) => reported.push(error),
  });
  return { crumbs, reported };
}
/**
 * Component names that the navigator was asked to push, in call order. The Caller screen opened by
 * setUp is not among them, so an empty list means that the effects pushed nothing.
 */
const pushed = () =>
  currentShell()
    .callsOf('Navigator', 'call')
    .map(({ args }) => args[0] as { action: string; component?: string })
    .filter((action) => action.action === 'pushStack')
    .map((action) => action.component);
/**
 * Cuts the query off so that calls compare by method and path: 'GET /snapshots?limit=20' becomes
 * 'GET /snapshots'.
 */
const uris = () => fake.calls.map((call) => `${call.method} ${call.uri.split('?')[0]}`);
/**
 * Lets one timer turn pass, and with it the promise callbacks already queued. Used before checking
 * that something did not happen; it is no wait for a network reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Undefined when no secret is stored for the user.
 */
const keptSecret = () => currentShell().valet.get(valetKey.walletSecret(CODE));

/** A callback registered as a guard does, recording its answers. */
function recordedCallback() {
  const answers: ScreenResult[] = [];
  // The overlay's dismissals as each answer came: the asset load that follows a success
  // dismisses again, at a moment the test does not control.
  const dismissedBefore: number[] = [];
  const id = ScreenCallbackRegistry.register((result) => {
    answers.push(result);
    dismissedBefore.push(hudCalls('dismiss').length);
  });
  return { id, answers, dismissedBefore };
}

describe('walletPreload', () => {
  it('opens the kept wallet, shows its credential by id only, and lets it go for the next user', async () => {
    // The secret and the restore reply name the same wallet user, and both are in place before
    // setUp because the preload starts there.
    currentShell().writeSecure(valetKey.walletSecret(CODE), encodeCred(credential));
    fake.setRestoreReply(restoreFor(credential.id));
    const { crumbs } = recordCrash();
    const { store, types, session } = setUp();
    await until(() => types().includes('wallet/LOAD_ASSETS_REQUEST'));

    // Only the first three are compared, since the asset load goes on and adds actions at moments
    // of its own.
    expect(types().slice(0, 3)).toEqual([
      'wallet/INIT_DONE',
      'wallet/INIT_SUCCESS',
      'wallet/LOAD_ASSETS_REQUEST',
    ]);
    expect(store.getState().wallet.credential?.id).toBe(credential.id);
    // The credential must appear as exactly this text, so a breadcrumb that printed the whole
    // object, private key included, would fail here. objectContaining leaves the other data fields
    // free.
    expect(crumbs).toEqual([
      {
        category: 'wallet',
        message: 'Mixin init result',
        data: expect.objectContaining({
          type: 'success',
          credential: `credential ${credential.id}`,
        }),
      },
    ]);
    const properties = currentShell().callsOf('Analytics', 'setUserProperty');
    expect(properties.map(({ args }) => args)).toContainEqual(['activated', 'wallet_status']);

    // Marks where the sign-out begins, so that the preload's own INIT_DONE is not mistaken for the
    // one that follows USER_CHANGED.
    const before = types().length;
    // Both actions are expected right after next() returns, with no wait: the wallet of the
    // previous user is gone before anything else can run.
    session.stateRelay.next({ tag: 'anonymous' });
    expect(types().slice(before)).toEqual(['wallet/USER_CHANGED', 'wallet/INIT_DONE']);
    expect(store.getState().wallet).toMatchObject({ credential: null, initResult: null, pin: '' });
  });

  it('connects the snapshot push a second after the wallet opened', async () => {
    currentShell().writeSecure(valetKey.walletSecret(CODE), encodeCred(credential));
    fake.setRestoreReply(restoreFor(credential.id));
    const { types, sockets } = setUp();
    await until(() => types().includes('wallet/INIT_SUCCESS'));
    // Still empty at INIT_SUCCESS, so the connection comes from the delayed step. The test uses
    // real timers, and the next until has to sit out that second.
    expect(sockets).toEqual([]);
    await until(() => sockets.length > 0);
    expect(sockets[0]).toBe(`ws://127.0.0.1:9/sub/user_snapshots?user_id=${credential.id}`);
  });
});

describe('walletInit', () => {
  // Collects the messages of failed inits only; a successful init leaves the list empty.
  const initResults = (actions: Action[]) =>
    actions.filter(wallet.init.failure.match).map((action) => action.payload.message);

  it('answers a request made during the preload with its result', async () => {
    currentShell().writeSecure(valetKey.walletSecret(CODE), encodeCred(credential));
    // The 30 ms delay keeps the preload in progress when the request below arrives, so the request
    // has to wait for a result instead of finding one.
    currentShell().answer('Valet', 'getWalletSecret', {
      delay: 30,
      resolve: encodeCred(credential),
    });
    fake.setRestoreReply(restoreFor(credential.id));
    const { store } = setUp();
    const callback = recordedCallback();
    store.dispatch(wallet.init.request({ callbackId: callback.id }));
    // Checked without a wait: the overlay is up by the time dispatch returns.
    expect(hudCalls('show')).toHaveLength(1);
    await until(() => callback.answers.length > 0);
    expect(callback.answers).toEqual([
      { success: true, data: expect.objectContaining({ type: 'success' }) },
    ]);
    // One dismissal had been made when the answer came, so the overlay is gone before the caller
    // goes on.
    expect(callback.dismissedBefore).toEqual([1]);
  });

  it('fails a request whose preload ended with none, and answers its callback without success', async () => {
    currentShell().answer('Valet', 'getWalletSecret', { delay: 30, resolve: null });
    // A plain string is no valid restore reply. The preload fails on it and ends with INIT_DONE
    // but no init result, which is the case under test.
    fake.setRestoreReply('not a reply');
    recordCrash();
    const { store, actions } = setUp();
    const callback = recordedCallback();
    store.dispatch(wallet.init.request({ callbackId: callback.id }));
    await until(() => initResults(actions).length > 0);
    expect(initResults(actions)).toEqual([MISSING_PRELOAD_RESULT]);
    expect(hudCalls('dismiss')).toHaveLength(1);
    // The failure action can be seen before the callback has been answered, so one more turn is
    // allowed.
    await settle();
    expect(callback.answers).toEqual([{ success: false }]);
  });

  it('starts a preload for a request that finds none held and none running', async () => {
    currentShell().writeSecure(valetKey.walletSecret(CODE), encodeCred(credential));
    // Makes the first preload fail, leaving no result in the slice and nothing in progress when
    // the request is sent.
    fake.setRestoreReply('not a reply');
    const { reported } = recordCrash();
    const { store, types } = setUp();
    await until(() => types().includes('wallet/INIT_DONE'));
    expect(store.getState().wallet.initResult).toBeNull();
    expect(reported).toHaveLength(1);

    // Changed only after the first preload has ended, so the success below can come only from a
    // second preload, started by the request.
    fake.setRestoreReply(restoreFor(credential.id));
    const callback = recordedCallback();
    store.dispatch(wallet.init.request({ callbackId: callback.id }));
    await until(() => callback.answers.length > 0);
    expect(callback.answers[0]).toMatchObject({ success: true, data: { type: 'success' } });
  });

  it('ends a wait that no preload answers after 20 s', async () => {
    // Timeouts and the date follow the test's clock, while these three stay real so that promise
    // and I/O callbacks keep moving. Installed before setUp, so that the effects take their timers
    // from the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // Never settles, so the preload cannot end and the time limit alone can finish the wait.
      currentShell().answer('Valet', 'getWalletSecret', () => new Promise(() => undefined));
      const { store, actions } = setUp();
      const callback = recordedCallback();
      store.dispatch(wallet.init.request({ callbackId: callback.id }));
      // Tests both sides of the limit: with 20 s, nothing has failed at 19,999 ms and the failure
      // is there at 20,000 ms.
      await jest.advanceTimersByTimeAsync(INIT_WAIT_MS - 1);
      expect(initResults(actions)).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(initResults(actions)).toEqual([MISSING_PRELOAD_RESULT]);
      expect(hudCalls('dismiss')).toHaveLength(1);
      expect(callback.answers).toEqual([{ success: false }]);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers behind; settle in
      // later tests would then never resolve.
      jest.useRealTimers();
    }
  });
});

describe('creating a wallet', () => {
  // Runs after the outer beforeEach and replaces its reply. The function is asked at each restore:
  // it names no wallet user until a registration has bound one, and that user from then on.
  beforeEach(() => fake.setRestoreReply(() => restoreFor(fake.bound[0] ?? null)));

  it('goes from the PIN setup to the wallet home without asking for the PIN', async () => {
    const { store, types, tag } = setUp();
    // Lets the first preload end, so that the registration starts from a settled slice.
    await until(() => types().includes('wallet/INIT_DONE'));
    store.dispatch(wallet.register.request({ rootTag: tag, pin: PIN }));
    await until(() => currentShell().navigator.top()?.name === 'Wallet');

    expect(fake.bound).toHaveLength(1);
    const kept = keptSecret();
    expect(kept).toBeDefined();
    expect(store.getState().wallet).toMatchObject({
      pin: PIN,
      credential: expect.objectContaining({ id: fake.bound[0] }),
    });
    // The exact list shows that no PIN screen came in between; the PIN just chosen is already in
    // the slice.
    expect(pushed()).toEqual(['Wallet']);
    expect(types()).toEqual(
      expect.arrayContaining(['wallet/REGISTER_SUCCESS', 'wallet/REGISTER_BOUND']),
    );
    expect(
      currentShell()
        .callsOf('Analytics', 'logEvent')
        .map(({ args }) => args[0]),
    ).toEqual(['wallet_activate']);
  });

  it("answers the entry screen's callback instead of opening the wallet", async () => {
    const entry = recordedCallback();
    // An id in the slice means that an entry screen is waiting to hear. It gets the answer, and
    // going on from there is left to it.
    const { store, types, tag } = setUp({ wallet: { callbackId: entry.id } });
    store.dispatch(wallet.register.request({ rootTag: tag, pin: PIN }));
    await until(() => entry.answers.length > 0);
    expect(entry.answers).toEqual([{ success: true, data: null }]);
    // One INIT_DONE belongs to the preload at setup and the second to the one after the
    // registration. Waiting for both, and then a turn more, gives an unwanted init request or
    // screen the time to show up.
    await until(() => types().filter((type) => type === 'wallet/INIT_DONE').length === 2);
    await settle();
    expect(types()).not.toContain('wallet/INIT_REQUEST');
    expect(pushed()).toEqual([]);
  });

  it('shows the backup key when the secure store refuses it, and reports no success', async () => {
    // The network side works, but the new key cannot be kept on the device.
    currentShell().answer('Valet', 'saveWalletSecret', { reject: 'refused' });
    const { store, types, tag } = setUp();
    store.dispatch(wallet.register.request({ rootTag: tag, pin: PIN }));
    await until(() => types().includes('wallet/REGISTER_FAILURE'));
    await settle();
    expect(pushed()).toEqual(['WalletBackupKey']);
    expect(types()).not.toContain('wallet/REGISTER_SUCCESS');
    // The key is saved before the account is bound, so a failed save never ties the account to a
    // wallet whose key is not kept.
    expect(fake.bound).toEqual([]);
    expect(hudCalls('showError')).toHaveLength(1);
    // The backup page shows the key of the slice.
    expect(store.getState().wallet.credential).toEqual({
      id: expect.any(String),
      sessionId: expect.any(String),
      pinToken: expect.any(String),
      privateKey: expect.any(String),
    });
  });
});

describe('walletVerifyPin', () => {
  it('stamps the PIN time and holds the PIN before the screen goes and its opener hears', async () => {
    const { store } = setUp({ wallet: { credential } });
    const screen = currentShell().navigator.push('WalletPinInput');
    const seen: unknown[] = [];
    // Reads the slice and the top screen at the moment of the answer. The single entry in seen
    // thus proves the order: PIN held, PIN screen gone, then the callback.
    const callbackId = ScreenCallbackRegistry.register((result) =>
      seen.push([result, store.getState().wallet.pin, currentShell().navigator.top()?.name]),
    );
    store.dispatch(wallet.verifyPin.request({ rootTag: screen.rootTag, callbackId, pin: PIN }));
    await until(() => seen.length > 0);
    expect(seen).toEqual([[{ success: true, data: PIN }, PIN, 'Caller']]);
    const stamp = await AsyncStorage.getItem(KEY_PIN_TIME);
    // Whole seconds with a numeric offset, as in 2024-05-01T18:30:00+09:00. A stamp ending in Z or
    // carrying milliseconds would not match.
    expect(stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    // The stamp drops the fraction and so may lie up to a second back; five seconds also leave
    // room for a slow run.
    expect(Math.abs(Date.parse(stamp ?? '') - Date.now())).toBeLessThan(5000);
  });

  it('puts a wrong PIN into the slice only', async () => {
    const { store, types } = setUp({ wallet: { credential } });
    // Names neither a screen nor a callback, so the refusal can be seen in the slice alone.
    store.dispatch(wallet.verifyPin.request({ pin: '000000' }));
    await until(() => types().includes('wallet/VERIFY_PIN_FAILURE'));
    expect(store.getState().wallet.pinError).not.toBe('');
    expect(hudCalls('showError')).toEqual([]);
    expect(await AsyncStorage.getItem(KEY_PIN_TIME)).toBeNull();
  });
});

describe('walletImportKey', () => {
  // Keys and ids are functions because this table is built while the tests are being collected,
  // before beforeAll has set credential. The last column counts overlays shown: none for a key
  // that cannot be decoded, one for a key that decodes but belongs to another wallet user.
  it.each<[string, () => string, () => string, number]>([
    ['a key that is not base64 JSON', () => 'not a key!', () => credential.id, 0],
    ["another wallet user's valid key", () => encodeCred(credential), () => 'someone-else', 1],
  ])('refuses %s', async (_, key, mixinUserId, overlays) => {
    const { store, types, tag } = setUp();
    store.dispatch(
      wallet.importKey.request({
        key: key(),
        rootTag: tag,
        baseReactTag: tag,
        mixinUserId: mixinUserId(),
      }),
    );
    await until(() => types().includes('wallet/IMPORT_KEY_FAILURE'));
    expect(hudCalls('show')).toHaveLength(overlays);
    expect(store.getState().wallet.importError).toBe(true);
    expect(pushed()).toEqual([]);
  });

  // Takes an import as far as the PIN screen and returns that screen with its callback id. The
  // tests using it differ only in what happens next: the screen is left, or the PIN is verified.
  async function importOwnKey(typed: string) {
    fake.setRestoreReply(restoreFor(credential.id));
    const system = setUp();
    const importScreen = currentShell().navigator.push('WalletImportKey');
    system.store.dispatch(
      wallet.importKey.request({
        key: typed,
        rootTag: importScreen.rootTag,
        baseReactTag: system.tag,
        mixinUserId: credential.id,
      }),
    );
    await until(() => currentShell().navigator.top()?.name === 'WalletPinInput');
    const pinScreen = currentShell().navigator.top();
    // Read from the screen's props, which is where the screen itself would find the callback to
    // answer.
    const callbackId = String(pinScreen?.props.callbackId);
    expect(pinScreen?.props).toMatchObject({
      baseReactTag: importScreen.rootTag,
      hideNavigationBar: true,
    });
    // The decoded credential is in the slice before the PIN is known to be right, while storing
    // the key still waits for that.
    expect(system.store.getState().wallet.credential).toEqual(credential);
    return { ...system, pinScreen, callbackId };
  }

  it('stores nothing when the PIN screen is left', async () => {
    const { callbackId } = await importOwnKey(encodeCred(credential));
    // Answers as a PIN screen does when it is closed without a PIN.
    ScreenCallbackRegistry.fullfill(callbackId, { success: false });
    await settle();
    expect(keptSecret()).toBeUndefined();
    // Rules out an attempt too: an empty store alone could also follow from a save that failed.
    expect(currentShell().callsOf('Valet', 'saveWalletSecret')).toEqual([]);
  });

  it('stores the key as typed once its PIN was right, and opens the wallet', async () => {
    // The trailing space does not stop the key from decoding, but encoding the credential again
    // would lose it. Finding it in the store shows that the typed text itself was kept.
    const typed = `${encodeCred(credential)} `;
    const { store, pinScreen, callbackId } = await importOwnKey(typed);
    store.dispatch(wallet.verifyPin.request({ rootTag: pinScreen?.rootTag, callbackId, pin: PIN }));
    await until(() => currentShell().navigator.top()?.name === 'Wallet');
    expect(keptSecret()).toBe(typed);
    // Both the import screen and the PIN screen are gone from under the wallet home.
    expect(currentShell().navigator.stack.map((entry) => entry.name)).toEqual(['Caller', 'Wallet']);
  });
});

describe('walletOverwrite', () => {
  // Leaves what a returning user has on the device. Await it before setUp, so that the
  // AsyncStorage entries are there when the effects start.
  function heldWallet() {
    currentShell().writeSecure(valetKey.walletSecret(CODE), encodeCred(credential));
    currentShell().writeSecure(valetKey.pin(CODE), PIN);
    return Promise.all([
      AsyncStorage.setItem(KEY_SAVE_PIN, 'true'),
      AsyncStorage.setItem(KEY_PIN_TIME, '2024-05-01T18:30:00+09:00'),
    ]);
  }

  // Both replies count as done. The second differs from the refusal in the next test only in its
  // msg, so that text decides whether the reset goes ahead.
  it.each([
    ['a successful unbind', { success: true }],
    ['an account with nothing bound', { success: false, msg: 'No need to unbind' }],
  ])('resets after %s', async (_, reply) => {
    await heldWallet();
    fake.setUnbindReply(reply);
    const { store, types, tag } = setUp({ wallet: { credential, pin: PIN } });
    const screen = currentShell().navigator.push('WalletSettings');
    store.dispatch(wallet.overwrite({ baseReactTag: tag }));
    await until(() => types().includes('wallet/HISTORY_RESET'));

    // Sliced from OVERWRITE_DONE because the preload's actions come before it at no fixed count.
    const done = types().indexOf('wallet/OVERWRITE_DONE');
    expect(types().slice(done, done + 3)).toEqual([
      'wallet/OVERWRITE_DONE',
      'portfolio/UNBIND_OCEANONE_REQUEST',
      'wallet/HISTORY_RESET',
    ]);
    // The secure store loses the secret and the PIN, while the two AsyncStorage entries outlast
    // the reset.
    expect(currentShell().valet.size).toBe(0);
    expect(await AsyncStorage.getItem(KEY_SAVE_PIN)).toBe('true');
    expect(await AsyncStorage.getItem(KEY_PIN_TIME)).not.toBeNull();
    expect(currentShell().navigator.stack.map((entry) => entry.rootTag)).not.toContain(
      screen.rootTag,
    );
    expect(store.getState().wallet).toMatchObject({ credential: null, pin: '' });
    // The restore reply still names no wallet user, so the init result ends as 'register'.
    await until(() => store.getState().wallet.initResult?.type === 'register');
  });

  it('shows any other refusal and changes nothing', async () => {
    await heldWallet();
    fake.setUnbindReply({ success: false, msg: 'Try later' });
    const { store, types, tag } = setUp({ wallet: { credential, pin: PIN } });
    store.dispatch(wallet.overwrite({ baseReactTag: tag }));
    await until(() => hudCalls('showError').length > 0);
    // The error overlay is seen first; the extra turn gives a wrongly continued reset the time to
    // dispatch.
    await settle();
    expect(hudCalls('showError').map(({ args }) => args)).toEqual([['Try later']]);
    expect(types()).not.toContain('wallet/OVERWRITE_DONE');
    expect(keptSecret()).toBeDefined();
  });
});

describe('walletWithdraw', () => {
  // The label marks an address made for a single withdrawal, and it is why a deletion follows the
  // success below.
  const throwaway = {
    addressId: 'a9',
    assetId: CHAINS.ETH,
    destination: '0xabc',
    label: THROWAWAY_ADDRESS_LABEL,
    fee: '0.001',
    reserve: '0',
  } as WalletAddress;

  it('refreshes and deletes a throwaway address after one withdrawal, a second tap sending nothing', async () => {
    fake.route('POST /withdrawals', () => ({
      data: {
        snapshot_id: 'w1',
        type: 'withdrawal',
        asset_id: CHAINS.ETH,
        amount: '-1',
        created_at: '2024-03-01T10:00:00Z',
      },
    }));
    // The deletion is followed by a fresh read of the asset's address list, so both need a reply.
    // ADDRESSES_SUCCESS, awaited below, ends that chain.
    fake.route('POST /addresses/a9/delete', () => ({ data: {} }));
    fake.route(`GET /assets/${CHAINS.ETH}/addresses`, () => ({ data: [] }));
    recordCrash();
    const { store, types, tag } = setUp({ wallet: { credential, pin: PIN } });
    const form = currentShell().navigator.push('WalletWithdraw');
    const request = wallet.withdraw.request({
      params: { amount: '1', memo: '', address: throwaway },
      pin: PIN,
      baseReactTag: tag,
      rootTag: form.rootTag,
    });
    store.dispatch(request);
    // The second request comes while the first is still under way, as with a quick double tap. It
    // must be dropped, or the amount would be sent twice; the single POST below checks this.
    store.dispatch(request);
    await until(() => types().includes('wallet/ADDRESSES_SUCCESS'));

    const success = types().indexOf('wallet/WITHDRAW_SUCCESS');
    expect(types().slice(success, success + 4)).toEqual([
      'wallet/WITHDRAW_SUCCESS',
      'wallet/LOAD_ASSETS_REQUEST',
      'wallet/HISTORY_REQUEST',
      'wallet/DELETE_ADDRESS_REQUEST',
    ]);
    expect(uris().filter((uri) => uri === 'POST /withdrawals')).toHaveLength(1);
    const deletion = fake.calls.find((call) => call.uri === '/addresses/a9/delete');
    // The delete call carries its own PIN, the same one as the withdrawal, without the user being
    // asked again.
    expect(deletion?.pins.map((pin) => pin.pin)).toEqual([PIN]);
    expect(currentShell().navigator.top()).toMatchObject({
      name: 'WalletWithdrawResult',
      props: {
        receiver: '0xabc',
        baseReactTag: tag,
        snapshot: expect.objectContaining({ snapshotId: 'w1' }),
      },
    });
  });
});

describe('walletHistory', () => {
  const held = (id: string, createdAt: string): WalletSnapshot => ({
    snapshotId: id,
    type: 'transfer',
    assetId: CHAINS.BTC,
    amount: '1',
    createdAt,
  });
  // Newest first, so the last item holds the oldest time, the one that a request for older
  // snapshots starts from.
  const items = [held('s2', '2024-03-02T00:00:00Z'), held('s1', '2024-03-01T00:00:00Z')];

  // The columns are the snapshots held, fetchNew and the query expected, null meaning that no
  // request goes out. With nothing held, fetchNew makes no difference and 200 are asked for. With
  // s2 and s1 held, older ones are read from s1's time, 2024-03-01, and newer ones as the latest
  // 20 with no offset.
  it.each<[string, WalletSnapshot[], boolean, Record<string, string> | null]>([
    ['without a credential', [], true, null],
    ['the first page, for new ones', [], true, { limit: '200' }],
    ['the first page', [], false, { limit: '200' }],
    ['older ones', items, false, { limit: '200', offset: '2024-03-01T00:00:00Z' }],
    ['newer ones', items, true, { limit: '20' }],
  ])('reads %s', async (_, snapshots, fetchNew, query) => {
    const queries: URLSearchParams[] = [];
    fake.route('GET /snapshots', (call) => {
      queries.push(new URLSearchParams(call.uri.split('?')[1]));
      // In the case of newer ones the network returns s2, which the slice already holds. The
      // success payload is still expected to be empty, so known snapshots are filtered out before
      // it is dispatched.
      return {
        data:
          fetchNew && snapshots.length > 0
            ? [
                {
                  snapshot_id: 's2',
                  type: 'transfer',
                  asset_id: CHAINS.BTC,
                  amount: '1',
                  created_at: '2024-03-02T00:00:00Z',
                },
              ]
            : [],
      };
    });
    fake.route('POST /users/fetch', () => ({ data: [] }));
    fake.route(`GET /assets/${CHAINS.BTC}`, () => ({
      data: {
        asset_id: CHAINS.BTC,
        chain_id: CHAINS.BTC,
        symbol: 'BTC',
        name: 'Bitcoin',
        icon_url: 'https://icons.test/btc.png',
        balance: '0',
        price_btc: '0',
        price_usd: '0',
      },
    }));
    const { store, actions } = setUp({
      wallet: {
        credential: query === null ? null : credential,
        snapshots: { loading: false, items: snapshots, hasMore: true },
      },
    });
    store.dispatch(wallet.history.request({ fetchNew }));
    await until(() => actions.some(wallet.history.success.match));
    const success = actions.find(wallet.history.success.match);
    // The success repeats fetchNew in its meta, since the payload alone does not tell whether the
    // page is newer or older.
    expect(success?.meta).toEqual({ fetchNew });
    expect(success?.payload).toEqual([]);
    if (query === null) expect(queries).toEqual([]);
    else {
      // URLSearchParams gives null for a parameter that was not sent, so a null offset here means
      // a query without one.
      expect(queries.map((q) => ({ limit: q.get('limit'), offset: q.get('offset') }))).toEqual([
        { limit: query.limit, offset: query.offset ?? null },
      ]);
    }
  });
});

describe('handleWalletPageMounted', () => {
  it('opens the backup page at the first wallet home only', () => {
    const { store, tag } = setUp();
    store.dispatch(wallet.pageMounted(tag));
    // The first mount has set hasBackupPageShown, so this one pushes nothing. Both are handled
    // within dispatch, and the checks need no wait.
    store.dispatch(wallet.pageMounted(tag));
    expect(pushed()).toEqual(['WalletBackupKey']);
    expect(store.getState().wallet.hasBackupPageShown).toBe(true);
  });
});

describe('walletLoadAssets', () => {
  it.each([true, false])(
    'dismisses the overlay when the list arrives, shown or not (%s)',
    async (showProgress) => {
      // One asset for each entry of CHAINS, so the length expected at the end follows from the
      // same list.
      fake.route('GET /assets', () => ({
        data: Object.values(CHAINS).map((id) => ({
          asset_id: id,
          chain_id: id,
          symbol: 'S',
          name: 'Coin',
          icon_url: 'https://icons.test/coin.png',
          balance: '0',
          price_btc: '0',
          price_usd: '0',
        })),
      }));
      const { store, types } = setUp({ wallet: { credential } });
      store.dispatch(wallet.loadAssets.request({ showProgress }));
      await until(() => types().includes('wallet/LOAD_ASSETS_SUCCESS'));
      expect(hudCalls('show')).toHaveLength(showProgress ? 1 : 0);
      // Expected even when this load showed no overlay, since an init may have left one up for the
      // asset load to take down.
      expect(hudCalls('dismiss')).toHaveLength(1);
      expect(store.getState().wallet.assets).toHaveLength(Object.values(CHAINS).length);
    },
  );
});

describe('walletCreateAddress', () => {
  const wireAddress = {
    address_id: 'a1',
    asset_id: CHAINS.ETH,
    destination: '0xabc',
    tag: '',
    label: 'Cold',
    fee: '0.001',
    reserve: '0',
  };

  // The flags say whether the request comes from the address book and whether the network accepts
  // it. An address book request names a label, a callback and its form; a one-use address names
  // none of them, so its outcome shows in the slice alone, with no overlay and no screen closed.
  it.each<[string, boolean, boolean]>([
    ['the address book', true, true],
    ['a one-use address', false, true],
    ['a refused address of the address book', true, false],
    ['a refused one-use address', false, false],
  ])('answers %s', async (_, fromBook, accepted) => {
    if (accepted) fake.route('POST /addresses', () => ({ data: wireAddress }));
    else fake.failNext({ networkError: 10002, description: 'Invalid address' });
    const { store, types } = setUp({ wallet: { credential, pin: PIN } });
    const form = currentShell().navigator.push('WalletAddressAdd');
    const callback = recordedCallback();
    store.dispatch(
      wallet.createAddress.request({
        assetId: CHAINS.ETH,
        adr: { type: 'general', publicKey: '0xabc' },
        ...(fromBook ? { label: 'Cold', callbackId: callback.id, rootTag: form.rootTag } : {}),
      }),
    );
    // Waits for either ending. The request action has the same prefix and is already recorded, so
    // it must be left out or the wait would end at once.
    await until(() =>
      types().some(
        (type) => type.startsWith('wallet/CREATE_ADDRESS_') && !type.endsWith('REQUEST'),
      ),
    );
    expect(fake.calls[0].pins.map((pin) => pin.pin)).toEqual([PIN]);
    expect(hudCalls('show')).toHaveLength(fromBook ? 1 : 0);
    expect(hudCalls('showError')).toHaveLength(fromBook && !accepted ? 1 : 0);
    // A refusal leaves the callback unanswered and the form open, so the address can be corrected
    // and sent again.
    expect(callback.answers).toEqual(fromBook && accepted ? [{ success: true, data: null }] : []);
    // Closing the form may come a turn after the success action, so the top screen is read only
    // after this.
    await settle();
    expect(currentShell().navigator.top()?.name).toBe(
      fromBook && accepted ? 'Caller' : 'WalletAddressAdd',
    );
    expect(store.getState().wallet).toMatchObject(
      accepted ? { address: { addressId: 'a1' }, addressError: null } : { address: null },
    );
    if (!accepted) expect(store.getState().wallet.addressError).not.toBe('');
  });
});
