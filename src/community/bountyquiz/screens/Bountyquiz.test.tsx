/*
 * Runs the campaign's home screen against a local backend and a test shell, then checks what is
 * drawn, what is requested and what is asked of the native side. Each test first sets the list's
 * answer, then calls `openHome`, which loads the system, fixes the time and renders. Small readers
 * turn the rendered tree into plain section and row values, so expectations can be compared whole.
 * The list's answer is shared between tests and is put back to a 404 after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { currentShell } from '../../../../shell';
import { renderScreen } from '../../../../shell/testing';
import { type Answer, localBackend } from '../../../../test/localServer';
import { loadSystem, until } from '../../../../test/system';
import type { SystemSettings } from '../../../core/bridge';
import { wireQuiz } from '../__fixtures__/quizzes';
import { fakeTimersFrom, flatText, settle, textOf, tick } from '../__fixtures__/screenHelpers';

/**
 * The instant at which fake time starts. Quiz start times are built from it with `at`, so "in 2
 * days" comes out the same on every run.
 */
const START = Date.parse('2026-03-01T12:00:00Z');
const LIST = '/api/bountyquiz/quizzes_v2';
/**
 * The code contains a space so that the share tests can see it percent-encoded in the link.
 */
const PROFILE = { nickname: 'ann', invitation_code: 'INV ANN', created_at: 1700000000 };

const at = (ms: number) => new Date(START + ms).toISOString();
const DAY = 86400000;

/**
 * Looked up at each request, so a test can swap it without touching the server. It may return a
 * promise, which lets a test hold the answer back.
 */
let listAnswer: () => Answer | Promise<Answer> = () => ({ status: 404 });
const server = localBackend((req) => {
  // The query string is cut off first, so the list matches whatever parameters it is asked with.
  const path = req.url.split('?')[0];
  if (path === '/api/user/me') return { body: { success: true, data: PROFILE } };
  if (path === LIST) return listAnswer();
  return { status: 404 };
});

const listOf = (
  quizzes: ReadonlyArray<Record<string, unknown>>,
  prize = 1500,
  affiliate = 250,
) => ({
  body: {
    success: true,
    data: { quizzes, bountyquiz_prize_usd: prize, bountyquiz_affiliate_usd: affiliate },
  },
});
/**
 * Stores a function rather than an answer, so each request gets a freshly built body.
 */
const listing = (...args: Parameters<typeof listOf>) => (listAnswer = () => listOf(...args));

/** Section titles and the rows under each, as the list shows them. */
function sections(): Array<[string, number[]]> {
  // A test ID can sit on both a component and the host element it renders. Keeping only nodes
  // whose type is a string leaves the host elements, so a row isn't counted twice. Nodes come in
  // tree order: a title opens a new pair and the rows after it join the latest one.
  const list = screen.getByTestId('BountyquizList');
  const shown: Array<[string, number[]]> = [];
  list
    .findAll(
      (node) =>
        typeof node.props.testID === 'string' &&
        (node.props.testID === 'QuizSectionTitle' || node.props.testID.startsWith('QuizListItem_')),
    )
    .filter((node) => typeof node.type === 'string')
    .forEach((node) => {
      // The quiz's id is the part after the underscore: "QuizListItem_5" gives 5.
      const id: string = node.props.testID;
      if (id === 'QuizSectionTitle') shown.push([flatText(node), []]);
      else shown.at(-1)?.[1].push(Number(id.split('_')[1]));
    });
  return shown;
}

/**
 * Reads the mark's name back from its test ID by cutting the prefix, or gives null when the row
 * has no mark.
 */
function row(id: number) {
  const item = screen.getByTestId(`QuizListItem_${id}`);
  const marks = within(item).queryAllByTestId(/^QuizMark_/);
  return {
    status: flatText(within(item).getByTestId('QuizStatus')),
    mark: marks.length === 0 ? null : String(marks[0].props.testID).slice('QuizMark_'.length),
  };
}

/**
 * Opens the screen in a fixed order: load the system, apply settings, wait for the user, start
 * fake time, render. The screen's first render therefore already has its settings, user and time.
 */
