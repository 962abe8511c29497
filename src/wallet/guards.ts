import { isRight } from 'fp-ts/Either';
import { DateFromISOStringT } from '../core/api/codecs';
import { Navigator, ProgressHud, type ScreenProps } from '../core/bridge';
import { i18n } from '../core/i18n';
import { log } from '../core/log';
import { systemAlert } from '../core/platform/systemAlert';
import { ScreenCallbackRegistry, type ScreenResult } from '../core/screenCallbacks';
import { AppCore } from '../core/session/appCore';
import type { UserSession } from '../core/session/userSession';
import { isRegistered } from '../core/session/userState';
import { keyValueStore, type KeyValueStore } from '../core/storage/keyValueStore';
import { appStore, type StoreHandle } from '../core/store';
import { KEY_PIN_TIME, KEY_SAVE_PIN, PIN_AVAIL_DURATION } from './core/constants';
import { mkReqCred } from './core/credential';
import { WalletInitResultT, type WalletInitResult } from './core/records';
import { clearPin, getPin, isSecureEnclaveAvailable } from './core/secureStore';
import { mixin, type WalletCore } from './core/walletCore';
import { history, init, verifyPin, type WalletState } from './state/wallet';

/** Whether a kept PIN can stand in for a typed one, and if not, how to ask. */
export type PinVerdict = 'pin' | 'pinExp' | 'ok' | 'noOp';

export type WalletGuardDeps = {
  store: StoreHandle<{ wallet: WalletState }>;
  session: Pick<UserSession, 'token' | 'stateRelay'>;
  core: Pick<WalletCore, 'verifyPin'>;
  storage: KeyValueStore;
  now: () => number;
};

export type WalletGuards = {
  ensureLogin(callback: (signedIn: boolean) => void, confirm?: boolean): Promise<void>;
  ensureWallet(tag: number, callback: (ready: boolean) => void, confirm?: boolean): void;
  ensurePin(tag: number, skipPin: boolean, callback: (cancelled: boolean) => void): Promise<void>;
  openWallet(tag: number, skipPin?: boolean): Promise<void>;
  checkSavedPin(): Promise<PinVerdict>;
};

type AlertKind = 'needLogin' | 'needWallet';

/** The alert that asks whether to go on; only its buttons close it. */
function askToContinue(kind: AlertKind): Promise<boolean> {
  return new Promise((resolve) => {
    systemAlert(i18n.t(`dapps.alert.${kind}Title`), i18n.t(`dapps.alert.${kind}Content`), [
      {
        text: i18n.t(`dapps.alert.${kind}CancelBtn`),
        style: 'cancel',
        onPress: () => resolve(false),
      },
      { text: i18n.t(`dapps.alert.${kind}ConfirmBtn`), onPress: () => resolve(true) },
    ]);
  });
}

function pushStack(component: string, data: ScreenProps, reactTag: number, animated?: false) {
  return Navigator.call({
    action: 'pushStack',
    component,
    data,
    reactTag,
    ...(animated === false ? { animated } : {}),
  });
}

/** The start-up check's answer as `walletInit` gives it, or null for one without success. */
function initResultOf(answer: ScreenResult): WalletInitResult | null {
  if (!answer.success) return null;
  const decoded = WalletInitResultT.decode(answer.data);
  return isRight(decoded) ? decoded.right : null;
}

function entryData(tag: number, result: WalletInitResult): ScreenProps {
  const data = { baseReactTag: tag, backReactTag: tag, hideNavigationBar: true };
  return result.type === 'restore'
    ? { ...data, isRestore: true, mixinUserId: result.mixinUserId }
    : data;
}

/** A kept PIN time still counts for the whole duration; a missing, unreadable or future one does not. */
function pinTimeValid(text: string | null, now: number): boolean {
  if (text === null) return false;
  const decoded = DateFromISOStringT.decode(text);
  if (!isRight(decoded)) return false;
  const elapsed = now - decoded.right.getTime();
  return elapsed >= 0 && elapsed <= PIN_AVAIL_DURATION;
}

