/*
 * Runs the deposit screen and the coin picker on a simulated shell with a backend of sample data,
 * and checks what they show, open and answer. Each test goes through open, which loads a system,
 * waits for the store, stacks the screen above an opener and renders it. The helpers then read the
 * navigator's stack and the recorded native calls as well as the rendered tree. Answers are
 * recorded together with the stack at that moment, which lets the picker tests check the order of
 * popping and answering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { create } from 'qrcode';
import { currentShell, valetKey } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { SAMPLE_WALLET_SECRET } from '../../../devserver/fixtures/sampleWallet';
import { SAMPLE_PROFILE, SAMPLE_USER_TOKEN } from '../../../devserver/fixtures/user';
import { clipboard } from '../../../test/clipboard';
import { sampleBackend } from '../../../test/localServer';
import { readQr } from '../../../test/qr';
import { unbroken } from '../../../test/shownText';
import { type LoadedSystem, loadSystem, until } from '../../../test/system';
import type { SettingsConstants } from '../../core/bridge';
import type { ScreenResult } from '../../core/screenCallbacks';
import images from '../../ui/images';
import { CHAINS } from '../core/walletCore';
import { getSortedAssets } from '../state/selectors';
import { toggleSmallAssets } from '../state/wallet';

const backend = sampleBackend();

// The sample wallet's deposit data (devserver/replies/mixin/assets.GET.json).
const BTC_ADDRESS = '1BoatSLRHtKNngkdXEeobR76b53LETtpyT';
const EOS_ACCOUNT = 'eoswithmixin';
const EOS_MEMO = '3f4c1a2b9d7e';
const XRP_ACCOUNT = 'rP7Y6Y9ecAAh8rnTsWaFYwHNp9kwCHVqSb';
const XRP_TAG = '104938';

type OpenOptions = {
  // The sample user with the sample wallet; else a visitor, whose wallet holds nothing.
  wallet?: boolean;
  settings?: Partial<SettingsConstants>;
  /**
   * Runs after the store has its data and before the screen is pushed, so the first render already
   * sees its changes.
   */
  prepare?: (system: LoadedSystem) => void;
};

/** `name` pushed above an opener, its answers recorded with the stack as it stood then. */
async function open(
  name: string,
  props: Record<string, unknown>,
  { wallet = true, settings, prepare }: OpenOptions = {},
) {
  const system = await loadSystem(
    backend.hosts,
    wallet
      ? {
          token: SAMPLE_USER_TOKEN,
          secure: { [valetKey.walletSecret(SAMPLE_PROFILE.invitation_code)]: SAMPLE_WALLET_SECRET },
          settings,
        }
      : { settings },
  );
  const { store } = system;
  await until(() => store.getState().system.init);
  // The assets can arrive later than init, and pushing before that would draw the screen with an
  // empty list. A visitor has none to wait for.
  if (wallet) await until(() => store.getState().wallet.assets.length > 0, 2000);
  act(() => prepare?.(system));
  const answers: ScreenResult[] = [];
  const stacksAtAnswer: string[][] = [];
  // The stack is read inside the callback, since by the time a test looks, the pop is over
  // whichever came first.
  const callbackId = system.callbacks.register((result) => {
    answers.push(result);
    stacksAtAnswer.push(stackNames());
  });
  const { navigator } = currentShell();
  // The opener sits at the bottom of the stack, so a pop of the tested screen has something to
  // return to.
  navigator.open('ItemPicker', { title: 'Opener', items: [], selectedId: '', callbackId: 'x' });
  navigator.push(name, { ...props, callbackId });
  await renderStack();
  return { system, answers, stacksAtAnswer };
}

/**
 * Names above the opener: ['WalletDeposit'] right after that screen is opened, [] once only the
 * opener is left.
 */
const stackNames = () =>
  currentShell()
    .navigator.stack.slice(1)
    .map((entry) => entry.name);
/**
 * Limits a search to one screen's subtree, so a match in another rendered screen does not count.
 */
const onScreen = (name: string) => within(screen.getByTestId(`screen:${name}`));
const shown = (node: { props: { children?: unknown } }) => unbroken(String(node.props.children));
const textOf = (testId: string) => shown(onScreen('WalletDeposit').getByTestId(testId));
/**
 * Holds the titles set by every screen so far, not just the current one, hence the toContain
 * checks.
 */
const titles = () =>
  currentShell()
    .callsOf('Navigator', 'setTitle')
    .map((call) => call.args[0]);
/**
 * Decodes the picture from the image's own uri, so the tests check what a scanner would read and
 * not the value handed to a component.
 */
