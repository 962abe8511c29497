/*
 * Drives the dApp payment and permission effects through a recording store against a fake wallet
 * proxy. One registered wallet serves the whole file, while each test starts from a reset proxy
 * and builds its own store and page callback. The tests dispatch what the sheets would, wait until
 * an expected action is recorded, and then check the proxy's transfers, the page's answers and the
 * slice.
 */
import type { Action } from '@reduxjs/toolkit';
import { randomUUID } from 'node:crypto';
import { currentShell } from '../../../../shell';
import { recordCrashReports } from '../../../../test/crashReports';
import {
  APP_TOKEN,
  type Fault,
  type FakeWalletProxy,
  registeredWallet,
  startFakeWalletProxy,
} from '../../../../test/fakeWalletProxy';
import { until } from '../../../../test/system';
import { recordingWalletStore } from '../../../../test/walletStore';
import { ScreenCallbackRegistry, type ScreenResult } from '../../../core/screenCallbacks';
import type { WalletServices } from '../../api/services';
import type { WalletCredential } from '../../core/credential';
import type { WalletCore } from '../../core/walletCore';
import * as dapps from '../../state/dapps';
import type { DappsState } from '../../state/dapps';
import {
  makeDappsEffects,
  NoFeeCollectorError,
  TRANSFER_FAILED,
  TransferUnansweredError,
  USER_CANCELED,
  type DappsEffectDeps,
} from './effects';
import type { DappAppInfo, DappPaymentInfo } from './records';

const PIN = '135790';
const ASSET = '965e5c6e-434c-3fa9-b780-c50f43cd955c';
/**
 * Differs from the dApp's mixinId, so the two transfers can be told apart by their opponent_id.
 */
const FEE_USER = '0b1a2c3d-4e5f-4061-8273-9a8b7c6d5e4f';
/**
 * Accepts random version 4 ids alone: the third group must start with 4 and the fourth with 8, 9,
 * a or b. ASSET would fail, as its third group starts with 3.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The fee rate is a fraction, so a payment of 1 splits into 0.07 for the fee collector and 0.93
 * for the dApp.
 */
const APP: DappAppInfo = {
  appId: 'Fx8sWp2Q',
  mixinId: 'a3c1f0e2-7b4d-4c6e-9f10-2d3e4f5a6b7c',
  iconUrl: 'https://dapps.example/icon.png',
  name: 'Dice',
  url: 'https://dapps.example/dice',
  feeRate: 0.07,
  whitelist: [],
};

let fake: FakeWalletProxy;
let core: WalletCore;
let services: WalletServices;
let credential: WalletCredential;

beforeAll(async () => {
  fake = await startFakeWalletProxy();
  ({ core, services, credential } = await registeredWallet(fake, PIN));
});
afterAll(() => fake.close());

// The registration and earlier tests leave calls behind, and some tests expect the call list to be
// empty. The asset route is set after the reset so that it is there for each test.
beforeEach(() => {
  fake.reset();
  fake.route(`GET /assets/${ASSET}`, () => ({
    data: {
      asset_id: ASSET,
      chain_id: ASSET,
      symbol: 'CNB',
      name: 'Chui Niu Bi',
      icon_url: 'https://assets.example/cnb.png',
      balance: '100',
      price_btc: '0',
      price_usd: '0',
    },
  }));
});

const running: Array<() => void> = [];
// Taking the entries out while stopping them keeps a later test from stopping the same store
// again.
afterEach(() => running.splice(0).forEach((stop) => stop()));

type Setup = {
  dapps?: Partial<DappsState>;
  feeUserId?: string;
  signedIn?: boolean;
  core?: DappsEffectDeps['core'];
};

/**
 * The held values are spread over the default APP, so a test can change one part of the slice.
 * Passing core swaps in a PIN check that fails in a chosen way.
 */
function setUp({ dapps: held = {}, feeUserId = FEE_USER, signedIn = true, ...over }: Setup = {}) {
  const effects = makeDappsEffects({
    core: over.core ?? core,
    assets: services.AssetService,
    payments: services.PaymentService,
    session: { token: APP_TOKEN },
    feeUserId: () => feeUserId,
  });
  const recorded = recordingWalletStore(
    { credential: signedIn ? credential : null },
    Object.values(effects),
    { appInfo: APP, ...held },
  );
  running.push(recorded.stop);
  const answers: ScreenResult[] = [];
  // Registered the way a page's callback is, so answers collects what the effects send back, in
  // order.
  const callbackId = ScreenCallbackRegistry.register((result) => answers.push(result));
  // Searches the actions recorded so far, so waiting for a type that has already been seen ends at
  // once. To wait for a second one, empty the actions first.
  const seen = (type: string) => recorded.types().includes(type);
  const dappsState = () => recorded.store.getState().dapps;
  return { ...recorded, answers, callbackId, seen, dappsState };
}

