import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentShell } from '../../../../shell';
import { renderScreen } from '../../../../shell/testing';
import { type Answer, localBackend } from '../../../../test/localServer';
import { loadSystem, type LoadedSystem, until } from '../../../../test/system';
import { wireQuiz } from '../__fixtures__/quizzes';
import {
  drain,
  fakeTimersFrom,
  flatText,
  settle,
  textOf,
  tick,
} from '../__fixtures__/screenHelpers';

/**
 * The fake clock starts here when a screen opens, so a quiz beginning at -1000 ms is already open
 * and one beginning at 60000 ms is still a minute away.
 */
const START = Date.parse('2026-03-01T12:00:00Z');
const LIST = '/api/bountyquiz/quizzes_v2';
const PROFILE = { nickname: 'ann', invitation_code: 'INV-ANN', created_at: 1700000000 };
const at = (ms: number) => new Date(START + ms).toISOString();
const completePath = (id: number) => `/api/bountyquiz/quizzes/${id}/complete`;

/**
 * Read by the server at each request, so a test can change the list between two fetches.
 */
let listed: Array<Record<string, unknown>> = [];
let completeAnswer: Answer = { body: { success: true, data: { award: 2.5 } } };
const server = localBackend((req) => {
  const path = req.url.split('?')[0];
  if (path === '/api/user/me') return { body: { success: true, data: PROFILE } };
  if (path === LIST) {
    const data = { quizzes: listed, bountyquiz_prize_usd: 1, bountyquiz_affiliate_usd: 1 };
    return { body: { success: true, data } };
  }
  // Takes the completion of a quiz with any id; tests that care about the id compare the recorded
  // URL.
  if (path.endsWith('/complete')) return completeAnswer;
  return { status: 404 };
});

/**
 * Option keys are built from the question's key: question 1 has 11 and 12, question 3 has 31 and
 * 32. A sent value therefore shows which question it belongs to as well as which option was
 * pressed.
 */
const question = (key: number) => ({
  key,
  question: `Question ${key}?`,
  options: [
    { key: key * 10 + 1, value: `Yes ${key}` },
    { key: key * 10 + 2, value: `No ${key}` },
  ],
});

// The timers must be real again because the next test loads its system in real time, and the
// failing reply of one test must not reach another.
afterEach(() => {
  jest.useRealTimers();
  completeAnswer = { body: { success: true, data: { award: 2.5 } } };
});

/** Signed in, with `quizzes` listed and `chosen` selected; `listed` then holds what comes next. */
async function withChosen(quizzes: Array<Record<string, unknown>>, chosen: number) {
  // Set before anything is fetched, since the server answers with whatever it holds at that
  // moment.
  listed = quizzes;
  const system = await loadSystem(server.hosts, { token: 'tk-ann' });
  // The share links checked below carry this profile's invitation code, so it has to be loaded
  // first.
  await until(() => system.core.user.profile !== undefined);
  system.store.dispatch({ type: 'bountyquiz/FETCH_QUIZZES_REQUEST' });
  // The choice is made by id, so the quizzes must be in the store before one is selected.
  await until(() => system.store.getState().bountyquiz.quizIds.length === quizzes.length);
  system.store.dispatch({ type: 'bountyquiz/SELECT_QUIZ', payload: { id: chosen } });
  // Selecting a quiz ends in one present call. Waiting for it lets that work finish in real time,
  // before any test installs fake timers.
  await until(() => currentShell().callsOf('Navigator', 'present').length === 1);
  return system;
}

async function open(name: string, props: Record<string, unknown> = { hideNavigationBar: true }) {
  // Comes before the render, so that every timer the screen sets belongs to the fake clock.
  fakeTimersFrom(START);
  const opened = renderScreen(name, props);
  await act(async () => undefined);
  await settle(() => screen.queryByTestId('BountyquizLayout') !== null);
  return opened.rootTag;
}

