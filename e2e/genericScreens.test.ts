import type { Page } from 'playwright-core';
import { hostSession, openSample, phone, savePhoneScreenshot, topScreen } from './browser';

const session = hostSession();
const THEMES = ['light', 'dark'];
const LINK = 'trevasse://watchlist/select?product_code=BTC_USD_TOKEN';

async function openScreen(page: Page, theme: string, name: string, sample: string) {
  await page.getByLabel('Theme', { exact: true }).selectOption(theme);
  await openSample(page, name, sample);
  return topScreen(page);
}

const called = (page: Page, call: string | RegExp) =>
  page.getByTestId('calls').getByText(call).first().waitFor();
// Modals draw over the whole phone, outside the screen's own element.
const inPhone = (page: Page, testId: string) => phone(page).getByTestId(testId);

describe('the generic screens', () => {
  it.each(THEMES)(
    'ChoiceTable searches its sections and hands the pick back (%s)',
    async (theme) => {
      const page = await session.open();
      const screen = await openScreen(page, theme, 'ChoiceTable', 'coins in two sections');
      await phone(page).getByTestId('host-title').getByText('Coin', { exact: true }).waitFor();
      await screen.getByText('Popular', { exact: true }).waitFor();
      await screen.getByText('XRP(XRP)', { exact: true }).waitFor();
      expect(await screen.getByPlaceholder('Search Coin').count()).toBe(1);
      await savePhoneScreenshot(page, `choice-table-${theme}`);

      await screen.getByTestId('SearchInput').fill('btc');
      await screen.getByTestId('ChoiceTableRow_ADA').waitFor({ state: 'detached' });
      expect(await screen.getByTestId(/^ChoiceTableRow_/).count()).toBe(1);
      // One section left: no headers.
      expect(await screen.getByText('Popular', { exact: true }).count()).toBe(0);
      await savePhoneScreenshot(page, `choice-table-search-${theme}`);

      await screen.getByTestId('ChoiceTableRow_BTC').click();
      await called(page, /^Navigator\.pop\(\d+\)$/);
    },
  );

  it.each(THEMES)('GuideModal shows its sheet and closes on its action (%s)', async (theme) => {
    const page = await session.open();
    await openScreen(page, theme, 'GuideModal', 'portfolio');
    await phone(page).getByText('Your Assets at a Glance', { exact: true }).waitFor();
    await inPhone(page, 'GuideModalPortfolio').waitFor();
    // The sheet shows once the modal stands.
    await page.waitForTimeout(400);
    await savePhoneScreenshot(page, `guide-modal-${theme}`);
    await inPhone(page, 'GuideModalAction').click();
    await called(page, /^Navigator\.close\(\d+\)$/);
    await inPhone(page, 'GuideModalSheet').waitFor({ state: 'detached' });
  });

  it('GuideModal for the watchlist keeps room for the native guide and closes from its backdrop', async () => {
    const page = await session.open();
    await openScreen(page, 'dark', 'GuideModal', 'watchlist');
    await inPhone(page, 'GuideModalWatchlist').waitFor();
    await page.waitForTimeout(400);
    await savePhoneScreenshot(page, 'guide-modal-watchlist');
    await inPhone(page, 'GuideModalBackdrop').click({ position: { x: 20, y: 20 } });
    await called(page, /^Navigator\.close\(\d+\)$/);
  });

  it.each(THEMES)(
    'ImagePopup reports the tap on its picture and opens the target (%s)',
    async (theme) => {
      const page = await session.open();
      const screen = await openScreen(page, theme, 'ImagePopup', "the shell's pop-up");
      await screen.getByTestId('ImagePopupPicture').waitFor();
      await savePhoneScreenshot(page, `image-popup-${theme}`);
      await screen.getByTestId('PopupFrameContent').click();
      await called(page, 'Analytics.imagePopupCallback("popup-1", "open")');
      await called(page, /^Navigator\.popStack\(\d+\)$/);
      await called(page, `ViewOpener.openViaURLScheme(${JSON.stringify(LINK)})`);
    },
  );

  it('ImagePopup with an app picture closes without a report', async () => {
    const page = await session.open();
    const screen = await openScreen(page, 'light', 'ImagePopup', 'demo-trade guide');
    await screen.getByTestId('ImagePopupPicture').waitFor();
    await savePhoneScreenshot(page, 'image-popup-local');
    await screen.getByTestId('PopupFrameClose').click();
    await called(page, /^Navigator\.popStack\(\d+\)$/);
    expect(
      await page
        .getByTestId('calls')
        .getByText(/imagePopupCallback/)
        .count(),
    ).toBe(0);
  });

  it.each(THEMES)(
    'ImageViewer shows the picture with its caption, which opens the link (%s)',
    async (theme) => {
      const page = await session.open();
      const screen = await openScreen(page, theme, 'ImageViewer', 'feature message');
      await screen.getByTestId('ImageViewerPicture').waitFor();
      await screen.getByTestId('ImageViewerLoading').waitFor({ state: 'detached' });
      await savePhoneScreenshot(page, `image-viewer-${theme}`);
      await screen.getByTestId('ImageViewerCaption').click();
      await called(page, /^Navigator\.close\(\d+\)$/);
      await called(page, `ViewOpener.openViaURLScheme(${JSON.stringify(LINK)})`);
    },
  );

  it('ImageViewer drops the loading view when its picture fails, and closes on a tap', async () => {
    const page = await session.open();
    const screen = await openScreen(page, 'light', 'ImageViewer', 'broken picture');
    await screen.getByTestId('ImageViewerPicture').waitFor();
    await screen.getByTestId('ImageViewerLoading').waitFor({ state: 'detached' });
    await savePhoneScreenshot(page, 'image-viewer-failed');
    await screen.getByTestId('ImageViewer').click({ position: { x: 10, y: 10 } });
    await called(page, /^Navigator\.close\(\d+\)$/);
  });

  it.each(THEMES)('ItemPicker checks the chosen item and answers a pick (%s)', async (theme) => {
    const page = await session.open();
    const screen = await openScreen(page, theme, 'ItemPicker', 'quote currency');
    await phone(page)
      .getByTestId('host-title')
      .getByText('Quote Currency', { exact: true })
      .waitFor();
    await screen.getByTestId('ItemPickerRow_JPY').getByTestId('ItemPickerChosen').waitFor();
    expect(await screen.getByTestId('ItemPickerChosen').count()).toBe(1);
    await savePhoneScreenshot(page, `item-picker-${theme}`);
    await screen.getByText('Euro', { exact: true }).click();
    await called(page, /^Navigator\.pop\(\d+\)$/);
  });
});
