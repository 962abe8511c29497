import type { Locator } from 'playwright-core';
import { hostSession, openSample, savePhoneScreenshot, topScreen } from './browser';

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

      await gallery.getByText('今週').click();
      await gallery.getByTestId('AssetValueChart.chart').locator('svg').waitFor();
      await gallery.getByTestId('HoldingRow_ETH').scrollIntoViewIfNeeded();
      await savePhoneScreenshot(page, `contest-money-week-${theme}`);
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
