import type { Page } from 'playwright-core';
import { SAMPLE_ALERT_NOW } from '../devserver/fixtures/alerts';
import {
  addFault,
  clearFaults,
  hostSession,
  openAsRoot,
  phone,
  savePhoneScreenshot,
  shownScreen as shown,
} from './browser';

const session = hostSession();

const HISTORY = '/api/market-alerts/history';
const ALL = '/api/market-alerts';

// Text on iOS carries zero-width spaces around it.
const texts = async (page: Page, testId: string) =>
  (await shown(page, 'MarketAlert').getByTestId(testId).allTextContents()).map((text) =>
    text.replace(/\u200B/g, ''),
  );

// What the phone asks the sample backend from now on (its log is shared by every page of the run).
function backendRequests(page: Page) {
  const seen: string[] = [];
  const waiting: Array<() => void> = [];
  page.on('request', (request) => {
    if (request.method() !== 'GET') return;
    const url = new URL(request.url());
    seen.push(url.pathname + url.search);
    waiting.splice(0).forEach((wake) => wake());
  });
  const count = (target: string) => seen.filter((one) => one === target).length;
  /** Resolves once `target` has been asked for `times` times. */
  const asked = async (target: string, times = 1): Promise<void> => {
    while (count(target) < times) await new Promise<void>((wake) => waiting.push(wake));
  };
  return { count, asked };
}

async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign in the sample user' }).click();
  await page.getByTestId('user-state').getByText('Signed in as Sample User').waitFor();
}

/** The review opened for the sample user on the day its sample alerts fired. */
async function openReview(page: Page): Promise<void> {
  await page.clock.setFixedTime(SAMPLE_ALERT_NOW);
  await signIn(page);
  await openAsRoot(page, 'MarketAlert', '{}');
}

describe('the alert review', () => {
  it.each(['light', 'dark'])(
    'shows the history by day, the configured alerts, and loads them again back from the editor (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const requests = backendRequests(page);
      await openReview(page);
      const review = shown(page, 'MarketAlert');
      await review.getByText(/Today January 5, 2025 Sunday/).waitFor();
      expect((await texts(page, 'HistoryItemTitle')).slice(0, 4)).toEqual([
        'BTC/USDT',
        'ETH/USDT',
        'XBT/USD',
        'BTC/JPY',
      ]);
      await savePhoneScreenshot(page, `market-alert-history-${theme}`);

      // Five of BTC/USDT today: three until opened.
      const toggle = review.getByTestId('Toggle').first();
      await toggle.getByText(/5 items/).waitFor();
      await toggle.click();
      await toggle.getByText(/Collapse/).waitFor();

      // The end of the list asks for the short page, then the empty one that ends paging.
      await review.getByTestId('AlertHistoryList').hover();
      await page.mouse.wheel(0, 2000);
      await requests.asked(`${HISTORY}?offset=10&limit=10`);
      await review.getByText(/KDJ dead cross/).waitFor();
      await page.mouse.wheel(0, 2000);
      await requests.asked(`${HISTORY}?offset=14&limit=10`);
      await review.getByText(/KDJ dead cross/).scrollIntoViewIfNeeded();
      await savePhoneScreenshot(page, `market-alert-history-end-${theme}`);

      await review.getByTestId('TabBarButton_settings').click();
      await review.getByTestId('SettingsItemTitle').first().waitFor();
      expect(await texts(page, 'SettingsItemTitle')).toEqual(['BTC/USDT', 'BTC/JPY', 'XBT/USD']);
      await review
        .getByText(/Rise To \(No more than once in 1 hour\)/)
        .first()
        .waitFor();
      await review.getByText(/^\u200B?5\.00%\u200B?$/).waitFor();
      await savePhoneScreenshot(page, `market-alert-settings-tab-${theme}`);
      expect(requests.count(ALL)).toBe(1);

      await review.getByTestId('AlertConfigCard_BTC_USDT_BINANCE').click();
      const editor = shown(page, 'MarketAlertSettings');
      await editor.getByTestId('MarketAlertSettings_list').waitFor();
      await savePhoneScreenshot(page, `market-alert-editor-from-list-${theme}`);
      await phone(page).getByRole('button', { name: '‹ Back' }).click();
      await editor.waitFor({ state: 'detached' });
      await review.getByTestId('SettingsItemTitle').first().waitFor();
      await requests.asked(ALL, 2);
    },
  );

  it.each(['light', 'dark'])('asks a visitor to sign in (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    await openAsRoot(page, 'MarketAlert', '{}');
    const review = shown(page, 'MarketAlert');
    await review.getByText(/Please Login/).waitFor();
    expect(await review.getByTestId('TabBarButton_history').count()).toBe(0);
    await savePhoneScreenshot(page, `market-alert-visitor-${theme}`);
    await review.getByText(/Please Login/).click();
    await page
      .getByTestId('calls')
      .locator('li', { hasText: 'Navigator.present("UserLogin"' })
      .first()
      .waitFor();
  });

  it.each(['light', 'dark'])(
    'shows the loading, failed, offline and empty history (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await addFault(page, HISTORY, { delay: 2500 });
      await openReview(page);
      const review = shown(page, 'MarketAlert');
      await review.getByTestId('LoadingView').waitFor();
      await savePhoneScreenshot(page, `market-alert-loading-${theme}`);
      await review.getByTestId('HistoryItemTitle').first().waitFor();
      await clearFaults(page);

      await addFault(page, HISTORY, { status: 503 });
      await openAsRoot(page, 'MarketAlert', '{}');
      await review.getByText(/Refresh/).waitFor();
      await savePhoneScreenshot(page, `market-alert-failed-${theme}`);
      await clearFaults(page);
      await review.getByText(/Refresh/).click();
      await review.getByTestId('HistoryItemTitle').first().waitFor();

      await page.getByLabel('Offline', { exact: true }).check();
      await openAsRoot(page, 'MarketAlert', '{}');
      await review.getByText(/Refresh/).waitFor();
      await savePhoneScreenshot(page, `market-alert-offline-${theme}`);
      await page.getByLabel('Offline', { exact: true }).uncheck();

      // A user for whom nothing has fired yet.
      await page.route(/\/api\/market-alerts\/history\?/, (route) =>
        route.fulfill({ json: { success: true, data: [] } }),
      );
      await openAsRoot(page, 'MarketAlert', '{}');
      await review.getByText(/No Data/).waitFor();
      await savePhoneScreenshot(page, `market-alert-empty-${theme}`);
    },
  );
});
