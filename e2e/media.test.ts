import type { Page } from 'playwright-core';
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
const pageOf = (page: Page, id: string) => shown(page, 'Media').getByTestId(`MediaTabPage_${id}`);
const tab = (page: Page, title: string) =>
  shown(page, 'Media').getByTestId('TabBarButton').getByText(title, { exact: true });

describe('the media screen', () => {
  it.each(THEMES)(
    'walks a new Japanese user from the newsflash through the tabs to the next article (%s)',
    async (theme) => {
      const page = await session.open(`?language=ja&install=fresh&theme=${theme}`);
      await openSample(page, 'Media', 'none');
      // A fresh install starts on the newsflash.
      await pageOf(page, 'newsflash').getByText('BTC、現物主導で一時68,000ドル台').waitFor();
      await savePhoneScreenshot(page, `media-newsflash-${theme}`);

      // Signed in, the AI-alert settings show once, and the feed tab comes in front.
      await signInSampleUser(page);
      const sheet = phone(page).getByTestId('AiAlertCoinModal');
      await sheet.getByText('SHIB').waitFor();
      await phoneFrame(page).waitForFunction(() => {
        const panel = document.querySelector('[data-testid="AiAlertCoinModal"]');
        return panel !== null && getComputedStyle(panel).opacity === '1';
      });
      await savePhoneScreenshot(page, `media-ai-alert-${theme}`);
      await sheet.getByTestId('Cancel').click();
      await sheet.waitFor({ state: 'detached' });
      await tab(page, 'フォロー').waitFor();

      await tab(page, 'トップ').click();
      await called(page, 'Analytics.logEvent("news_tab_tap", {"tab_name":"top"})');
      await pageOf(page, 'top').getByText('時価総額 (USD)').waitFor();
      await pageOf(page, 'top').getByTestId('BannerCarousel').waitFor();
      await savePhoneScreenshot(page, `media-top-${theme}`);

      await tab(page, 'もっと見る').click();
      await called(page, 'Analytics.logEvent("news_tab_tap", {"tab_name":"newsSource"})');
      await pageOf(page, 'newsSource').getByTestId('NewsSourceRow_11').waitFor();
      await savePhoneScreenshot(page, `media-more-${theme}`);

      await tab(page, 'News').click();
      await called(page, 'Analytics.logEvent("news_tab_tap", {"tab_name":"news_news"})');
      const news = pageOf(page, 'news_news');
      await news.getByTestId('NewsRow_101').waitFor();
      await savePhoneScreenshot(page, `media-news-${theme}`);
      await news.getByTestId('NewsRow_101').click();
      await called(page, /Navigator\.push\("NewsDetail", \{"id":101,.*"tabName":"news_news"\}\)$/);
      const reader = shown(page, 'NewsDetail');
      await reader.getByTestId('NextArticleCard').waitFor({ state: 'attached' });
      await savePhoneScreenshot(page, `media-reader-${theme}`);
      await reader.getByTestId('NextArticleCardButton').click({ force: true });
      await called(page, /Navigator\.replaceStackTopWith\("NewsDetail", \{"id":102,/);
      await shown(page, 'NewsDetail')
        .getByTestId('NewsReaderWebView')
        .locator('iframe')
        .contentFrame()
        .locator('#title')
        .getByText('Exchange reserves fall for a third week')
        .waitFor();
      await savePhoneScreenshot(page, `media-reader-next-${theme}`);
    },
  );
});
