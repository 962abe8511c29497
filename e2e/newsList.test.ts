import type { Page } from 'playwright-core';
import { MEDIA_AT } from '../devserver/fixtures/media';
import {
  hostSession,
  openSample,
  phone,
  savePhoneScreenshot,
  shownScreen as shown,
} from './browser';

const session = hostSession();
const THEMES = ['light', 'dark'];
const NEWS = /\/api\/media\/news\?/;

const list = (page: Page) => shown(page, 'ShellNews');
const called = (page: Page, call: string | RegExp) =>
  page.getByTestId('calls').getByText(call).first().waitFor();

// An hour after the newest sample article, so that its day reads "Today".
async function openNewsTab(page: Page, sample = 'news tab') {
  await page.clock.setFixedTime(MEDIA_AT + 3600_000);
  await openSample(page, 'ShellNews', sample);
}

describe('the news list', () => {
  it.each(THEMES)(
    'shows the news tab by day and opens a pressed article in the reader (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await openNewsTab(page);
      const news = list(page);
      await news.getByText('Bitcoin holds its range as funding rates cool').waitFor();
      await news.getByText(/Today June 3, 2024 Monday/).waitFor();
      await news.getByText(/Yesterday June 2, 2024 Sunday/).waitFor();
      // The sample's one article of a free-text source, without a picture.
      await news
        .getByText(/Wire Desk/)
        .first()
        .waitFor();
      expect(await news.getByTestId('NewsRowThumbnail').count()).toBeGreaterThan(3);
      // No ads outside the Japanese app.
      expect(await news.getByTestId('AdBanner').count()).toBe(0);
      await savePhoneScreenshot(page, `news-list-${theme}`);

      await news.getByTestId('NewsRow_101').click();
      // With the reader's next-article handler and the tab.
      await called(page, 'Navigator.push("NewsDetail", {"id":101,');
      await called(page, /"sourceId":11,.*"callbackId":"[0-9a-f-]{36}","tabName":"news"\}\)$/);
      const reader = shown(page, 'NewsDetail');
      await reader
        .getByTestId('NewsReaderWebView')
        .locator('iframe')
        .contentFrame()
        .locator('#title')
        .getByText('Bitcoin holds its range as funding rates cool')
        .waitFor();
      await called(page, 'Analytics.logEvent("news_open", {"tab_name":"news"})');
      await savePhoneScreenshot(page, `news-list-reader-${theme}`);
      await phone(page).getByRole('button', { name: '‹ Back' }).click();
      await reader.waitFor({ state: 'detached' });
      await news.getByTestId('NewsRow_101').waitFor();
    },
  );

  it.each(THEMES)('places the tab’s ads in the Japanese app (%s)', async (theme) => {
    const page = await session.open(`?language=ja&theme=${theme}`);
    await openNewsTab(page);
    const news = list(page);
    await news.getByTestId('NewsRow_101').waitFor();
    const banner = news.getByTestId('AdBanner').first();
    await banner.waitFor();
    await banner.scrollIntoViewIfNeeded();
    await savePhoneScreenshot(page, `news-list-ads-${theme}`);
    await banner.click();
    await page
      .getByTestId('outside')
      .locator('li', { hasText: /\/news-site\/articles\/105/ })
      .first()
      .waitFor();
    // The source line leads to the source's page in Japanese.
    await news.getByTestId('NewsRowSource').first().click();
    await called(page, 'Navigator.push("MediaSource", {"id":11})');
  });

  it.each(THEMES)('shows the loading, failed, offline and empty list (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    let answer: 'slow' | 'fail' | 'sample' = 'slow';
    let release: () => void = () => undefined;
    await page.route(NEWS, async (route) => {
      if (answer === 'slow') await new Promise<void>((resolve) => (release = resolve));
      if (answer === 'fail') await route.fulfill({ status: 503, body: '' });
      else await route.continue();
    });
    await openNewsTab(page);
    const news = list(page);
    await news.getByTestId('DayGroupedNewsList_loading').waitFor();
    await savePhoneScreenshot(page, `news-list-loading-${theme}`);
    answer = 'fail';
    release();
    await news.getByText(/Failed to load/).waitFor();
    await savePhoneScreenshot(page, `news-list-failed-${theme}`);
    answer = 'sample';
    await news.getByText(/Refresh/).click();
    await news.getByTestId('NewsRow_101').waitFor();

    await page.getByLabel('Offline', { exact: true }).check();
    await openNewsTab(page);
    await list(page)
      .getByText(/Failed to load/)
      .waitFor();
    await savePhoneScreenshot(page, `news-list-offline-${theme}`);
    await page.getByLabel('Offline', { exact: true }).uncheck();

    // A visitor follows no source.
    await openNewsTab(page, 'followed sources');
    await list(page)
      .getByText(/No Data/)
      .waitFor();
    await savePhoneScreenshot(page, `news-list-empty-${theme}`);
  });
});