export function makeWalletGuards(deps: WalletGuardDeps): WalletGuards {
  const { store, session, core, storage, now } = deps;

  const read = (key: string) => storage.getItem(key).catch(() => null);
  const remove = (key: string) => storage.removeItem(key).catch(() => undefined);

  const failedToOpen = (what: string) => (failure: unknown) =>
    log.warn(`Could not open ${what}`, failure);

  /** Asks the wallet's start-up check through the slice; `walletInit` answers the callback. */
  function requestInit(onAnswer: (answer: ScreenResult) => void): void {
    const callbackId = ScreenCallbackRegistry.register(onAnswer);
    store.dispatch(init.request({ callbackId }));
  }

  async function checkSavedPin(): Promise<PinVerdict> {
    if (!(await isSecureEnclaveAvailable())) return 'pin';
    if ((await read(KEY_SAVE_PIN)) !== 'true') return 'pin';
    if (!pinTimeValid(await read(KEY_PIN_TIME), now())) return 'pinExp';
    const state = session.stateRelay.value;
    if (!isRegistered(state)) return 'pin';
    const { invitationCode } = state.profile;
    const kept = await getPin(invitationCode);
    if (kept.type === 'itemNotFound') return 'pin';
    if (kept.type !== 'success') return 'noOp';
    const credential = store.getState().wallet.credential;
    if (credential === null) return 'pin';
    ProgressHud.show();
    const verified = await core
      .verifyPin(mkReqCred(credential, state.token), kept.value)
      .catch(() => ({ type: 'error' as const }));
    ProgressHud.dismiss();
    if (verified.type === 'success') {
      store.dispatch(verifyPin.success(kept.value));
      return 'ok';
    }
    // A PIN that no longer verifies (changed elsewhere) must not be offered again.
    await Promise.all([remove(KEY_SAVE_PIN), remove(KEY_PIN_TIME)]);
    void clearPin(invitationCode);
    return 'pin';
  }

  async function ensureLogin(callback: (signedIn: boolean) => void, confirm = false) {
    if (session.token) {
      callback(true);
      return;
    }
    if (confirm && !(await askToContinue('needLogin'))) {
      callback(false);
      return;
    }
    const callbackId = ScreenCallbackRegistry.register((result) => callback(result.success));
    await Navigator.present('UserLogin', { preventDismiss: true, callbackId }).catch(
      (failure: unknown) => {
        ScreenCallbackRegistry.clear(callbackId);
        failedToOpen('the sign-in screen')(failure);
        callback(false);
      },
    );
  }

  function ensureWallet(tag: number, callback: (ready: boolean) => void, confirm = false): void {
    requestInit((answer) => {
      const result = initResultOf(answer);
      if (result === null) {
        callback(false);
        return;
      }
      void proceed(result);
    });

    async function proceed(result: WalletInitResult): Promise<void> {
      if (confirm && result.type !== 'success' && !(await askToContinue('needWallet'))) {
        callback(false);
        return;
      }
      switch (result.type) {
        case 'success':
          callback(true);
          return;
        case 'register':
        case 'restore': {
          const callbackId = ScreenCallbackRegistry.register((entry) => callback(entry.success));
          await pushStack('WalletEntry', { ...entryData(tag, result), callbackId }, tag).catch(
            (failure: unknown) => {
              ScreenCallbackRegistry.clear(callbackId);
              failedToOpen('the wallet entry')(failure);
              callback(false);
            },
          );
          return;
        }
        case 'error':
          ProgressHud.showError(result.message);
          // Answered, so that a caller waiting on the wallet does not stay open over the app.
          callback(false);
      }
    }
  }

  async function ensurePin(
    tag: number,
    skipPin: boolean,
    callback: (cancelled: boolean) => void,
  ): Promise<void> {
    const verdict = await checkSavedPin();
    if (verdict === 'noOp') {
      callback(true);
      return;
    }
    if (verdict === 'ok' || skipPin) {
      callback(false);
      return;
    }
    // Leaving the PIN screen answers without success, which calls nothing back.
    const callbackId = ScreenCallbackRegistry.register((result) => {
      if (result.success) callback(false);
    });
    const data = {
      callbackId,
      hideNavigationBar: true,
      isExpired: verdict === 'pinExp',
      baseReactTag: tag,
    };
    await pushStack('WalletPinInput', data, tag, false).catch((failure: unknown) => {
      ScreenCallbackRegistry.clear(callbackId);
      failedToOpen('the PIN screen')(failure);
    });
  }

  function openWallet(tag: number, skipPin = false): Promise<void> {
    return ensureLogin((signedIn) => {
      if (!signedIn) return;
      requestInit((answer) => {
        const result = initResultOf(answer);
        if (result === null) return;
        switch (result.type) {
          case 'success':
            // New history is asked for while the PIN is still being checked.
            store.dispatch(history.request({ fetchNew: true }));
            void ensurePin(tag, skipPin, (cancelled) => {
              if (cancelled) return;
              pushStack('Wallet', { baseReactTag: tag }, tag, false).catch(
                failedToOpen('the wallet'),
              );
            });
            return;
          case 'register':
          case 'restore':
            pushStack('WalletEntry', entryData(tag, result), tag).catch(
              failedToOpen('the wallet entry'),
            );
            return;
          case 'error':
            ProgressHud.showError(result.message);
        }
      });
    });
  }

  return { ensureLogin, ensureWallet, ensurePin, openWallet, checkSavedPin };
}

let shared: WalletGuards | undefined;

// Made on first use: the store is bound by then.
function guards(): WalletGuards {
  shared ??= makeWalletGuards({
    store: appStore,
    session: AppCore.shared.user,
    core: mixin,
    storage: keyValueStore,
    now: () => Date.now(),
  });
  return shared;
}

/** Calls back true for a signed-in user; otherwise asks them to sign in (after the alert with `confirm`). */
export const ensureLogin: WalletGuards['ensureLogin'] = (callback, confirm) =>
  guards().ensureLogin(callback, confirm);

/** Calls back true once the wallet is ready, false when the user did not get one or it failed. */
export const ensureWallet: WalletGuards['ensureWallet'] = (tag, callback, confirm) =>
  guards().ensureWallet(tag, callback, confirm);

/** Calls back false when the caller may go on, true when the step was cancelled. */
export const ensurePin: WalletGuards['ensurePin'] = (tag, skipPin, callback) =>
  guards().ensurePin(tag, skipPin, callback);

/** Signs in, checks the wallet and the PIN as needed, and pushes the wallet home. */
export const openWallet: WalletGuards['openWallet'] = (tag, skipPin) =>
  guards().openWallet(tag, skipPin);
