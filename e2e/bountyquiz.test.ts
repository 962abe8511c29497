import type { Page } from 'playwright-core';
import { hostSession, openSample, phone, savePhoneScreenshot, signInSampleUser } from './browser';

const session = hostSession();
const THEMES = ['light', 'dark'];

const shown = (page: Page, name: string) =>
  phone(page).locator(`[data-testid="host-screen"][data-screen="${name}"]:not([hidden])`);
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
      await home.getByTestId('BountyquizMainFooter').scrollIntoViewIfNeeded();
      await savePhoneScreenshot(page, `bountyquiz-footer-${theme}`);

      await home.getByTestId('BountyquizMainFooter').getByTestId('BountyquizButton').click();
      await called(page, /Navigator\.call\(\{"action":"pushStack","component":"TokenWallet"/);
      await shown(page, 'TokenWallet').getByTestId('TokenRow_1').waitFor();
    },
  );
});
