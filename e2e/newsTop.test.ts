import type { Page } from 'playwright-core';
import { hostSession, openSample, savePhoneScreenshot, shownScreen as shown } from './browser';

const session = hostSession();
const THEMES = ['light', 'dark'];

const called = (page: Page, call: string | RegExp) =>
  page.getByTestId('calls').getByText(call).first().waitFor();

describe('the news top page', () => {
  it.each(THEMES)(
    'shows the banners, the market headline, the indices and the lists (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await openSample(page, 'ShellNewsTop', 'none');
      const top = shown(page, 'ShellNewsTop');
      await top.getByTestId('BannerCarousel').waitFor();
      await top.getByText('Market Cap (USD)').waitFor();
      await top.getByText('Top 10 Index').waitFor();
      await top.getByText('Recent News').waitFor();
      await savePhoneScreenshot(page, `news-top-${theme}`);

      await top.getByTestId('TopLink_news').scrollIntoViewIfNeeded();
      await savePhoneScreenshot(page, `news-top-lists-${theme}`);
      await top.getByTestId('TopLink_news').click();
      await called(page, 'Analytics.logEvent("news_top_news_load_more", {})');
      await top.getByText('Who to Follow').scrollIntoViewIfNeeded();
      await top.getByTestId('NewsSourceRow_13').waitFor();
      await savePhoneScreenshot(page, `news-top-sources-${theme}`);

      await top.getByTestId('MarketHeadline').click();
      await called(page, 'Navigator.push("MarketGlobal", {})');
    },
  );
});
