/*
 * Tests the bitFlyer order forms in their gallery: plain orders, special orders built from legs,
 * and the request for a key. The small helpers are chained: openGallery gives the scope, pressTab
 * switches between forms, pick sets a dropdown, and fillLeg uses pick to complete one leg in an
 * editor. Orders go to the sample exchange, and success is read from the logged message. A leg has
 * to be confirmed and its editor gone before the next one is opened.
 */
import type { Locator, Page } from 'playwright-core';
import {
  hostSession,
  latestCall,
  openAsRoot,
  phone,
  readShown,
  savePhoneScreenshot,
  topScreen,
} from './browser';

const session = hostSession();
const THEMES = ['light', 'dark'];

/**
 * Waits for the inner section as well as the screen, so tests can go straight to its forms.
 */
async function openGallery(page: Page) {
  await openAsRoot(page, 'ShellBitflyer', '{}');
  const gallery = topScreen(page).getByTestId('bitflyer-gallery');
  await gallery.getByTestId('gallery-bitflyer').waitFor();
  return gallery;
}

/**
 * The title matches as part of the tab's text, and click() fails when several tabs match, so it
 * has to single out one tab.
 */
const pressTab = (gallery: Locator, title: string) =>
  gallery.getByRole('tab').filter({ hasText: title }).click();

/**
 * The picker is searched within the given scope, but its options in the whole phone, which lets
 * the same helper serve both the forms and the leg editor.
 */
async function pick(page: Page, scope: Locator, picker: string, id: string) {
  await scope.getByTestId(picker).click();
  await phone(page).getByTestId(`DropdownOption_${id}`).click();
}

/**
 * Opens a slot, counted from 0, and fills its editor. Omitted fields are left as the editor
 * presents them. The editor is returned still open and unconfirmed, so the caller can take a
 * picture first and must press the confirm button itself.
 */
async function fillLeg(
  page: Page,
  gallery: Locator,
  slot: number,
  leg: { type?: string; side?: string; amount: string; price?: string },
) {
  await gallery.getByTestId(`LegSlot_${slot}`).click();
  const editor = phone(page).getByTestId('OrderLegEditor');
  await editor.waitFor();
  if (leg.type !== undefined) await pick(page, editor, 'OrderLegType', leg.type);
  if (leg.side !== undefined) await pick(page, editor, 'OrderLegSide', leg.side);
  await editor.getByTestId('OrderLegAmount').fill(leg.amount);
  if (leg.price !== undefined) await editor.getByTestId('OrderLegPrice').fill(leg.price);
  return editor;
}

describe('the bitFlyer order forms in the host', () => {
  it.each(THEMES)('places a limit buy on the sample exchange (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    const gallery = await openGallery(page);
    const form = gallery.getByTestId('BitflyerOrderForm');
    // The price starts at the sample book's mid price, every digit and no grouping.
    expect(await form.getByTestId('BitflyerOrderPrice').inputValue()).toMatch(/^\d+$/);
    expect(await readShown(form.getByTestId('BitflyerLeverage'))).toBe('2x');
    await form.getByTestId('BitflyerOrderAmount').fill('0.01');
    await form.getByTestId('BitflyerPlaceOrder').click();
    await latestCall(page, 'Congratulations! Your order is placed.').waitFor();
    await savePhoneScreenshot(page, `bitflyer-form-buy-${theme}`);

    await pressTab(gallery, 'Sell');
    await pick(page, form, 'BitflyerOrderType', 'STOP_LIMIT');
    await form.getByTestId('BitflyerOrderSndPrice').waitFor();
    // The amount entered for the limit buy has to survive the change of both side and order type.
    expect(await form.getByTestId('BitflyerOrderAmount').inputValue()).toBe('0.01');
    expect(await readShown(form.getByTestId('BitflyerPlaceOrder'))).toBe('Sell');
    await savePhoneScreenshot(page, `bitflyer-form-sell-stop-limit-${theme}`);
  });

  it.each(THEMES)('builds and places an IFD order of two legs (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    const gallery = await openGallery(page);
    await pressTab(gallery, 'Special');
    const form = gallery.getByTestId('BitflyerSpecialOrderForm');
    expect(await readShown(form.getByTestId('LegSlot_0'))).toBe('IFD Order');
    const editor = await fillLeg(page, gallery, 0, { amount: '0.01', price: '3990000' });
    await savePhoneScreenshot(page, `bitflyer-ifd-editor-${theme}`);
    await editor.getByTestId('OrderLegConfirm').click();
    // Both legs use an editor with the same test id. Without this wait the second fill could type
    // into the one that is closing.
    await editor.waitFor({ state: 'detached' });
    const second = await fillLeg(page, gallery, 1, {
      type: 'STOP',
      side: 'SELL',
      amount: '0.01',
      price: '3900000',
    });
    await second.getByTestId('OrderLegConfirm').click();
    await second.waitFor({ state: 'detached' });
    // Each confirmed leg becomes a card, so two legs give two cards.
    expect(await form.getByTestId('OrderLegCard').count()).toBe(2);
    await form.getByTestId('BitflyerPlaceOrder').click();
    await latestCall(page, 'Congratulations! Your order is placed.').waitFor();
    await savePhoneScreenshot(page, `bitflyer-ifd-placed-${theme}`);

    await pick(page, form, 'BitflyerOrderMethod', 'IFDOCO');
    // Changing the method discards the legs already built: the two cards go to zero, and IFDOCO
    // offers a third slot, number 2.
    expect(await form.getByTestId('OrderLegCard').count()).toBe(0);
    await form.getByTestId('LegSlot_2').waitFor();
    await savePhoneScreenshot(page, `bitflyer-ifdoco-slots-${theme}`);
  });

  it('asks for a key pair without one', async () => {
    const page = await session.open();
    const gallery = await openGallery(page);
    // The other tests place orders without touching this switch, so the gallery starts with a key
    // and this press takes it away.
    await gallery.getByTestId('gallery-bitflyer-key').click();
    const button = gallery.getByTestId('BitflyerPlaceOrder');
    await button.getByText('Authorize to Trade').waitFor();
    await button.click();
    // The gallery counts the requests, so 1 shows that a single press asked once.
    await gallery.getByText('Asked for a key: 1').waitFor();
    await latestCall(page, 'contract_trade_click_start_trade').waitFor();
    await savePhoneScreenshot(page, 'bitflyer-form-no-key');
  });
});
