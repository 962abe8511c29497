/*
 * Checks the portfolio's building blocks side by side on one gallery screen, without loading or
 * unlocking a portfolio. Exact texts are compared first, while amounts are visible; then one
 * header's eye button masks them, and the address popup comes last. The order matters, because the
 * masking stays on for the steps that follow.
 */
import type { Locator } from 'playwright-core';
import { hostSession, openSample, phone, savePhoneScreenshot, topScreen } from './browser';

const session = hostSession();

// What a person reads: without iOS text's zero-width breaks and the icon font's glyphs.
const read = async (locator: Locator) =>
  (await locator.innerText()).replace(/[\u200B\uE000-\uF8FF]/g, '').trim();

describe('the portfolio pieces in the gallery', () => {
  it.each(['light', 'dark'])(
    'shows the header, the bars and the cells, hides amounts and shows an address code (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await openSample(page, 'ShellPortfolio', 'none');
      const gallery = topScreen(page).getByTestId('portfolio-gallery');
      await gallery.waitFor();
      const header = gallery.getByTestId('BalanceHeader').first();
      expect(await read(header.getByTestId('BalanceLabel'))).toBe('42,986.82');
      const bars = gallery.getByTestId('CompositionBar');
      // Legend entries are numbered from the test ID, and index 3 of the first bar is the one that
      // gathers the rest.
      expect(await read(bars.first().getByTestId('CompositionLegend_3'))).toBe('Others 4.00%');
      expect(
        await bars
          .nth(1)
          .getByTestId(/^CompositionLegend_/)
          .count(),
      ).toBe(9);
      await savePhoneScreenshot(page, `portfolio-gallery-${theme}`);

      const coins = gallery.getByTestId('CoinCell');
      // Without a price: no value, no change, no unit price.
      expect(await read(coins.nth(2))).toBe('USD\n-\n50.00\n-\n-\n-');
      // Scrolling serves the screenshot; the text could be read from outside the visible area as
      // well.
      await gallery.getByTestId('gallery-Accounts').scrollIntoViewIfNeeded();
      // All of its value is the day's change: no share to show.
      expect(await read(gallery.getByTestId('AccountCell').nth(1))).toBe(
        'Bitcoin\nBitcoin\n500.00 USD\n-',
      );
      await savePhoneScreenshot(page, `portfolio-gallery-cells-${theme}`);

      await header.getByTestId('BalanceEyeButton').click();
      expect(await read(header.getByTestId('BalanceLabel'))).toBe('******');
      // The button sits in the header, yet the account rows must be masked too. The pattern is
      // tied to the end of the text: the last two lines are six asterisks each, and the lines
      // before them stay free.
      expect(await read(gallery.getByTestId('AccountCell').first())).toMatch(/\*{6}\n\*{6}$/);
      await gallery.getByTestId('gallery-Records').scrollIntoViewIfNeeded();
      await savePhoneScreenshot(page, `portfolio-gallery-records-${theme}`);

      await gallery.getByTestId('gallery-address').click();
      const qr = phone(page).getByTestId('AddressQrImage');
      // Playwright counts an element at opacity 0 as visible, so this can return before the popup
      // has finished fading in.
      await qr.waitFor();
      // The popup fades in.
      await page.waitForTimeout(500);
      await savePhoneScreenshot(page, `portfolio-gallery-qr-${theme}`);
      await phone(page).getByTestId('ConfirmButton').click();
      await qr.waitFor({ state: 'detached' });
    },
  );
});