// The bar's glyphs are private-use characters of the icon font.
const title = () =>
  flatText(screen.getByTestId('BountyquizTopBar')).replace(/[\uE000-\uF8FF]/g, '');
/**
 * Gives one entry for each completion request, so its length also tells how often a quiz was sent.
 */
const sentAnswers = () =>
  server.seen
    .filter((req) => req.method === 'POST' && req.url.endsWith('/complete'))
    .map((req) => (JSON.parse(req.body) as { answers: unknown }).answers);
/**
 * Covers the generic call alone; close, popStack and present are recorded under their own names
 * and checked separately.
 */
const navigatorCalls = () =>
  currentShell()
    .callsOf('Navigator', 'call')
    .map((c) => c.args[0]);
/**
 * Reads the mark from the accessibility state, which does not depend on how a chosen option is
 * styled.
 */
const selected = () =>
  screen
    .getAllByTestId(/^OptionButton_/)
    .filter((node) => node.props.accessibilityState?.selected === true)
    .map((node) => String(node.props.testID));
const events = (name: string) =>
  currentShell()
    .callsOf('Analytics', 'logEvent')
    .filter((call) => call.args[0] === name)
    .map((call) => call.args[1]);

describe('the quiz', () => {
  it('sends a one-question quiz 500 ms after the answer, with no fade, and pushes the result', async () => {
    await withChosen([wireQuiz(7, { begin: at(-1000), detail: [question(1)] })], 7);
    const rootTag = await open('BountyquizQuiz');
    expect(title()).toBe('Quiz 7 (1/1)');
    fireEvent.press(screen.getByTestId('OptionButton_12'));
    // One millisecond short of the pause. The drain gives a request sent too early the chance to
    // arrive, so the empty list really means that nothing was sent.
    await tick(499);
    await drain();
    expect(sentAnswers()).toEqual([]);
    // Completes the 500 ms, and the answers go out without any further time for a fade.
    await tick(1);
    await settle(() => sentAnswers().length === 1);
    expect(sentAnswers()).toEqual([[{ key: 1, value: 12 }]]);
    expect(server.seen.at(-1)?.url).toBe(completePath(7));
    await settle(() => navigatorCalls().length === 1);
    // A partial match: the pushed quiz is the full record, of which just the id is compared.
    expect(navigatorCalls()[0]).toMatchObject({
      action: 'pushStack',
      component: 'BountyquizResult',
      reactTag: rootTag,
      data: { success: true, award: 2.5, message: null, hideNavigationBar: true, quiz: { id: 7 } },
    });
    // The last question stays up after sending; the counter must not run on to 2/1.
    expect(title()).toBe('Quiz 7 (1/1)');
  });

  it('asks three questions in turn, fading between them, and sends the answers in order', async () => {
    await withChosen(
      [wireQuiz(8, { begin: at(-1000), detail: [question(1), question(2), question(3)] })],
      8,
    );
    await open('BountyquizQuiz');
    // Starts with the first title and gains one after each fade, so the last entry is the title
    // that must still show during the wait.
    const titles = [title()];
    for (const option of ['OptionButton_11', 'OptionButton_22']) {
      fireEvent.press(screen.getByTestId(option));
      await tick(499);
      expect(title()).toBe(titles[titles.length - 1]);
      // The wait, then the fade (the native driver's stand-in ends each half in a frame).
      await tick(100);
      titles.push(title());
      // The option chosen for the previous question must not be marked on the new one.
      expect(selected()).toEqual([]);
    }
    expect(titles).toEqual(['Quiz 8 (1/3)', 'Quiz 8 (2/3)', 'Quiz 8 (3/3)']);
    expect(textOf('QuestionTitle')).toBe('3. Question 3?');
    fireEvent.press(screen.getByTestId('OptionButton_31'));
    await tick(500);
    await settle(() => sentAnswers().length === 1);
    // The whole set goes in one request, in the order the questions were asked.
    expect(sentAnswers()[0]).toEqual([
      { key: 1, value: 11 },
      { key: 2, value: 22 },
      { key: 3, value: 31 },
    ]);
  });

  it('keeps the first option of a question, pressed again in the wait or the fade', async () => {
    await withChosen([wireQuiz(9, { begin: at(-1000), detail: [question(1), question(2)] })], 9);
    await open('BountyquizQuiz');
    fireEvent.press(screen.getByTestId('OptionButton_11'));
    // Inside the 500 ms pause. The second press must neither move the mark nor restart the wait.
    await tick(200);
    fireEvent.press(screen.getByTestId('OptionButton_12'));
    expect(selected()).toEqual(['OptionButton_11']);
    // Into the fade.
    await tick(305);
    // 200 + 305 = 505 ms after the first press, so the pause is over and the fade-out has begun.
    // The old question is still up and already has its answer, so this press is dropped too.
    fireEvent.press(screen.getByTestId('OptionButton_12'));
    expect(selected()).toEqual(['OptionButton_11']);
    expect(textOf('QuestionTitle')).toBe('1. Question 1?');
    await tick(100);
    expect(textOf('QuestionTitle')).toBe('2. Question 2?');
    // Once the new question is up its options take presses again, and the refused ones have left
    // no extra answer behind.
    fireEvent.press(screen.getByTestId('OptionButton_21'));
    await tick(500);
    await settle(() => sentAnswers().length === 1);
    expect(sentAnswers()[0]).toEqual([
      { key: 1, value: 11 },
      { key: 2, value: 21 },
    ]);
  });

  it.each(['the close button', 'the back action'])(
    'sends nothing when left by %s inside the wait',
    async (how) => {
      await withChosen([wireQuiz(10, { begin: at(-1000), detail: [question(1)] })], 10);
      const rootTag = await open('BountyquizQuiz');
      fireEvent.press(screen.getByTestId('OptionButton_11'));
      // Leaves with 200 ms of the pause still to run, so an answer is recorded but not yet sent.
      await tick(300);
      if (how === 'the close button') fireEvent.press(screen.getByTestId('NavBarButton_close'));
      else await act(async () => currentShell().emit('NavigatorBackPressed', { rootTag }));
      // Exactly one close, on this screen's own stack, whichever way the user left.
      expect(
        currentShell()
          .callsOf('Navigator', 'close')
          .map((c) => c.args),
      ).toEqual([[rootTag]]);
      // Ten times the pause: had the timer survived, its request would show by now.
      await tick(5000);
      await drain();
      expect(sentAnswers()).toEqual([]);
      expect(navigatorCalls()).toEqual([]);
    },
  );

  it('stays on the last question, answering nothing more, when the sending fails', async () => {
    completeAnswer = { status: 500 };
    await withChosen([wireQuiz(11, { begin: at(-1000), detail: [question(1)] })], 11);
    await open('BountyquizQuiz');
    fireEvent.press(screen.getByTestId('OptionButton_11'));
    await tick(500);
    await settle(() => sentAnswers().length === 1);
    await drain();
    // The failed answer stays recorded and the question does not move on, so a press on the other
    // option changes nothing and no result is pushed.
    fireEvent.press(screen.getByTestId('OptionButton_12'));
    expect(selected()).toEqual(['OptionButton_11']);
    expect(navigatorCalls()).toEqual([]);
  });
});

