/*
 * Checks the ways into the Bountyquiz campaign: an invitation link sent from the panel, a top-page
 * banner and a pop-up. The invitation case follows a new user from the entry screen through
 * sign-in to the campaign home, which must take the entry screen's place. The banner and pop-up
 * cases stay signed out and end at the sign-in screen.
 */
import type { Page } from 'playwright-core';
import {
  hostSession,
  latestCall,
  openAsRoot,
  openSample,
  phone,
  savePhoneScreenshot,
} from './browser';

const session = hostSession();
const LINK = 'https://link.pellora.app';

const shown = (page: Page, name: string) =>
  phone(page).locator(`[data-testid="host-screen"][data-screen="${name}"]:not([hidden])`);
const called = (page: Page, call: string | RegExp) =>
  page.getByTestId('calls').getByText(call).first().waitFor();
/**
 * first() allows a test id that occurs more than once on the screen; innerText throws when several
 * elements match.
 */
const textOf = async (page: Page, name: string, testId: string) =>
  (await shown(page, name).getByTestId(testId).first().innerText()).replace(/\u200B/g, '');

// One inviter per theme: the one who has won, and the one who has not yet.
const INVITES = [
  { theme: 'light', code: 'SAMPLE01', wording: 'Sample User won free tokens in Bountyquiz.' },
  { theme: 'dark', code: 'NEWBIE02', wording: 'Nova has invited you to Bountyquiz!' },
];

describe('the invitation link', () => {
  it.each(INVITES)(
    'opens the invitation of $code, and a new user signs up into the campaign ($theme)',
    async ({ theme, code, wording }) => {
      const page = await session.open(`?theme=${theme}`);
      // The root screen and the campaign switch are both set before the link is sent, so the link
      // arrives in a shell that is already running.
      await openAsRoot(page, 'ShellDemo', '{"greeting": "home"}');
      await page.getByLabel('Campaign on', { exact: true }).check();
      await page.getByLabel('Link', { exact: true }).fill(`${LINK}/airdrop/invite/${code}`);
      await page.getByRole('button', { name: 'Send link' }).click();

      const entry = shown(page, 'BountyquizEntry');
      await entry.getByTestId('InvitationText').waitFor();
      // The wording is looked for inside a longer text, while the code, the total and the button
      // label must match in full.
      expect(await textOf(page, 'BountyquizEntry', 'InvitationText')).toContain(wording);
      expect(await textOf(page, 'BountyquizEntry', 'InvitationCode')).toBe(code);
      expect(await textOf(page, 'BountyquizEntry', 'CurrentTotalMoney')).toBe('$500');
      expect(await textOf(page, 'BountyquizEntry', 'BountyquizButton')).toBe('Sign up and join');
      await savePhoneScreenshot(page, `bountyquiz-entry-${theme}`);

      await entry.getByTestId('BountyquizButton').click();
      const login = shown(page, 'UserLogin');
      await login.getByTestId('SignInApple').click();
      await page.getByTestId('user-state').getByText('Signed in as Appleseed').waitFor();
      // The last argument is a number that the pattern leaves open. The call must be a replace,
      // since the entry screen may not remain beneath the campaign.
      await called(page, /Navigator\.replace\("Bountyquiz", \{"hideNavigationBar":true\}, \d+\)/);
      await shown(page, 'Bountyquiz').getByTestId('BountyquizList').waitFor();
      // count() does not wait, so it is read only after the campaign list shows. The selector has
      // no :not([hidden]), so an entry screen merely hidden in a stack would be counted too.
      expect(await phone(page).locator('[data-screen="BountyquizEntry"]').count()).toBe(0);
      await savePhoneScreenshot(page, `bountyquiz-entry-joined-${theme}`);
    },
  );
});

describe('the banner and the pop-up', () => {
  it.each(['light', 'dark'])(
    'show the current total and lead a visitor to sign-in (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await openSample(page, 'BountyquizBanner', 'a top-page banner');
      const banner = shown(page, 'BountyquizBanner');
      await banner.getByTestId('CurrentTotal').waitFor();
      expect(await textOf(page, 'BountyquizBanner', 'CurrentTotalMoney')).toBe('$1,234.5');
      await savePhoneScreenshot(page, `bountyquiz-banner-${theme}`);
      // The name serves twice: as the screen's data-screen value in shown() and as the test id of
      // the element tapped inside it.
      await banner.getByTestId('BountyquizBanner').click();
      await called(page, 'Analytics.logEvent("news_banner_tap", {"banner_id":7})');
      await shown(page, 'UserLogin').waitFor();

      // A second page keeps the UserLogin call that the banner caused out of the log that the
      // pop-up's check reads.
      const popupPage = await session.open(`?theme=${theme}`);
      await openSample(popupPage, 'BountyquizPopup', 'the current total');
      const popup = shown(popupPage, 'BountyquizPopup');
      await popup.getByTestId('CurrentTotal').waitFor();
      await savePhoneScreenshot(popupPage, `bountyquiz-popup-${theme}`);
      await popup.getByTestId('PopupFrameContent').click();
      await latestCall(popupPage, 'Navigator.present("UserLogin"').waitFor();
    },
  );
});
