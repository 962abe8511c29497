import type { Page } from 'playwright-core';
import {
  hostSession,
  latestCall,
  openAsRoot,
  phone,
  savePhoneScreenshot,
  topScreen,
  readShown as read,
} from './browser';

const session = hostSession();

async function openGallery(page: Page) {
  await openAsRoot(page, 'ShellTrading', '{}');
  const gallery = topScreen(page).getByTestId('trading-gallery');
  await gallery.waitFor();
  return gallery;
}

describe('the BitMEX order options in the trading gallery', () => {
  it.each(['light', 'dark'])(
    'changes the leverage at the sample exchange and sets a hidden quantity (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const gallery = await openGallery(page);
      const leverage = gallery.getByTestId('gallery-bitmex-leverage');
      await leverage.scrollIntoViewIfNeeded();
      expect(await read(leverage)).toBe('10x');

      await leverage.click();
      await phone(page).getByTestId('DropdownOption_cross').click();
      await gallery.getByText('Position: cross margin').waitFor();
      expect(await read(leverage)).toBe('cross');
      await leverage.click();
      await phone(page).getByTestId('DropdownOption_25').click();
      await gallery.getByText('Position: 25x').waitFor();
      await latestCall(page, 'ProgressHud.dismiss').waitFor();

      await gallery.getByTestId('gallery-bitmex-type').click();
      expect(await read(phone(page).getByTestId('DropdownOption_Pegged'))).toBe('Trailing Stop');
      await phone(page).getByTestId('DropdownOption_Pegged').click();

      const hidden = gallery.getByTestId('gallery-bitmex-hidden');
      await hidden.click();
      const dialog = phone(page).getByTestId('HiddenQuantityDialog');
      await dialog.waitFor();
      await dialog.getByTestId('HiddenQuantityInput').fill('12abc');
      await savePhoneScreenshot(page, `bitmex-hidden-dialog-${theme}`);
      await dialog.getByTestId('HiddenQuantityConfirm').click();
      await dialog.waitFor({ state: 'detached' });
      expect(await read(hidden)).toBe('Hidden(12)');
      await savePhoneScreenshot(page, `bitmex-options-${theme}`);
    },
  );
});