const qrOf = (testId: string) =>
  readQr(String(onScreen('WalletDeposit').getByTestId(`${testId}.Qr`).props.source.uri));
// iOS text carries zero-width spaces around its runs.
const whole = (text: string) => new RegExp(`^\u200B?${text}\u200B?$`);
/**
 * Filters a fixed list, so the result keeps this order whatever the order on screen: it tells
 * which titles exist, not how they are arranged.
 */
const fieldTitles = () =>
  ['Deposit address', 'Account', 'Memo'].filter(
    (title) => onScreen('WalletDeposit').queryByText(whole(title)) !== null,
  );

// The clipboard and the spies outlive a single test, so what one test copied or mocked would
// otherwise show up in the next.
afterEach(() => {
  clipboard.reset();
  jest.restoreAllMocks();
});

describe('WalletDeposit', () => {
  // Each row holds the test's name, the asset id, the field titles, the expected values by test id
  // and the notice. The values object drives the checks: EOS has two entries, so both AccountField
  // and MemoField are read and decoded.
  it.each([
    [
      'BTC by its address',
      CHAINS.BTC,
      ['Deposit address'],
      { AccountField: BTC_ADDRESS },
      'A deposit is credited after 6 block confirmations.',
    ],
    [
      'EOS by account and memo',
      CHAINS.EOS,
      ['Account', 'Memo'],
      { AccountField: EOS_ACCOUNT, MemoField: EOS_MEMO },
      'Send both the account and the memo: a deposit without the memo is lost. It is credited after 6 block confirmations.',
    ],
    [
      'XRP by account and tag, with its own notice',
      CHAINS.XRP,
      ['Account', 'Memo'],
      { AccountField: XRP_ACCOUNT, MemoField: XRP_TAG },
      'Send both the account and the memo: a deposit without the memo is lost. It is credited after 6 block confirmations. XRP needs a balance of at least 20 XRP in the sending address.',
    ],
  ])(
    'shows %s, each field as a code that reads back',
    async (_, assetId, fields, values, notice) => {
      await open('WalletDeposit', { assetId });
      expect(titles()).toContain('Deposit');
      expect(fieldTitles()).toEqual(fields);
      expect(textOf('DepositNotice')).toBe(notice);
      for (const [testId, value] of Object.entries(values)) {
        expect(textOf(testId)).toBe(value);
        // 5 px per module and no margin, at level M.
        const side = create(value, { errorCorrectionLevel: 'M' }).modules.size * 5;
        // The expected size comes from encoding the same value here: a code of 25 modules must be
        // 125 px each way.
        expect(qrOf(testId)).toEqual({ width: side, height: side, text: value });
      }
      // An asset without a memo must draw no memo field at all, not an empty one.
      if (!('MemoField' in values)) {
        expect(onScreen('WalletDeposit').queryByTestId('MemoField')).not.toBeOnTheScreen();
      }
    },
  );

  it('shows the wallet user, with the default avatar when there is no picture', async () => {
    await open('WalletDeposit', { assetId: CHAINS.EOS });
    expect(textOf('UserName')).toBe('Sample User');
    expect(textOf('UserId')).toBe('ID: 3792ac06-e5c5-4ec7-b2c7-49c8c49e9a17');
    expect(onScreen('WalletDeposit').getByTestId('UserAvatar').props.source).toEqual(
      images.defaultAvatar,
    );
  });

  it('shows the first asset for an id the wallet does not hold', async () => {
    await open('WalletDeposit', { assetId: 'not-held' });
    expect(within(screen.getByTestId('CoinSelect')).getByText(whole('BTC'))).toBeOnTheScreen();
    expect(textOf('AccountField')).toBe(BTC_ADDRESS);
  });

  it('shows nothing for an empty wallet', async () => {
    await open('WalletDeposit', { assetId: CHAINS.BTC }, { wallet: false });
    // Lets pending effects and promises settle first, so the absence below is not just a check
    // made too early.
    await act(async () => undefined);
    expect(onScreen('WalletDeposit').queryByTestId('WalletDepositContent')).not.toBeOnTheScreen();
  });

  it('copies a field and tells so', async () => {
    await open('WalletDeposit', { assetId: CHAINS.XRP });
    // The copy may finish after the press handler has returned; the async act lets it settle
    // before the clipboard is read.
    await act(async () => fireEvent.press(screen.getByTestId('MemoField.Copy')));
    expect(clipboard.text).toBe(XRP_TAG);
    expect(
      currentShell()
        .callsOf('ProgressHud', 'showInfo')
        .map((call) => call.args[0]),
    ).toEqual(['Copied']);
  });

  it('takes the coin picked, and keeps its coin when the picker is left', async () => {
    await open('WalletDeposit', { assetId: CHAINS.BTC });
    await act(async () => fireEvent.press(screen.getByTestId('CoinSelect')));
    await screen.findByTestId('screen:WalletCoinPicker');
    expect(titles()).toContain('Coin');
    // Back makes the picker answer without success, which the deposit screen ignores, so BTC is
    // still shown.
    await act(async () => currentShell().navigator.back());
    expect(stackNames()).toEqual(['WalletDeposit']);
    expect(textOf('AccountField')).toBe(BTC_ADDRESS);

    await act(async () => fireEvent.press(screen.getByTestId('CoinSelect')));
    const picker = onScreen('WalletCoinPicker');
    await act(async () => fireEvent.press(picker.getByTestId('WalletListItem_EOS')));
    // The picker answers only after its pop, so the wait is for the deposit screen to be alone
    // above the opener again.
    await act(() => until(() => stackNames().length === 1));
    expect(textOf('AccountField')).toBe(EOS_ACCOUNT);
    expect(textOf('MemoField')).toBe(EOS_MEMO);
  });

  // The flag says whether the language gets the guide links: ja does, while en ends early once
  // their absence is checked.
  it.each([
    ['en', false],
    ['ja', true],
  ] as const)('in %s, shows the guides: %s', async (language, guides) => {
    await open('WalletDeposit', { assetId: CHAINS.BTC }, { settings: { language } });
    const deposit = onScreen('WalletDeposit');
    if (!guides) {
      expect(deposit.queryByTestId('WalletGuideLinks')).not.toBeOnTheScreen();
      return;
    }
    const links = within(deposit.getByTestId('WalletGuideLinks')).getAllByRole('link');
    links.forEach((link) => fireEvent.press(link));
    const opened = currentShell()
      .callsOf('ViewOpener', 'openViaURLScheme')
      .map(({ args }) => new URL(String(args[0])));
    // searchParams.get gives null for a missing parameter, so neither link carries a reactTag.
    expect(opened.map((url) => url.searchParams.get('reactTag'))).toEqual([null, null]);
    expect(opened.map((url) => url.searchParams.get('url'))).toEqual([
      expect.stringMatching(/^https:\/\/[^/]+\/blog\/posts\/2019\/3\/getmoney$/),
      expect.stringMatching(/^https:\/\/[^/]+\/blog\/posts\/2019\/3\/whats_glintory\?page=4$/),
    ]);
  });
});

