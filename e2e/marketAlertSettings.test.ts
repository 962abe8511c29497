import type { Page } from 'playwright-core';
import {
  hostSession,
  openAsRoot,
  phone,
  phoneFrame,
  saveScreenshot,
  savePhoneScreenshot,
} from './browser';

const session = hostSession();

const BTC_USDT = JSON.stringify({
  productCode: { coin: 'BTC', quote: 'USDT', exchangeCode: 'BINANCE' },
});
const ALERTS = '/api/market-alerts/BTC_USDT_BINANCE';

const logLine = (page: Page, log: string, hasText: string | RegExp) =>
  page.getByTestId(log).locator('li', { hasText }).first();

const editorShown = (page: Page) =>
  phone(page).locator(
    '[data-testid="host-screen"][data-screen="MarketAlertSettings"]:not([hidden])',
  );

// The sheet's content shows once its animation has ended.
async function sheetStands(page: Page): Promise<void> {
  await phoneFrame(page).waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="AiAlertCoinModal"]');
    return sheet !== null && getComputedStyle(sheet).opacity === '1';
  });
}

async function signIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign in the sample user' }).click();
  await page.getByTestId('user-state').getByText('Signed in as Sample User').waitFor();
}

/** The editor pushed over the exchange list, as a page that offers alerts pushes it. */
async function pushEditor(page: Page): Promise<void> {
  await openAsRoot(page, 'ExchangeList', '{}');
  await page.getByLabel('Screen', { exact: true }).selectOption('MarketAlertSettings');
  await page.getByLabel('Properties (JSON)', { exact: true }).fill(BTC_USDT);
  await page.getByRole('button', { name: 'Push' }).click();
  await editorShown(page).getByTestId('MarketAlertSettings_list').waitFor();
}

const riseValues = (page: Page) =>
  editorShown(page)
    .locator('[data-testid="ThresholdAlertRiseInput"]')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));

describe('the market-alert editor', () => {
  it.each(['light', 'dark'])(
    'shows a visitor the defaults and the sign-in banner (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      // This page's own requests: the backend's log is shared with the other tests of the run.
      const alertRequests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes(ALERTS)) alertRequests.push(request.url());
      });
      await openAsRoot(page, 'MarketAlertSettings', BTC_USDT);
      const editor = editorShown(page);
      await editor
        .getByTestId('LoginBannerButton')
        .getByText(/Login to Enable Alerts/)
        .waitFor();
      await editor.getByText(/Price Alert/).waitFor();
      expect(await riseValues(page)).toEqual(['']);
      await savePhoneScreenshot(page, `market-alert-settings-visitor-${theme}`);

      await editor.getByTestId('LoginBannerButton').click();
      await phone(page)
        .locator('[data-testid="host-screen"][data-screen="UserLogin"]')
        .waitFor({ state: 'attached' });
      await logLine(
        page,
        'calls',
        'Navigator.present("UserLogin", {"preventDismiss":true})',
      ).waitFor();
      // Nothing of the user's is asked for before the sign-in.
      expect(alertRequests).toEqual([]);
    },
  );

  it.each(['light', 'dark'])(
    'lets the sample user edit, choose the AI coins and save, then goes back (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await signIn(page);
      await pushEditor(page);
      const editor = editorShown(page);
      // Highest first; the technical kinds the product offers, two marked "Beta".
      expect(await riseValues(page)).toEqual(['72500', '70000']);
      await editor.getByText(/MACD Crossover/).waitFor();
      expect(await editor.getByText(/^\u200B?Beta\u200B?$/).count()).toBe(2);
      await editor.getByTestId('AiAlertRow').getByText(/On/).waitFor();
      await savePhoneScreenshot(page, `market-alert-settings-signed-in-${theme}`);

      // A new price goes to its place once the field is left.
      await editor.getByTestId('ThresholdAlertRiseInput').last().fill('75000');
      await editor.getByTestId('ThresholdAlertDropInput').first().focus();
      await expect(riseValues(page)).resolves.toEqual(['75000', '72500']);

      await editor.getByTestId('AlertFrequency').click();
      await phone(page).getByText('No more than once in 24 hours', { exact: true }).click();
      await editor
        .getByTestId('AlertFrequency')
        .getByText(/No more than once in 24 hours/)
        .waitFor();

      await editor.getByTestId('AiAlertRow').click();
      const sheet = phone(page).getByTestId('AiAlertCoinModal');
      await sheet.getByTestId('AiAlertCounter').getByText(/2\/3/).waitFor();
      await sheet.getByText(/AIが特定の通貨/).waitFor();
      await sheetStands(page);
      await saveScreenshot(page, `market-alert-settings-ai-sheet-${theme}`);
      const update = page.waitForRequest((request) =>
        request.url().includes('/api/pair_alerts/update_coin'),
      );
      await sheet.getByTestId('Pair').nth(1).click();
      await sheet.getByTestId('AiAlertCounter').getByText(/3\/3/).waitFor();
      await sheet.getByTestId('Done').click();
      expect(JSON.parse((await update).postData() ?? '')).toEqual({ coin_ids: [1, 2, 3] });
      await sheet.waitFor({ state: 'detached' });

      const saved = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().endsWith(ALERTS),
      );
      await phone(page).getByTestId('host-navbar').getByRole('button', { name: 'Save' }).click();
      expect(JSON.parse((await saved).postData() ?? '')).toEqual([
        { type: 1, frequency: 4, value: 75000 },
        { type: 1, frequency: 4, value: 72500 },
        { type: 2, frequency: 4, value: 60000 },
        { type: 3, frequency: 2, value: 3 },
        { type: 8, frequency: 4, value: 10 },
        { type: 11, frequency: 3, value: 0 },
        { type: 99, frequency: 3, value: 1 },
      ]);
      await editorShown(page).waitFor({ state: 'detached' });
      await logLine(page, 'calls', /ProgressHud\.dismiss/).waitFor();
      await logLine(
        page,
        'calls',
        'Analytics.logEvent("price_alert_set", {"price_alert_count_per_product":7})',
      ).waitFor();
      await saveScreenshot(page, `market-alert-settings-saved-${theme}`);
    },
  );

  it("shows the backend's refusal and keeps the edits", async () => {
    const page = await session.open();
    await signIn(page);
    await pushEditor(page);
    const editor = editorShown(page);
    await editor.getByTestId('ThresholdAlertRiseInput').first().fill('0');
    await phone(page).getByTestId('host-navbar').getByRole('button', { name: 'Save' }).click();
    await logLine(
      page,
      'calls',
      'ProgressHud.showError("The price must be more than 0")',
    ).waitFor();
    // Leaving the field for Save put the new price in its place.
    expect(await riseValues(page)).toEqual(['70000', '0']);
  });

  it.each(['light', 'dark'])(
    'shows the failed state while the load fails, and the editor once it is asked again (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await signIn(page);
      await page.getByLabel('Fault path', { exact: true }).fill(ALERTS);
      await page.getByLabel('Fault status', { exact: true }).fill('503');
      await page.getByRole('button', { name: 'Add fault' }).click();
      await openAsRoot(page, 'MarketAlertSettings', BTC_USDT);
      const editor = editorShown(page);
      await editor
        .getByTestId('EmptyView')
        .getByText(/Refresh/)
        .waitFor();
      await savePhoneScreenshot(page, `market-alert-settings-failed-${theme}`);

      await page.getByRole('button', { name: 'Clear faults' }).click();
      await editor.getByText(/Refresh/).click();
      await editor.getByTestId('MarketAlertSettings_list').waitFor();
      expect(await riseValues(page)).toEqual(['72500', '70000']);
    },
  );
});
