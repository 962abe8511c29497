/*
 * Opens the wallet's entry and key backup screens in a loaded system without a backend, and checks
 * what they draw, where they lead and what they dispatch. Each test pushes its screen over an
 * empty caller page, so returning can be checked by that page's tag. The opening helper records
 * the store's actions from just before the push, while the shell keeps its own record of calls.
 * Tests that depend on time switch to faked timers only after the screen is open, and the real
 * ones come back after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppRegistry, Modal, StyleSheet } from 'react-native';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { SAMPLE_WALLET_CREDENTIAL } from '../../../devserver/fixtures/sampleWallet';
import { clipboard } from '../../../test/clipboard';
import { type LoadedSystem, loadSystem, NO_BACKEND } from '../../../test/system';
import type { SettingsConstants } from '../../core/bridge';
import { Navigator } from '../../core/bridge';
import type { ScreenResult } from '../../core/screenCallbacks';
import { encodeCred } from '../core/credential';
import { registerKeyUnsaved } from '../state/wallet';

type Action = { type: string; payload?: unknown };

/** The system with `name` pushed on a caller's stack, every dispatch recorded. */
async function open(
  name: string,
  props: (system: LoadedSystem, caller: number) => Record<string, unknown>,
  settings: Partial<SettingsConstants> = {},
  prepare: (system: LoadedSystem) => void = () => undefined,
) {
  // Settings such as the language are fixed when the system loads, before any screen is drawn.
  const system = await loadSystem(NO_BACKEND, { settings });
  // The registry lasts through the file, so the empty caller component is registered on the first
  // use only.
  if (!AppRegistry.getAppKeys().includes('TestCaller')) {
    AppRegistry.registerComponent('TestCaller', () => () => null);
  }
  const caller = currentShell().navigator.open('TestCaller').rootTag;
  // Runs before the spy is installed, so what a test prepares does not appear among the recorded
  // actions.
  prepare(system);
  const actions: Action[] = [];
  // The real function has to be taken before it is spied on; calling `system.store.dispatch`
  // inside the mock would call the mock again without end.
  const dispatch = system.store.dispatch;
  jest.spyOn(system.store, 'dispatch').mockImplementation((action: Action) => {
    actions.push(action);
    return dispatch(action);
  });
  await Navigator.push(name, props(system, caller));
  await renderStack();
  // Lets promises still pending from the first render settle before a test looks at the screen.
  await act(async () => undefined);
  const top = currentShell().navigator.top();
  // Stops here with a clear message if another page is on top, so that later queries do not fail
  // for a less obvious reason.
  if (top?.name !== name) throw new Error(`${name} did not open`);
  return { system, caller, rootTag: top.rootTag, actions };
}

// As the guards push it: both tags the caller's.
const entryProps =
  (extra: Record<string, unknown> = {}) =>
  (_: LoadedSystem, caller: number) => ({
    baseReactTag: caller,
    backReactTag: caller,
    hideNavigationBar: true,
    ...extra,
  });
const on = (name: string) => within(screen.getByTestId(`screen:${name}`));
const popsToPage = () =>
  currentShell()
    .callsOf('Navigator', 'popToPage')
    .map(({ args }) => args);
/**
 * The active dot is the one drawn at full opacity. The result is its index, or -1 when no dot is
 * fully opaque.
 */
const activeDot = () =>
  screen
    .getAllByTestId('PageDot')
    .map((dot) => StyleSheet.flatten(dot.props.style).opacity as number)
    .indexOf(1);
/**
 * No native layout happens in a test, so the width that the slides wait for is reported by hand.
 */
const layoutSlides = (width: number) =>
  fireEvent(screen.getByTestId('EntrySlides'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 500 } },
  });
/**
 * Ticks, immediates and microtasks stay real, so promises and async `act` can still finish while
 * the test moves the clock.
 */
