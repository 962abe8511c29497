/*
 * Opens the settings from the Me tab and changes the currency and the theme, once from light to
 * dark and once the other way. Each change is made in a picker or sheet over the settings screen,
 * then read back both from the settings row and from the host around it. Rows are found by their
 * whole text.
 */
import type { Page } from 'playwright-core';
import {
  hostSession,
  latestCall,
  openAsRoot,
  phone,
  savePhoneScreenshot,
  topScreen,
} from './browser';

const session = hostSession();

// Rows' texts as the phone shows them, without the zero-width spaces of iOS text.
const rowText = (page: Page, text: string) =>
  topScreen(page).getByText(new RegExp(`^\u200B?${text.replace(/[()]/g, '\\$&')}\u200B?$`));

async function openFromMe(page: Page) {
  await openAsRoot(page, 'Me', '{}');
  await topScreen(page).getByTestId('UserButton').waitFor();
  await phone(page)
    .getByTestId('host-navbar')
    .last()
    .getByRole('button', { name: 'settings' })
    .click();
  await latestCall(page, '"component":"UserSettings"').waitFor();
  await rowText(page, 'Settings').waitFor();
}

describe('the settings screen', () => {
  // The columns are the starting theme, the theme to pick, the row's text afterwards and the
  // option's place in the sheet, where 0 is Dark and 1 is Light.
  it.each([
    ['light', 'dark', 'Dark', 0],
    ['dark', 'light', 'Light', 1],
  ])(
    'opens from the Me tab (%s), changes the currency in the picker and the theme in the sheet',
    async (theme, next, option, index) => {
      const page = await session.open(`?theme=${theme}`);
      await openFromMe(page);
      await topScreen(page).getByTestId('Watchlist').waitFor();
      // The row helper escapes the brackets; left as they are, they would form a group and the
      // pattern would look for "US Dollar USD".
      await rowText(page, 'US Dollar (USD)').waitFor();
      await savePhoneScreenshot(page, `user-settings-${theme}`);
      await rowText(page, 'Version').scrollIntoViewIfNeeded();
      await rowText(page, '56.0.0/56.0.0').waitFor();
      await savePhoneScreenshot(page, `user-settings-end-${theme}`);

      await rowText(page, 'Currency').click();
      const picker = topScreen(page);
      await picker.getByTestId('ItemPickerRow_JPY').waitFor();
      await savePhoneScreenshot(page, `user-settings-currency-${theme}`);
      await picker.getByTestId('ItemPickerRow_JPY').click();
      await rowText(page, 'Japanese Yen (JPY)').waitFor();
      // The choice also reaches the host's own currency field, not just the row.
      expect(await page.getByLabel('Quote currency', { exact: true }).inputValue()).toBe('JPY');

      await rowText(page, 'Theme').click();
      await phone(page).getByTestId('ActionSheetOption_0').waitFor();
      await savePhoneScreenshot(page, `user-settings-theme-sheet-${theme}`);
      await phone(page).getByTestId(`ActionSheetOption_${index}`).click();
      await phone(page).locator(`[data-testid="phone"][data-theme="${next}"]`).waitFor();
      await rowText(page, option).waitFor();
      // Wait until the sheet's backdrop is gone, so that the picture shows the screen uncovered.
      await phone(page).getByTestId('ActionSheetBackdrop').waitFor({ state: 'detached' });
      await savePhoneScreenshot(page, `user-settings-after-${next}`);
    },
  );
});