describe('the quiz detail', () => {
  // Takes the first text shared. With no share at all it becomes the word undefined, which makes
  // the link checks fail.
  const shareText = () => String(currentShell().callsOf('Share', 'share')[0]?.args[0]);

  it('starts an open quiz: logs it and pushes the questions', async () => {
    await withChosen([wireQuiz(7, { begin: at(-1000) })], 7);
    const rootTag = await open('BountyquizDetail');
    expect(title()).toBe('Quiz 7');
    expect(textOf('QuizPrize')).toBe('100 TK7');
    expect(textOf('QuizTotal')).toBe('$2,000');
    expect(textOf('QuizTotalValue')).toBe('$800 left');
    expect(textOf('BountyquizButton')).toBe('Start the quiz');
    fireEvent.press(screen.getByTestId('BountyquizButton'));
    // Read straight after the press: the event and the push both happen without waiting for the
    // server.
    expect(events('bountyquiz_quiz_start')).toEqual([{ name: 'Quiz 7' }]);
    expect(navigatorCalls()).toEqual([
      {
        action: 'pushStack',
        component: 'BountyquizQuiz',
        data: { hideNavigationBar: true },
        reactTag: rootTag,
      },
    ]);
    fireEvent.press(screen.getByTestId('NavBarButton_share'));
    expect(shareText()).toContain('/_app/airdrop/invite/INV-ANN?quiz_id=7');
  });

  // The last row sets two conditions at once and shows the precedence: a quiz still to begin reads
  // as starting soon even if it is joined.
  it.each<[string, Record<string, unknown>, string]>([
    ['joined', { joined: true }, 'Already answered'],
    ['over', { over: true }, 'Sold out'],
    ['still to begin', { begin: at(60000) }, 'Starts soon'],
    ['joined and still to begin', { begin: at(60000), joined: true }, 'Starts soon'],
  ])('offers no start for a quiz %s', async (_, overrides, button) => {
    // The row's values are spread last, so a begin of its own replaces the default of an already
    // open quiz.
    await withChosen([wireQuiz(7, { begin: at(-1000), ...overrides })], 7);
    await open('BountyquizDetail');
    expect(textOf('BountyquizButton')).toBe(button);
    // The button is still on screen in these states, so the test presses it to show that the press
    // has no effect.
    fireEvent.press(screen.getByTestId('BountyquizButton'));
    expect(events('bountyquiz_quiz_start')).toEqual([]);
    expect(navigatorCalls()).toEqual([]);
  });

  it('shows an empty frame when the chosen quiz is no longer listed, and shares without it', async () => {
    const system: LoadedSystem = await withChosen([wireQuiz(7, { begin: at(-1000) })], 7);
    // The choice stays on quiz 7 while the new list holds just quiz 8, which leaves the screen
    // without a quiz to show.
    listed = [wireQuiz(8, { begin: at(-1000) })];
    system.store.dispatch({ type: 'bountyquiz/FETCH_QUIZZES_REQUEST' });
    await until(() => system.store.getState().bountyquiz.quizIds.join() === '8');
    const rootTag = await open('BountyquizDetail');
    expect(title()).toBe('');
    expect(screen.queryByTestId('QuizDetailContent')).not.toBeOnTheScreen();
    // Sharing still works in the empty frame; the link then carries the invitation code but no
    // quiz id.
    fireEvent.press(screen.getByTestId('NavBarButton_share'));
    expect(shareText()).toContain('/_app/airdrop/invite/INV-ANN');
    expect(shareText()).not.toContain('quiz_id');
    fireEvent.press(screen.getByTestId('NavBarButton_close'));
    expect(
      currentShell()
        .callsOf('Navigator', 'close')
        .map((c) => c.args),
    ).toEqual([[rootTag]]);
  });
});