const fakeTimers = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// Puts back the real clock and removes the spy on `dispatch`, so neither reaches the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WalletEntry', () => {
  it('draws the slides once their area has a width, then shows the next every five seconds, round again', async () => {
    await open('WalletEntry', entryProps());
    // Faked before the layout that brings up the carousel, so the timers it starts are the ones
    // the test advances.
    fakeTimers();
    expect(screen.queryByTestId('EntryCarousel')).not.toBeOnTheScreen();
    // A layout with zero width counts as no width yet.
    layoutSlides(0);
    expect(screen.queryByTestId('EntryCarousel')).not.toBeOnTheScreen();

    layoutSlides(375);
    // Three slides and two copies make the five expected widths.
    const slides = screen.getAllByTestId('EntrySlide');
    // The looping copies of the last and the first slide at either end.
    expect(slides.map((slide) => StyleSheet.flatten(slide.props.style).width)).toEqual([
      375, 375, 375, 375, 375,
    ]);
    // The first slide's text is found twice: once in the slide and once in its copy at the far
    // end.
    expect(on('WalletEntry').getAllByText(/A wallet of your own/)).toHaveLength(2);
    expect(activeDot()).toBe(0);

    // The steps add up: 4999 ms still shows the first dot, and 401 more make 5400. The later
    // checks fall at 10400, 15400 and 20400, each 400 ms after a change is due, and the third
    // change returns to the first dot.
    const shownAfter = (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      return activeDot();
    };
    expect(shownAfter(4999)).toBe(0);
    // Five seconds, and the move settles.
    expect(shownAfter(401)).toBe(1);
    expect(shownAfter(5000)).toBe(2);
    expect(shownAfter(5000)).toBe(0);
    expect(shownAfter(5000)).toBe(1);
  });

  const RESTORE = { isRestore: true, mixinUserId: 'u1' };
  // The restore help depends on both the form and the language, while the reset link depends on
  // the form alone, so the English restore form has only the link.
  it.each<[string, 'en' | 'ja', boolean, boolean, Record<string, unknown>]>([
    ['the create form', 'ja', false, false, {}],
    ['the restore form', 'en', false, true, RESTORE],
    ['the restore form', 'ja', true, true, RESTORE],
  ])(
    'shows in %s (%s) the Japanese help: %s, the reset line: %s',
    async (_, language, help, reset, extra) => {
      await open('WalletEntry', entryProps(extra), { language });
      const entry = on('WalletEntry');
      expect(entry.queryByTestId('RestoreHelp') !== null).toBe(help);
      expect(entry.queryByTestId('ResetLink') !== null).toBe(reset);
      // In these rows the reset link appears exactly with the restore form, so its flag also
      // selects the expected label.
      const label = reset
        ? { en: 'Recover the wallet', ja: 'ウォレットを復元' }
        : { en: 'Create a wallet', ja: 'ウォレットを作成' };
      expect(entry.getByTestId('MainButton')).toHaveTextContent(new RegExp(label[language]));
    },
  );

  it('opens the terms, and in Japanese the restore help, in the in-app web view on its own tag', async () => {
    const { rootTag } = await open('WalletEntry', entryProps(RESTORE), { language: 'ja' });
    fireEvent.press(on('WalletEntry').getByTestId('TermsLink'));
    fireEvent.press(on('WalletEntry').getByTestId('RestoreHelpLink'));
    // The calls are kept in the order of the presses: the terms first, the help second.
    const opened = currentShell()
      .callsOf('ViewOpener', 'openViaURLScheme')
      .map(({ args }) => new URL(String(args[0])));
    // The tag travels inside the opened URL, and it has to be this screen's own and not the
    // caller's.
    expect(opened.map((url) => url.searchParams.get('reactTag'))).toEqual([
      String(rootTag),
      String(rootTag),
    ]);
    expect(opened[1].searchParams.get('url')).toMatch(/\/blog\/posts\/2018\/9\/restore-wallet$/);
  });

  // The last column is a function because the caller's tag is known only once the screen is open.
  // The fixed `backReactTag` of 4 replaces the caller's, which shows that it is passed on
  // unchanged. The restore form without a wallet user goes the same way as the create form.
  it.each<[string, Record<string, unknown>, string, (base: number) => Record<string, unknown>]>([
    [
      'the restore form with a wallet user',
      { isRestore: true, mixinUserId: 'u1', backReactTag: 4 },
      'WalletImportKey',
      (base) => ({ baseReactTag: base, backReactTag: 4, mixinUserId: 'u1' }),
    ],
    [
      'the restore form without one',
      { isRestore: true },
      'WalletTermsConfirm',
      (base) => ({ baseReactTag: base }),
    ],
    ['the create form', {}, 'WalletTermsConfirm', (base) => ({ baseReactTag: base })],
  ])('leads on from %s', async (_, extra, component, data) => {
    const { rootTag, caller } = await open('WalletEntry', entryProps(extra));
    // Only the call matters here, not the next screen.
    currentShell().answer('Navigator', 'call', { resolve: null });
    await act(async () => fireEvent.press(on('WalletEntry').getByTestId('MainButton')));
    // Comparing the whole list also proves that one press makes a single call.
    expect(
      currentShell()
        .callsOf('Navigator', 'call')
        .map(({ args }) => args),
    ).toEqual([[{ action: 'pushStack', component, data: data(caller), reactTag: rootTag }]]);
  });

  // Both ways out must give the same single return to the caller's page, so they share one body.
  it.each<[string, (rootTag: number) => void]>([
    ['its close button', () => fireEvent.press(on('WalletEntry').getByTestId('CloseButton'))],
    ['the back action', (rootTag) => currentShell().navigator.back(rootTag)],
  ])('returns to the page it came back to with %s', async (_, leave) => {
    const { rootTag, caller } = await open('WalletEntry', entryProps());
    await act(async () => leave(rootTag));
    expect(popsToPage()).toEqual([[caller]]);
    expect(currentShell().navigator.top()?.name).toBe('TestCaller');
  });

  it('asks for the reset only after both steps of the confirmation', async () => {
    const { actions, caller } = await open('WalletEntry', entryProps(RESTORE));
    fakeTimers();
    // The popup's modal reports its dismissal only when told to here, so each press below is
    // followed by this.
    const finishHiding = () =>
      act(() => screen.UNSAFE_getAllByType(Modal).forEach((modal) => modal.props.onDismiss?.()));
    const overwrites = () => actions.filter((action) => action.type === 'wallet/OVERWRITE');
    const press = (id: string) => {
      fireEvent.press(screen.getByTestId(id));
      finishHiding();
    };

    // The first round accepts the first step and cancels the second, which must leave no overwrite
    // behind.
    fireEvent.press(on('WalletEntry').getByTestId('ResetLink'));
    press('PopupButton_ok');
    press('PopupButton_cancel');
    expect(overwrites()).toEqual([]);

    fireEvent.press(on('WalletEntry').getByTestId('ResetLink'));
    press('PopupButton_ok');
    // Ten seconds of faked time pass before the second step is accepted.
    act(() => jest.advanceTimersByTime(10000));
    press('PopupButton_ok');
    // The one recorded action belongs to the second round and carries the caller's tag as its
    // base.
    expect(overwrites()).toEqual([{ type: 'wallet/OVERWRITE', payload: { baseReactTag: caller } }]);
  });

  it('says it is mounted without a callback when the wallet was opened directly', async () => {
    const { actions, system } = await open('WalletEntry', entryProps());
    // Mounting is announced even without a waiting callback; the payload is then null, and exactly
    // one such action is expected.
    expect(actions.filter((action) => action.type === 'wallet/ENTRY_MOUNT')).toEqual([
      { type: 'wallet/ENTRY_MOUNT', payload: null },
    ]);
    expect(system.store.getState().wallet.callbackId).toBeNull();
  });

  it.each([
    ['answers a waiting guard “no wallet” before it says it is gone', false, [false]],
    ['says nothing more to a guard already answered', true, [true]],
  ])('%s', async (_, answeredFirst, heard) => {
    // Records the answer together with the callback id the store held at that moment, which lets
    // the test check the order of answering and clearing.
    const answers: Array<{ success: boolean; held: string | null }> = [];
    // Assigned inside the props function, because the callback can be registered only once the
    // system is loaded and its id must be in the props before the push.
    let id = '';
    const { system, rootTag } = await open('WalletEntry', (loaded, caller) => {
      id = loaded.callbacks.register((result: ScreenResult) => {
        answers.push({ success: result.success, held: loaded.store.getState().wallet.callbackId });
      });
      return entryProps({ callbackId: id })(loaded, caller);
    });
    expect(system.store.getState().wallet.callbackId).toBe(id);
    // Uses up the callback before the screen goes away, so the list must end with this one success
    // and no failure after it.
    if (answeredFirst) system.callbacks.fullfill(id, { success: true, data: null });
    // Removing the page unmounts the screen, which is when a guard still waiting gets its answer.
    await act(async () => Navigator.pop(rootTag));
    expect(answers.map((answer) => answer.success)).toEqual(heard);
    // The failure is heard while the slice still holds the id.
    if (!answeredFirst) expect(answers[0].held).toBe(id);
    // In both cases the id is gone from the store once the screen has left.
    expect(system.store.getState().wallet.callbackId).toBeNull();
  });
});

