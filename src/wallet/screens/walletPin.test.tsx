/*
 * Checks the screens that ask for a wallet PIN and that set one, using a wallet whose secret is on
 * the device and a fake server. PINs are typed through the input's change event, and results are
 * read from the server's recorded calls, the store and the page stack. For the asking screen, a
 * registered callback records each answer together with the stack at that moment, which pins down
 * the order of closing and answering. The setup tests follow the two entries and the single
 * request they lead to.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { currentShell } from '../../../shell';
import {
  settled,
  stackNames,
  startWallet,
  type StartedWallet,
  type WalletStart,
  registeredWalletPerFile,
} from '../../../test/walletScreens';
import type { ScreenResult } from '../../core/screenCallbacks';
import { entryMounted } from '../state/wallet';

const PIN = '271828';
const JA_NOTICE = 'ウォレットをご利用の方は、必ずシークレットキーをバックアップして下さい。';

// Each test starts from the PIN the wallet was registered with.
const net = registeredWalletPerFile(PIN);
// The reset test installs fake timers; restoring them here also covers a test that fails halfway.
afterEach(() => jest.useRealTimers());

/**
 * `more` is spread last, so a test can override any start option, `held` included.
 */
const held = (more: Partial<WalletStart> = {}) =>
  startWallet(net.fake, net.credential, { held: true, ...more });
const on = (name: string) => within(screen.getByTestId(`screen:${name}`));
const typePin = (name: string, pin: string) =>
  fireEvent.changeText(on(name).getByTestId('PinInput'), pin);
/**
 * The pattern goes into the expression unescaped, so a full stop in it matches any character. The
 * anchors keep a title from matching inside a longer text.
 */
const text = (pattern: string) => new RegExp(`^\u200B?${pattern}\u200B?$`);
const verifications = () => net.fake.calls.filter((call) => call.uri === '/pin/verify').length;
const navigatorCalls = () =>
  currentShell()
    .callsOf('Navigator', 'call')
    .map(({ args }) => args[0] as { action: string; reactTag: number; animated?: boolean });

/** The PIN screen pushed by an opener that waits for its answer; `stack` is the stack at the answer. */
async function openPinInput(wallet: StartedWallet, props: Record<string, unknown> = {}) {
  const answers: Array<{ result: ScreenResult; stack: string[] }> = [];
  // The stack is read inside the callback: `['TestCaller']` there proves the screen was gone
  // before the answer came. Reading it after the wait could not show that order.
  const callbackId = wallet.system.callbacks.register((result: ScreenResult) => {
    answers.push({ result, stack: stackNames() });
  });
  const tag = await wallet.push('WalletPinInput', { callbackId, ...props });
  return { answers, tag };
}

