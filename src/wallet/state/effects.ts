/*
 * Turns wallet actions into calls on the wallet core, the secure store, the history reader and the
 * shell's screens, and sends the outcomes back as actions. `makeWalletEffects` builds the effects
 * over injected services, and they work together only through actions and the wallet slice. A
 * preload reads a credential, asks the core what state the wallet is in and puts out `initDone`; a
 * start-up check waits for that result, and a successful one starts the asset load and the
 * snapshot push. Registering runs in two steps, `register.success` then `registerBound`, and the
 * second one triggers a fresh preload, as does a finished overwrite. The end of the module builds
 * one set over the app's own services and exports its effects by name.
 */
import type { Action } from '@reduxjs/toolkit';
import type { Epic } from 'redux-observable';
import {
  asapScheduler,
  asyncScheduler,
  catchError,
  defer,
  EMPTY,
  exhaustMap,
  filter,
  from,
  ignoreElements,
  map,
  merge,
  mergeMap,
  type Observable,
  observeOn,
  of,
  type SchedulerLike,
  skip,
  switchMap,
  take,
  tap,
  timeout,
  timer,
  distinctUntilChanged,
} from 'rxjs';
import { Analytics, Navigator, ProgressHud, type ScreenProps } from '../../core/bridge';
import { crashReporter } from '../../core/crashReporter';
import { log } from '../../core/log';
import { ScreenCallbackRegistry } from '../../core/screenCallbacks';
import { AppCore } from '../../core/session/appCore';
import type { UserSession } from '../../core/session/userSession';
import { isRegistered } from '../../core/session/userState';
import { keyValueStore, type KeyValueStore } from '../../core/storage/keyValueStore';
import { unbindOceanONE } from '../../portfolio';
import { KEY_PIN_TIME, KEY_SAVE_PIN } from '../core/constants';
import {
  buildReqCred,
  decodeCred,
  encodeCred,
  mkReqCred,
  readCredential,
  type WalletCredential,
} from '../core/credential';
import { fetchHistory, fetchNewHistory, type HistoryFetchers } from '../core/history';
import type { WalletInitResult } from '../core/records';
import { clearPin, clearWalletSecret, savePin, saveWalletSecret } from '../core/secureStore';
import { mixin, THROWAWAY_ADDRESS_LABEL, type WalletCore } from '../core/walletCore';
import { openWallet } from '../guards';
import WalletSnapshotPush, { type SnapshotPush } from '../push/WalletSnapshotPush';
import {
  addresses,
  backupPageShown,
  createAddress,
  deleteAddress,
  history,
  importKey,
  init,
  initDone,
  loadAssets,
  overwrite,
  overwriteDone,
  pageMounted,
  register,
  registerBound,
  registerKeyUnsaved,
  resetHistory,
  resetPin,
  userChanged,
  verifyPin,
  withdraw,
  type WalletError,
  type WalletState,
} from './wallet';

/**
 * The effects need no more of the root state than the wallet slice.
 */
export type WalletRoot = { wallet: WalletState };
export type WalletEffect = Epic<Action, Action, WalletRoot>;

/**
 * Sent both when the wait ran out and when the preload itself ended with a null result; a receiver
 * cannot tell the two apart.
 */
export const MISSING_PRELOAD_RESULT = 'Missing preload result';
/** How long a start-up check request waits for a preload before it gives up. */
export const INIT_WAIT_MS = 20000;
/** The snapshot push connects this long after the wallet opened. */
export const PUSH_DELAY_MS = 1000;
/**
 * Page size for the first read and for older pages.
 */
export const HISTORY_PAGE = 200;
/**
 * Page size when only snapshots newer than the newest held one are wanted.
 */
export const NEW_HISTORY_PAGE = 20;
/** The only reply of a failed unbind that still means the account has no wallet bound. */
const NO_NEED_TO_UNBIND = 'No need to unbind';

export type WalletEffectDeps = {
  core: Pick<
    WalletCore,
    | 'init'
    | 'register'
    | 'bindUser'
    | 'unbind'
    | 'loadAssets'
    | 'listAddresses'
    | 'createAddress'
    | 'deleteAddress'
    | 'withdraw'
    | 'verifyPin'
    | 'updatePin'
    | 'verifyCredential'
  >;
  /**
   * Read at each use rather than copied, since the token and profile can change while the effects
   * run.
   */
  session: Pick<UserSession, 'token' | 'profile' | 'stateRelay'>;
  history: HistoryFetchers;
  push: Pick<SnapshotPush, 'bootstrap' | 'disconnectWebsocket'>;
  storage: KeyValueStore;
  openWallet: (tag: number, skipPin: boolean) => Promise<void>;
  /**
   * Drives the start-up timeout, the push delay and `nextTurn`, and defaults to `asyncScheduler`.
   * The hop through `asapScheduler` in `walletPreload` does not go through it, so a virtual clock
   * passed here leaves that step in real time.
   */
  scheduler?: SchedulerLike;
  /**
   * Used only for the time stored after a PIN check.
   */
  now?: () => Date;
};