describe('WalletBackupKey', () => {
  // Encoded from the same credential that `withKey` puts into the store, so the screen's text and
  // the clipboard can be compared with it exactly.
  const KEY = encodeCred(SAMPLE_WALLET_CREDENTIAL);
  // Meant for the `prepare` step of `open`, so the key is in the store before the screen is first
  // drawn.
  const withKey = ({ store }: LoadedSystem) => {
    store.dispatch(registerKeyUnsaved(SAMPLE_WALLET_CREDENTIAL));
  };
  const copy = () =>
    act(async () => fireEvent.press(on('WalletBackupKey').getByTestId('CopyButton')));
  const infos = () =>
    currentShell()
      .callsOf('ProgressHud', 'showInfo')
      .map(({ args }) => args);

  // The second column is the clipboard's content just before the minute is up and the third what
  // must be left after it. The first row writes the same key back, so nothing has changed and the
  // clipboard is emptied.
  it.each<[string, string, string]>([
    ['takes the key off the clipboard a minute after the copy', KEY, ''],
    ['leaves another text the user copied meanwhile', 'a later copy', 'a later copy'],
  ])('shows the whole key, copies exactly it and %s', async (_, meanwhile, after) => {
    await open('WalletBackupKey', () => ({}), {}, withKey);
    expect(on('WalletBackupKey').getByTestId('BackupKey')).toHaveTextContent(KEY);
    // Faked before the copy, so the minute that the copy starts runs on the test's clock.
    fakeTimers();
    clipboard.text = 'before';
    await copy();
    expect(clipboard.text).toBe(KEY);
    expect(infos()).toEqual([['Copied']]);

    // One millisecond short of the minute the key is still there; the single millisecond further
    // down completes 60000.
    await act(async () => jest.advanceTimersByTime(59999));
    expect(clipboard.text).toBe(KEY);
    clipboard.text = meanwhile;
    await act(async () => jest.advanceTimersByTime(1));
    // Gives promises started by the timer another turn before the clipboard is read.
    await act(async () => undefined);
    expect(clipboard.text).toBe(after);
  });

  it('shows an empty box and copies nothing without a wallet', async () => {
    // No `prepare` is given, so the store holds no key to show or copy.
    await open('WalletBackupKey', () => ({}));
    expect(on('WalletBackupKey').getByTestId('BackupKey')).toHaveTextContent('');
    clipboard.text = 'before';
    await copy();
    // The earlier text must survive, and the empty list of messages shows that no copy was
    // announced either.
    expect(clipboard.text).toBe('before');
    expect(infos()).toEqual([]);
  });

  it.each<[string, (rootTag: number) => void]>([
    ['its done button', () => fireEvent.press(on('WalletBackupKey').getByTestId('DoneButton'))],
    ['the back action', (rootTag) => currentShell().navigator.back(rootTag)],
  ])('pops itself with %s', async (_, leave) => {
    const { rootTag } = await open('WalletBackupKey', () => ({}), {}, withKey);
    await act(async () => leave(rootTag));
    // Here the screen pops its own tag, unlike the entry screen, which returns to a page named in
    // its props. One call is expected for either way out.
    expect(
      currentShell()
        .callsOf('Navigator', 'pop')
        .map(({ args }) => args),
    ).toEqual([[rootTag]]);
    expect(currentShell().navigator.top()?.name).toBe('TestCaller');
  });
});
