/*
 * Works the spot order form inside the trading gallery, where the gallery prints the order the
 * form describes and the one it sends. openForm opens the gallery as the root screen and returns
 * both locators; the tests then fill fields, drag the slider or press a book row, and compare the
 * form's figures with the gallery's text. Waiting for a gallery line often comes before a field is
 * read, because inputValue and count take what is there at that moment.
 */
import type { Locator, Page } from 'playwright-core';
import {
  hostSession,
  openAsRoot,
  phone,
  savePhoneScreenshot,
  topScreen,
  readShown as read,
} from './browser';

const session = hostSession();
const THEMES = ['light', 'dark'];

async function openForm(page: Page) {
  await openAsRoot(page, 'ShellTrading', '{}');
  const gallery = topScreen(page).getByTestId('trading-gallery');
  await gallery.waitFor();
  const form = gallery.getByTestId('SpotOrderForm');
  await gallery.getByTestId('gallery-form').scrollIntoViewIfNeeded();
  return { gallery, form };
}

// Pressed in the middle and let go past its right end: the whole balance.
async function slideToEnd(page: Page, form: Locator) {
  // The box is measured in viewport coordinates, the same ones the mouse uses, so the form must
  // already be scrolled into view, as openForm does.
  const box = await form.getByTestId('SidePercentSlider').boundingBox();
  if (box === null) throw new Error('No slider on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The move is split into four so that the slider gets drag events on the way and not just one
  // jump to the end.
  await page.mouse.move(box.x + box.width + 40, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
}

const pressTab = (form: Locator, title: string) =>
  form.getByRole('tab').filter({ hasText: title }).click();

describe('the spot order form in the trading gallery', () => {
  it.each(THEMES)('buys at a limit from the slider and sells at market (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    const { gallery, form } = await openForm(page);
    const price = form.getByTestId('SpotOrderPrice');
    expect(await price.inputValue()).toBe('64010.50');
    expect(await read(form.getByTestId('SpotOrderAvailable'))).toBe('10000 USDT');
    // With 10000 USDT available at a price of 8000, the full slider gives 10000 / 8000 = 1.25 BTC.
    // The volume is then 1.25 × 8000 = 10000 USDT, and the fee of 10 USDT is 0.1 % of it.
    await price.fill('8000');
    await slideToEnd(page, form);
    const size = form.getByTestId('SpotOrderSize');
    await gallery.getByText('Describes: BUY LIMIT 1.25 BTC_USDT at 8000').waitFor();
    expect(await size.inputValue()).toBe('1.25');
    expect(await read(form.getByTestId('SpotOrderLargest'))).toBe('1.25 BTC');
    expect(await read(form.getByTestId('SpotOrderVolume'))).toBe('10000 USDT');
    expect(await read(form.getByTestId('SpotOrderFee'))).toBe('10 USDT');
    await form.getByTestId('SpotOrderButton').click();
    await gallery.getByText('Sent: BUY LIMIT 1.25 BTC_USDT at 8000').waitFor();
    await savePhoneScreenshot(page, `spot-form-buy-limit-${theme}`);

    await pressTab(form, 'Sell');
    // Changing sides empties the size, so the gallery describes no order until a new size is
    // typed, and the balance is now counted in BTC.
    expect(await size.inputValue()).toBe('');
    await gallery.getByText('Describes: none').waitFor();
    expect(await read(form.getByTestId('SpotOrderAvailable'))).toBe('0.5678 BTC');
    await form.getByTestId('SpotOrderType').click();
    await phone(page).getByTestId('DropdownOption_market').click();
    await form.getByTestId('BestPriceField').waitFor();
    await size.fill('0.5');
    await form.getByTestId('SpotOrderButton').click();
    // The market order carries 64010.5, the price the form opened with, and not the 8000 typed for
    // the limit order.
    await gallery.getByText('Sent: SELL MARKET 0.5 BTC_USDT at 64010.5').waitFor();
    await savePhoneScreenshot(page, `spot-form-sell-market-${theme}`);
  });

  it('offers limit orders alone where the exchange has no market orders', async () => {
    const page = await session.open();
    const { gallery, form } = await openForm(page);
    await gallery.getByText('BIGO', { exact: true }).click();
    await form.getByTestId('SpotOrderType').click();
    // The options are looked up on the phone, not in the form, and their zero-width spaces are
    // stripped before comparing.
    const options = phone(page).getByTestId(/^DropdownOption_/);
    expect((await options.allInnerTexts()).map((t) => t.replace(/\u200B/g, ''))).toEqual(['Limit']);
    await savePhoneScreenshot(page, 'spot-form-limit-only');
  });

  it.each(THEMES)('sizes a contract in its quote, without slider or volume (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    const { gallery, form } = await openForm(page);
    await gallery.getByTestId('gallery-form-product').click();
    // The slider's removal shows that the form has changed over to the contract. count() below
    // does not wait, so the missing volume is checked after it.
    await form.getByTestId('SidePercentSlider').waitFor({ state: 'detached' });
    await form.getByTestId('SpotOrderSize').fill('100');
    expect(await form.getByTestId('SpotOrderVolume').count()).toBe(0);
    expect(await read(form.getByTestId('SpotOrderAvailable'))).toBe('0.5678 BTC');
    // The book hands its price to the form.
    await form.locator('xpath=..').getByTestId('OrderBookRow_buy_0').click();
    // The end anchor matters: the row's price must read 64010 exactly, so the opening 64010.50
    // would not match.
    await gallery.getByText(/Describes: BUY LIMIT 100 BTC_USD at 64010\u200B?$/).waitFor();
    await savePhoneScreenshot(page, `spot-form-contract-${theme}`);
  });
});