describe('the result', () => {
  // As the submit effect pushes it: the decoded record.
  const quiz = {
    id: 7,
    name: 'Quiz 7',
    token: 'TK7',
    logo: '',
    banner: '',
    desc: '',
    url: 'https://token7.example',
    twitterId: 'token7',
    begin: at(-1000),
    tokenPrize: 100,
    tokenUnitPriceUsd: 0.02,
    tokenOverall: 100000,
    tokenRemaining: 40000,
    joined: true,
    over: false,
    detail: [],
  };

  // The columns after the name are: the outcome props, the testID of the expected picture, the
  // message or null for none, and the text of the rules link. An award of 0 and a null award must
  // look the same.
  it.each<[string, Record<string, unknown>, string, string | null, string]>([
    ['a win', { success: true, award: 2.5 }, 'AwardStamp', null, 'When will my prize arrive?'],
    [
      'no win',
      { success: true, award: 0 },
      'stampBgWrong',
      'Not quite right this time. Better luck with the next quiz!',
      'Read the Bountyquiz rules',
    ],
    [
      'no award',
      { success: true, award: null },
      'stampBgWrong',
      'Not quite right this time. Better luck with the next quiz!',
      'Read the Bountyquiz rules',
    ],
    [
      'a refusal',
      { success: false, award: null, message: 'x' },
      'stampBgEnd',
      'x',
      'Read the Bountyquiz rules',
    ],
    [
      'a silent refusal',
      { success: false, award: null, message: null },
      'stampBgEnd',
      null,
      'Read the Bountyquiz rules',
    ],
  ])('shows %s', async (_, outcome, stamp, message, link) => {
    // The list is empty on purpose: the screen works from the quiz in its props, not from the
    // store.
    listed = [];
    await loadSystem(server.hosts, { token: 'tk-ann' });
    await open('BountyquizResult', { quiz, hideNavigationBar: true, ...outcome });
    expect(screen.getByTestId(stamp)).toBeOnTheScreen();
    if (message === null) expect(screen.queryByTestId('ResultMessage')).not.toBeOnTheScreen();
    else expect(textOf('ResultMessage')).toBe(message);
    expect(textOf('ResultRuleLink')).toBe(link);
    if (stamp === 'AwardStamp') {
      // 2.5 tokens at 0.02 dollars each are worth 2.5 × 0.02 = 0.05 dollars.
      expect(textOf('AwardAmount')).toBe('2.500 TK7');
      expect(textOf('AwardValue')).toBe('Worth $0.05\nby Quiz 7');
    }
  });

  it('leads to the rules, the token wallet, and back', async () => {
    await loadSystem(server.hosts, { token: 'tk-ann' });
    const rootTag = await open('BountyquizResult', { quiz, success: true, award: 1 });
    // The shell records these calls and the screen stays mounted, so all three controls can be
    // pressed in a row.
    fireEvent.press(screen.getByTestId('ResultRuleLink'));
    fireEvent.press(screen.getByTestId('BountyquizButton'));
    fireEvent.press(screen.getByTestId('ResultReturn'));
    expect(navigatorCalls()).toEqual([
      {
        action: 'pushStack',
        component: 'BountyquizRule',
        data: { hideNavigationBar: true },
        reactTag: rootTag,
      },
      { action: 'pushStack', component: 'TokenWallet', data: {}, reactTag: rootTag },
    ]);
    // Returning is not a generic call, so it is missing from the list above and is looked up by
    // its own name.
    expect(
      currentShell()
        .callsOf('Navigator', 'popStack')
        .map((c) => c.args),
    ).toEqual([[rootTag]]);
  });
});

describe('the rules', () => {
  // Each row pairs a way of opening with the button it shows and the navigator method that must
  // answer it.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['presented', { isPresent: true }, 'NavBarButton_close', 'close'],
    ['pushed', {}, 'NavBarButton_back', 'pop'],
  ])('leave as they came when %s', async (_, props, button, method) => {
    // Loaded without a token: the rules can be read by a visitor.
    await loadSystem(server.hosts);
    const rootTag = await open('BountyquizRule', { hideNavigationBar: true, ...props });
    expect(title()).toBe('Rules');
    fireEvent.press(screen.getByTestId(button));
    // Follows the button press on the same screen, so the two entries expected below are one from
    // the button and one from the back action, both through the same method.
    await act(async () => currentShell().emit('NavigatorBackPressed', { rootTag }));
    expect(
      currentShell()
        .callsOf('Navigator', method)
        .map((c) => c.args),
    ).toEqual([[rootTag], [rootTag]]);
  });
});
