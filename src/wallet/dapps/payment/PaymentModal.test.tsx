/*
 * Drives the payment screen through a whole wallet with a fake network, from three starts: a dApp
 * page, the exchange's shortened flow and a wallet/pay link. A test starts the wallet, presents
 * the screen, then types and presses as a user would, and checks what the page was answered, what
 * the store holds and when the navigator closed the screen. The helpers wait on real timers, so a
 * test that needs exact delays switches to fake ones only after the sheet is up.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { currentShell } from '../../../../shell';
import { flatText, unbroken } from '../../../../test/shownText';
import { registeredWalletPerFile, settled, startWallet } from '../../../../test/walletScreens';
import { Navigator } from '../../../core/bridge';
import type { ScreenResult } from '../../../core/screenCallbacks';
import { init } from '../../state/dapps';
import type { DappAppInfo } from '../payments/records';

const PIN = '246810';
const ASSET = '965e5c6e-434c-3fa9-b780-c50f43cd955c';
/**
 * Demands the version digit 4 and a variant digit from 8 to b, so an id of another version does
 * not pass for a generated one.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const APP: DappAppInfo = {
  appId: 'Fx8sWp2Q',
  mixinId: 'a3c1f0e2-7b4d-4c6e-9f10-2d3e4f5a6b7c',
  iconUrl: '',
  name: 'Dice',
  url: 'https://dapps.example/dice',
  feeRate: 0.07,
  whitelist: [],
};

const wallet = registeredWalletPerFile(PIN);
/**
 * The route below reads this at each request, so a test may set it any time before the asset is
 * read.
 */
let balance = '100';

beforeEach(() => {
  balance = '100';
  wallet.fake.route(`GET /assets/${ASSET}`, () => ({
    data: {
      asset_id: ASSET,
      chain_id: ASSET,
      symbol: 'CNB',
      name: 'Chui Niu Bi',
      icon_url: '',
      balance,
      price_btc: '0',
      price_usd: '0',
    },
  }));
  wallet.fake.route('GET /assets', () => ({ data: [] }));
});
// Runs even when a test fails halfway; otherwise fake timers would leak into the next test, whose
// waits need a real setTimeout.
afterEach(() => jest.useRealTimers());

const payload = (over: Record<string, unknown> = {}) => ({
  traceId: randomUUID(),
  assetId: ASSET,
  amount: '1',
  memo: 'bet 42',
  description: 'One bet',
  ...over,
});

type Started = Awaited<ReturnType<typeof start>>;
type Opened = Started & { answers: ScreenResult[]; rootTag: number };

/** The signed-in user's wallet, a dApp open (when given) and the payment screen presented. */
async function start(app: DappAppInfo | null = APP) {
  const started = await startWallet(wallet.fake, wallet.credential, { held: true });
  // No fee collector is set here: each paid fee is reported, and only that.
  const reports: unknown[] = [];
  started.system.crashReporter.use({
    captureException: (error) => reports.push(error),
    setUser: () => undefined,
    setTag: () => undefined,
    addBreadcrumb: () => undefined,
  });
  if (app !== null) act(() => started.system.store.dispatch(init(app)));
  const dapps = () => started.system.store.getState().dapps;
  return { ...started, dapps, reports };
}

/**
 * Opens the screen over an already started wallet, so two calls with the same one give two screens
 * sharing a store. Each call collects its own answers.
 */
async function present(started: Started, props: Record<string, unknown>): Promise<Opened> {
  const answers: ScreenResult[] = [];
  const paymentCallbackId = started.system.callbacks.register((result) => answers.push(result));
  // Taken as it opens: a refused screen is gone before the present is over.
  let rootTag: number | undefined;
  const stop = currentShell().navigator.subscribe(() => {
    // The first tag found is kept; later navigator changes cannot replace it.
    rootTag ??= currentShell().navigator.stack.find((e) => e.name === 'PaymentModal')?.rootTag;
  });
  // A link is given no callback id, as there is no page to answer. The props come last, so they
  // win over the defaults.
  await act(() =>
    Navigator.present('PaymentModal', {
      hideNavigationBar: true,
      transparent: true,
      ...(props.universalLinkParams === undefined ? { paymentCallbackId } : {}),
      ...props,
    }),
  );
  stop();
  // Also narrows the type: below this line the tag is a number.
  if (rootTag === undefined) throw new Error('PaymentModal did not open');
  return { ...started, answers, rootTag };
}

async function openBridge(props: Record<string, unknown> = {}, app: DappAppInfo | null = APP) {
  return present(await start(app), { paymentPayload: payload(), ...props });
}

/**
 * Matches the exact path, so reads of the whole asset list do not count.
 */
