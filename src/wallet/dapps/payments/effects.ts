/*
 * Carries dApp payments and permission requests through the store as redux-observable epics, which
 * turn wallet actions into service calls and further actions. A payment request fetches its asset;
 * later a verified PIN starts the transfer, and a successful transfer both answers the requesting
 * page and sends the fee as a second transfer. The epics never call each other: they are linked by
 * the actions they emit and by the dapps state, which they read when an action arrives. Reducers
 * run before epics, so that state already includes the action's own change.
 */
import type { Action } from '@reduxjs/toolkit';
import BigNumber from 'bignumber.js';
import * as E from 'fp-ts/Either';
import type { Epic } from 'redux-observable';
import {
  catchError,
  defer,
  EMPTY,
  filter,
  from,
  map,
  mergeMap,
  type Observable,
  of,
  switchMap,
} from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { appConfig } from '../../../core/config';
import { crashReporter } from '../../../core/crashReporter';
import { ScreenCallbackRegistry, type ScreenResult } from '../../../core/screenCallbacks';
import { AppCore } from '../../../core/session/appCore';
import type { AmountValue } from '../../api/services';
import {
  failureText,
  LOCAL_ERROR_CODE,
  localError,
  type WalletResult,
} from '../../api/walletRequest';
import { buildReqCred, type RequestCredential } from '../../core/credential';
import type { WalletAsset, WalletSnapshot } from '../../core/records';
import { mixin, type WalletCore } from '../../core/walletCore';
import { walletServices } from '../../api/services';
import {
  addPermission,
  cancelPayment,
  cancelVerifyPin,
  createPayment,
  fetchAsset as fetchAssetActions,
  requestPermission,
  requestPermissionFinal,
  resetDapp,
  resetPayment,
  setSuccessfulVisible,
  setVerifyPinModalVisible,
  verifyPin,
  type DappsState,
} from '../../state/dapps';
import { hud, quietly } from '../../state/effects';
import { history, type WalletState } from '../../state/wallet';
import { paymentAmounts } from './fees';

export type DappsRoot = { wallet: WalletState; dapps: DappsState };
/**
 * Input and output are both the plain Action, so each epic narrows its input with an action
 * creator's `match` and may emit actions of any kind.
 */
export type DappsEffect = Epic<Action, Action, DappsRoot>;

/** The first try and three more: a retry carries the same trace id, so the network pays once. */
export const TRANSFER_ATTEMPTS = 4;
/**
 * One text stands for a refused, an unanswered and an unusable payment; the code and message of a
 * refusal are not passed on to the page.
 */
export const TRANSFER_FAILED = 'Transfer Failed';
/**
 * A cancel is answered as a failure too, so this text is all that lets a page tell it from a
 * failed transfer.
 */
export const USER_CANCELED = 'User canceled';
export const FEE_MEMO_HEAD = 'PELLORA_PAYMENT_FEE';

/**
 * What the single attempts threw is dropped on the way, so this error is what the crash reporter
 * gets in their place.
 */
export class TransferUnansweredError extends Error {
  constructor() {
    super(`The transfer got no answer in ${TRANSFER_ATTEMPTS} attempts`);
    this.name = 'TransferUnansweredError';
  }
}

/**
 * Reported but never thrown: by the time it is made the payment itself has succeeded.
 */
export class NoFeeCollectorError extends Error {
  constructor() {
    super('No fee collector is set: the payment fee was not sent');
    this.name = 'NoFeeCollectorError';
  }
}

/**
 * The trace id identifies one transfer: a resend must repeat it, and a different transfer needs
 * another.
 */
type Transfer = (
  cred: RequestCredential,
  assetId: string,
  opponentId: string,
  amount: AmountValue,
  pin: string,
  traceId: string,
  memo: string,
) => Promise<WalletResult<WalletSnapshot>>;

export type DappsEffectDeps = {
  core: Pick<WalletCore, 'verifyPin'>;
  assets: { get: (cred: RequestCredential, assetId: string) => Promise<WalletResult<WalletAsset>> };
  payments: { transfer: Transfer };
  session: { readonly token?: string };
  /** The wallet user that collects the dApps' fees; empty when the build sets none. */
  feeUserId: () => string;
  /**
   * Makes the id of the fee transfer only, a v4 UUID by default; the payment keeps the trace id of
   * its request.
   */
  newTraceId?: () => string;
};