/**
 * Swallows failures of key-value writes and of keeping a changed PIN, which must not turn a
 * finished operation into a failed one.
 */
const noop = () => undefined;

// The shell's overlay and analytics never fail the work they accompany.
export function quietly(call: () => void): void {
  // Catches synchronous throws only. Calls that return a promise need their own `catch`, as
  // `navigate` has.
  try {
    call();
  } catch (error: unknown) {
    crashReporter.captureException(error);
  }
}

/**
 * Each call goes through `quietly`, so effects can put these calls anywhere in their flow without
 * a throw skipping the steps after them. A missing message is shown as an empty string.
 */
export const hud = {
  show: () => quietly(() => ProgressHud.show()),
  dismiss: () => quietly(() => ProgressHud.dismiss()),
  showError: (message: string | null | undefined) =>
    quietly(() => ProgressHud.showError(message ?? '')),
};

function logEvent(name: string): void {
  quietly(() => Analytics.logEvent(name, {}));
}

/** Navigation the shell refused is logged by what it was for, never with its properties. */
function navigate(what: string, work: () => Promise<void>): void {
  // Both paths are needed: the `catch` on the promise handles a rejection, the outer one a throw
  // before a promise exists. The caller is not told of either, so code after `navigate` runs
  // whether or not the screen moved.
  try {
    work().catch((failure: unknown) => log.warn(`Could not ${what}`, failure));
  } catch (failure: unknown) {
    log.warn(`Could not ${what}`, failure);
  }
}

/**
 * Resolves a screen callback. A failed answer carries `success` alone and drops `data`, so
 * `answer(id, null, false)` sends `{ success: false }`, while `answer(id, null)` sends `{ success:
 * true, data: null }`.
 */
function answer(callbackId: string, data: unknown, success = true): void {
  try {
    ScreenCallbackRegistry.fullfill(callbackId, success ? { success, data } : { success });
  } catch (error: unknown) {
    crashReporter.captureException(error);
  }
}

/**
 * For failures the core reports as a value; a null message becomes an empty one.
 */
const errorOf = (message: string | null | undefined): WalletError => ({ message: message ?? '' });
/**
 * For thrown values: anything that is not an `Error` gives an object with no message at all.
 */
const failureOf = (error: unknown): WalletError =>
  error instanceof Error ? { message: error.message } : {};

/** The work of one trigger; a throw or a rejection is reported and ends in `onError`. */
function guarded(
  work: () => Observable<Action>,
  onError: (error: unknown) => Observable<Action> = () => EMPTY,
): Observable<Action> {
  // `defer` turns a synchronous throw in `work` into an error on the stream. Because the error is
  // caught here, on the inner stream, the epic that started the work stays subscribed; if it got
  // through, the epic would stop handling later triggers.
  return defer(work).pipe(
    catchError((error: unknown) => {
      crashReporter.captureException(error);
      return onError(error);
    }),
  );
}

/**
 * Two digits at least: 7 becomes `07`, 12 stays as it is.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** Local time to the second with its UTC offset, as the PIN guard reads it back. */
