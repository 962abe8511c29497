import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { SAMPLE_READER_SCRIPT } from '../devserver/fixtures/readerScript';
import { hostSession, openSample, phone, savePhoneScreenshot, topScreen } from './browser';

const session = hostSession();
const THEMES = ['light', 'dark'];

async function openArticle(page: Page, theme: string, sample: string) {
  await page.getByLabel('Theme', { exact: true }).selectOption(theme);
  await openSample(page, 'NewsDetail', sample);
  return topScreen(page);
}

const called = (page: Page, call: string | RegExp) =>
  page.getByTestId('calls').getByText(call).first().waitFor();
const bar = (page: Page) => phone(page).getByTestId('host-navbar').last();
const readerPage = (page: Page) =>
  topScreen(page).getByTestId('NewsReaderWebView').locator('iframe').contentFrame();
const articlePage = (page: Page) =>
  topScreen(page).getByTestId('NewsPageWebView').locator('iframe');

// A script that is not the one the host was configured with: same size, one word changed.
async function tamperWithTheScript(page: Page) {
  const tampered = gzipSync(SAMPLE_READER_SCRIPT.replace("post('ready')", "post('ready' )"));
  await page.route(/\/news-dist\/news\.v3\.js\.gz\?/, (route) =>
    route.fulfill({
      status: 200,
      body: tampered,
      headers: {
        'Content-Type': 'application/gzip',
        'Access-Control-Allow-Origin': '*',
      },
    }),
  );
}

describe('the article reader', () => {
  it.each(THEMES)(
    'reads an article with the verified script, lists related ones and switches to the page (%s)',
    async (theme) => {
      const page = await session.open();
      await openArticle(page, theme, 'an article of a source');
      const reader = readerPage(page);
      await reader
        .locator('#title')
        .getByText('Bitcoin holds its range as funding rates cool')
        .waitFor();
      await reader.locator('#content p').first().waitFor();
      await reader.locator('.osusume .list-item').first().waitFor();
      expect(await reader.locator('.osusume .list-item').count()).toBe(3);
      await bar(page).getByText('Chain Daily').waitFor();
      await bar(page).getByRole('button', { name: 'switch' }).waitFor();
      await called(page, 'Analytics.logEvent("news_open", {"tab_name":"news"})');
      // The progress bar has gone.
      await topScreen(page).getByTestId('WebProgressBar').waitFor({ state: 'detached' });
      await savePhoneScreenshot(page, `news-detail-reader-${theme}`);

      // A link in the article leaves the app.
      await reader.getByText('the full report').click();
      await page
        .getByTestId('outside')
        .locator('li', { hasText: 'https://example.com/report/101' })
        .first()
        .waitFor();

      // The link at the article's end shows the page, the switch the reader again.
      await reader.locator('#origin').scrollIntoViewIfNeeded();
      await savePhoneScreenshot(page, `news-detail-related-${theme}`);
      await reader.locator('#origin').click();
      await articlePage(page).waitFor();
      expect(await articlePage(page).getAttribute('src')).toMatch(/\/news-site\/articles\/101$/);
      await savePhoneScreenshot(page, `news-detail-page-${theme}`);
      await bar(page).getByRole('button', { name: 'switch' }).click();
      await reader.locator('#title').waitFor();

      // The source's name opens its page.
      await bar(page)
        .getByRole('button', { name: /Chain Daily/ })
        .click();
      await called(page, 'Navigator.push("MediaSource", {"id":11})');
    },
  );

  it.each(THEMES)(
    'shows the page itself when the script is not the verified one (%s)',
    async (theme) => {
      const page = await session.open();
      await tamperWithTheScript(page);
      await openArticle(page, theme, 'an article of a source');
      await articlePage(page).waitFor();
      await articlePage(page)
        .contentFrame()
        .getByRole('heading', { name: 'Bitcoin holds its range as funding rates cool' })
        .waitFor();
      expect(await topScreen(page).getByTestId('NewsReaderWebView').count()).toBe(0);
      await bar(page).getByRole('button', { name: 'share' }).waitFor();
      expect(await bar(page).getByRole('button', { name: 'switch' }).count()).toBe(0);
      await savePhoneScreenshot(page, `news-detail-unverified-${theme}`);
      await bar(page).getByRole('button', { name: 'share' }).click();
      await called(
        page,
        /^Share\.shareMedia\("Bitcoin holds its range as funding rates cool \| Sample News"/,
      );
    },
  );

  it('shows the page of an article the reader declines, without a switch', async () => {
    const page = await session.open();
    await openArticle(page, 'light', 'a page the reader cannot read');
    await articlePage(page).waitFor();
    await articlePage(page)
      .contentFrame()
      .getByRole('heading', { name: 'Miners sell less than a month ago' })
      .waitFor();
    await topScreen(page).getByTestId('WebProgressBar').waitFor({ state: 'detached' });
    expect(await bar(page).getByRole('button', { name: 'switch' }).count()).toBe(0);
    await savePhoneScreenshot(page, 'news-detail-declined');
  });

  it('reads a link from chat without marking anything read', async () => {
    const page = await session.open();
    await openArticle(page, 'dark', 'a link from chat');
    await readerPage(page)
      .locator('#title')
      .getByText('Why self-custody is having a moment')
      .waitFor();
    await called(page, 'Analytics.logEvent("news_open", {"tab_name":""})');
    const requests = page.getByTestId('requests');
    await requests.locator('li', { hasText: 'GET /news-site/articles/103 200' }).first().waitFor();
    expect(await requests.locator('li', { hasText: /\/api\/media\/news\/(0|103)\// }).count()).toBe(
      0,
    );
    expect(await readerPage(page).locator('.osusume').count()).toBe(0);
    await savePhoneScreenshot(page, 'news-detail-chat-link');
  });

  it.each(THEMES)(
    'shows the load-failed view for an address that is not a web page (%s)',
    async (theme) => {
      const page = await session.open();
      await openArticle(page, theme, 'not a web address');
      await topScreen(page)
        .getByText(/Failed to load/)
        .waitFor();
      expect(await topScreen(page).locator('iframe').count()).toBe(0);
      await savePhoneScreenshot(page, `news-detail-not-web-${theme}`);
    },
  );
});
