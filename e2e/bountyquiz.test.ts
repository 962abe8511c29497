/*
 * Walks the Bountyquiz campaign through the browser host: from its home list to the token wallet,
 * and through one quiz to its outcome, the rules page and back. Each case opens a fresh page in
 * its theme and signs the sample user in before the campaign screen is opened. Progress is then
 * followed by two signals: the named screen showing inside the phone's frame, and the line that
 * the panel's call log, outside that frame, gains for a navigation or analytics call.
 */
import type { Page } from 'playwright-core';
import { hostSession, openSample, phone, savePhoneScreenshot, signInSampleUser } from './browser';

/**
 * Called at module level because it registers beforeAll, afterEach and afterAll hooks, which Jest
 * accepts only while tests are being declared.
 */
const session = hostSession();
const THEMES = ['light', 'dark'];

/**
 * A screen can stay in the frame's DOM with the hidden attribute; the :not([hidden]) part keeps
 * such a screen from matching.
 */
const shown = (page: Page, name: string) =>
  phone(page).locator(`[data-testid="host-screen"][data-screen="${name}"]:not([hidden])`);
/**
 * first() is needed because waitFor throws when a locator matches several elements, and the same
 * call may be logged more than once.
 */
const called = (page: Page, call: string | RegExp) =>
  page.getByTestId('calls').getByText(call).first().waitFor();
// iOS text carries zero-width spaces between runs.
const textOf = async (page: Page, name: string, testId: string) =>
  (await shown(page, name).getByTestId(testId).innerText()).replace(/\u200B/g, '');

describe('the campaign home', () => {
  it.each(THEMES)(
    'lists the sample quizzes by section with the totals, and leads to the token wallet (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await signInSampleUser(page);
      await openSample(page, 'Bountyquiz', 'opened from the Me tab');
      const home = shown(page, 'Bountyquiz');
      // allInnerTexts does not wait and gives an empty array for a list still loading, so a known
      // row is awaited first.
      await home.getByTestId('QuizListItem_307').waitFor();
      const titles = await home.getByTestId('QuizSectionTitle').allInnerTexts();
      expect(titles.map((title) => title.replace(/\u200B/g, ''))).toEqual([
        'Quizzes open now',
        'Coming soon',
        'Finished quizzes',
      ]);
      await home.getByTestId('QuizListItem_302').getByTestId('QuizMark_markParticipated').waitFor();
      expect(await textOf(page, 'Bountyquiz', 'BountyquizPrizeTotal')).toMatch(/18,250/);
      await savePhoneScreenshot(page, `bountyquiz-${theme}`);

      await home.getByTestId('QuizListItem_306').scrollIntoViewIfNeeded();
      await home
        .getByTestId('QuizListItem_306')
        .getByTestId('QuizMark_markRunOutParticipated')
        .waitFor();
      // The phone screenshot holds only what is in view, so the footer has to be scrolled in
      // before it is taken.
      await home.getByTestId('BountyquizMainFooter').scrollIntoViewIfNeeded();
      await savePhoneScreenshot(page, `bountyquiz-footer-${theme}`);

      await home.getByTestId('BountyquizMainFooter').getByTestId('BountyquizButton').click();
      await called(page, /Navigator\.call\(\{"action":"pushStack","component":"TokenWallet"/);
      await shown(page, 'TokenWallet').getByTestId('TokenRow_1').waitFor();
    },
  );
});

// Answers stay taken for the sample backend's life, so each theme plays a quiz of its own.
const PLAYS = [
  {
    theme: 'light',
    quiz: 307,
    options: [11, 21, 31],
    outcome: 'AwardStamp',
    shows: /^2\.500 NOVA$/,
  },
  {
    theme: 'dark',
    quiz: 301,
    options: [12, 21],
    outcome: 'ResultMessage',
    shows: /^Not quite right this time/,
  },
];

describe('playing a quiz', () => {
  it.each(PLAYS)(
    'opens a quiz from the home, answers it, sees the outcome and reads the rules ($theme)',
    async ({ theme, quiz, options, outcome, shows }) => {
      const page = await session.open(`?theme=${theme}`);
      await signInSampleUser(page);
      await openSample(page, 'Bountyquiz', 'opened from the Me tab');
      await shown(page, 'Bountyquiz').getByTestId(`QuizListItem_${quiz}`).click();
      await called(page, /Navigator\.present\("BountyquizDetail", \{"hideNavigationBar":true\}\)/);
      const detail = shown(page, 'BountyquizDetail');
      await detail.getByTestId('QuizDetailCard').waitFor();
      await savePhoneScreenshot(page, `bountyquiz-detail-${theme}`);

      await detail.getByTestId('BountyquizButton').click();
      await called(page, 'Analytics.logEvent("bountyquiz_quiz_start"');
      const play = shown(page, 'BountyquizQuiz');
      // The light play answers 11, 21 and 31, so the loop waits for "1. ", "2. " and "3. " in turn
      // before tapping; the dark play ends after two questions.
      for (const [index, option] of options.entries()) {
        await play.getByText(`${index + 1}. `, { exact: false }).waitFor();
        if (index === 0) await savePhoneScreenshot(page, `bountyquiz-quiz-${theme}`);
        await play.getByTestId(`OptionButton_${option}`).click();
        await page.waitForTimeout(1200);
      }
      const result = shown(page, 'BountyquizResult');
      await result.getByTestId(outcome).waitFor();
      // A stamp is only awaited, and its text is read from AwardAmount, which must be exactly
      // "2.500 NOVA"; a ResultMessage is both awaited and read.
      expect(
        await textOf(page, 'BountyquizResult', outcome === 'AwardStamp' ? 'AwardAmount' : outcome),
      ).toMatch(shows);
      await savePhoneScreenshot(page, `bountyquiz-result-${theme}`);

      await result.getByTestId('ResultRuleLink').click();
      const rules = shown(page, 'BountyquizRule');
      await rules
        .getByText('Bountyquiz is open to signed-in Pellora users', { exact: false })
        .waitFor();
      await savePhoneScreenshot(page, `bountyquiz-rules-${theme}`);
      await rules.getByTestId('NavBarButton_back').click();
      // Waits for the rules screen to leave the DOM, so that the result screen's return button is
      // not tapped while the rules still cover it.
      await rules.waitFor({ state: 'detached' });
      await result.getByTestId('ResultReturn').click();
      await called(page, /Navigator\.popStack\(/);
    },
  );
});