/**
 * A fresh trace id for each payment keeps it distinct on the proxy that the tests share.
 */
const paymentOf = (over: Partial<DappPaymentInfo> = {}): DappPaymentInfo => ({
  traceId: randomUUID(),
  assetId: ASSET,
  amount: '1',
  memo: 'bet 42',
  description: 'One bet',
  mixinId: APP.mixinId,
  ...over,
});

type Started = ReturnType<typeof setUp>;

/** Asks for the payment and waits for its asset, as the summary popup does. */
async function requested(system: Started, paymentInfo = paymentOf()) {
  system.store.dispatch(
    dapps.createPayment.request({ paymentInfo, callbackId: system.callbackId }),
  );
  await until(() => system.seen('dapps/FETCH_ASSET_SUCCESS'));
  return paymentInfo;
}

/**
 * Either action ends the wait: the completed page after a success, the reset after a failure. It
 * returns a function because until polls its condition.
 */
const ended = (system: Started) => () =>
  system.seen('dapps/PAYMENT_SUCCESSFUL_VISIBLE') || system.seen('dapps/PAYMENT_RESET');
/**
 * Counts requests, resends included, unlike fake.transfers(): after two lost answers there are
 * three calls but one transfer.
 */
const transferCalls = () => fake.calls.filter((call) => call.uri === '/transfers');
const hudCalls = (method: string) => currentShell().callsOf('ProgressHud', method);

