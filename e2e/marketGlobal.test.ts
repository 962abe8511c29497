import type { Page } from 'playwright-core';
import { hostSession, openAsRoot, phone, saveScreenshot, topScreen } from './browser';

const session = hostSession();

async function openGlobal(page: Page) {
  await openAsRoot(page, 'MarketGlobal', '{}');
  await phone(page).getByTestId('host-title').getByText('Global Chart', { exact: true }).waitFor();
  const screen = topScreen(page);
  for (const id of ['marketCap', 'volume']) {
    await screen
      .getByTestId(`GlobalChartCard_${id}`)
      .locator('svg path')
      .first()
      .waitFor({ state: 'attached' });
  }
  return screen;
}

describe('the global market', () => {
  it.each(['light', 'dark'])(
    'draws both charts and the dominance in the %s theme, each chart over its own range',
    async (theme) => {
      const page = await session.open();
      await page.getByLabel('Theme', { exact: true }).selectOption(theme);
      const screen = await openGlobal(page);
      const cap = screen.getByTestId('GlobalChartCard_marketCap');
      await cap.getByText(/^Highest: /).waitFor();
      await screen.getByTestId('DominanceRow_bitcoin').getByText('52.41%').waitFor();
      await saveScreenshot(page, `market-global-${theme}`);

      const ranged = page.waitForRequest((req) =>
        /\/api\/coin-global\/cap-chart\?end=[\d.]+&start=[\d.]+$/.test(req.url()),
      );
      await cap.getByText('1Y', { exact: true }).click();
      await ranged;
      await cap.locator('svg path').first().waitFor({ state: 'attached' });
      // The volume chart stays on all history.
      const volume = screen.getByTestId('GlobalChartCard_volume');
      expect(await volume.getByText('All', { exact: true }).count()).toBe(1);
      await saveScreenshot(page, `market-global-year-${theme}`);
    },
  );

  it('opens a coin from its dominance row; the entry of all other coins opens nothing', async () => {
    const page = await session.open();
    const screen = await openGlobal(page);
    await screen.getByTestId('DominanceRow_others').click();
    await screen.getByTestId('DominanceRow_bitcoin').click();
    await page.getByTestId('stack-depth').getByText('Stack depth: 2', { exact: true }).waitFor();
    await page
      .getByTestId('calls')
      .getByText(
        'Navigator.push("MarketDetail", {"id":"bitcoin","symbol":"BTC","hideNavigationBar":true})',
      )
      .waitFor();
    expect(
      await page
        .getByTestId('calls')
        .getByText(/Navigator\.push/)
        .count(),
    ).toBe(1);
    await topScreen(page)
      .getByText(/67,412\.35/)
      .first()
      .waitFor();
    await saveScreenshot(page, 'market-global-opens-coin');
  });
});
