/*
 * Checks the BitMEX controls in the trading gallery at two levels: first the separate leverage,
 * type and hidden quantity options, then the complete order form that combines them. Dropdowns and
 * dialogs are located in the whole phone, while the values they set are read back from the
 * gallery. The form test is one continuous story, from no key through a placed order to another
 * product, and each step builds on the state left by the one before.
 */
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

/**
 * Both groups of tests use the same gallery screen; each then scrolls to its own part of it.
 */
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
      // Cross margin is chosen first and 25x after it, which covers the change in both directions:
      // 10x to cross, then cross to a number. The position line shows that the exchange's answer
      // reached the gallery.
      await phone(page).getByTestId('DropdownOption_cross').click();
      await gallery.getByText('Position: cross margin').waitFor();
      expect(await read(leverage)).toBe('cross');
      await leverage.click();
      await phone(page).getByTestId('DropdownOption_25').click();
      await gallery.getByText('Position: 25x').waitFor();
      await latestCall(page, 'ProgressHud.dismiss').waitFor();

      await gallery.getByTestId('gallery-bitmex-type').click();
      // The option's id and caption differ: Pegged is the value, Trailing Stop the text the user
      // reads.
      expect(await read(phone(page).getByTestId('DropdownOption_Pegged'))).toBe('Trailing Stop');
      await phone(page).getByTestId('DropdownOption_Pegged').click();

      const hidden = gallery.getByTestId('gallery-bitmex-hidden');
      await hidden.click();
      const dialog = phone(page).getByTestId('HiddenQuantityDialog');
      await dialog.waitFor();
      // Letters are typed on purpose. The digits at the front are kept, so 12abc ends as
      // Hidden(12).
      await dialog.getByTestId('HiddenQuantityInput').fill('12abc');
      await savePhoneScreenshot(page, `bitmex-hidden-dialog-${theme}`);
      await dialog.getByTestId('HiddenQuantityConfirm').click();
      await dialog.waitFor({ state: 'detached' });
      expect(await read(hidden)).toBe('Hidden(12)');
      await savePhoneScreenshot(page, `bitmex-options-${theme}`);
    },
  );
});

describe('the BitMEX order form in the trading gallery', () => {
  it.each(['light', 'dark'])(
    'asks for a key, then places a hidden limit order at the sample exchange (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const gallery = await openGallery(page);
      const board = gallery.getByTestId('gallery-bitmex-board');
      const form = board.getByTestId('BitMEXOrderForm');
      const button = form.getByTestId('BitMEXOrderButton');
      await button.scrollIntoViewIfNeeded();
      expect(await read(button)).toBe('Authorize to Trade');
      // The starting price is 67402.5, half a step above the 67402 that a press on the best buy
      // row puts in later, so the two cannot be confused.
      expect(await form.getByTestId('BitMEXOrderFirstPrice').inputValue()).toBe('67402.5');
      await savePhoneScreenshot(page, `bitmex-form-no-key-${theme}`);

      await button.click();
      await latestCall(
        page,
        'Analytics.logEvent("contract_trade_click_start_trade", {"exchange_code":"BTMX"})',
      ).waitFor();
      expect(await read(button)).toBe('Buy');
      expect(await read(form.getByTestId('BitMEXOrderLeverage'))).toBe('10x');
      expect(await read(form.getByTestId('BitMEXOrderBalance'))).toContain('1.2346 XBT');

      await board.getByTestId('OrderBookRow_buy_0').click();
      expect(await form.getByTestId('BitMEXOrderFirstPrice').inputValue()).toBe('67402');
      await form.getByTestId('BitMEXOrderSize').fill('1000');
      // The volume is the size divided by the price: 1000 / 67402 is about 0.01484, shown as
      // 0.0148 XBT.
      expect(await read(form.getByTestId('BitMEXOrderVolume'))).toContain('0.0148 XBT');
      await form.getByTestId('BitMEXOrderHidden').click();
      const dialog = phone(page).getByTestId('HiddenQuantityDialog');
      // The hidden quantity of 100 stays below the order's size of 1000.
      await dialog.getByTestId('HiddenQuantityInput').fill('100');
      await dialog.getByTestId('HiddenQuantityConfirm').click();
      // The dialog has to be gone before the order button behind it is pressed.
      await dialog.waitFor({ state: 'detached' });
      await button.click();
      await latestCall(page, 'Congratulations! Your order is placed.').waitFor();
      await gallery.getByText('Placed: Limit New').waitFor();
      await savePhoneScreenshot(page, `bitmex-form-limit-${theme}`);

      await gallery.getByTestId('gallery-bitmex-product').click();
      // Another product starts the form afresh: its own price replaces the pressed one, the hidden
      // quantity of 100 is cleared back to plain "Hidden", and the balance changes from XBT to
      // USDT.
      expect(await form.getByTestId('BitMEXOrderFirstPrice').inputValue()).toBe('67398');
      expect(await read(form.getByTestId('BitMEXOrderHidden'))).toBe('Hidden');
      expect(await read(form.getByTestId('BitMEXOrderBalance'))).toContain('1234.5670 USDT');
      await form.getByTestId('BitMEXOrderType').click();
      await phone(page).getByTestId('DropdownOption_StopLimit').click();
      // The trigger field comes with the StopLimit type, so its appearance shows that the choice
      // has taken effect.
      await form.getByTestId('BitMEXOrderTrigger').waitFor();
      await savePhoneScreenshot(page, `bitmex-form-stop-limit-${theme}`);
    },
  );
});