const report = (error: unknown) => crashReporter.captureException(error);

/**
 * Callers use this before they return their next action, so the answer is given ahead of the state
 * change which that action brings.
 */
function answer(callbackId: string, result: ScreenResult): void {
  quietly(() => {
    ScreenCallbackRegistry.fullfill(callbackId, result);
  });
}

/**
 * One transfer, sent again while it is left unanswered (a throw, or a failure of ours before the
 * network's answer); the network's own refusal is a result. Throws once the attempts are spent.
 */
async function transferOnce(send: () => Promise<WalletResult<WalletSnapshot>>) {
  // Attempts follow one another without a pause. Three throws and then an answer on the fourth try
  // still return that answer; a fourth throw leaves the loop for the error below.
  for (let attempt = 0; attempt < TRANSFER_ATTEMPTS; attempt++) {
    try {
      const result = await send();
      // Only a Left with the local code goes round again. Any other Left is returned like a
      // success, so callers have to check for it themselves.
      if (E.isRight(result) || result.left.code !== LOCAL_ERROR_CODE) return result;
    } catch {
      // Sent again below, with the same trace id.
    }
  }
  throw new TransferUnansweredError();
}

const failed = (message: string) => createPayment.failure({ message });

/**
 * Builds the epics over one set of services. Apart from the progress overlay they share nothing
 * that changes outside the store, so each can be followed from its own trigger action.
 */
