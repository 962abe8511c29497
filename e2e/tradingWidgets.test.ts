/*
 * Checks the trading widgets in a gallery screen: the order book with its ticker and depth picker,
 * the dropdowns, the number fields, the pickers and the chips. The tests open the gallery as the
 * root screen, act on a widget by its test id, and read the result from the widget or from the
 * gallery's text lines such as "Picked:" and "Sends:". Menus are looked up on the whole phone and
 * not inside the gallery, so their helpers take the page.
 */
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import {
  hostSession,
  openAsRoot,
  phone,
  savePhoneScreenshot,
  topScreen,
  readShown as read,
} from './browser';
import { ARTIFACTS } from './services';

const session = hostSession();
const THEMES = ['light', 'dark'];

async function openGallery(page: Page) {
  await openAsRoot(page, 'ShellTrading', '{}');
  const gallery = topScreen(page).getByTestId('trading-gallery');
  await gallery.waitFor();
  return gallery;
}

const menuBox = (page: Page) => phone(page).getByTestId('DropdownMenuBox');

/**
 * Playwright gives null for an element that is not visible; throwing here gives the callers plain
 * numbers to compute with.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('Not on screen');
  return box;
}

/**
 * Rows are numbered from the top down on both sides. With five rows a side, the best ask is sell
 * row 4 and the best bid is buy row 0, so the two meet at the ticker. A row reads as two lines
 * with the price first.
 */
const row = (book: Locator, side: 'buy' | 'sell', index: number) =>
  read(book.getByTestId(`OrderBookRow_${side}_${index}`));

