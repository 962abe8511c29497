/*
 * Keeps the state around an open dApp: visits with their granted permissions, a payment in
 * progress and a permission request waiting for an answer. The actions declared here meet in
 * makeDappsReducer, whose cases mostly store a request with its callback id and raise or lower the
 * flags of the views. A payment is cleared by resetPayment and a permission request by
 * requestPermissionFinal, and neither touches the history. Some actions, such as cancelPayment and
 * the permitted and rejected answers, have no case here and leave this state as it is.
 */
import { createAction, createReducer } from '@reduxjs/toolkit';
import { asyncActions } from '../../core/store/actions';
import type { WalletAsset, WalletSnapshot } from '../core/records';
import type { WalletNetworkError } from '../api/walletRequest';
import type {
  DappAppInfo,
  DappHistoryEntry,
  DappPaymentError,
  DappPaymentInfo,
  DappPaymentResult,
  DappPermission,
} from '../dapps/payments/records';

export type DappsState = {
  /** By app id; the only field kept across launches. */
  history: Readonly<Record<string, DappHistoryEntry>>;
  appInfo: DappAppInfo | null;
  assetInfo: WalletAsset | null;
  paymentInfo: DappPaymentInfo | null;
  /**
   * Comes with the payment's success; null before it and again after resetPayment.
   */
  paymentSnapshot: WalletSnapshot | null;
  permissionPopupVisible: boolean;
  paymentInfoPopupVisible: boolean;
  paymentPinInputVisible: boolean;
  paymentSuccessfulVisible: boolean;
  /**
   * Raised and lowered together with permissionPopupVisible: true from the request until
   * requestPermissionFinal or resetDapp.
   */
  waitingPermit: boolean;
  permission: DappPermission | null;
  permissionCallbackId: string;
  pinError: string;
  paymentCallbackId: string;
};

export const initialDappsState: DappsState = {
  history: {},
  appInfo: null,
  assetInfo: null,
  paymentInfo: null,
  paymentSnapshot: null,
  permissionPopupVisible: false,
  paymentInfoPopupVisible: false,
  paymentPinInputVisible: false,
  paymentSuccessfulVisible: false,
  waitingPermit: false,
  permission: null,
  permissionCallbackId: '',
  pinError: '',
  paymentCallbackId: '',
};

export const addHistory = createAction<{ appId: string; name: string; url: string }>(
  'dapps/ADD_DAPP_HISTORY',
);
export const addPermission = createAction<{ appId: string; permission: DappPermission }>(
  'dapps/ADD_DAPP_PERMISSION',
);
export const init = createAction<DappAppInfo>('dapps/INIT');
export const showVerifyPin = createAction('dapps/VERIFY_PIN_SHOW');
/**
 * The last type is the failure payload, which the reducer puts into pinError as it is, hence a
 * plain string.
 */
export const verifyPin = asyncActions<string, string, string>('dapps/VERIFY_PIN');
export const clearVerifyPinError = createAction('dapps/VERIFY_PIN_CLEAR_ERROR');
export const cancelVerifyPin = createAction('dapps/VERIFY_PIN_CANCELED');
export const setVerifyPinModalVisible = createAction<boolean>('dapps/SET_VERIFY_PIN_MODAL_VISIBLE');
export const createPayment = asyncActions<
  { paymentInfo: DappPaymentInfo; callbackId: string },
  DappPaymentResult,
  DappPaymentError
>('dapps/PAYMENT');
export const resetPayment = createAction('dapps/PAYMENT_RESET');
export const cancelPayment = createAction('dapps/PAYMENT_CANCELED');
export const resetDapp = createAction('dapps/RESET');
export const fetchAsset = asyncActions<string, WalletAsset, WalletNetworkError>(
  'dapps/FETCH_ASSET',
);
/**
 * Neither answer changes this slice. The popup stays up until requestPermissionFinal or resetDapp
 * takes it down.
 */
export const requestPermission = {
  request: createAction<{ permission: DappPermission; callbackId: string }>(
    'dapps/PERMISSION_REQUEST',
  ),
  permitted: createAction('dapps/PERMISSION_PERMITTED'),
  rejected: createAction('dapps/PERMISSION_REJECTED'),
};
export const requestPermissionFinal = createAction('dapps/PERMISSION_FINAL');
export const setSuccessfulVisible = createAction<boolean>('dapps/PAYMENT_SUCCESSFUL_VISIBLE');