export function makeDappsEffects(deps: DappsEffectDeps) {
  const { core, assets, payments, session } = deps;
  const newTraceId = deps.newTraceId ?? uuidv4;
  // Built anew for each action, so that a changed session is picked up between two steps. The
  // epics that use it emit nothing when it is null.
  const reqCred = (state: DappsRoot) => buildReqCred(state, session);

  // Takes the payment from the state rather than from the action, which relies on the reducer
  // having stored it first.
  const handleCreatePayment: DappsEffect = (action$, state$) =>
    action$.pipe(
      filter(createPayment.request.match),
      switchMap(() => {
        const { paymentInfo } = state$.value.dapps;
        return paymentInfo ? of(fetchAssetActions.request(paymentInfo.assetId)) : EMPTY;
      }),
    );

  // With switchMap a newer request drops the answer to an older one, though the older call itself
  // runs on.
  const fetchAsset: DappsEffect = (action$, state$) =>
    action$.pipe(
      filter(fetchAssetActions.request.match),
      switchMap(({ payload: assetId }) => {
        const cred = reqCred(state$.value);
        if (cred === null) return EMPTY;
        // Inside defer even a synchronous throw of the service becomes a stream error, so it
        // reaches catchError and the overlay is dismissed.
        return defer(() => {
          hud.show();
          return from(assets.get(cred, assetId));
        }).pipe(
          map((result) => {
            hud.dismiss();
            return E.isRight(result)
              ? fetchAssetActions.success(result.right)
              : fetchAssetActions.failure(result.left);
          }),
          catchError((error: unknown) => {
            // Caught on the inner stream: an error that reached the outer one would end this epic,
            // and later requests would go unheard.
            hud.dismiss();
            report(error);
            return of(fetchAssetActions.failure(localError(failureText(error))));
          }),
        );
      }),
    );

  // The success action hands the PIN on, because handleVerifyPinSuccess has to send it with the
  // transfer.
  const dappsVerifyPin: DappsEffect = (action$, state$) =>
    action$.pipe(
      filter(verifyPin.request.match),
      switchMap(({ payload: pin }) => {
        const cred = reqCred(state$.value);
        if (cred === null) return EMPTY;
        return defer(() => {
          hud.show();
          return from(core.verifyPin(cred, pin));
        }).pipe(
          map((result) => {
            hud.dismiss();
            return result.type === 'success'
              ? verifyPin.success(pin)
              : verifyPin.failure(result.message);
          }),
          catchError((error: unknown) => {
            hud.dismiss();
            report(error);
            return of(verifyPin.failure(failureText(error)));
          }),
        );
      }),
    );

  // Sends the payment once the PIN is verified. An amount of '1' at a fee rate of 0.07 sends
  // 0.93000000 to the payment's `mixinId`, while the fee of 0.07000000 travels in the success
  // action to transferPaymentFee.
  const handleVerifyPinSuccess: DappsEffect = (action$, state$) =>
    action$.pipe(
      filter(verifyPin.success.match),
      switchMap(({ payload: pin }): Observable<Action> => {
        const state = state$.value;
        const cred = reqCred(state);
        const { appInfo, paymentInfo } = state.dapps;
        if (cred === null || appInfo === null || paymentInfo === null) return EMPTY;
        const amounts = paymentAmounts(paymentInfo.amount, appInfo.feeRate);
        // Nothing to send for an amount that is no number: the requester hears of it at once.
        if (amounts === undefined) return of(failed(TRANSFER_FAILED));
        const { traceId, assetId, mixinId, memo } = paymentInfo;
        return defer(() => {
          hud.show();
          return from(
            transferOnce(() =>
              payments.transfer(cred, assetId, mixinId, amounts.sent, pin, traceId, memo),
            ),
          );
        }).pipe(
          map((result) => {
            hud.dismiss();
            // A refusal is an ordinary answer, so it fails the payment without a crash report;
            // only what was thrown is reported.
            if (E.isLeft(result)) return failed(TRANSFER_FAILED);
            return createPayment.success({
              pin,
              fee: amounts.fee,
              traceId,
              assetId,
              snapshot: result.right,
            });
          }),
          // Left unanswered, the payment screen would wait for ever: it ends as a failure.
          catchError((error: unknown) => {
            hud.dismiss();
            report(error);
            return of(failed(TRANSFER_FAILED));
          }),
        );
      }),
    );

  // Sends the fee after the payment has succeeded. It uses mergeMap, not switchMap, so a second
  // payment that succeeds meanwhile does not cut off the handling of the first one's fee.
  const transferPaymentFee: DappsEffect = (action$, state$) =>
    action$.pipe(
      filter(createPayment.success.match),
      mergeMap(({ payload: { pin, fee, traceId, assetId, snapshot } }) => {
        const value = new BigNumber(fee);
        const cred = reqCred(state$.value);
        // A fee can round down to zero: 0.00000001 at a rate of 0.07 gives 0.00000000, and then no
        // second transfer is made.
        if (!value.isFinite() || value.isZero() || cred === null) return EMPTY;
        const refresh = of(history.request({ fetchNew: true }));
        const collector = deps.feeUserId();
        if (collector === '') {
          report(new NoFeeCollectorError());
          return refresh;
        }
        // Made once, ahead of the attempts, so that each resend repeats it. It has to differ from
        // `traceId`, under which the payment has already gone out.
        const feeTraceId = newTraceId();
        // Four lines tie the fee to its payment: the head, the payment's trace id, the fee's trace
        // id and the payment's snapshot id.
        const feeMemo = [FEE_MEMO_HEAD, traceId, feeTraceId, snapshot.snapshotId].join('\n');
        // The fee's own outcome is told to no one; the history shows both transfers.
        return defer(() =>
          transferOnce(() =>
            payments.transfer(cred, assetId, collector, fee, pin, feeTraceId, feeMemo),
          ),
        ).pipe(
          mergeMap(() => refresh),
          catchError((error: unknown) => {
            // An unanswered fee does not undo the payment's success; the epic just ends without
            // asking for new history.
            report(error);
            return EMPTY;
          }),
        );
      }),
    );

  // Listens to the same action as transferPaymentFee, so the page gets its answer without waiting
  // for the fee.
  const handlePaymentSuccess: DappsEffect = (action$, state$) =>
    action$.pipe(
      filter(createPayment.success.match),
      switchMap(({ payload: { pin: _pin, ...result } }) => {
        // The PIN stays here: the page hears of the payment, never of how it was allowed.
        answer(state$.value.dapps.paymentCallbackId, { success: true, data: result });
        // The payment is not reset yet; that follows when the success view is hidden, in
        // handlePaymentSuccessfulDismiss.
        return of(setSuccessfulVisible(true));
      }),
    );

  // Unusable amounts, refusals, unanswered transfers and cancels all end here. The callback id is
  // read and answered before the reset is emitted.
  const handlePaymentFailure: DappsEffect = (action$, state$) =>
    action$.pipe(
      filter(createPayment.failure.match),
      switchMap(({ payload: error }) => {
        answer(state$.value.dapps.paymentCallbackId, { success: false, data: error });
        return of(resetPayment());
      }),
    );

  // The failure goes first, so that handlePaymentFailure answers the page from the state as it was
  // before the reset.
  const handlePaymentCanceled: DappsEffect = (action$) =>
    action$.pipe(
      filter(cancelPayment.match),
      switchMap(() => of<Action[]>(failed(USER_CANCELED), resetPayment())),
    );

  // Only hiding the view resets. The `true` that handlePaymentSuccess emits passes through here as
  // well and must leave the payment alone.
  const handlePaymentSuccessfulDismiss: DappsEffect = (action$) =>
    action$.pipe(
      filter(setSuccessfulVisible.match),
      switchMap(({ payload: visible }) => (visible ? EMPTY : of(resetPayment()))),
    );

  // Leaving the PIN step does not cancel the payment: the same payment is requested again under
  // the same callback id, which also fetches its asset again. The page gets no answer yet.
  const handleVerifyPinCanceled: DappsEffect = (action$, state$) =>
    action$.pipe(
      filter(cancelVerifyPin.match),
      switchMap(() => {
        const { paymentInfo, paymentCallbackId } = state$.value.dapps;
        const hidden = setVerifyPinModalVisible(false);
        return paymentInfo
          ? of<Action[]>(
              hidden,
              createPayment.request({ paymentInfo, callbackId: paymentCallbackId }),
            )
          : of(hidden);
      }),
    );

  const handleResetDapp: DappsEffect = (action$) =>
    action$.pipe(
      filter(resetDapp.match),
      switchMap(() => of(resetPayment())),
    );

  // The page is told yes in any case; only recording the grant depends on both the app and the
  // permission being set.
  const handlePermissionRequestPermitted: DappsEffect = (action$, state$) =>
    action$.pipe(
      filter(requestPermission.permitted.match),
      switchMap(() => {
        const { permissionCallbackId, appInfo, permission } = state$.value.dapps;
        answer(permissionCallbackId, { success: true, data: null });
        return appInfo && permission
          ? of<Action[]>(
              addPermission({ appId: appInfo.appId, permission }),
              requestPermissionFinal(),
            )
          : of(requestPermissionFinal());
      }),
    );

  // No grant is recorded on a refusal; the page gets its answer and the request is closed.
  const handlePermissionRequestRejected: DappsEffect = (action$, state$) =>
    action$.pipe(
      filter(requestPermission.rejected.match),
      switchMap(() => {
        answer(state$.value.dapps.permissionCallbackId, { success: false, data: null });
        return of(requestPermissionFinal());
      }),
    );

  return {
    handleCreatePayment,
    fetchAsset,
    dappsVerifyPin,
    handleVerifyPinSuccess,
    transferPaymentFee,
    handlePaymentSuccess,
    handlePaymentFailure,
    handlePaymentCanceled,
    handlePaymentSuccessfulDismiss,
    handleVerifyPinCanceled,
    handleResetDapp,
    handlePermissionRequestPermitted,
    handlePermissionRequestRejected,
  };
}

/**
 * The set bound to the live services, built as the module loads. Token and fee collector sit
 * behind a getter and a function, so neither value is fixed at that moment.
 */
const shared = makeDappsEffects({
  core: mixin,
  assets: walletServices.AssetService,
  payments: walletServices.PaymentService,
  // Read at each use: the app core's session is made when the app starts.
  session: {
    get token() {
      return AppCore.shared.user.token;
    },
  },
  feeUserId: () => appConfig.paymentFeeUserId,
});

export const {
  handleCreatePayment,
  fetchAsset,
  dappsVerifyPin,
  handleVerifyPinSuccess,
  transferPaymentFee,
  handlePaymentSuccess,
  handlePaymentFailure,
  handlePaymentCanceled,
  handlePaymentSuccessfulDismiss,
  handleVerifyPinCanceled,
  handleResetDapp,
  handlePermissionRequestPermitted,
  handlePermissionRequestRejected,
} = shared;
