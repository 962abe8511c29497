/*
 * Drives the badge and profile screens in a browser, as the signed-in sample user and against
 * another user's data. A test signs in, opens a sample by screen and title, then works through two
 * kinds of locator: the shown screen for lists and profiles, and the whole phone for popups.
 * Native effects such as modals and sharing are checked through the calls the host logs. The
 * session is shared by the tests, while signedIn opens a page for each run.
 */
import type { Page } from 'playwright-core';
import {
  hostSession,
  openSample,
  phone,
  savePhoneScreenshot,
  latestCall,
  shownScreen as shown,
} from './browser';

const session = hostSession();

async function signedIn(theme: string): Promise<Page> {
  const page = await session.open(`?theme=${theme}`);
  await page.getByRole('button', { name: 'Sign in the sample user' }).click();
  await page.getByTestId('user-state').getByText('Signed in as Sample User').waitFor();
  return page;
}

describe('badges and the public profile', () => {
  it('acquires the sample user’s available badge, and has a share button', async () => {
    const page = await signedIn('light');
    await openSample(page, 'BadgeList', 'one’s own');
    const list = shown(page, 'BadgeList');
    await list.getByTestId('Badge_3').waitFor();
    await list.getByTestId('BadgeAvailable_2').waitFor();
    await savePhoneScreenshot(page, 'badge-list-own-light');

    await list.getByTestId('Badge_2').click();
    // The logged modal call is awaited before the popup's text, so a failure tells a popup that
    // was not asked for from one that did not render.
    await latestCall(page, 'Navigator.presentModal("BadgeGetPopup"').waitFor();
    const popup = phone(page);
    await popup.getByText(/Congratulations/).waitFor();
    await page.waitForTimeout(1600);
    await savePhoneScreenshot(page, 'badge-get-popup-light');
    await popup.getByTestId('Close').click();
    await popup.getByText(/Congratulations/).waitFor({ state: 'detached' });
    // The list lies behind the popup and must drop its available mark without being reopened.
    await list.getByTestId('BadgeAvailable_2').waitFor({ state: 'detached' });

    await phone(page)
      .getByTestId('host-navbar')
      .last()
      .getByRole('button', { name: 'share' })
      .click();
    // The browser has no native views to snapshot: the card is never ready and nothing goes.
    await page.waitForTimeout(200);
    // count() does not wait, so the pause above gives a late share call time to be logged before
    // zero is accepted.
    expect(await latestCall(page, 'Share.shareSnapshot').count()).toBe(0);
  });

  it.each(['light', 'dark'])('views another user’s badge and profile (%s)', async (theme) => {
    const page = await signedIn(theme);
    await openSample(page, 'Profile', 'another user');
    const profile = shown(page, 'Profile');
    await profile.getByText(/Mika/).first().waitFor();
    await profile.getByText(/example\.com\/mika/).waitFor();
    await savePhoneScreenshot(page, `profile-other-${theme}`);

    await profile.getByTestId('SectionTitle_Badges').click();
    const list = shown(page, 'BadgeList');
    await list.getByTestId('Badge_21').waitFor();
    await list.getByTestId('Badge_3').click();
    const popup = phone(page);
    await popup.getByText(/Not acquired yet/).waitFor();
    // The awaited text proves the popup has rendered; otherwise a zero count could just mean it
    // was still opening.
    expect(await popup.getByTestId('ShareBadge').count()).toBe(0);
    await savePhoneScreenshot(page, `badge-view-other-${theme}`);
  });

  it.each(['light', 'dark'])('shows the own page and shares an own badge (%s)', async (theme) => {
    const page = await signedIn(theme);
    await openSample(page, 'Profile', 'one’s own');
    const profile = shown(page, 'Profile');
    await profile.getByTestId('AccountButton').waitFor();
    await profile.getByTestId('SectionTitle_DemoTrade').waitFor();
    await savePhoneScreenshot(page, `profile-own-${theme}`);

    await openSample(page, 'BadgeViewPopup', 'one’s own acquired badge');
    const popup = phone(page);
    // The last digit of the day is left open, so 2025-01-01 and 2025-01-09 both match.
    await popup.getByText(/Acquired on 2025-01-0/).waitFor();
    await savePhoneScreenshot(page, `badge-view-own-${theme}`);
    await popup.getByTestId('ShareBadge').waitFor();
  });
});
