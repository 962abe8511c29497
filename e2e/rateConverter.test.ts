import type { Locator, Page } from 'playwright-core';
import { hostSession, openAsRoot, phone, savePhoneScreenshot, topScreen } from './browser';

const session = hostSession();

const title = (page: Page, text: string) =>
  phone(page).getByTestId('host-title').getByText(text, { exact: true }).waitFor();

// iOS texts carry zero-width spaces at their ends.
const text = (words: string) => new RegExp(`^\u200B?${words}\u200B?$`);

async function valueOf(field: Locator, expected: string): Promise<void> {
  await field.waitFor();
  for (let i = 0; i < 50 && (await field.inputValue()) !== expected; i++) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  expect(await field.inputValue()).toBe(expected);
}

describe('the rate converter', () => {
  it.each(['light', 'dark'])(
    'converts both ways and picks a coin from the searchable list (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await openAsRoot(page, 'RateConverter', '{}');
      await title(page, 'Rate Converter');
      const converter = topScreen(page);
      // One bitcoin at its sample price, in the stand-in shell's quote currency.
      await valueOf(converter.getByLabel('Bitcoin BTC'), '1');
      await valueOf(converter.getByLabel('US Dollar USD'), '67,412.35');
      await savePhoneScreenshot(page, `rate-converter-${theme}`);

      await converter.getByLabel('US Dollar USD').fill('134824.7');
      await valueOf(converter.getByLabel('US Dollar USD'), '134,824.7');
      await valueOf(converter.getByLabel('Bitcoin BTC'), '2.00000000');
      await converter.getByLabel('Bitcoin BTC').fill('123456789012345');
      await converter.getByText(text('#ERROR')).waitFor();
      await savePhoneScreenshot(page, `rate-converter-too-long-${theme}`);
      await converter.getByLabel('Bitcoin BTC').fill('3');
      await valueOf(converter.getByLabel('US Dollar USD'), '202,237.05');

      await converter.getByText(text('Bitcoin BTC')).click();
      await title(page, 'Select a Currency');
      const picker = phone(page).locator(
        '[data-testid="host-screen"][data-screen="RateConverterCoin"]:not([hidden])',
      );
      // The popular codes that the sample search and rates offer, in their order.
      const rows = picker.locator('[data-testid^="RateConverterCoinRow_"]');
      await rows.first().waitFor();
      expect(await rows.evaluateAll((all) => all.map((row) => row.dataset.testid))).toEqual(
        [
          'USD_USD_COIN',
          'JPY_USD_COIN',
          'CNY_USD_COIN',
          'KRW_USD_COIN',
          'BTC_USD_TOKEN',
          'ETH_USD_TOKEN',
          'USDT_USD_TOKEN',
        ].map((id) => `RateConverterCoinRow_${id}`),
      );
      await savePhoneScreenshot(page, `rate-converter-coin-${theme}`);
      await picker.getByPlaceholder('Search by symbol').fill('zzz');
      await picker.getByText(text('No Data')).waitFor();
      await savePhoneScreenshot(page, `rate-converter-coin-none-${theme}`);
      await picker.getByPlaceholder('Search by symbol').fill('eth');
      await picker.getByTestId('RateConverterCoinRow_ETH_USD_TOKEN').waitFor();
      expect(await rows.count()).toBe(1);
      await savePhoneScreenshot(page, `rate-converter-coin-search-${theme}`);
      await picker.getByTestId('RateConverterCoinRow_ETH_USD_TOKEN').click();

      // The new source is worth the target amount, which stays.
      await title(page, 'Rate Converter');
      const after = topScreen(page);
      await valueOf(after.getByLabel('US Dollar USD'), '202,237.05');
      await valueOf(after.getByLabel('Ethereum ETH'), '53.47470333');
      await savePhoneScreenshot(page, `rate-converter-picked-${theme}`);
    },
  );

  it.each([
    ['a slow search shows the loading view, then the converter', 'slow', 'light', ''],
    ['a slow search shows the loading view, then the converter', 'slow', 'dark', ''],
    ['a failed search ends the loading view on an empty screen', 'failed', 'light', '503'],
    ['a failed search ends the loading view on an empty screen', 'failed', 'dark', '503'],
  ])('%s (%s, %s)', async (_, name, theme, status) => {
    const page = await session.open(`?theme=${theme}`);
    await page.getByLabel('Fault path', { exact: true }).fill('/api/coin-search');
    await page.getByLabel('Fault status', { exact: true }).fill(status);
    await page.getByLabel('Fault delay (ms)', { exact: true }).fill('1500');
    await page.getByRole('button', { name: 'Add fault' }).click();
    await page
      .getByTestId('faults')
      .getByText(/\/api\/coin-search/)
      .waitFor();
    // Faults live in the sample backend, beyond this page: cleared before the test ends.
    try {
      await openAsRoot(page, 'RateConverter', '{}');
      const converter = topScreen(page);
      await converter.getByText(/LoadingView/).waitFor();
      await savePhoneScreenshot(page, `rate-converter-${name}-loading-${theme}`);
      await converter.getByText(/LoadingView/).waitFor({ state: 'detached' });
      if (status === '') {
        await valueOf(converter.getByLabel('Bitcoin BTC'), '1');
      } else {
        await page
          .getByTestId('requests')
          .locator('li', { hasText: /GET \/api\/coin-search\?q=TOKEN 503/ })
          .first()
          .waitFor();
        expect(await converter.locator('input').count()).toBe(0);
      }
      await savePhoneScreenshot(page, `rate-converter-${name}-${theme}`);
    } finally {
      await page.getByRole('button', { name: 'Clear faults' }).click();
      await page.getByText('No fault: every path answers from its sample.').waitFor();
    }
  });
});
