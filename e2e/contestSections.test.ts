import type { Locator } from 'playwright-core';
import {
  hostSession,
  latestCall,
  openSample,
  phone,
  savePhoneScreenshot,
  topScreen,
} from './browser';

const session = hostSession();

const read = async (locator: Locator) =>
  (await locator.innerText()).replace(/[\u200B\uE000-\uF8FF]/g, '').trim();

describe('the contest sections in the gallery', () => {
  it.each(['light', 'dark'])(
    "draws the sample user's asset chart, totals, bar and holdings (%s)",
    async (theme) => {
      const page = await session.open(`?theme=${theme}&user=sample`);
      await openSample(page, 'ShellContest', 'own');
      const gallery = topScreen(page).getByTestId('contest-gallery');
      await gallery.getByTestId('AssetValueChart.chart').locator('svg').waitFor();
      await gallery.getByTestId('HoldingRow_BTC').waitFor();
      expect(await read(gallery.getByTestId('AssetsSummary.total'))).toMatch(/^総資産 ¥ [\d,]+$/);
      expect(await gallery.getByTestId(/^CompositionLegend_/).count()).toBe(4);
      expect(await read(gallery.getByTestId('CompositionLegend_3'))).toMatch(/^JPY /);
      await savePhoneScreenshot(page, `contest-money-${theme}`);

      await gallery.getByTestId('AssetValueChart').getByText('今週').click();
      await gallery.getByTestId('AssetValueChart.chart').locator('svg').waitFor();
      await gallery.getByTestId('HoldingRow_ETH').scrollIntoViewIfNeeded();
      await savePhoneScreenshot(page, `contest-money-week-${theme}`);
    },
  );

  it.each(['light', 'dark'])(
    'shows the ranking summary in the three ranges and shares its card (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}&user=sample`);
      await openSample(page, 'ShellContest', 'own');
      const summary = topScreen(page).getByTestId('RankingSummary');
      await summary.waitFor();
      const shown: string[] = [];
      for (const [title, share] of [
        ['今週', '今週の成績をシェア！'],
        ['今月', '今月の成績をシェア！'],
        ['全部', '成績をシェア！'],
      ]) {
        if (title !== '今週') {
          await summary.getByTestId('RankingSummary.range').click();
          await phone(page)
            .getByTestId(`DropdownOption_${title === '今月' ? 'month' : 'all'}`)
            .click();
        }
        expect(await read(summary.getByTestId('RankingSummary.range'))).toBe(title);
        expect(await read(summary.getByTestId('RankingSummary.share'))).toBe(share);
        shown.push(await read(summary.getByTestId('RankingSummary.placeText')));
        await savePhoneScreenshot(
          page,
          `contest-ranking-${title === '今週' ? 'week' : title === '今月' ? 'month' : 'all'}-${theme}`,
        );
      }
      expect(shown.every((place) => /^\d+$/.test(place))).toBe(true);

      await summary.getByTestId('RankingSummary.share').click();
      const sheet = phone(page).getByTestId('PerformanceShareModal');
      await sheet.getByTestId('PerformanceShareModal.page_rate').waitFor();
      await page.waitForTimeout(500);
      await savePhoneScreenshot(page, `contest-share-rate-${theme}`);
      await sheet.getByTestId('PerformanceShareModal.right').click();
      await sheet.getByTestId('PerformanceShareModal.left').waitFor();
      await page.waitForTimeout(500);
      await savePhoneScreenshot(page, `contest-share-rank-${theme}`);
      await sheet.getByTestId('PerformanceShareModal.share').click();
      const call = await read(latestCall(page, 'Share.shareSnapshot'));
      expect(call).toContain(
        'Share.shareSnapshot([], "Sample Userさんのデモトレード", null, "https://',
      );
      expect(call).toContain('/demotrade/profile/p-sample")');
      await sheet.waitFor({ state: 'detached' });
    },
  );

  it('draws a series that never moved on its least axis', async () => {
    const page = await session.open('?user=sample');
    await openSample(page, 'ShellContest', 'flat chart');
    const chart = topScreen(page).getByTestId('AssetValueChart.chart');
    await chart.locator('svg').waitFor();
    expect(await chart.getByTestId('AssetValueChart.chart.yLabels').textContent()).toBe(
      '-5%-4%-3%-2%-1%0%1%2%3%4%5%',
    );
    await savePhoneScreenshot(page, 'contest-money-flat');
  });
});
