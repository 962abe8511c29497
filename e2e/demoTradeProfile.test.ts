import type { Page, Request } from 'playwright-core';
import {
  addFault,
  clearFaults,
  hostSession,
  latestCall,
  openSample,
  phone,
  readShown,
  savePhoneScreenshot,
  shownScreen as shown,
  signInSampleUser,
} from './browser';

const session = hostSession();

async function signedIn(theme: string): Promise<Page> {
  const page = await session.open(`?theme=${theme}`);
  await signInSampleUser(page);
  return page;
}

const settle = (page: Page) => page.waitForTimeout(300);

describe('the contest profile', () => {
  it.each<[string, string, number, boolean]>([
    // Cancels last for the sample backend's life: one theme cancels an open order of the sample
    // user, the other sees the cancel of the other one refused.
    ['light', 'cancels an open order', 9106, true],
    ['dark', 'keeps the order when the cancel is refused', 9107, false],
  ])('shows one’s own page in the %s theme and %s', async (theme, _, id, succeeds) => {
    const page = await signedIn(theme);
    await openSample(page, 'DemoTradeProfile', 'one’s own');
    const profile = shown(page, 'DemoTradeProfile');
    await profile.getByTestId('DemoProfileHeader').waitFor();
    expect(await readShown(profile.getByTestId('DemoProfileHeader'))).toContain('（自分）');
    await profile.getByTestId('AssetValueChart.chart').waitFor();
    await profile.getByTestId('AssetsSummary').waitFor();
    await settle(page);
    await savePhoneScreenshot(page, `demo-trade-profile-own-${theme}`);
    await profile.getByTestId('AssetsSummary').scrollIntoViewIfNeeded();
    await settle(page);
    await savePhoneScreenshot(page, `demo-trade-profile-assets-${theme}`);
    await profile.getByTestId('PendingOrdersSection').waitFor();
    await profile.getByTestId('RecentOrdersSection').waitFor();

    if (!succeeds) await addFault(page, `/api/paper/orders/${id}/cancel`, { status: 500 });
    try {
      await profile.getByTestId(`DemoOrderCard.${id}.cancel`).click();
      await latestCall(page, 'ProgressHud.dismiss').waitFor();
    } finally {
      if (!succeeds) await clearFaults(page);
    }
    if (succeeds) await profile.getByTestId(`DemoOrderCard.${id}`).waitFor({ state: 'detached' });
    else {
      await settle(page);
      expect(await profile.getByTestId(`DemoOrderCard.${id}`).count()).toBe(1);
    }
    await profile.getByTestId('PendingOrdersSection').scrollIntoViewIfNeeded();
    await settle(page);
    await savePhoneScreenshot(page, `demo-trade-profile-cancel-${theme}`);

    // The trade button opens the paper exchange with the login token as its key, unprinted.
    await profile.getByTestId('DemoTradeButton').click();
    await shown(page, 'Trade').waitFor();
    const pushed = await latestCall(page, 'Navigator.push("Trade"').textContent();
    expect(pushed).toContain('"exchangeCode":"PELLORA"');
    expect(pushed).not.toContain('sample-user-token');
    await phone(page).getByRole('button', { name: '‹ Back' }).click();
    await profile.waitFor();

    await profile.getByTestId('RecentOrdersSection.history').scrollIntoViewIfNeeded();
    await profile.getByTestId('RecentOrdersSection.history').click();
    await shown(page, 'DemoTradeHistory').getByTestId('OrderHistoryList').waitFor();
    await phone(page).getByRole('button', { name: '‹ Back' }).click();
    await profile.waitFor();
  });

  it.each(['light', 'dark'])(
    'shows another trader’s page without the own parts (%s)',
    async (theme) => {
      const page = await signedIn(theme);
      await openSample(page, 'DemoTradeProfile', 'another trader');
      const profile = shown(page, 'DemoTradeProfile');
      await profile.getByTestId('AssetValueChart.chart').waitFor();
      await profile.getByTestId('RecentOrdersSection').waitFor();
      expect(await readShown(profile.getByTestId('DemoProfileHeader'))).not.toContain('（自分）');
      expect(await profile.getByTestId('DemoTradeButton').count()).toBe(0);
      expect(await profile.getByTestId('PendingOrdersSection').count()).toBe(0);
      await settle(page);
      await savePhoneScreenshot(page, `demo-trade-profile-other-${theme}`);

      await profile.getByTestId('DemoProfileHeader').click();
      await latestCall(page, '"component":"Profile"').waitFor();
    },
  );

  it.each(['light', 'dark'])(
    'keeps the chosen range, shares the card and opens the ranking history (%s)',
    async (theme) => {
      const page = await signedIn(theme);
      await openSample(page, 'DemoTradeProfile', 'one’s own');
      const profile = shown(page, 'DemoTradeProfile');
      const summary = profile.getByTestId('RankingSummary');
      await summary.waitFor();
      expect(await readShown(summary.getByTestId('RankingSummary.range'))).toBe('今月');
      await summary.getByTestId('RankingSummary.range').click();
      await phone(page).getByTestId('DropdownOption_all').click();
      expect(await readShown(summary.getByTestId('RankingSummary.share'))).toBe('成績をシェア！');
      await settle(page);
      await savePhoneScreenshot(page, `demo-trade-profile-all-${theme}`);

      // Opened again, the page starts on the stored range.
      await openSample(page, 'DemoTradeProfile', 'one’s own');
      await shown(page, 'DemoTradeProfile').getByTestId('RankingSummary').waitFor();
      expect(
        await readShown(shown(page, 'DemoTradeProfile').getByTestId('RankingSummary.range')),
      ).toBe('全部');

      await shown(page, 'DemoTradeProfile').getByTestId('RankingSummary.share').click();
      const sheet = phone(page).getByTestId('PerformanceShareModal');
      await sheet.getByTestId('PerformanceShareModal.page_rate').waitFor();
      await page.waitForTimeout(500);
      await savePhoneScreenshot(page, `demo-trade-profile-share-${theme}`);
      await sheet.getByTestId('PerformanceShareModal.close').click();
      await sheet.waitFor({ state: 'detached' });

      const card = shown(page, 'DemoTradeProfile').getByTestId('RankingHistoryCard');
      await card.scrollIntoViewIfNeeded();
      await settle(page);
      await savePhoneScreenshot(page, `demo-trade-profile-ranking-${theme}`);
      await card.click();
      await shown(page, 'DemoTradeRanking').waitFor();
      await latestCall(page, '"component":"DemoTradeRanking"').waitFor();
    },
  );

  it.each(['light', 'dark'])('presents the guide on the first visit (%s)', async (theme) => {
    const page = await signedIn(theme);
    await openSample(page, 'DemoTradeProfile', 'one’s own, first time');
    await shown(page, 'ImagePopup').getByTestId('ImagePopupPicture').waitFor();
    await settle(page);
    await savePhoneScreenshot(page, `demo-trade-profile-guide-${theme}`);
    await shown(page, 'ImagePopup').getByTestId('PopupFrameClose').click();
    await shown(page, 'DemoTradeProfile').getByTestId('DemoProfileHeader').waitFor();
  });

  it('hands the points token to the points service once, and shows the page', async () => {
    const page = await signedIn('light');
    const handOvers: Request[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/api/user/finish_enter_demo_trade')) handOvers.push(request);
    });
    await openSample(page, 'DemoTradeProfile', 'from the points service');
    await shown(page, 'DemoTradeProfile').getByTestId('DemoProfileHeader').waitFor();
    await settle(page);
    const posts = handOvers.filter((request) => request.method() === 'POST');
    expect(posts).toHaveLength(1);
    expect(await posts[0].headerValue('authorization')).toBe('Bearer sample-points-token');
    expect(await latestCall(page, 'sample-points-token').count()).toBe(0);
  });
});