describe('a dApp payment', () => {
  it('pays the dApp less its fee, then sends the fee with its four-line memo', async () => {
    const system = setUp();
    const info = await requested(system);
    expect(system.dappsState()).toMatchObject({
      paymentInfoPopupVisible: true,
      assetInfo: { symbol: 'CNB' },
    });
    system.store.dispatch(dapps.showVerifyPin());
    system.store.dispatch(dapps.verifyPin.request(PIN));
    // Waits for the history refresh rather than the completed page, because the fee transfer must
    // have been made before the transfers are read.
    await until(() => system.seen('wallet/HISTORY_REQUEST'));

    // The dApp is paid first, since the fee's memo quotes the snapshot id of that payment. Amounts
    // are negative because they are seen from the paying wallet.
    const [paid, fee] = fake.transfers();
    expect(paid).toMatchObject({
      opponent_id: APP.mixinId,
      amount: '-0.93',
      trace_id: info.traceId,
      memo: 'bet 42',
    });
    expect(fee).toMatchObject({ opponent_id: FEE_USER, amount: '-0.07', asset_id: ASSET });
    // The fee is a transfer with its own trace id, which the memo repeats on its third line after
    // the payment's id on the second.
    const feeTrace = String(fee.trace_id);
    expect(feeTrace).toMatch(UUID_V4);
    expect(fee.memo).toBe(
      ['PELLORA_PAYMENT_FEE', info.traceId, feeTrace, String(paid.snapshot_id)].join('\n'),
    );
    // The user enters the PIN once, and it goes with both transfers.
    expect(transferCalls().map((call) => call.pins[0].pin)).toEqual([PIN, PIN]);

    // The page hears of the payment without the PIN that allowed it.
    expect(system.answers).toHaveLength(1);
    const [{ success, data }] = system.answers;
    expect(success).toBe(true);
    // The page gets the fee as text with eight decimals, while the proxy's own record says 0.07.
    expect(data).toEqual({
      fee: '0.07000000',
      traceId: info.traceId,
      assetId: ASSET,
      snapshot: expect.objectContaining({ snapshotId: paid.snapshot_id, amount: '-0.93' }),
    });
    // Adds to the comparison above, which would pass over a pin key whose value is undefined.
    expect(data).not.toHaveProperty('pin');
    expect(system.dappsState()).toMatchObject({
      paymentPinInputVisible: false,
      paymentSuccessfulVisible: true,
      paymentSnapshot: { snapshotId: paid.snapshot_id },
    });
    // Equal counts show that no HUD is left covering the screen.
    expect(hudCalls('dismiss')).toHaveLength(hudCalls('show').length);

    // Hiding the completed page is what clears the payment and its callback id from the slice.
    system.store.dispatch(dapps.setSuccessfulVisible(false));
    expect(system.dappsState()).toMatchObject({
      paymentInfo: null,
      paymentSnapshot: null,
      paymentCallbackId: '',
      paymentSuccessfulVisible: false,
    });
  });

  // Both rows pay the dApp and nobody else. A rate of 0 leaves nothing to report, while a missing
  // collector is reported and the history is still refreshed; neither keeps the page from hearing
  // of a success.
  it.each([
    ['a fee rate of 0', { appInfo: { ...APP, feeRate: 0 } }, FEE_USER, false, []],
    ['no fee collector set', {}, '', true, [NoFeeCollectorError]],
  ])('with %s sends no fee', async (_, held, feeUserId, refreshed, reports) => {
    const reported = recordCrashReports();
    const system = setUp({ dapps: held, feeUserId });
    await requested(system);
    system.store.dispatch(dapps.verifyPin.request(PIN));
    await until(ended(system));
    expect(fake.transfers()).toHaveLength(1);
    expect(system.seen('wallet/HISTORY_REQUEST')).toBe(refreshed);
    expect(reported.map((error) => (error as Error).constructor)).toEqual(reports);
    expect(system.answers[0]?.success).toBe(true);
  });

  // Each row gives the faults queued for the transfer, the requests expected and whether the
  // payment succeeds. Lost answers and HTTP failures are tried again up to four requests in total;
  // a refusal by the network is final after one.
  it.each<[string, Fault[], number, boolean]>([
    ['two lost answers, then one', [{ replyLost: 502 }, { replyLost: 502 }], 3, true],
    ['four throws', Array(4).fill({ httpStatus: 502 }), 4, false],
    ['the network refusing it', [{ networkError: 20117 }], 1, false],
  ])('after %s', async (_, faults, sent, succeeded) => {
    const reported = recordCrashReports();
    // With no fee due, each call to /transfers belongs to the payment itself, so the counts below
    // are its attempts.
    const system = setUp({ dapps: { appInfo: { ...APP, feeRate: 0 } } });
    const info = await requested(system);
    faults.forEach((fault) => fake.failNext(fault));
    // The PIN was checked: the faults meet the transfer only.
    system.store.dispatch(dapps.verifyPin.success(PIN));
    await until(ended(system));

    expect(transferCalls()).toHaveLength(sent);
    // Resends must keep the trace id, which marks them as the same transfer. With a new id each
    // time, a payment whose answer was lost could be made twice.
    expect(new Set(transferCalls().map((call) => JSON.parse(call.content).trace_id))).toEqual(
      new Set([info.traceId]),
    );
    expect(hudCalls('dismiss')).toHaveLength(hudCalls('show').length);
    if (succeeded) {
      expect(fake.transfers()).toHaveLength(1);
      expect(system.answers).toEqual([
        { success: true, data: expect.objectContaining({ traceId: info.traceId }) },
      ]);
      // Attempts that fail on the way to a success are not reported.
      expect(reported).toEqual([]);
    } else {
      expect(system.actions).toContainEqual(
        dapps.createPayment.failure({ message: TRANSFER_FAILED }),
      );
      // The page gets the same text whether the transfer was refused or never answered.
      expect(system.answers).toEqual([{ success: false, data: { message: TRANSFER_FAILED } }]);
      expect(system.dappsState().paymentInfo).toBeNull();
      // Four failed attempts leave the outcome unknown, and that is reported; a refusal is a
      // definite answer and raises no such error.
      expect(reported.some((error) => error instanceof TransferUnansweredError)).toBe(sent === 4);
    }
  });

  it('keeps the payment open after a wrong PIN, with the wallet error shown', async () => {
    const system = setUp();
    await requested(system);
    system.store.dispatch(dapps.showVerifyPin());
    system.store.dispatch(dapps.verifyPin.request('000000'));
    await until(() => system.seen('dapps/VERIFY_PIN_FAILURE'));
    expect(system.dappsState().pinError).not.toBe('');
    expect(system.dappsState()).toMatchObject({ paymentPinInputVisible: true });
    expect(system.dappsState().paymentInfo).not.toBeNull();
    // A wrong PIN is not the payment's outcome: nothing is sent and the page hears nothing, as the
    // user can still try again.
    expect(transferCalls()).toEqual([]);
    expect(system.answers).toEqual([]);
    system.store.dispatch(dapps.clearVerifyPinError());
    expect(system.dappsState().pinError).toBe('');
  });

  it('turns a PIN check that throws into a failure with its text, reported', async () => {
    const reported = recordCrashReports();
    // No payment is requested first, since the PIN check needs just the credential. The rejected
    // promise takes the path of an error thrown by the core rather than a wallet's reply.
    const system = setUp({
      core: { verifyPin: () => Promise.reject(new Error('The PIN cannot be encrypted')) },
    });
    system.store.dispatch(dapps.verifyPin.request(PIN));
    await until(() => system.seen('dapps/VERIFY_PIN_FAILURE'));
    expect(system.dappsState().pinError).toBe('The PIN cannot be encrypted');
    expect(reported).toHaveLength(1);
    // The HUD must come down when the check throws too.
    expect(hudCalls('dismiss')).toHaveLength(1);
  });

  it('returns to the summary when the PIN sheet closes, fetching the asset again', async () => {
    const system = setUp();
    const paymentInfo = await requested(system);
    system.store.dispatch(dapps.showVerifyPin());
    // Emptied so that the wait below finds the second asset fetch instead of the first, and the
    // order checked next starts at the cancel.
    system.actions.length = 0;
    system.store.dispatch(dapps.cancelVerifyPin());
    await until(() => system.seen('dapps/FETCH_ASSET_SUCCESS'));
    expect(system.types().slice(0, 4)).toEqual([
      'dapps/VERIFY_PIN_CANCELED',
      'dapps/SET_VERIFY_PIN_MODAL_VISIBLE',
      'dapps/PAYMENT_REQUEST',
      'dapps/FETCH_ASSET_REQUEST',
    ]);
    // The payment is asked for again with the same trace id and callback id, so it remains one
    // payment and the page is still answered on its original id.
    expect(system.actions[2]).toEqual(
      dapps.createPayment.request({ paymentInfo, callbackId: system.callbackId }),
    );
    expect(fake.calls.filter((call) => call.uri.startsWith('/assets/'))).toHaveLength(2);
    expect(system.dappsState()).toMatchObject({
      paymentInfoPopupVisible: true,
      paymentPinInputVisible: false,
    });
  });

  // Cancelling tells the page so; a dApp reset ends the payment without an answer.
  it.each([
    [
      'a cancelled payment',
      dapps.cancelPayment(),
      [{ success: false, data: { message: USER_CANCELED } }],
    ],
    ['a dApp reset', dapps.resetDapp(), []],
  ])('ends the payment on %s', async (_, action, answers) => {
    const system = setUp();
    await requested(system);
    system.store.dispatch(action);
    // Read without waiting, because these effects finish within the dispatch.
    expect(system.seen('dapps/PAYMENT_RESET')).toBe(true);
    expect(system.answers).toEqual(answers);
    expect(system.dappsState()).toMatchObject({
      paymentInfo: null,
      assetInfo: null,
      paymentInfoPopupVisible: false,
    });
  });

  it('asks the network nothing without a wallet credential', async () => {
    const system = setUp({ signedIn: false });
    system.store.dispatch(
      dapps.createPayment.request({ paymentInfo: paymentOf(), callbackId: system.callbackId }),
    );
    system.store.dispatch(dapps.verifyPin.request(PIN));
    // Dispatched as well as the request, so the transfer step is tried directly and not just held
    // back by a PIN check that never ran.
    system.store.dispatch(dapps.verifyPin.success(PIN));
    // An effect that does nothing records no action to wait for, so stray requests get 50 ms to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fake.calls).toEqual([]);
    expect(hudCalls('show')).toEqual([]);
    expect(system.answers).toEqual([]);
  });
});