const assetReads = () => wallet.fake.calls.filter((call) => call.uri === `/assets/${ASSET}`);
const transfers = () => wallet.fake.calls.filter((call) => call.uri === '/transfers');
const closes = () => currentShell().callsOf('Navigator', 'close');
const modalOpen = () => currentShell().navigator.stack.some((e) => e.name === 'PaymentModal');
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
const textOf = (testId: string) => unbroken(flatText(screen.getByTestId(testId)));

/** Waits on real timers, for what the wallet network takes a while to answer. */
async function eventually(done: () => boolean): Promise<void> {
  // Up to 500 turns of 10 ms, so at least about five seconds before giving up.
  for (let i = 0; i < 500 && !done(); i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  }
  // Asked once more, because the condition may have come true during the last turn.
  if (!done()) throw new Error('The awaited condition never held');
}

async function typePin(pin: string) {
  await eventually(() => shown('PinInput'));
  // The text is set in one change rather than digit by digit, so the pad sees the full length at
  // once.
  await act(async () => fireEvent.changeText(screen.getByTestId('PinInput'), pin));
}

async function confirm() {
  await eventually(() => shown('PaymentInfo.confirm'));
  fireEvent.press(screen.getByTestId('PaymentInfo.confirm'));
}

describe('a payment from a dApp page', () => {
  it('goes from the summary through the PIN to the completed page, and closes after it', async () => {
    const opened = await openBridge();
    await eventually(() => shown('PaymentInfo.amount'));
    const sheet = within(screen.getByTestId('PaymentInfoPopup'));
    expect(unbroken(flatText(sheet.getByTestId('PaymentInfoPopup.title')))).toBe('Payment');
    expect(textOf('PaymentInfo.amount')).toBe('1 CNB');
    // The fee the transfer keeps back, not the double product 0.07000000000000001.
    expect(textOf('PaymentInfo.containFee')).toBe('0.07000000 CNB');
    expect(textOf('PaymentInfo.balance')).toBe('100 CNB');
    expect(textOf('PaymentInfo.desc')).toBe('One bet');
    expect(textOf('PaymentInfo.payTo')).toBe('Dice');

    await confirm();
    // A wrong PIN first: it must show the error and stop before any transfer is sent.
    await typePin('111111');
    await eventually(() => shown('PinError'));
    expect(textOf('PinError')).toBe('Incorrect PIN');
    expect(transfers()).toHaveLength(0);
    // The same sheet takes the next attempt; the payment need not be opened again.
    await typePin(PIN);
    await eventually(() => shown('PaymentSuccessPage'));

    // The page has its answer while the completed page is still up, not only once the user leaves
    // it.
    const [answer] = opened.answers;
    expect(answer).toMatchObject({ success: true, data: { assetId: ASSET, fee: '0.07000000' } });
    // The PIN must never travel back to the dApp page with the payment's result.
    expect(answer?.data).not.toHaveProperty('pin');
    const snapshot = wallet.fake.transfers()[0] as { snapshot_id: string };
    expect(textOf('PaymentSuccess.snapshotId')).toBe(snapshot.snapshot_id);
    expect(textOf('PaymentSuccess.containFee')).toBe('0.07000000 CNB');
    expect(textOf('PaymentSuccess.createTime')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d \+09:00$/);

    fireEvent.press(screen.getByTestId('PaymentSuccess.goBack'));
    // Going back empties the payment state at once, while the screen itself closes later: no close
    // has been called yet at this point.
    expect(opened.dapps().paymentInfo).toBeNull();
    expect(closes()).toHaveLength(0);
    await eventually(() => !modalOpen());
    // One close, with the tag of this very screen and no other argument.
    expect(closes().map((call) => call.args)).toEqual([[opened.rootTag]]);
    // Leaving after a paid transfer must not send a second answer, such as a cancellation.
    expect(opened.answers).toHaveLength(1);
  });

  it('brings the summary back with a second asset read when the PIN sheet is closed', async () => {
    const opened = await openBridge();
    await confirm();
    await eventually(() => shown('DappPinInput'));
    expect(opened.dapps().paymentInfoPopupVisible).toBe(false);
    fireEvent.press(screen.getByTestId('DappPinInput.close'));
    // The first read came with the opening, the second with the return to the summary. Both
    // conditions are awaited, so the test does not depend on which is met first.
    await eventually(() => assetReads().length === 2 && opened.dapps().paymentInfoPopupVisible);
    expect(opened.dapps().paymentPinInputVisible).toBe(false);
    expect(shown('PaymentInfo.confirm')).toBe(true);
    // Closing the PIN sheet is only a step back here: the page hears nothing and the payment can
    // still go on.
    expect(opened.answers).toEqual([]);
  });

  it('tells the page of a cancelled summary and closes', async () => {
    const opened = await openBridge();
    await eventually(() => shown('PaymentInfoPopup.close'));
    fireEvent.press(screen.getByTestId('PaymentInfoPopup.close'));
    await eventually(() => !modalOpen());
    expect(opened.answers).toEqual([{ success: false, data: { message: 'User canceled' } }]);
    expect(closes()).toHaveLength(1);
  });

  // Both sides of the limit: 1 against an amount of 1 can pay, while 0.99999999, short by
  // 0.00000001, disables the button.
  it.each([
    ['equal to', '1', 'Confirm', false],
    ['below', '0.99999999', 'Balance Insufficient', true],
  ])('with a balance %s the amount shows "%s"', async (_, held, caption, disabled) => {
    balance = held;
    await openBridge();
    await eventually(() => shown('PaymentInfo.confirm'));
    const button = screen.getByTestId('PaymentInfo.confirm');
    expect(textOf('PaymentInfo.confirm')).toBe(caption);
    expect(button.props.accessibilityState).toMatchObject({ disabled });
  });

  it('starts one check for six digits, none for a seventh', async () => {
    const opened = await openBridge();
    await confirm();
    await typePin('111111');
    await eventually(() => shown('PinError'));
    // Seven digits in one change: longer than a PIN, so the text changes without being submitted.
    await typePin('1111112');
    // A text change clears the error, so an empty one shows that the seven digits have reached the
    // pad.
    await eventually(() => opened.dapps().pinError === '');
    // Leaves a wrongly started check time to reach the fake network before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(wallet.fake.calls.filter((call) => call.uri === '/pin/verify')).toHaveLength(1);
  });

  it.each([
    ['none', {}, UUID_V4],
    ['an empty one', { traceId: '' }, UUID_V4],
    ['its own', { traceId: '6f1c2b3a-9d8e-4f70-8a1b-2c3d4e5f6a7b' }, /^6f1c2b3a-9d8e-4f70/],
  ])('gives a request with %s trace id the right one', async (_, over, expected) => {
    // The random trace id of the default payload is removed first, so the case without one really
    // sends none.
    const opened = await openBridge({ paymentPayload: payload({ traceId: undefined, ...over }) });
    await eventually(() => opened.dapps().paymentInfo !== null);
    expect(opened.dapps().paymentInfo?.traceId).toMatch(expected);
  });

  it.each([
    ['nine decimals', { amount: '1.123456789' }],
    ['zero', { amount: '0' }],
    ['a negative amount', { amount: '-1' }],
    ['no number', { amount: 'abc' }],
    ['no amount', { amount: undefined }],
    ['an asset id that is no UUID', { assetId: 'x' }],
    ['a trace id that is no UUID', { traceId: 'x' }],
  ])('refuses a request with %s and tells the page', async (_, over) => {
    const opened = await openBridge({ paymentPayload: payload(over) });
    await eventually(() => !modalOpen());
    expect(opened.answers).toEqual([
      { success: false, data: { message: 'Invalid payment request' } },
    ]);
    // The request is refused on its own content, before the network is asked for the asset.
    expect(assetReads()).toHaveLength(0);
    expect(currentShell().callsOf('ProgressHud', 'dismiss').length).toBeGreaterThan(0);
  });

  it('takes an amount given as a number as its decimal text', async () => {
    // String(0.0000001) gives "1e-7", so plain conversion would not produce the expected text.
    const opened = await openBridge({ paymentPayload: payload({ amount: 0.0000001 }) });
    await eventually(() => opened.dapps().paymentInfo !== null);
    expect(opened.dapps().paymentInfo?.amount).toBe('0.0000001');
  });

  it('closes and tells the page when no payable dApp is open', async () => {
    // An empty mixinId leaves nobody to pay: the dApp is open, yet the request is refused like a
    // malformed one.
    const opened = await openBridge({}, { ...APP, mixinId: '' });
    await eventually(() => !modalOpen());
    expect(opened.answers).toEqual([
      { success: false, data: { message: 'Invalid payment request' } },
    ]);
  });

  it('closes a second payment screen at once, and the first still pays and answers', async () => {
    const first = await openBridge();
    await confirm();
    await eventually(() => first.dapps().paymentPinInputVisible);
    // Both screens work on one store, so the second must be turned away without touching the
    // payment already there.
    const second = await present(first, { paymentPayload: payload() });
    await eventually(() => second.answers.length > 0);
    expect(second.answers).toEqual([
      { success: false, data: { message: 'Another payment is in progress' } },
    ]);
    await eventually(() => currentShell().navigator.top()?.rootTag === first.rootTag);
    // The first screen's PIN sheet has survived the refusal and its closing.
    expect(first.dapps().paymentPinInputVisible).toBe(true);

    await typePin(PIN);
    await eventually(() => first.answers.length > 0);
    expect(first.answers[0]?.success).toBe(true);
    expect(shown('PaymentSuccessPage')).toBe(true);
  });
});