/** The slice's reducer; `now` (epoch ms) stamps a dApp's last visit. */
export function makeDappsReducer(now: () => number = Date.now) {
  // Cases write to an Immer draft, so the assignments below leave the previous state object
  // untouched.
  return createReducer(initialDappsState, (builder) => {
    builder
      .addCase(addHistory, (state, { payload }) => {
        // Read before the entry is replaced, so that a repeat visit takes the new name and url but
        // keeps its grants. With 'profile' granted after a visit at 1000, a visit at 2000 gives
        // permissions ['profile'] and lastTime 2000.
        const held = state.history[payload.appId];
        state.history[payload.appId] = {
          ...payload,
          permissions: held ? held.permissions : [],
          lastTime: now(),
        };
      })
      .addCase(addPermission, (state, { payload: { appId, permission } }) => {
        // Asked only for a dApp with an entry; one without has nothing to hold the grant.
        state.history[appId]?.permissions.push(permission);
      })
      .addCase(init, (state, { payload }) => {
        state.appInfo = payload;
      })
      .addCase(clearVerifyPinError, (state) => {
        state.pinError = '';
      })
      .addCase(showVerifyPin, (state) => {
        // Both flags change in one action, so the payment details give way to the PIN input with
        // no state between them.
        state.paymentInfoPopupVisible = false;
        state.paymentPinInputVisible = true;
      })
      .addCase(verifyPin.success, (state) => {
        state.pinError = '';
        state.paymentPinInputVisible = false;
      })
      .addCase(verifyPin.failure, (state, { payload }) => {
        // The PIN input stays visible, so the message appears beside it and another PIN can be
        // tried.
        state.pinError = payload;
      })
      .addCase(setVerifyPinModalVisible, (state, { payload }) => {
        // Cleared on showing as well as on hiding, so an earlier attempt's message does not greet
        // the next one.
        state.pinError = '';
        state.paymentPinInputVisible = payload;
      })
      .addCase(createPayment.request, (state, { payload }) => {
        // An earlier payment's snapshot and success flag survive this case; resetPayment is what
        // clears them.
        state.paymentInfo = payload.paymentInfo;
        state.paymentCallbackId = payload.callbackId;
        state.paymentInfoPopupVisible = true;
      })
      .addCase(createPayment.failure, (state) => {
        // paymentInfo and paymentCallbackId stay until resetPayment, so they can still be read
        // after a failure.
        state.paymentInfoPopupVisible = false;
      })
      .addCase(createPayment.success, (state, { payload }) => {
        // Storing the snapshot shows nothing by itself; the success view waits for
        // setSuccessfulVisible.
        state.paymentSnapshot = payload.snapshot;
      })
      .addCase(resetPayment, (state) => {
        state.assetInfo = null;
        state.paymentInfo = null;
        state.paymentSnapshot = null;
        state.paymentInfoPopupVisible = false;
        state.paymentPinInputVisible = false;
        state.paymentSuccessfulVisible = false;
        state.paymentCallbackId = '';
      })
      .addCase(resetDapp, (state) => {
        // Payment fields are left to resetPayment, and the history is kept, so grants outlive the
        // reset.
        state.appInfo = null;
        state.permission = null;
        state.waitingPermit = false;
        state.permissionPopupVisible = false;
      })
      .addCase(fetchAsset.success, (state, { payload }) => {
        state.assetInfo = payload;
      })
      .addCase(setSuccessfulVisible, (state, { payload }) => {
        state.paymentSuccessfulVisible = payload;
      })
      .addCase(requestPermission.request, (state, { payload }) => {
        state.permission = payload.permission;
        state.permissionCallbackId = payload.callbackId;
        state.permissionPopupVisible = true;
        state.waitingPermit = true;
      })
      .addCase(requestPermissionFinal, (state) => {
        // Puts back the four fields that the request case set, whichever way the answer went.
        state.permission = null;
        state.permissionCallbackId = '';
        state.permissionPopupVisible = false;
        state.waitingPermit = false;
      });
  });
}

/**
 * Uses the default clock, Date.now; tests build their own reducer around a clock they control.
 */
export const dappsReducer = makeDappsReducer();