describe('a dApp permission request', () => {
  // Each row gives the user's answer, what the page receives and the permissions then held by the
  // dApp's history entry.
  it.each<[string, Action, ScreenResult, string[]]>([
    ['granted', dapps.requestPermission.permitted(), { success: true, data: null }, ['assets']],
    ['refused', dapps.requestPermission.rejected(), { success: false, data: null }, []],
  ])('answers the page once %s and frees the popup', (_, answer, result, permissions) => {
    const system = setUp();
    // Creates the history entry whose permissions are read below, which the refused row needs as
    // well.
    system.store.dispatch(dapps.addHistory({ appId: APP.appId, name: APP.name, url: APP.url }));
    system.store.dispatch(
      dapps.requestPermission.request({ permission: 'assets', callbackId: system.callbackId }),
    );
    expect(system.dappsState()).toMatchObject({
      waitingPermit: true,
      permissionPopupVisible: true,
    });
    system.store.dispatch(answer);
    expect(system.answers).toEqual([result]);
    // The final action comes last after either answer and frees the popup for the next request.
    expect(system.types().slice(-1)).toEqual(['dapps/PERMISSION_FINAL']);
    // A refusal must leave no trace in the history, so the adding action may appear for a grant
    // alone.
    expect(system.seen('dapps/ADD_DAPP_PERMISSION')).toBe(permissions.length > 0);
    expect(system.dappsState().history[APP.appId].permissions).toEqual(permissions);
    expect(system.dappsState()).toMatchObject({
      waitingPermit: false,
      permissionPopupVisible: false,
      permission: null,
      permissionCallbackId: '',
    });
  });
});