export function localIsoSeconds(date: Date): string {
  // `getTimezoneOffset` counts minutes from local time to UTC, so zones ahead of UTC are negative
  // and the sign is turned round. At UTC+5:30 it returns -330, giving 330 and `+05:30`.
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  // Hours and minutes are split from the absolute value because `Math.floor` rounds negatives away
  // from zero: at UTC-3:30, 210 gives 3 and 30, whereas flooring -3.5 would give -4.
  const abs = Math.abs(offset);
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** The breadcrumb's copy of a result: a credential shows as its id only. */
function breadcrumbData(result: WalletInitResult): Record<string, unknown> {
  // Only the copy is changed; the result that goes on to the slice keeps the whole credential.
  return result.type === 'success'
    ? { ...result, credential: `credential ${result.credential.id}` }
    : { ...result };
}

/**
 * Result types without an entry leave the user property as it was.
 */
const WALLET_STATUS: Partial<Record<WalletInitResult['type'], string>> = {
  success: 'activated',
  register: 'inactivated',
  restore: 'secret_key_missing',
};

/**
 * Builds one set of effects as closures over `deps`. Nothing is subscribed or called on the
 * services here; that starts when the effects are run.
 */
export function makeWalletEffects(deps: WalletEffectDeps) {
  const { core, session, storage } = deps;
  const scheduler = deps.scheduler ?? asyncScheduler;
  const now = deps.now ?? (() => new Date());
  // Null means that no request can be made. Callers then end the trigger without touching the
  // core, mostly with no action at all, so a screen gets no failure in that case.
  const reqCred = (state: WalletRoot) => buildReqCred(state, session);
  // Null when the session has no profile.
  const codeOf = () => session.profile?.invitationCode ?? null;
  // Runs `work` after the current synchronous pass, by when the action the effect is returning has
  // been reduced. Code that relies on the new state goes through here.
  const nextTurn = (work: () => void) => scheduler.schedule(work, 0);

  // Puts out the result the start-up check waits for. Its triggers are the session's user, a bound
  // registration, a finished overwrite, an imported key, and a check that finds nothing held or
  // running.
  const walletPreload: WalletEffect = (action$, state$) => {
    // True from a trigger until its result is out: a start-up check asked for meanwhile waits for it.
    let running = false;
    // `distinctUntilChanged` compares the codes, so a session update that keeps the same user,
    // such as a new token, does not start another preload. An unregistered state counts as null.
    const sessionCodes$ = session.stateRelay.pipe(
      map((state) => (isRegistered(state) ? state.profile.invitationCode : null)),
      distinctUntilChanged(),
    );
    // What the wallet held belongs to the user before; it goes before the next one's is read.
    const userChanged$ = sessionCodes$.pipe(
      skip(1),
      map(() => userChanged()),
    );
    // Each source yields a code, and the credential is read from the store for it. The check's
    // source hops to the end of the turn first: by then a preload started in the same turn has set
    // `running`, and `walletInit` is already listening for `initDone`.
    const storedCode$ = merge(
      sessionCodes$,
      action$.pipe(
        filter((action) => registerBound.match(action) || overwriteDone.match(action)),
        map(codeOf),
      ),
      // A check asked for with nothing held and nothing under way would otherwise wait in vain.
      action$.pipe(
        filter(init.request.match),
        observeOn(asapScheduler),
        filter(() => !running && state$.value.wallet.initResult === null),
        map(codeOf),
      ),
    ).pipe(map((code) => readCredential(code)));
    // The key is not in the store yet when `importKey.success` comes, as it is saved only after
    // the PIN screen answers. The credential is therefore taken from the payload.
    const imported$ = action$.pipe(
      filter(importKey.success.match),
      map(({ payload }) => of<WalletCredential | null>(payload)),
    );
    // `switchMap` drops a preload still under way when a newer trigger comes, so an earlier user's
    // result cannot arrive late. The dropped one never clears `running`; the newer one does so
    // with its own `initDone`.
    const preload$ = merge(storedCode$, imported$).pipe(
      tap(() => (running = true)),
      switchMap((credential$) =>
        credential$.pipe(
          take(1),
          switchMap((credential) => initWith(credential)),
          catchError((error: unknown) => {
            crashReporter.captureException(error);
            // A null result still counts as an end, so a waiting check fails at once instead of
            // sitting out its timeout. The `tap` below comes after this, so `running` is cleared
            // on failure too.
            return of(initDone(null));
          }),
          tap((action) => {
            if (initDone.match(action)) running = false;
          }),
        ),
      ),
    );
    // The order matters: `userChanged$` subscribes to the session first, so the reset goes out
    // before whatever the new user's preload yields, even if that ends immediately.
    return merge(userChanged$, preload$);
  };

  // Asks the core for the wallet's state with the given credential, or with null when none is
  // kept. A rejection is left to `walletPreload`, which turns it into `initDone(null)`.
  function initWith(credential: WalletCredential | null): Observable<Action> {
    const token = session.token;
    // Without a token there is nobody to ask for, yet `initDone` must still come to release the
    // waiting check.
    if (!token) return of(initDone(null));
    return from(core.init(token, credential)).pipe(
      mergeMap((result) => {
        quietly(() =>
          crashReporter.addBreadcrumb({
            category: 'wallet',
            message: 'Mixin init result',
            data: breadcrumbData(result),
          }),
        );
        const status = WALLET_STATUS[result.type];
        if (status !== undefined) {
          quietly(() => Analytics.setUserProperty(status, 'wallet_status'));
        }
        // `initDone` goes first so that the result is out before `init.success` starts the
        // follow-up loads. Other types, such as `register` or `restore`, are valid results as well
        // but start nothing further.
        return result.type === 'success'
          ? of<Action[]>(
              initDone(result),
              init.success({ userInfo: result.userInfo, credential: result.credential }),
            )
          : of(initDone(result));
      }),
    );
  }

  // Answers a start-up check through its screen callback with the held result or the next one to
  // come.
  const walletInit: WalletEffect = (action$, state$) =>
    action$.pipe(
      filter(init.request.match),
      // A newer request ends an older one's wait; that callback is never answered.
      switchMap(({ payload: { callbackId } }) =>
        guarded(
          () => {
            hud.show();
            // A held result is answered at once. Otherwise the next `initDone` ends the wait, and
            // the result is read from the slice, since reducers run before effects see an action.
            // After `INIT_WAIT_MS` without one, the wait ends in null.
            const held = state$.value.wallet.initResult;
            const result$: Observable<WalletInitResult | null> =
              held !== null
                ? of(held)
                : action$.pipe(
                    filter(initDone.match),
                    take(1),
                    map(() => state$.value.wallet.initResult),
                    timeout({ first: INIT_WAIT_MS, with: () => of(null), scheduler }),
                  );
            return result$.pipe(
              mergeMap((result) => {
                hud.dismiss();
                if (result === null) {
                  // A guard waiting on the check hears of the failure and can give up.
                  answer(callbackId, null, false);
                  return of(init.failure(errorOf(MISSING_PRELOAD_RESULT)));
                }
                // Any non-null result is a successful answer, even one saying that the wallet must
                // be registered or restored. No action follows, because the preload has already
                // sent its own.
                answer(callbackId, result);
                return EMPTY;
              }),
            );
          },
          (error) => {
            hud.dismiss();
            return of(init.failure(failureOf(error)));
          },
        ),
      ),
    );

  // Loads the assets at once and connects the push after `PUSH_DELAY_MS`. A second success 400 ms
  // after the first cancels the first timer, so the push starts once, at 1400 ms. `ignoreElements`
  // keeps the timer's value from being dispatched as an action.
  const handleWalletInitSuccess: WalletEffect = (action$) =>
    action$.pipe(
      filter(init.success.match),
      switchMap(() =>
        merge(
          of(loadAssets.request({ showProgress: false })),
          timer(PUSH_DELAY_MS, scheduler).pipe(
            tap(() => {
              deps.push.bootstrap({ fetched: true }).catch((error: unknown) => {
                crashReporter.captureException(error);
              });
            }),
            ignoreElements(),
          ),
        ),
      ),
    );

  const walletLoadAssets: WalletEffect = (action$, state$) =>
    action$.pipe(
      filter(loadAssets.request.match),
      switchMap(({ payload }) => {
        const cred = reqCred(state$.value);
        if (cred === null) return EMPTY;
        return guarded(
          () => {
            if (payload.showProgress) hud.show();
            return from(core.loadAssets(cred)).pipe(
              map((result) => {
                // Dismissed even if this load showed nothing: it may have replaced, through
                // `switchMap`, an older load whose overlay is still up and whose own dismissal
                // will no longer run.
                hud.dismiss();
                return result.type === 'success'
                  ? loadAssets.success(result.value)
                  : loadAssets.failure(errorOf(result.message));
              }),
            );
          },
          (error) => {
            hud.dismiss();
            return of(loadAssets.failure(failureOf(error)));
          },
        );
      }),
    );

  // Mutations drop a trigger that comes while one runs: a second tap must not send a second
  // withdrawal, nor hide the first one's outcome.
  const walletRegister: WalletEffect = (action$) =>
    action$.pipe(
      filter(register.request.match),
      exhaustMap(({ payload: { rootTag, pin } }) => {
        // Token and code are taken from one state value, so both belong to the same user. The code
        // is held from here on, and the secret is stored under it even if the session changes
        // while the core works.
        const state = session.stateRelay.value;
        if (!isRegistered(state)) return EMPTY;
        const { token } = state;
        const code = state.profile.invitationCode;
        return guarded(
          () => {
            hud.show();
            // The async step returns a list, which the `mergeMap` after it sends out in order.
            return from(core.register(token, pin)).pipe(
              mergeMap(async (result): Promise<Action[]> => {
                if (result.type === 'error') {
                  hud.dismiss();
                  hud.showError(result.message);
                  return [register.failure(errorOf(result.message))];
                }
                logEvent('wallet_activate');
                const { credential } = result;
                // The secret is stored before `register.success`, because binding leads to a
                // preload that reads it back from the store.
                if (!(await saveWalletSecret(code, encodeCred(credential)))) {
                  // Without the kept key the wallet cannot be opened again: the user must write
                  // it down before anything else happens to it.
                  hud.dismiss();
                  const message = 'The backup key could not be saved';
                  hud.showError(message);
                  // The session's token is taken out, so the copy put into the action holds only
                  // what belongs to the wallet.
                  const { jwtToken: _token, ...kept } = credential;
                  const actions = [registerKeyUnsaved(kept), register.failure(errorOf(message))];
                  if (rootTag !== undefined) {
                    navigate('open the backup key', () =>
                      Navigator.call({
                        action: 'pushStack',
                        component: 'WalletBackupKey',
                        data: {},
                        reactTag: rootTag,
                      }),
                    );
                  }
                  return actions;
                }
                // The overlay stays up for the bind.
                return [register.success({ rootTag, pin, credential })];
              }),
              mergeMap((actions) => from(actions)),
            );
          },
          (error) => {
            hud.dismiss();
            return of(register.failure(failureOf(error)));
          },
        );
      }),
    );

  // Second half of registering: ties the new wallet to the user. It begins with the overlay that
  // `walletRegister` left up, so every way out has to dismiss it.
  const walletRegisterBind: WalletEffect = (action$, state$) =>
    action$.pipe(
      filter(register.success.match),
      exhaustMap(({ payload: { rootTag, pin, credential } }) => {
        const token = session.token;
        if (!token) {
          hud.dismiss();
          return EMPTY;
        }
        return guarded(
          () =>
            from(core.bindUser(mkReqCred(credential, token))).pipe(
              mergeMap((bound) => {
                hud.dismiss();
                // `Left` carries the refusal's message. It is only shown: no action follows, and
                // without `registerBound` no new preload starts.
                if (bound._tag === 'Left') {
                  hud.showError(bound.left);
                  return EMPTY;
                }
                if (rootTag !== undefined) {
                  navigate('return to the start', () => Navigator.popToPage(rootTag));
                }
                // If a screen is waiting on the slice's callback, it is answered and carries on
                // itself. Otherwise the wallet is opened from the root screen, with the PIN step
                // skipped as the user has just set one.
                const { callbackId } = state$.value.wallet;
                if (callbackId !== null) answer(callbackId, null);
                else if (rootTag !== undefined) {
                  // After REGISTER_BOUND is reduced: its start-up check waits for the new preload.
                  nextTurn(() => void deps.openWallet(rootTag, true));
                }
                // Makes `walletPreload` read the newly stored credential and ask the core again.
                return of(registerBound(pin));
              }),
            ),
          () => {
            hud.dismiss();
            return EMPTY;
          },
        );
      }),
    );

  // A newer PIN replaces a check still under way, unlike the mutations, which drop the newer
  // trigger.
  const walletVerifyPin: WalletEffect = (action$, state$) =>
    action$.pipe(
      filter(verifyPin.request.match),
      switchMap(({ payload: { rootTag, callbackId, pin } }) => {
        const cred = reqCred(state$.value);
        if (cred === null) return EMPTY;
        return guarded(
          () => {
            hud.show();
            return from(core.verifyPin(cred, pin)).pipe(
              map((result) => {
                hud.dismiss();
                // The message goes to the slice only; no overlay error is shown for a wrong PIN
                // here.
                if (result.type === 'error') return verifyPin.failure(errorOf(result.message));
                // Not waited for: if the time cannot be stored, the PIN still counts as verified.
                storage.setItem(KEY_PIN_TIME, localIsoSeconds(now())).catch(noop);
                // The PIN is the slice's before the screen goes and its opener hears of it.
                nextTurn(() => {
                  if (rootTag !== undefined) {
                    navigate('close the PIN screen', () =>
                      Navigator.call({ action: 'pop', reactTag: rootTag, animated: false }),
                    );
                  }
                  // The opener receives the PIN itself as data, even when there was no screen to
                  // close.
                  if (callbackId !== undefined) answer(callbackId, pin);
                });
                return verifyPin.success(pin);
              }),
            );
          },
          (error) => {
            hud.dismiss();
            return of(verifyPin.failure(failureOf(error)));
          },
        );
      }),
    );

  // A kept PIN must follow a change: the old one would fail the next check and be forgotten.
  function keepChangedPin(pin: string): void {
    // The code is taken before the storage read, so a user change in between cannot file this PIN
    // under another account.
    const code = codeOf();
    if (code === null) return;
    storage
      .getItem(KEY_SAVE_PIN)
      .then(async (kept) => {
        // Only the stored string `true` means that the PIN is kept; a missing or different value
        // leaves the secure store untouched.
        if (kept === 'true') await savePin(code, pin);
      })
      .catch(noop);
  }

  const walletResetPin: WalletEffect = (action$, state$) =>
    action$.pipe(
      filter(resetPin.request.match),
      exhaustMap(({ payload: { rootTag, pin, oldPin } }) => {
        const cred = reqCred(state$.value);
        if (cred === null) return EMPTY;
        return guarded(
          () => {
            hud.show();
            return from(core.updatePin(cred, pin, oldPin)).pipe(
              map((result) => {
                hud.dismiss();
                if (result.type === 'error') {
                  hud.showError(result.message);
                  return resetPin.failure(errorOf(result.message));
                }
                if (rootTag !== undefined) {
                  navigate('return to the start', () => Navigator.popToPage(rootTag));
                }
                // Runs on its own: `resetPin.success` goes out without waiting for it or hearing
                // of a failure.
                keepChangedPin(pin);
                return resetPin.success(pin);
              }),
            );
          },
          (error) => {
            hud.dismiss();
            return of(resetPin.failure(failureOf(error)));
          },
        );
      }),
    );

  const walletImportKey: WalletEffect = (action$, state$) =>
    action$.pipe(
      filter(importKey.request.match),
      exhaustMap(({ payload: { key, baseReactTag, rootTag, mixinUserId } }) => {
        // Every refusal ends in this one action without a message, whether the profile, the key,
        // the token or the screen tag was at fault.
        const failed = importKey.failure({});
        const profile = session.profile;
        if (profile === undefined) return of(failed);
        const code = profile.invitationCode;
        let decoded: WalletCredential;
        // Decoding runs outside `guarded`, so a throw has to be caught here or it would end the
        // whole epic. It also keeps a mistyped key out of the crash reports.
        try {
          decoded = decodeCred(key);
        } catch {
          return of(failed);
        }
        const token = session.token;
        if (!token || rootTag === undefined) return of(failed);

        // The key is kept only once its PIN was typed right: a restore left halfway stores nothing.
        const onPin = (result: { success: boolean }) => {
          if (!result.success) return;
          // Stores the key as it was typed, the same text that `decodeCred` accepted above.
          void saveWalletSecret(code, key);
          if (baseReactTag !== undefined) {
            navigate('return to the start', () => Navigator.popToPage(baseReactTag));
          }
          const { callbackId } = state$.value.wallet;
          if (callbackId !== null) answer(callbackId, null);
          else if (baseReactTag !== undefined) void deps.openWallet(baseReactTag, true);
        };

        return guarded(
          () => {
            hud.show();
            return from(core.verifyCredential(mkReqCred(decoded, token), mixinUserId)).pipe(
              map((verified) => {
                if (!verified) {
                  hud.dismiss();
                  return failed;
                }
                // Registered before the screen opens, since the id is one of its props. The PIN
                // screen's base is this import screen.
                const callbackId = ScreenCallbackRegistry.register(onPin);
                const data: ScreenProps = {
                  callbackId,
                  baseReactTag: rootTag,
                  hideNavigationBar: true,
                };
                navigate('open the PIN screen', () =>
                  Navigator.call({
                    action: 'pushStack',
                    component: 'WalletPinInput',
                    data,
                    reactTag: rootTag,
                    animated: false,
                  }).catch((failure: unknown) => {
                    // A screen that never opened will never answer, so its callback is removed.
                    // The rethrow lets `navigate` log the failure.
                    ScreenCallbackRegistry.clear(callbackId);
                    throw failure;
                  }),
                );
                hud.dismiss();
                // Sent once the key is verified, before any PIN is typed, and starts a preload
                // from the decoded credential.
                return importKey.success(decoded);
              }),
            );
          },
          () => {
            hud.dismiss();
            return of(failed);
          },
        );
      }),
    );

  // Unbinds the account's wallet and forgets its local secrets, which clears the way for a new
  // registration.
  const walletOverwrite: WalletEffect = (action$) =>
    action$.pipe(
      filter(overwrite.match),
      exhaustMap(({ payload: { baseReactTag } }) => {
        const token = session.token;
        if (!token) return EMPTY;
        return guarded(
          () => {
            hud.show();
            return from(core.unbind(token)).pipe(
              mergeMap(async (reply): Promise<Action[]> => {
                hud.dismiss();
                // A reply of `success: false` with the message `No need to unbind` goes on as a
                // reset, since there is nothing left to unbind. Any other refusal returns an empty
                // list, so no action is sent and the secrets stay.
                if (reply.success !== true && reply.msg !== NO_NEED_TO_UNBIND) {
                  hud.showError(reply.msg);
                  return [];
                }
                logEvent('wallet_reset');
                if (baseReactTag !== undefined) {
                  navigate('return to the start', () => Navigator.popToPage(baseReactTag));
                }
                const state = session.stateRelay.value;
                if (isRegistered(state)) {
                  const code = state.profile.invitationCode;
                  // Cleared before OVERWRITE_DONE: its preload must not read the old secret back.
                  await Promise.all([clearPin(code), clearWalletSecret(code)]);
                }
                deps.push.disconnectWebsocket().catch((error: unknown) => {
                  crashReporter.captureException(error);
                });
                // `overwriteDone` starts the preload for an account without a kept secret; the
                // other two clear what hangs on the old wallet.
                return [overwriteDone(), unbindOceanONE.request(), resetHistory()];
              }),
              mergeMap((actions) => from(actions)),
            );
          },
          () => {
            hud.dismiss();
            return EMPTY;
          },
        );
      }),
    );

  // The success carries just the list, not its asset, so `switchMap` must drop an earlier asset's
  // late answer: otherwise asset A's addresses could replace those of B.
  const walletAddresses: WalletEffect = (action$, state$) =>
    action$.pipe(
      filter(addresses.request.match),
      switchMap(({ payload: assetId }) => {
        const cred = reqCred(state$.value);
        if (cred === null) return EMPTY;
        return guarded(
          () =>
            from(core.listAddresses(cred, assetId)).pipe(
              map((result) =>
                result.type === 'success'
                  ? addresses.success(result.value)
                  : addresses.failure(errorOf(result.message)),
              ),
            ),
          (error) => of(addresses.failure(failureOf(error))),
        );
      }),
    );

  const walletCreateAddress: WalletEffect = (action$, state$) =>
    action$.pipe(
      filter(createAddress.request.match),
      exhaustMap(({ payload: { assetId, adr, label, callbackId, rootTag } }) => {
        const state = state$.value;
        const cred = reqCred(state);
        if (cred === null) return EMPTY;
        // The payload has no PIN, so the slice's is used, taken from the same state as the
        // credential.
        const { pin } = state.wallet;
        // The address book's form waits under the overlay; the withdraw form's one-use address does not.
        const withOverlay = callbackId !== undefined;
        return guarded(
          () => {
            if (withOverlay) hud.show();
            return from(core.createAddress(cred, pin, assetId, adr, label)).pipe(
              map((result) => {
                if (withOverlay) hud.dismiss();
                if (result.type === 'error') {
                  if (withOverlay) hud.showError(result.message);
                  return createAddress.failure(errorOf(result.message));
                }
                // The callback is answered before its form is closed, and both happen only when
                // the form gave a callback and a tag.
                if (callbackId !== undefined && rootTag !== undefined) {
                  answer(callbackId, null);
                  navigate('close the address form', () =>
                    Navigator.call({ action: 'pop', reactTag: rootTag }),
                  );
                }
                return createAddress.success(result.value);
              }),
            );
          },
          (error) => {
            if (withOverlay) hud.dismiss();
            return of(createAddress.failure(failureOf(error)));
          },
        );
      }),
    );

  // Also serves `walletWithdraw`, which requests the removal of a one-use address through the same
  // action.
  const walletDeleteAddress: WalletEffect = (action$, state$) =>
    action$.pipe(
      filter(deleteAddress.request.match),
      exhaustMap(({ payload: { addressId, assetId } }) => {
        const state = state$.value;
        const cred = reqCred(state);
        if (cred === null) return EMPTY;
        const { pin } = state.wallet;
        return guarded(
          () => {
            hud.show();
            return from(core.deleteAddress(cred, pin, addressId)).pipe(
              mergeMap((result) => {
                hud.dismiss();
                if (result.type === 'error') {
                  hud.showError(result.message);
                  return of(deleteAddress.failure(errorOf(result.message)));
                }
                // The list is requested again for the same asset after the success, so it comes
                // from the core rather than from a local edit.
                return of<Action[]>(deleteAddress.success(), addresses.request(assetId));
              }),
            );
          },
          (error) => {
            hud.dismiss();
            return of(deleteAddress.failure(failureOf(error)));
          },
        );
      }),
    );

  // Takes the PIN from the payload, unlike creating and deleting an address, which use the
  // slice's.
  const walletWithdraw: WalletEffect = (action$, state$) =>
    action$.pipe(
      filter(withdraw.request.match),
      exhaustMap(({ payload: { params, pin, baseReactTag, rootTag } }) => {
        const cred = reqCred(state$.value);
        if (cred === null) return EMPTY;
        const { amount, memo, address } = params;
        return guarded(
          () => {
            hud.show();
            return from(core.withdraw(cred, pin, { amount, memo, address })).pipe(
              mergeMap((result) => {
                hud.dismiss();
                if (result.type === 'error') {
                  hud.showError(result.message);
                  return of(withdraw.failure(errorOf(result.message)));
                }
                const snapshot = result.value;
                logEvent('wallet_withdraw');
                if (rootTag !== undefined) {
                  // `baseReactTag` is left out altogether when undefined, so the props hold no
                  // empty entry for it.
                  const props: ScreenProps = {
                    snapshot,
                    receiver: address.destination,
                    ...(baseReactTag === undefined ? {} : { baseReactTag }),
                  };
                  navigate('show the withdrawal', () =>
                    Navigator.replaceStackTopWith('WalletWithdrawResult', props, rootTag),
                  );
                }
                // The success comes first, then a silent asset reload and a read of the newest
                // history, so balance and list catch up with the withdrawal.
                const followUps: Action[] = [
                  withdraw.success(snapshot),
                  loadAssets.request({ showProgress: false }),
                  history.request({ fetchNew: true }),
                ];
                // A one-use address is removed only after the withdrawal went through; after a
                // failure it stays.
                if (address.label === THROWAWAY_ADDRESS_LABEL) {
                  followUps.push(
                    deleteAddress.request({
                      addressId: address.addressId,
                      assetId: address.assetId,
                    }),
                  );
                }
                return from(followUps);
              }),
            );
          },
          (error) => {
            hud.dismiss();
            return of(withdraw.failure(failureOf(error)));
          },
        );
      }),
    );

  const walletHistory: WalletEffect = (action$, state$) =>
    action$.pipe(
      filter(history.request.match),
      // Every page asked for is read to its end; the reducer merges them.
      mergeMap(({ payload: meta }) => {
        const state = state$.value;
        const cred = reqCred(state);
        // An empty success with the request's `meta` closes the request without a credential,
        // where the other effects stay silent.
        if (cred === null) return of(history.success([], meta));
        // The items are taken to run from newest to oldest: the first anchors a read of newer
        // ones, the last a read of older ones.
        const held = state.wallet.snapshots.items;
        return guarded(
          () => {
            // An empty list reads the first page of 200 even when `fetchNew` is set. With 200
            // held, `fetchNew` reads 20 from the id of `held[0]`, and a plain request reads 200
            // more from the time of `held[199]`.
            const read =
              held.length === 0
                ? deps.history.fetchHistory(cred, null, HISTORY_PAGE)
                : meta.fetchNew
                  ? deps.history.fetchNewHistory(cred, held[0].snapshotId, NEW_HISTORY_PAGE)
                  : deps.history.fetchHistory(cred, held[held.length - 1].createdAt, HISTORY_PAGE);
            return from(read).pipe(map((items) => history.success(items, meta)));
          },
          (error) => of(history.failure(failureOf(error))),
        );
      }),
    );

  const handleWalletPageMounted: WalletEffect = (action$, state$) =>
    action$.pipe(
      filter(pageMounted.match),
      mergeMap(({ payload: tag }) => {
        if (state$.value.wallet.hasBackupPageShown) return EMPTY;
        navigate('open the backup key', () =>
          Navigator.call({
            action: 'pushStack',
            component: 'WalletBackupKey',
            data: {},
            reactTag: tag,
          }),
        );
        // Sent whether or not the screen opened, as `navigate` does not report back.
        return of(backupPageShown());
      }),
    );

  // The effects feed one another, so they should run together: without `walletPreload`, a check
  // with nothing held would wait out `INIT_WAIT_MS` and fail.
  return {
    walletPreload,
    walletInit,
    handleWalletInitSuccess,
    walletLoadAssets,
    walletRegister,
    walletRegisterBind,
    walletVerifyPin,
    walletResetPin,
    walletImportKey,
    walletOverwrite,
    walletAddresses,
    walletCreateAddress,
    walletDeleteAddress,
    walletWithdraw,
    walletHistory,
    handleWalletPageMounted,
  };
}

const shared = makeWalletEffects({
  core: mixin,
  // Read at each use: the app core's session is made when the app starts.
  session: {
    get token() {
      return AppCore.shared.user.token;
    },
    get profile() {
      return AppCore.shared.user.profile;
    },
    // `walletPreload` reads this as soon as it is started and stays on the relay it got, so the
    // app core's user must exist before the effects run.
    get stateRelay() {
      return AppCore.shared.user.stateRelay;
    },
  },
  history: { fetchHistory, fetchNewHistory },
  push: WalletSnapshotPush,
  storage: keyValueStore,
  openWallet,
});

export const {
  walletPreload,
  walletInit,
  handleWalletInitSuccess,
  walletLoadAssets,
  walletRegister,
  walletRegisterBind,
  walletVerifyPin,
  walletResetPin,
  walletImportKey,
  walletOverwrite,
  walletAddresses,
  walletCreateAddress,
  walletDeleteAddress,
  walletWithdraw,
  walletHistory,
  handleWalletPageMounted,
} = shared;