describe('the exchange’s shortened payment', () => {
  const EXCHANGE: DappAppInfo = { ...APP, appId: 'OCEANONE', feeRate: 0 };

  // The shortened flow applies to a payment opened from a page; the link tests below use the same
  // app id and get the full flow.
  it('opens the PIN sheet at once from a page, and closes 100 ms after the transfer', async () => {
    const opened = await openBridge({}, EXCHANGE);
    await eventually(() => shown('PinInput'));
    expect(shown('PaymentInfo.confirm')).toBe(false);
    // Switched only now, because the waits above need the real setTimeout. The names listed stay
    // real, so promises and I/O callbacks keep running while the delay stands still.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'hrtime'],
    });
    await act(async () => fireEvent.changeText(screen.getByTestId('PinInput'), PIN));
    await settled(() => opened.answers.length > 0);
    expect(opened.answers[0]?.success).toBe(true);
    await settled(() => opened.dapps().paymentInfo === null);
    expect(shown('PaymentSuccessPage')).toBe(false);
    // At 99 ms the screen is still open; the next millisecond completes the 100 and closes it.
    act(() => jest.advanceTimersByTime(99));
    expect(closes()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(closes().map((call) => call.args)).toEqual([[opened.rootTag]]);
  });

  it('cancels and closes when its PIN sheet is closed', async () => {
    const opened = await openBridge({}, EXCHANGE);
    await eventually(() => shown('DappPinInput.close'));
    fireEvent.press(screen.getByTestId('DappPinInput.close'));
    await eventually(() => !modalOpen());
    // With no summary to go back to, closing the PIN sheet cancels the whole payment, unlike in
    // the full flow.
    expect(opened.answers).toEqual([{ success: false, data: { message: 'User canceled' } }]);
  });
});