async function openHome({
  signedIn = true,
  settings = {},
}: { signedIn?: boolean; settings?: Partial<SystemSettings> } = {}) {
  const system = await loadSystem(server.hosts, signedIn ? { token: 'tk-ann' } : {});
  await until(() => system.store.getState().system.init);
  // The wait watches `quoteCurrency` alone, so a test that passes settings must include it.
  if (Object.keys(settings).length > 0) {
    currentShell().updateRecord(settings);
    await until(
      () => system.store.getState().system.settings.quoteCurrency === settings.quoteCurrency,
    );
  }
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  // A visitor has no profile to wait for, so this applies to signed-in runs only.
  if (signedIn) await until(() => system.core.user.profile !== undefined);
  // Must come before the render, so that the screen's clock starts at START and `tick` can move
  // it.
  fakeTimersFrom(START);
  const opened = renderScreen('Bountyquiz', { hideNavigationBar: true });
  // Lets effects and promises already queued by the first render run before the layout is looked
  // for.
  await act(async () => undefined);
  await settle(() => screen.queryByTestId('BountyquizLayout') !== null);
  return { system, rootTag: opened.rootTag };
}

const sentLists = () => server.seen.filter((req) => req.url.startsWith(LIST));

// Without this, fake time and the last test's list would carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  listAnswer = () => ({ status: 404 });
});

