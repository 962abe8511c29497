import type { Page } from 'playwright-core';
import { MEDIA_AT } from '../devserver/fixtures/media';
import {
  hostSession,
  openSample,
  phone,
  phoneFrame,
  savePhoneScreenshot,
  signInSampleUser,
  shownScreen as shown,
} from './browser';

const session = hostSession();
const THEMES = ['light', 'dark'];

const called = (page: Page, call: string | RegExp) =>
  page.getByTestId('calls').getByText(call).first().waitFor();

describe('the newsflash time line', () => {
  it.each(THEMES)(
    'shows the items by day, the new-item bar after a minute, and shares an item (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      // An hour after the newest sample item; timers move only when told.
      await page.clock.install({ time: MEDIA_AT + 3600_000 });
      await page.clock.pauseAt(MEDIA_AT + 3600_000);
      await signInSampleUser(page);
      await openSample(page, 'ShellNewsflash', 'none');
      const list = shown(page, 'ShellNewsflash');
      await list.getByText('BTC briefly tops $68,000 on spot volume').waitFor();
      await list.getByText(/Yesterday/).waitFor();
      await list
        .getByText(/desk editor/)
        .first()
        .waitFor();
      await savePhoneScreenshot(page, `newsflash-${theme}`);

      await page.clock.runFor(60_000);
      await list.getByText('Click to read 3 new tweets').waitFor();
      await savePhoneScreenshot(page, `newsflash-new-count-${theme}`);

      await list.getByTestId('NewsflashRow_503').getByTestId('NewsflashShare').click();
      await called(page, 'Share.shareNewsflash({"title":"Funding rates negative on two venues",');
      await called(page, /"source":"Token Desk","inviteCode":"SAMPLE01"\}\)$/);

      await list.getByText('Click to read 3 new tweets').click();
      await list.getByText('Click to read 3 new tweets').waitFor({ state: 'detached' });
    },
  );

  it.each(THEMES)('offers the editors’ menu in the Japanese app (%s)', async (theme) => {
    const page = await session.open(`?language=ja&theme=${theme}`);
    await openSample(page, 'ShellNewsflash', 'none');
    const list = shown(page, 'ShellNewsflash');
    await list.getByText('BTC、現物主導で一時68,000ドル台').waitFor();
    await list.getByTestId('HeaderButton').click();
    await phone(page).getByText('新規投稿').waitFor();
    await savePhoneScreenshot(page, `newsflash-menu-${theme}`);
    await phone(page).getByText('新規投稿').click();
    await called(page, /Mail\.send\("新規記事：投稿依頼", ["]{2}, "\\nタイトル:/);
  });

  it.each(THEMES)('opens the notification settings for a signed-in user (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    await signInSampleUser(page);
    await page.getByLabel('Screen', { exact: true }).selectOption('MediaPushConfig');
    await page.getByRole('button', { name: 'Present', exact: true }).click();
    const sheet = phone(page).getByTestId('AiAlertCoinModal');
    await sheet.getByText('SHIB').waitFor();
    // The sheet's content fades in once the modal stands.
    await phoneFrame(page).waitForFunction(() => {
      const panel = document.querySelector('[data-testid="AiAlertCoinModal"]');
      return panel !== null && getComputedStyle(panel).opacity === '1';
    });
    await savePhoneScreenshot(page, `media-push-config-${theme}`);
    await sheet.getByTestId('Cancel').click();
    await called(page, /Navigator\.close\(/);
    await sheet.waitFor({ state: 'detached' });
  });
});
