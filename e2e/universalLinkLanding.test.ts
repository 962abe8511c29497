/*
 * Sends universal links to a running host and checks where the landing takes the user. A signed-in
 * user reaches the target screen and returns past the landing in one step, a campaign link ends in
 * a notice, and a visitor is asked to sign in. The tests start from one plain screen at stack
 * depth 1, which is the baseline they compare with afterwards. Outcomes are read from the stack
 * depth, the visible screen and the host's log of calls.
 */
import type { Page } from 'playwright-core';
import { SAMPLE_PROFILE } from '../devserver/fixtures/user';
import { hostSession, openAsRoot, phone, savePhoneScreenshot, latestCall } from './browser';

const session = hostSession();
const LINK = 'https://link.pellora.app';

/**
 * The exact match matters: as a partial match, "Stack depth: 1" would also be found in "Stack
 * depth: 12".
 */
const depth = (page: Page, n: number) =>
  page.getByTestId('stack-depth').getByText(`Stack depth: ${n}`, { exact: true }).waitFor();
/**
 * Covered screens can stay in the page with the hidden attribute, so the selector leaves them out.
 */
const shown = (page: Page, name: string) =>
  phone(page).locator(`[data-testid="host-screen"][data-screen="${name}"]:not([hidden])`);
// The logs show the newest line first.

/** The sample user signed in, over a screen of the host's own. */
async function home(theme: string): Promise<Page> {
  const page = await session.open(`?theme=${theme}`);
  await page.getByRole('button', { name: 'Sign in the sample user' }).click();
  await page.getByTestId('user-state').getByText('Signed in as Sample User').waitFor();
  await openAsRoot(page, 'ShellDemo', '{"greeting": "home"}');
  await depth(page, 1);
  return page;
}

async function sendLink(page: Page, link: string): Promise<void> {
  await page.getByLabel('Link', { exact: true }).fill(link);
  await page.getByRole('button', { name: 'Send link' }).click();
}

describe('the universal-link landing', () => {
  // The last column is a text the target shows; a screen the host lacks shows the host's own page.
  it.each<[string, string, string, string, string]>([
    ['light', '/member/badge-list', 'BadgeList', '"identity":{"type":"self"}', 'First trade'],
    [
      'dark',
      `/demotrade/profile/${SAMPLE_PROFILE.invitation_code}`,
      'DemoTradeProfile',
      '"identity":{"type":"self","showPopup":false}',
      '（自分）',
    ],
  ])(
    'in the %s theme takes %s to its screen above it, and goes once the user is back',
    async (theme, path, target, identity, shownText) => {
      const page = await home(theme);
      await sendLink(page, `${LINK}${path}`);
      await shown(page, target).waitFor();
      // Three screens are stacked here: the demo screen, the landing and the target.
      await depth(page, 3);
      // The landing's own present names the target too: wait for the line that opens it.
      const pushed = latestCall(page, identity);
      // Searching by the identity props picks the call that carries them, and the next check ties
      // that call to the target.
      await pushed.waitFor();
      expect(await pushed.textContent()).toContain(`"component":"${target}"`);
      await shown(page, target).getByText(shownText).first().waitFor();
      await savePhoneScreenshot(page, `link-landing-${target}-${theme}`);

      await phone(page).getByRole('button', { name: '‹ Back' }).click();
      // One press on Back drops the depth from 3 to 1, because the landing closes itself as well
      // as the target going away.
      await depth(page, 1);
      await latestCall(page, 'Navigator.close(').waitFor();
      await shown(page, 'ShellDemo').getByText('home').waitFor();
    },
  );

  it('shows the notice for a campaign link while the campaign is off, and leaves the stack', async () => {
    const page = await home('light');
    // Accepted as soon as it shows: an alert raised inside the click would hold the click open.
    const notice = page.waitForEvent('dialog').then(async (dialog) => {
      const message = dialog.message();
      await dialog.accept();
      return message;
    });
    await sendLink(page, `${LINK}/airdrop/invite/x`);
    expect(await notice).toBe('WARNING\n\nQR code/link is invalid.');
    await depth(page, 1);
    expect(await latestCall(page, 'Navigator.close(').count()).toBe(1);
    // No logged call may end by naming the campaign's entry screen; the quote before the bracket
    // is optional in the pattern.
    expect(
      await page
        .getByTestId('calls')
        .getByText(/BountyquizEntry"?\)/)
        .count(),
    ).toBe(0);
    await savePhoneScreenshot(page, 'link-landing-campaign-off');
  });

  it('asks a visitor to sign in first for the badge list, and closes when they decline', async () => {
    const page = await session.open();
    await openAsRoot(page, 'ShellDemo', '{"greeting": "home"}');
    await depth(page, 1);
    // The wait is set up before the link is sent, since it catches just those dialogs that open
    // after it starts.
    const asked = page.waitForEvent('dialog').then(async (dialog) => {
      const message = dialog.message();
      await dialog.dismiss();
      return message;
    });
    await sendLink(page, `${LINK}/member/badge-list`);
    expect(await asked).toContain('Please Register/Log In');
    // Back at depth 1, the landing is gone and no badge list was opened over the demo screen.
    await depth(page, 1);
    await shown(page, 'ShellDemo').getByText('home').waitFor();
  });
});
