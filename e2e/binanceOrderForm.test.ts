/*
 * Exercises the Binance order form inside the trading gallery, from the missing key to a placed
 * order, a refused order and the filling of price fields. openForm supplies the locators that both
 * tests work with, and chooseType changes the order type through a dropdown. Results are read from
 * two places: the form's own fields and button caption, and the log of host calls, where toasts
 * and analytics events appear.
 */
import type { Locator, Page } from 'playwright-core';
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
 * Opens the gallery as the root screen and scrolls until the order button is in view. The returned
 * locators are resolved anew at each use, so they stay usable when the form renders again.
 */
async function openForm(page: Page) {
  await openAsRoot(page, 'ShellTrading', '{}');
  const gallery = topScreen(page).getByTestId('trading-gallery');
  await gallery.waitFor();
  const section = gallery.getByTestId('gallery-binance');
  const form = section.getByTestId('BinanceOrderForm');
  await form.getByTestId('BinanceOrderButton').scrollIntoViewIfNeeded();
  return { gallery, section, form };
}

/**
 * The options are looked up in the whole phone, not in the form. The id is the option's own, such
 * as STOP, not its caption.
 */
async function chooseType(page: Page, form: Locator, id: string) {
  await form.getByTestId('BinanceOrderType').click();
  await phone(page).getByTestId(`DropdownOption_${id}`).click();
}

/**
 * The quote after the type is left open, so the text is a prefix: "failure" looks for a logged
 * call starting with Toast.show({"type":"failure.
 */
const toastWith = (page: Page, text: string) => latestCall(page, `Toast.show({"type":"${text}`);

describe('the Binance futures order form in the trading gallery', () => {
  it.each(['light', 'dark'])(
    'asks for a key, then places a post-only limit order at the sample exchange (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      const { gallery, form } = await openForm(page);
      const button = form.getByTestId('BinanceOrderButton');
      expect(await read(button)).toBe('Authorize to Trade');
      expect(await form.getByTestId('BinanceOrderFirstPrice').inputValue()).toBe('67412.4');
      await savePhoneScreenshot(page, `binance-form-no-key-${theme}`);

      await button.click();
      await gallery.getByText('Asked for a key pair: 1').waitFor();
      expect(await read(button)).toBe('Buy');
      await latestCall(
        page,
        'Analytics.logEvent("contract_trade_click_start_trade", {"exchange_code":"BNCE"})',
      ).waitFor();

      await form.getByTestId('BinanceOrderSize').fill('0.01');
      await form.getByTestId('BinanceOrderPostOnly').click();
      await button.click();
      await latestCall(page, 'Congratulations! Your order is placed.').waitFor();
      await latestCall(page, 'ProgressHud.dismiss').waitFor();
      // Checked after the success message and the dismissed progress display, since count() would
      // accept zero while the order was still under way.
      expect(await toastWith(page, 'failure').count()).toBe(0);
      await savePhoneScreenshot(page, `binance-form-limit-${theme}`);

      await chooseType(page, form, 'STOP');
      await form.getByTestId('BinanceOrderTrigger').waitFor();
      // A STOP order shows a trigger field and has its time in force locked, unlike the limit
      // order placed above.
      expect(await form.getByTestId('BinanceOrderTimeInForce').getAttribute('aria-disabled')).toBe(
        'true',
      );
      await savePhoneScreenshot(page, `binance-form-stop-${theme}`);
    },
  );

  it('shows the refusal of an order without a size, and a pressed book price in both fields', async () => {
    const page = await session.open();
    const { gallery, section, form } = await openForm(page);
    // Side and key are both set before the button is read: "Sell" proves the two at once, as
    // without a key it would ask for authorization.
    await gallery.getByTestId('gallery-binance-side').click();
    await gallery.getByTestId('gallery-binance-key').click();
    const button = form.getByTestId('BinanceOrderButton');
    expect(await read(button)).toBe('Sell');
    // No size has been entered, so this press has to end in the exchange's refusal instead of a
    // placed order.
    await button.click();
    await toastWith(page, 'failure').waitFor();
    expect(await read(toastWith(page, 'failure'))).toContain(
      "Illegal characters found in parameter 'quantity'.",
    );
    expect(await latestCall(page, 'Congratulations!').count()).toBe(0);

    await chooseType(page, form, 'TAKE_PROFIT');
    // TAKE_PROFIT has two price fields, and one press on the best buy row fills both with 67412.3.
    await section.getByTestId('OrderBookRow_buy_0').click();
    expect(await form.getByTestId('BinanceOrderFirstPrice').inputValue()).toBe('67412.3');
    expect(await form.getByTestId('BinanceOrderSecondPrice').inputValue()).toBe('67412.3');
    // Another price of the same product leaves them; another product fills them afresh.
    await gallery.getByTestId('gallery-binance-tick').click();
    expect(await form.getByTestId('BinanceOrderFirstPrice').inputValue()).toBe('67412.3');
    await gallery.getByTestId('gallery-binance-product').click();
    expect(await form.getByTestId('BinanceOrderFirstPrice').inputValue()).toBe('3783.05');
    await savePhoneScreenshot(page, 'binance-form-take-profit');
  });
});