describe('a payment from a wallet/pay link', () => {
  // The record as the backend sends it: a fee of 7 percent becomes the rate 0.07, and a null
  // whitelist is read as an empty one.
  const RECORD = {
    name: 'Exchange',
    url: 'https://exchange.example/',
    fee_percent: 7,
    url_whitelist: null,
    mixin_id: APP.mixinId,
  };
  const query = (over: Record<string, string> = {}) =>
    new URLSearchParams({
      appId: 'OCEANONE',
      assetId: ASSET,
      amount: '1',
      traceId: randomUUID(),
      description: 'Deposit',
      ...over,
    }).toString();

  async function openLink(text: string) {
    // No dApp is opened beforehand, so what the screen knows of the payee has to come from the
    // link and the loaded record.
    return present(await start(null), { universalLinkParams: text, baseReactTag: 1 });
  }

  it('loads the dApp, and even for the exchange shows the summary and the completed page', async () => {
    wallet.fake.setDappReply('OCEANONE', { success: true, data: RECORD });
    const opened = await openLink(query());
    await eventually(() => shown('PaymentInfo.confirm'));
    expect(opened.dapps().appInfo).toMatchObject({
      appId: 'OCEANONE',
      mixinId: APP.mixinId,
      feeRate: 0.07,
      whitelist: [],
    });
    expect(textOf('PaymentInfo.payTo')).toBe('Exchange');
    await confirm();
    await typePin(PIN);
    await eventually(() => shown('PaymentSuccessPage'));
    expect(textOf('PaymentSuccess.amount')).toBe('1 CNB');
    fireEvent.press(screen.getByTestId('PaymentSuccess.goBack'));
    await eventually(() => !modalOpen());
  });

  // Each row holds the link's text, the backend's reply, if one is set, and the warnings expected.
  // Only the refused record is logged; the other three close without a warning.
  it.each([
    ['without an app id', query({ appId: '' }), undefined, []],
    ['whose record is refused', query(), { success: false, msg: 'nope' }, ['Api Error']],
    [
      'whose record names no wallet user',
      query(),
      { success: true, data: { ...RECORD, mixin_id: null } },
      [],
    ],
    [
      'with an amount of nine decimals',
      query({ amount: '0.123456789' }),
      { success: true, data: RECORD },
      [],
    ],
  ])('closes a link %s', async (_, text, reply, warned) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (reply !== undefined) wallet.fake.setDappReply('OCEANONE', reply);
    const opened = await openLink(text);
    await eventually(() => !modalOpen());
    // Arguments are joined as the console would print them, and the whole list is compared, so an
    // extra warning fails the test too.
    expect(warn.mock.calls.map((args) => args.map(String).join(' '))).toEqual(
      warned.map((why) => expect.stringContaining(`Could not load the dApp to pay Error: ${why}`)),
    );
    warn.mockRestore();
    expect(opened.dapps().paymentInfo).toBeNull();
    // In all four cases the screen gives up before reading the asset.
    expect(assetReads()).toHaveLength(0);
  });
});