describe('the trading widgets in the gallery', () => {
  it.each(THEMES)('shows the book, its ticker line and the order widgets (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    const gallery = await openGallery(page);
    const book = gallery.getByTestId('gallery-book');
    // Best ask lowest among the asks, next to the ticker; best bid on top of the bids.
    expect(await row(book, 'sell', 4)).toMatch(/^64011\.00\s/);
    expect(await row(book, 'buy', 0)).toMatch(/^64010\.00\s/);
    // The converted price lies midway between the best bid and ask: (64010 + 64011) / 2 = 64010.5.
    expect(await read(book.getByTestId('OrderBookTickerConverted'))).toBe('≈64,010.50 USD');
    // Quoted in the user's own currency: no converted line, and "--" for the missing levels.
    const usd = gallery.getByTestId('gallery-book-usd');
    await usd.getByTestId('OrderBookTicker').waitFor();
    expect(await usd.getByTestId('OrderBookTickerConverted').count()).toBe(0);
    expect(await row(usd, 'sell', 0)).toBe('--\n--');
    await savePhoneScreenshot(page, `trading-book-${theme}`);

    await gallery.getByTestId('gallery-price').scrollIntoViewIfNeeded();
    await savePhoneScreenshot(page, `trading-fields-${theme}`);
  });

  it.each(THEMES)('groups the book at every depth from its picker (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    const gallery = await openGallery(page);
    const book = gallery.getByTestId('gallery-book');
    const picker = book.getByTestId('DepthPicker');
    expect(await read(picker)).toBe('Depth1');
    await picker.click();
    const options = phone(page).getByTestId(/^DropdownOption_/);
    // The options run from the coarsest depth to the finest, and the zero-width spaces are
    // stripped so that plain strings compare equal.
    expect((await options.allInnerTexts()).map((t) => t.replace(/\u200B/g, ''))).toEqual([
      'Depth6',
      'Depth5',
      'Depth4',
      'Depth3',
      'Depth2',
      'Depth1',
    ]);
    // The book's menu opens above its button.
    const button = await boxOf(picker);
    const above = await boxOf(menuBox(page));
    // The menu's bottom edge sits 4 px above the button's top edge. Both sides are rounded because
    // layout boxes can have fractional pixels.
    expect(Math.round(above.y + above.height)).toBe(Math.round(button.y - 4));
    await savePhoneScreenshot(page, `trading-depth-menu-${theme}`);
    // The click lands near the left edge, not at the default centre of the backdrop, and closes
    // the menu without picking an option.
    await phone(page)
      .getByTestId('DropdownMenuBackdrop')
      .click({ position: { x: 12, y: 160 } });
    await menuBox(page).waitFor({ state: 'detached' });

    // Bids floor and asks ceil to 10^(depth − 3) for this two-digit book.
    const best: Record<number, [string, string]> = {
      1: ['64010.00', '64011.00'],
      2: ['64010.00', '64011.00'],
      3: ['64010.00', '64011.00'],
      4: ['64010.00', '64020.00'],
      5: ['64000.00', '64100.00'],
      6: ['64000.00', '65000.00'],
    };
    // At depth 5 the step is 10^2 = 100, so the bid 64010 floors to 64000 and the ask 64011 rises
    // to 64100. At depth 1 the step is 0.01 and both prices stay as they are. The picker stands at
    // Depth1 before the loop, so starting at 6 makes each pass a real change.
    for (const depth of [6, 5, 4, 3, 2, 1]) {
      await picker.click();
      await phone(page).getByTestId(`DropdownOption_${depth}`).click();
      // The menu must be gone before the rows are read and the book is photographed, and before
      // the next pass clicks the picker again.
      await menuBox(page).waitFor({ state: 'detached' });
      await picker.getByText(`Depth${depth}`).waitFor();
      expect((await row(book, 'buy', 0)).split('\n')[0]).toBe(best[depth][0]);
      expect((await row(book, 'sell', 4)).split('\n')[0]).toBe(best[depth][1]);
      await book.screenshot({ path: path.join(ARTIFACTS, `trading-depth${depth}-${theme}.png`) });
    }
    // In steps of 1,000 the bids make three groups and the asks two: fillers below the bids and
    // on top of the asks.
    await picker.click();
    await phone(page).getByTestId('DropdownOption_6').click();
    await picker.getByText('Depth6').waitFor();
    // Three bid groups fill buy rows 0 to 2, which makes row 3 the first filler. The asks fill
    // upwards from the ticker: 65000 in row 4, 66000 in row 3, and row 2 is a filler.
    expect(await row(book, 'buy', 3)).toBe('--\n--');
    expect(await row(book, 'sell', 2)).toBe('--\n--');
    expect((await row(book, 'sell', 3)).split('\n')[0]).toBe('66000.00');

    // A row hands its price on; a filler row does nothing.
    await book.getByTestId('OrderBookRow_buy_0').click();
    await gallery.getByText('Pressed: price 64000').waitFor();
    // With force, Playwright skips its checks that the element can take a click, so the press is
    // sent to the filler row without waiting for it to become ready.
    await book.getByTestId('OrderBookRow_buy_4').click({ force: true });
    await book.getByTestId('OrderBookTicker').click();
    // The ticker hands on its own price of 64010.5, not rounded to the 1,000 step the book is
    // grouped by at this point.
    await gallery.getByText('Pressed: price 64010.5').waitFor();
  });

  it('opens dropdowns below and above their buttons, the long list scrolling', async () => {
    const page = await session.open();
    const gallery = await openGallery(page);
    const below = gallery.getByTestId('gallery-dropdown-below');
    await below.scrollIntoViewIfNeeded();
    await below.click();
    // Measured after the scroll, since scrolling moves the button and an earlier box would no
    // longer match the menu's place.
    const button = await boxOf(below);
    let box = await boxOf(menuBox(page));
    expect(Math.round(box.y)).toBe(Math.round(button.y + button.height + 4));
    expect(Math.round(box.x)).toBe(Math.round(button.x));
    // The menu is at least as wide as its button and at most 200 px high; the half pixel on both
    // limits allows for fractional layout.
    expect(box.width).toBeGreaterThanOrEqual(button.width - 0.5);
    expect(box.height).toBeLessThanOrEqual(200.5);
    await savePhoneScreenshot(page, 'trading-dropdown-below');
    await phone(page).getByTestId('DropdownOption_1y').click();
    await gallery.getByText('Picked: below 1y').waitFor();

    const up = gallery.getByTestId('gallery-dropdown-above');
    await up.click();
    const upButton = await boxOf(up);
    box = await boxOf(menuBox(page));
    // The same 4 px gap as below the other button, now measured from the menu's bottom edge to
    // this button's top.
    expect(Math.round(box.y + box.height)).toBe(Math.round(upButton.y - 4));
    await savePhoneScreenshot(page, 'trading-dropdown-above');
    await phone(page).getByTestId('DropdownOption_4h').click();
    await gallery.getByText('Picked: above 4h').waitFor();
  });

  it.each(THEMES)('takes numbers as typed and picks options and chips (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    const gallery = await openGallery(page);
    const price = gallery.getByTestId('gallery-price');
    await price.scrollIntoViewIfNeeded();
    await price.fill('1e3');
    // The exact label "(Price)" stands beside a filled field and goes away when the field is
    // emptied, as the two waits around the empty fill show.
    await gallery.getByText('(Price)', { exact: true }).waitFor();
    await gallery.getByText('Sends: 1000').waitFor();
    await price.fill('');
    await gallery.getByText('(Price)', { exact: true }).waitFor({ state: 'detached' });
    await gallery.getByText('Set 1e-7', { exact: true }).click();
    // The field keeps the text as it was set, 1e-7, while the value it sends is written out in
    // full as 0.0000001.
    expect(await price.inputValue()).toBe('1e-7');
    await gallery.getByText('Sends: 0.0000001').waitFor();
    await gallery.getByTestId('gallery-size').fill('0.5abc');

    await gallery.getByTestId('gallery-picker-medium').click();
    await phone(page).getByTestId('DropdownOption_market').click();
    await gallery.getByText('Order: market, GTC').waitFor();
    // Disabled: no list opens.
    await gallery.getByTestId('gallery-picker-disabled').click({ force: true });
    // There is no event for a list that fails to open, so the test leaves it 200 ms to appear
    // before counting.
    await page.waitForTimeout(200);
    expect(await menuBox(page).count()).toBe(0);
    // A picker whose value matches none of its options shows no text.
    expect(await read(gallery.getByTestId('gallery-picker-unknown'))).toBe('');

    const chip = gallery.getByTestId('gallery-chip-post-only');
    expect(await chip.getAttribute('aria-checked')).toBe('false');
    await chip.click();
    expect(await chip.getAttribute('aria-checked')).toBe('true');
    await gallery.getByTestId('gallery-chip-disabled-off').click({ force: true });
    // The gallery would print this line if the disabled chip passed its press on.
    expect(await gallery.getByText('Picked: disabled chip').count()).toBe(0);
    await gallery.evaluate((node) => node.scrollBy(0, 240));
    await savePhoneScreenshot(page, `trading-fields-filled-${theme}`);

    await gallery.getByTestId('gallery-picker-small').click();
    await menuBox(page).waitFor();
    await savePhoneScreenshot(page, `trading-picker-open-${theme}`);
  });
});
