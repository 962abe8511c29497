import type { Page } from 'playwright-core';
import {
  hostSession,
  latestCall,
  openSample,
  readShown,
  savePhoneScreenshot,
  shownScreen as shown,
  signInSampleUser,
} from './browser';

const session = hostSession();

async function opened(theme: string, signedIn: boolean): Promise<Page> {
  const page = await session.open(`?theme=${theme}`);
  if (signedIn) await signInSampleUser(page);
  return page;
}

const rowIds = async (page: Page) =>
  shown(page, 'DemoTrade')
    .locator('[data-testid^="RankingRow_"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

describe('contest rankings', () => {
  it.each(['light', 'dark'])(
    'lists the week and the month signed out, a row opening another’s profile (%s)',
    async (theme) => {
      const page = await opened(theme, false);
      await openSample(page, 'DemoTrade', 'the rankings');
      const ranking = shown(page, 'DemoTrade');
      await ranking.getByTestId('RankingRow_p-1001').waitFor();
      await ranking.getByText('ランキングは毎日24時頃に更新されます').waitFor();
      // Ten placed traders, then the newcomer without a place; no own row.
      expect(await rowIds(page)).toHaveLength(11);
      expect(await ranking.getByTestId('DemoTrade.own').count()).toBe(0);
      expect(await readShown(ranking.getByTestId('RankingRow_p-1007'))).toMatch(
        /^-\s*newcomer\s*-/,
      );
      await page.waitForTimeout(300);
      await savePhoneScreenshot(page, `demo-trade-ranking-week-${theme}`);

      await ranking.getByTestId('RankingRangeTabs.month').click();
      await ranking.getByTestId('RankingRangeTabs.month').getByText('月間').waitFor();
      await page.waitForTimeout(300);
      await savePhoneScreenshot(page, `demo-trade-ranking-month-${theme}`);

      await ranking.getByTestId('RankingRow_p-1002').click();
      await latestCall(
        page,
        'Navigator.push("DemoTradeProfile", {"identity":{"type":"other","id":"p-1002"}})',
      ).waitFor();
    },
  );

  it.each(['light', 'dark'])(
    'adds the own row on the month as the sample user, and joining opens the own profile (%s)',
    async (theme) => {
      const page = await opened(theme, true);
      await openSample(page, 'DemoTrade', 'the rankings');
      const ranking = shown(page, 'DemoTrade');
      await ranking.getByTestId('RankingRow_p-sample').waitFor();
      expect(await ranking.getByTestId('DemoTrade.own').count()).toBe(0);

      await ranking.getByTestId('RankingRangeTabs.month').click();
      const own = ranking.getByTestId('DemoTrade.own');
      await own.waitFor();
      expect(await readShown(own)).toMatch(/^11\s*Sample User/);
      await own.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await savePhoneScreenshot(page, `demo-trade-ranking-own-${theme}`);

      await own.getByTestId('RankingRow_p-sample').click();
      await latestCall(
        page,
        'Navigator.push("DemoTradeProfile", {"identity":{"type":"self"',
      ).waitFor();
      await latestCall(page, 'ProgressHud.dismiss').waitFor();
    },
  );

  it.each(['light', 'dark'])(
    'draws a ranking history on its timeline, and an empty one with the button (%s)',
    async (theme) => {
      const page = await opened(theme, true);
      await openSample(page, 'DemoTradeRanking', 'one’s own');
      const history = shown(page, 'DemoTradeRanking');
      await history.locator('[data-testid^="RankingPeriodRow."]').first().waitFor();
      expect(await history.getByTestId('TopRankBadge_25').count()).toBe(1);
      expect(await history.getByTestId('BottomActionBar').count()).toBe(0);
      await page.waitForTimeout(300);
      await savePhoneScreenshot(page, `demo-trade-ranking-history-${theme}`);

      await openSample(page, 'DemoTradeRanking', 'a newcomer (no periods)');
      await shown(page, 'DemoTradeRanking').getByTestId('DemoTradeRanking.list').waitFor();

      await openSample(page, 'DemoTradeRanking', 'another trader, with the button');
      const other = shown(page, 'DemoTradeRanking');
      await other.locator('[data-testid^="RankingPeriodRow."]').first().waitFor();
      await page.waitForTimeout(300);
      await savePhoneScreenshot(page, `demo-trade-ranking-history-other-${theme}`);
      await other.getByTestId('DemoTradeRanking.view').click();
      await latestCall(
        page,
        'Navigator.push("DemoTradeProfile", {"identity":{"type":"other","id":"p-1001"}})',
      ).waitFor();
    },
  );
});