describe('the campaign home', () => {
  it('splits the quizzes into sections, each row with its status and mark', async () => {
    // Quiz 2 is over but hasn't begun, which shows that the start time outranks the flag. The
    // others pair `joined` with `over` in all four ways.
    listing([
      wireQuiz(1, { begin: at(-DAY) }),
      wireQuiz(2, { begin: at(2 * DAY), over: true }),
      wireQuiz(3, { begin: at(-DAY), joined: true, over: true }),
      wireQuiz(4, { begin: at(-DAY), joined: true }),
      wireQuiz(5, { begin: at(-DAY), over: true }),
    ]);
    await openHome();
    await settle(() => screen.queryByTestId('QuizListItem_5') !== null);
    expect(sections()).toEqual([
      ['Quizzes open now', [1, 4]],
      ['Coming soon', [2]],
      ['Finished quizzes', [3, 5]],
    ]);
    // 40000 tokens left at $0.02, as it came: no rate table here.
    expect([1, 2, 3, 4, 5].map(row)).toEqual([
      { status: '$800 left', mark: null },
      { status: 'in 2 days', mark: null },
      { status: 'Sold out', mark: 'markRunOutParticipated' },
      { status: '$800 left', mark: 'markParticipated' },
      { status: 'Sold out', mark: 'markRunOut' },
    ]);
    // Comparing the whole array checks two things: the list was asked for once, and with the
    // user's token.
    expect(sentLists().map((req) => req.headers.authorization)).toEqual(['JWT tk-ann']);
  });

  it('moves a quiz that begins into the open ones within the second while shown, and not while hidden', async () => {
    // At 1000 ms the first quiz has passed its start at 500, while the second still waits for
    // 3500.
    listing([wireQuiz(1, { begin: at(500) }), wireQuiz(2, { begin: at(3500) })]);
    const { rootTag } = await openHome();
    await settle(() => screen.queryByTestId('QuizListItem_2') !== null);
    expect(sections()).toEqual([['Coming soon', [1, 2]]]);
    await tick(1000);
    expect(sections()).toEqual([
      ['Quizzes open now', [1]],
      ['Coming soon', [2]],
    ]);

    // While hidden, time runs on to 11000 ms, well past the second quiz's start, yet the split
    // must stay as it was.
    await act(async () => currentShell().emit('NavigatorViewDidDisappear', { rootTag }));
    await tick(10000);
    expect(sections()).toEqual([
      ['Quizzes open now', [1]],
      ['Coming soon', [2]],
    ]);
    // Coming back doesn't update the list at once: it is unchanged after 999 ms and moves on the
    // next millisecond, one full second after the screen reappears.
    await act(async () => currentShell().emit('NavigatorViewDidAppear', { rootTag }));
    await tick(999);
    expect(sections()[1]).toEqual(['Coming soon', [2]]);
    await tick(1);
    expect(sections()).toEqual([['Quizzes open now', [1, 2]]]);
  });

  // Rates are dollars per unit, so at 0.01 a yen, 800 dollars become 80,000 yen and 1500 become
  // 150,000. With no yen rate the amounts stay in dollars. The totals put a no-break space after
  // the symbol; the rows don't.
  it.each<[string, Partial<SystemSettings>, string, [string, string]]>([
    [
      'dollars',
      { quoteCurrency: 'USD', exchangeRates: { USD: 1, JPY: 0.01 } },
      '$800 left',
      ['$\u00A01,500', '$\u00A0250'],
    ],
    [
      'yen without a rate',
      { quoteCurrency: 'JPY', exchangeRates: { USD: 1 } },
      '$800 left',
      ['$\u00A01,500', '$\u00A0250'],
    ],
    [
      'yen',
      { quoteCurrency: 'JPY', exchangeRates: { USD: 1, JPY: 0.01 } },
      '¥80,000.00 left',
      ['¥\u00A0150,000.00', '¥\u00A025,000.00'],
    ],
  ])('writes the remaining value and the totals in %s', async (_, settings, remaining, totals) => {
    listing([wireQuiz(1, { begin: at(-DAY) })]);
    await openHome({ settings });
    await settle(() => screen.queryByTestId('QuizListItem_1') !== null);
    expect(row(1).status).toBe(remaining);
    expect([textOf('BountyquizPrizeTotal'), textOf('BountyquizAffiliateTotal')]).toEqual(totals);
  });

  it('shows the header and the footer alone, with totals of 0 in the quote currency, before the list comes', async () => {
    // `release` is replaced by the promise's resolver when the request arrives, so the list stays
    // pending until the test lets it go.
    let release: (answer: Answer) => void = () => undefined;
    listAnswer = () => new Promise<Answer>((resolve) => (release = resolve));
    await openHome({ settings: { quoteCurrency: 'JPY', exchangeRates: { USD: 1, JPY: 0.01 } } });
    // Waiting for the request proves that the empty screen below is one still waiting for its
    // answer.
    await settle(() => sentLists().length === 1);
    expect(screen.getByTestId('BountyquizMainHeader')).toBeOnTheScreen();
    expect(sections()).toEqual([]);
    expect([textOf('BountyquizPrizeTotal'), textOf('BountyquizAffiliateTotal')]).toEqual([
      '¥\u00A00.00',
      '¥\u00A00.00',
    ]);
    // Ends the held request so that it isn't left open after the test.
    release(listOf([]));
  });

  it('opens a quiz, the token wallet and the rules, and closes', async () => {
    listing([wireQuiz(7, { begin: at(-DAY) })]);
    const { system, rootTag } = await openHome();
    await settle(() => screen.queryByTestId('QuizListItem_7') !== null);
    const shell = currentShell();

    // The press is followed through the store: the id is kept there as the string '7', and the
    // detail screen is then presented.
    fireEvent.press(screen.getByTestId('QuizListItem_7'));
    await settle(() => shell.callsOf('Navigator', 'present').length === 1);
    expect(system.store.getState().bountyquiz.quizId).toBe('7');
    expect(shell.callsOf('Navigator', 'present')[0].args).toEqual([
      'BountyquizDetail',
      { hideNavigationBar: true },
    ]);

    fireEvent.press(
      within(screen.getByTestId('BountyquizMainFooter')).getByTestId('BountyquizButton'),
    );
    fireEvent.press(screen.getByTestId('BountyquizRuleLink'));
    // The bar's button and the native back event must both close the screen, hence two identical
    // calls expected below.
    fireEvent.press(screen.getByTestId('NavBarButton_close'));
    await act(async () => shell.emit('NavigatorBackPressed', { rootTag }));
    expect(shell.callsOf('Navigator', 'call').map((call) => call.args[0])).toEqual([
      { action: 'pushStack', component: 'TokenWallet', data: {}, reactTag: rootTag },
    ]);
    // Index 1, since presenting the quiz's detail was the first such call.
    expect(shell.callsOf('Navigator', 'present')[1].args).toEqual([
      'BountyquizRule',
      { hideNavigationBar: true, isPresent: true },
    ]);
    expect(shell.callsOf('Navigator', 'close').map((call) => call.args)).toEqual([
      [rootTag],
      [rootTag],
    ]);
  });

  const shareEvents = () =>
    currentShell()
      .callsOf('Analytics', 'logEvent')
      .filter((call) => call.args[0] === 'share')
      .map((call) => call.args[1]);

  // Both ways to share must log one event and pass on this screen's own root tag.
  it.each(['NavBarButton_share', 'BountyquizShareBlock'])(
    'shares the invitation from %s',
    async (button) => {
      listing([]);
      const { rootTag } = await openHome();
      fireEvent.press(screen.getByTestId(button));
      await act(async () => undefined);
      expect(shareEvents()).toEqual([{ content: 'Bountyquiz' }]);
      const [text, tag] = currentShell().callsOf('Share', 'share')[0].args as [string, number];
      expect(tag).toBe(rootTag);
      expect(text).toContain('/_app/airdrop/invite/INV%20ANN');
    },
  );

  it('shares nothing for a visitor, who asks for no list either', async () => {
    // No token is loaded here, so both share buttons must stay silent and the list must not be
    // requested.
    await openHome({ signedIn: false });
    fireEvent.press(screen.getByTestId('NavBarButton_share'));
    fireEvent.press(screen.getByTestId('BountyquizShareBlock'));
    await act(async () => undefined);
    expect(currentShell().callsOf('Share')).toEqual([]);
    expect(shareEvents()).toEqual([]);
    expect(sentLists()).toEqual([]);
  });
});