describe('WalletPinInput', () => {
  it('shows a wrong PIN’s message under the dots each time, unanswered; the right PIN pops it and then answers', async () => {
    const wallet = await held();
    const { answers } = await openPinInput(wallet, {
      hideNavigationBar: true,
      baseReactTag: wallet.caller,
    });
    // Two rounds, because the message must come back after a second wrong PIN and not just after
    // the first.
    for (let attempt = 1; attempt <= 2; attempt++) {
      typePin('WalletPinInput', '111111');
      // Both conditions are needed. In round 2 the error may still be the one from round 1, so the
      // count must reach 2; the count alone could be reached before the reply has been handled.
      await settled(
        () =>
          verifications() === attempt && wallet.system.store.getState().wallet.pinError !== null,
      );
      expect(on('WalletPinInput').getByText(text('Incorrect PIN'))).toBeOnTheScreen();
      // The field is emptied after a failure, so the next PIN starts from nothing.
      expect(on('WalletPinInput').getByTestId('PinInput').props.value).toBe('');
    }
    // Two failures leave the opener still waiting; a wrong PIN is not an answer.
    expect(answers).toEqual([]);

    typePin('WalletPinInput', PIN);
    await settled(() => answers.length > 0);
    expect(answers).toEqual([{ result: { success: true, data: PIN }, stack: ['TestCaller'] }]);
  });

  // Title, whether a base page is passed, the way of leaving, and the expected navigator call.
  // That call is a function of the tags, which are known only once the screens are open.
  type Leave = [
    string,
    boolean,
    (wallet: StartedWallet, tag: number) => void,
    (tag: number, base: number) => object | undefined,
  ];
  it.each<Leave>([
    [
      'its close button returns to the base page',
      true,
      () => fireEvent.press(on('WalletPinInput').getByTestId('CloseButton')),
      (_, base) => ({ action: 'popToPage', reactTag: base, animated: false }),
    ],
    [
      'its close button without a base page pops only itself',
      false,
      () => fireEvent.press(on('WalletPinInput').getByTestId('CloseButton')),
      (tag) => ({ action: 'pop', reactTag: tag, animated: false }),
    ],
    [
      'the native back action leaves it too',
      true,
      (_, tag) => currentShell().navigator.back(tag),
      () => undefined,
    ],
  ])('%s, answering “no PIN” and forgetting the error', async (_, withBase, leave, call) => {
    const wallet = await held();
    const { answers, tag } = await openPinInput(
      wallet,
      withBase
        ? { hideNavigationBar: true, baseReactTag: wallet.caller }
        : { hideNavigationBar: true },
    );
    typePin('WalletPinInput', '111111');
    // A wrong PIN comes first, so that there is an error to forget when the screen is left.
    await settled(() => wallet.system.store.getState().wallet.pinError !== null);
    await act(async () => leave(wallet, tag));
    await settled(() => answers.length > 0);
    expect(answers).toEqual([{ result: { success: false }, stack: ['TestCaller'] }]);
    expect(wallet.system.store.getState().wallet.pinError).toBeNull();
    // `find` gives undefined when no such call was recorded, which is what the native back case
    // expects: the shell removes the page without a pop request from JavaScript.
    expect(navigatorCalls().find((c) => c.action === 'pop' || c.action === 'popToPage')).toEqual(
      call(tag, wallet.caller),
    );
  });

  // The booleans are the base page and the Japanese sentence. The sentence needs both the language
  // and a base page, so Japanese without a base page shows none.
  it.each<[string, 'en' | 'ja', boolean, boolean]>([
    ['in English with a base page', 'en', true, false],
    ['in English without one', 'en', false, false],
    ['in Japanese with a base page', 'ja', true, true],
    ['in Japanese without one', 'ja', false, false],
  ])(
    'shows the reset hint and the backup sentence %s only where they belong',
    async (_, language, withBase, sentence) => {
      const wallet = await held({ settings: { language } });
      // `isExpired` is passed together with the base page, which is why the expiry notice is
      // checked against `withBase` too.
      await openPinInput(wallet, withBase ? { baseReactTag: wallet.caller, isExpired: true } : {});
      const pinScreen = on('WalletPinInput');
      expect(pinScreen.queryByTestId('ResetHint') !== null).toBe(withBase);
      // Wide text gets zero-width spaces on iOS.
      const unbroken = { normalizer: (shown: string) => shown.replace(/\u200B/g, '') };
      expect(pinScreen.queryByText(new RegExp(JA_NOTICE), unbroken) !== null).toBe(sentence);
      expect(pinScreen.queryByTestId('PinExpired') !== null).toBe(withBase);
    },
  );

  it('resets the wallet only after both confirmations, the second held ten seconds', async () => {
    const wallet = await held();
    await openPinInput(wallet, { hideNavigationBar: true, baseReactTag: wallet.caller });
    // Faked after the screen has opened and before the first popup, so the ten-second wait runs on
    // the fake clock. The excluded functions stay real, so that promises and the exchange with the
    // fake server can still progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // No native side reports the end of a modal's hiding here, so each `onDismiss` is called by
    // hand; modals without one are skipped.
    const finishHiding = () =>
      act(() => screen.UNSAFE_getAllByType(Modal).forEach((modal) => modal.props.onDismiss?.()));
    fireEvent.press(on('WalletPinInput').getByTestId('ResetLink'));
    fireEvent.press(screen.getByTestId('PopupButton_ok'));
    finishHiding();
    // The second popup is confirmed at 0 ms, again at 9999 ms and finally at 10000 ms. The first
    // two presses must have no effect.
    fireEvent.press(screen.getByTestId('PopupButton_ok'));
    finishHiding();
    act(() => jest.advanceTimersByTime(9999));
    fireEvent.press(screen.getByTestId('PopupButton_ok'));
    finishHiding();
    const unbinds = () => net.fake.requests.filter((r) => r.url === '/api/mixin/unbind').length;
    const restores = () => net.fake.requests.filter((r) => r.url === '/api/mixin/restore').length;
    expect(unbinds()).toBe(0);
    // Start-up has its own restore checks, so the reset is measured as exactly one more than this
    // count.
    const checksBefore = restores();

    // The last millisecond completes the ten seconds, 9999 + 1, and the same press now counts.
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('PopupButton_ok'));
    finishHiding();
    // The reset is over once the wallet's start-up check has run again.
    await settled(
      () =>
        unbinds() === 1 &&
        restores() === checksBefore + 1 &&
        wallet.system.store.getState().wallet.initResult !== null,
    );
    expect(stackNames()).toEqual(['TestCaller']);
  });

  it('asks for the current PIN under the shell’s bar in the change variant, and answers it', async () => {
    const wallet = await held();
    const { answers } = await openPinInput(wallet, { isReset: true });
    const pinScreen = on('WalletPinInput');
    expect(pinScreen.getByText(text('Enter your current PIN'))).toBeOnTheScreen();
    // In this variant there is neither a close button of its own nor a way to reset the wallet.
    expect(pinScreen.queryByTestId('CloseButton')).not.toBeOnTheScreen();
    expect(pinScreen.queryByTestId('ResetHint')).not.toBeOnTheScreen();
    typePin('WalletPinInput', PIN);
    await settled(() => answers.length > 0);
    expect(answers).toEqual([{ result: { success: true, data: PIN }, stack: ['TestCaller'] }]);
  });
});

