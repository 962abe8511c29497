import type { Page } from 'playwright-core';
import {
  addFault,
  clearFaults,
  hostSession,
  openSample,
  phone,
  savePhoneScreenshot,
  signInSampleUser,
  shownScreen as shown,
} from './browser';

const session = hostSession();
const THEMES = ['light', 'dark'];

const called = (page: Page, call: string | RegExp) =>
  page.getByTestId('calls').getByText(call).first().waitFor();
const row = (page: Page, id: number) =>
  shown(page, 'ShellNewsSources').getByTestId(`NewsSourceRow_${id}`);

describe('news sources', () => {
  it.each(THEMES)(
    'asks a visitor to sign in on a source’s page, then follows it (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await openSample(page, 'MediaSource', 'a source with articles');
      const source = shown(page, 'MediaSource');
      await source.getByTestId('NewsSourceHeader').getByText('Chain Daily').waitFor();
      await source.getByText('What the options market says about July').waitFor();
      await source.getByText('Markets and protocol news every morning').waitFor();
      await savePhoneScreenshot(page, `media-source-${theme}`);

      await source.getByTestId('FollowButton').click();
      await called(page, /Navigator\.present\("UserLogin", \{"preventDismiss":true,"callbackId"/);
      const login = shown(page, 'UserLogin');
      await login.getByTestId('SignInApple').click();
      await page.getByTestId('user-state').getByText('Signed in as Appleseed').waitFor();
      await login.waitFor({ state: 'detached' });

      await source.getByTestId('FollowButton').getByText('Follow', { exact: true }).click();
      await called(page, 'Analytics.logEvent("news_follow", {"source_name":"Chain Daily"})');
      await source.getByTestId('FollowButton').getByText('Followed').waitFor();
      await savePhoneScreenshot(page, `media-source-followed-${theme}`);

      // Left as found for the next run.
      await source.getByTestId('FollowButton').click();
      await called(page, 'Analytics.logEvent("news_unfollow", {"source_name":"Chain Daily"})');
      await source.getByTestId('FollowButton').getByText('Follow', { exact: true }).waitFor();

      await source.getByTestId('NewsRow_108').click();
      await called(page, /Navigator\.push\("NewsDetail", \{"id":108,.*"tabName":["]{2}\}\)$/);
    },
  );

  it.each(THEMES)(
    'lists the sources by time and by name, and a follow on a source’s page shows here (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await signInSampleUser(page);
      await openSample(page, 'ShellNewsSources', 'none');
      const directory = shown(page, 'ShellNewsSources');
      await row(page, 11)
        .getByText(/6\/3: Bitcoin holds its range/)
        .waitFor();
      await row(page, 12).getByText('Followed').waitFor();
      await directory.getByText('All Source').waitFor();
      await savePhoneScreenshot(page, `news-sources-${theme}`);

      await directory.getByText('Order by name').click();
      await row(page, 14).getByText('Rumor Mill').waitFor();
      await savePhoneScreenshot(page, `news-sources-by-name-${theme}`);
      // A refused follow keeps the button as it was.
      await row(page, 14).getByTestId('FollowButton').click();
      await called(page, 'Analytics.logEvent("news_follow", {"source_name":"Rumor Mill"})');
      await row(page, 14).getByText('Follow', { exact: true }).waitFor();

      await row(page, 13).getByText('Token Desk').click();
      await called(page, 'Navigator.push("MediaSource", {"id":13})');
      const source = shown(page, 'MediaSource');
      await source.getByTestId('FollowButton').getByText('Follow', { exact: true }).click();
      await source.getByTestId('FollowButton').getByText('Followed').waitFor();
      await phone(page).getByRole('button', { name: '‹ Back' }).click();
      await source.waitFor({ state: 'detached' });
      await row(page, 13).getByText('Followed').waitFor();
      await directory.getByText('Order by last update').click();
      await row(page, 13).getByText('Followed').waitFor();
      await savePhoneScreenshot(page, `news-sources-followed-${theme}`);
      // Left as found for the next run.
      await row(page, 13).getByTestId('FollowButton').click();
      await row(page, 13).getByText('Follow', { exact: true }).waitFor();
    },
  );

  it.each(THEMES)('shows the loading and failed directory (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    await addFault(page, '/api/media/news_source/all', { delay: 2500 });
    await openSample(page, 'ShellNewsSources', 'none');
    const directory = shown(page, 'ShellNewsSources');
    await directory.getByTestId('NewsSourceDirectory_loading').waitFor();
    await savePhoneScreenshot(page, `news-sources-loading-${theme}`);
    await row(page, 11).waitFor();
    await clearFaults(page);

    await addFault(page, '/api/media/news_source/all', { status: 503 });
    await openSample(page, 'ShellNewsSources', 'none');
    await directory.getByText(/Refresh/).waitFor();
    await savePhoneScreenshot(page, `news-sources-failed-${theme}`);
    await clearFaults(page);
    await directory.getByText(/Refresh/).click();
    await row(page, 11).waitFor();
  });
});