describe('WalletCoinPicker', () => {
  const coinTitle = { title: 'Coin' };

  it('offers what the home shows, small assets hidden too; pops first, then answers the id', async () => {
    const { system, answers, stacksAtAnswer } = await open('WalletCoinPicker', coinTitle, {
      prepare: ({ store }) => store.dispatch(toggleSmallAssets()),
    });
    // The expected rows and the expected answer both come from this one reading of the state, so
    // the test follows the selector instead of a fixed list.
    const state = system.store.getState();
    expect(state.wallet.isSmallAssetsHidden).toBe(true);
    // The list draws its first rows; once it has a size it draws the rest in batches.
    const list = onScreen('WalletCoinPicker').getByTestId('WalletCoinList');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 375, 1000);
    const expected = getSortedAssets(state).map((asset) => `WalletListItem_${asset.symbol}`);
    const rowIds = () =>
      onScreen('WalletCoinPicker')
        .queryAllByTestId(/^WalletListItem_/)
        .map((row) => String(row.props.testID));
    // A failed wait is swallowed, so that the equality below reports which rows differ instead of
    // a bare timeout.
    await act(() => until(() => rowIds().length >= expected.length).catch(() => undefined));
    expect(rowIds()).toEqual(expected);
    expect(rowIds()).not.toContain('WalletListItem_DUST');
    const rows = onScreen('WalletCoinPicker').getAllByTestId(/^WalletListItem_/);

    // The second row is pressed, so an answer that simply took the first asset would not pass.
    await act(async () => fireEvent.press(rows[1]));
    await act(() => until(() => answers.length > 0));
    // One answer, given when nothing but the opener was left: the pop came first.
    expect(stacksAtAnswer).toEqual([[]]);
    expect(answers).toEqual([{ success: true, data: getSortedAssets(state)[1].assetId }]);
  });

  it('answers "no result" when left by back', async () => {
    const { answers } = await open('WalletCoinPicker', coinTitle);
    // Leaving without a choice must still answer, or the opener would never hear that the picker
    // is gone.
    await act(async () => currentShell().navigator.back());
    expect(stackNames()).toEqual([]);
    expect(answers).toEqual([{ success: false }]);
  });
});