describe('WalletPinSetup', () => {
  it('keeps the first entry through a mismatch, then changes the PIN with the old one and returns to the base page', async () => {
    const wallet = await held();
    await wallet.push('WalletPinSetup', { baseReactTag: wallet.caller, oldPin: PIN });
    const title = () => on('WalletPinSetup').getByTestId('PinPageTitle');
    expect(title()).toHaveTextContent(text('Set a wallet PIN'));
    typePin('WalletPinSetup', '135792');
    expect(title()).toHaveTextContent(text('Confirm the PIN'));
    // The field is emptied between the entries, so the second PIN is typed from the start.
    expect(on('WalletPinSetup').getByTestId('PinInput').props.value).toBe('');

    // Differs from the first entry in the last digit only.
    typePin('WalletPinSetup', '135790');
    expect(
      on('WalletPinSetup').getByText(text('The PINs do not match. Please try again.')),
    ).toBeOnTheScreen();
    // Still the confirming step: the first entry is kept, so typing 135792 just once more is
    // enough to succeed.
    expect(title()).toHaveTextContent(text('Confirm the PIN'));
    // The comparison happens on the device; no PIN has gone to the server so far.
    expect(net.fake.calls.filter((call) => call.pins.length > 0)).toEqual([]);

    typePin('WalletPinSetup', '135792');
    await settled(() => stackNames().length === 1);
    const update = net.fake.calls.find((call) => call.uri === '/pin/update');
    // Checks the order as well as the values: the old PIN goes first, then the new one.
    expect(update?.pins.map(({ member, pin }) => [member, pin])).toEqual([
      ['old_pin', PIN],
      ['pin', '135792'],
    ]);
  });

  // Whether `oldPin` is passed decides between registering and changing. The payload is a function
  // because the base tag is known only at run time.
  it.each<[string, Record<string, unknown>, string, (base: number) => object]>([
    ['a new wallet', {}, 'wallet/REGISTER_REQUEST', (base) => ({ rootTag: base, pin: '864209' })],
    [
      'a change',
      { oldPin: PIN },
      'wallet/RESET_PIN_REQUEST',
      (base) => ({ rootTag: base, pin: '864209', oldPin: PIN }),
    ],
  ])('asks once for %s after a matching entry', async (_, props, type, payload) => {
    const wallet = await held();
    // The entry screen below waits for the new wallet.
    const entry = jest.fn();
    act(() => {
      wallet.system.store.dispatch(entryMounted(wallet.system.callbacks.register(entry)));
    });
    const dispatch = jest.spyOn(wallet.system.store, 'dispatch');
    await wallet.push('WalletPinSetup', { baseReactTag: wallet.caller, ...props });
    typePin('WalletPinSetup', '864209');
    typePin('WalletPinSetup', '864209');
    // A new wallet is over once it is bound and its start-up check passed.
    await settled(
      () =>
        stackNames().length === 1 &&
        (type !== 'wallet/REGISTER_REQUEST' ||
          (entry.mock.calls.length > 0 &&
            wallet.system.store.getState().wallet.initResult !== null)),
    );
    // Both request types pass the filter, so a duplicate or a request of the wrong kind would show
    // up in the list. `toEqual` treats an undefined `oldPin` like a missing one.
    const sent = dispatch.mock.calls
      .map(([action]) => action as { type: string; payload?: unknown })
      .filter((action) => /^wallet\/(REGISTER|RESET_PIN)_REQUEST$/.test(action.type));
    expect(sent).toEqual([{ type, payload: payload(wallet.caller) }]);
  });
});
