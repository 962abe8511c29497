import type { Page } from 'playwright-core';
import {
  hostSession,
  openSample,
  savePhoneScreenshot,
  latestCall,
  shownScreen as shown,
} from './browser';

const session = hostSession();

// iOS text carries zero-width spaces at its ends.
const textOf = async (page: Page, screen: string, testId: string) =>
  ((await shown(page, screen).getByTestId(testId).first().textContent()) ?? '').replace(
    /\u200B/g,
    '',
  );

async function signedIn(theme: string): Promise<Page> {
  const page = await session.open(`?theme=${theme}`);
  await page.getByRole('button', { name: 'Sign in the sample user' }).click();
  await page.getByTestId('user-state').getByText('Signed in as Sample User').waitFor();
  return page;
}

describe('contest order history', () => {
  it.each(['light', 'dark'])(
    'follows the selected order, loads the next page and presents the range chart (%s)',
    async (theme) => {
      const page = await signedIn(theme);
      await openSample(page, 'DemoTradeHistory', 'one’s own');
      const history = shown(page, 'DemoTradeHistory');
      await history.getByTestId('DemoOrderCard.9105').waitFor();
      // The sample's first order is open: no fill time.
      expect(await textOf(page, 'DemoTradeHistory', 'OrderPriceChart.fill')).toMatch(/^-\n/);
      await history.getByTestId('DemoOrderCard.9105').click();
      await history.getByTestId('OrderPriceChart.chart.called.highlight').waitFor();
      expect(await textOf(page, 'DemoTradeHistory', 'OrderPriceChart.fill')).toMatch(
        /^\d{4}\/\d\d\/\d\d \d\d:\d\d\n[\d,.]+ JPY$/,
      );
      await history
        .getByTestId('DemoOrderCard.9105.result')
        .getByText(/\+4,120 JPY/)
        .waitFor();
      await page.waitForTimeout(300);
      await savePhoneScreenshot(page, `demo-trade-history-${theme}`);

      // The end of the list asks for the second page: its two orders join the ten.
      await history.getByTestId('OrderHistoryList').evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
      await history.getByTestId('DemoOrderCard.9101').waitFor();
      await page.waitForTimeout(300);
      await savePhoneScreenshot(page, `demo-trade-history-more-${theme}`);

      await history.getByTestId('OrderPriceChart').click();
      await latestCall(page, 'Navigator.presentModal("DemoTradeHistoryChart"').waitFor();
      const chart = shown(page, 'DemoTradeHistoryChart');
      await chart.getByTestId('OrderHistoryChart').waitFor();
      await page.waitForTimeout(300);
      await savePhoneScreenshot(page, `demo-trade-history-chart-${theme}`);
    },
  );

  it.each(['light', 'dark'])(
    'switches ranges, selects an order point and closes the range chart (%s)',
    async (theme) => {
      const page = await signedIn(theme);
      await openSample(page, 'DemoTradeHistoryChart', 'one’s own BTC/JPY');
      const chart = shown(page, 'DemoTradeHistoryChart');
      await chart.getByTestId('OrderHistoryChart').waitFor();
      await chart.getByTestId('OrderDetailRow').waitFor();
      const firstShown = await textOf(page, 'DemoTradeHistoryChart', 'OrderDetailRow.price');

      await chart.getByText('1W').click();
      // The week's replies replace the day's chart; its labels name weekdays.
      await chart.getByText(/day$/).first().waitFor();
      await page.waitForTimeout(300);
      const marks = chart.locator('[data-testid^="OrderHistoryChart.series."] circle');
      const count = await marks.count();
      expect(count).toBeGreaterThan(3);
      // The last mark is the newest order; a click on it selects it.
      const box = await marks.nth(count - 2).boundingBox();
      if (box === null) throw new Error('The order mark is not drawn');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(300);
      const picked = await textOf(page, 'DemoTradeHistoryChart', 'OrderDetailRow.price');
      expect(picked).not.toBe(firstShown);
      await savePhoneScreenshot(page, `demo-trade-history-chart-week-${theme}`);

      await chart.getByTestId('DemoTradeHistoryChart.close').click();
      await latestCall(page, 'Navigator.close').waitFor();
    },
  );
});
