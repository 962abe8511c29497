import type { Page } from 'playwright-core';
import { hostSession, openAsRoot, saveScreenshot, topScreen } from './browser';

const session = hostSession();
const THEMES = ['light', 'dark'];

// Pictures the page can draw without the network.
function picture(width: number, height: number, fill: string, label: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<rect width="100%" height="100%" rx="12" fill="${fill}"/>` +
    `<text x="50%" y="55%" font-family="sans-serif" font-size="${Math.round(height / 6)}" ` +
    `font-weight="bold" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}
const coin = (fill: string, letter: string) => ({ uri: picture(40, 40, fill, letter) });

const CHOICES = {
  title: 'Coin',
  callbackId: 'sample',
  options: [
    {
      title: 'Popular',
      data: [
        { code: 'BTC', title: 'BTC(Bitcoin)', payload: 'BTC', icon: coin('#f7931a', 'B') },
        { code: 'ETH', title: 'ETH(Ethereum)', payload: 'ETH', icon: coin('#627eea', 'E') },
      ],
    },
    {
      title: 'All',
      data: [
        { code: 'ADA', title: 'ADA(Cardano)', payload: 'ADA', icon: coin('#0033ad', 'A') },
        { code: 'BCH', title: 'BCH(Bitcoin Cash)', payload: 'BCH', icon: coin('#8dc351', 'B') },
        { code: 'DOGE', title: 'DOGE(Dogecoin)', payload: 'DOGE' },
        { code: 'XRP', title: 'XRP(XRP)', payload: 'XRP', icon: coin('#23292f', 'X') },
      ],
    },
  ],
};

const LINK = 'trevasse://market/detail?id=bitcoin';

async function openScreen(page: Page, theme: string, name: string, props: unknown) {
  await page.getByLabel('Theme', { exact: true }).selectOption(theme);
  await openAsRoot(page, name, JSON.stringify(props));
  return topScreen(page);
}

const called = (page: Page, call: string | RegExp) =>
  page.getByTestId('calls').getByText(call).first().waitFor();

describe('the generic screens', () => {
  it.each(THEMES)(
    'ChoiceTable searches its sections and hands the pick back (%s)',
    async (theme) => {
      const page = await session.open();
      const screen = await openScreen(page, theme, 'ChoiceTable', CHOICES);
      await page.getByTestId('host-title').getByText('Coin', { exact: true }).waitFor();
      await screen.getByText('Popular', { exact: true }).waitFor();
      await screen.getByText('XRP(XRP)', { exact: true }).waitFor();
      expect(await screen.getByPlaceholder('Search Coin').count()).toBe(1);
      await saveScreenshot(page, `choice-table-${theme}`);

      await screen.getByTestId('SearchInput').fill('btc');
      await screen.getByTestId('ChoiceTableRow_ADA').waitFor({ state: 'detached' });
      expect(await screen.getByTestId(/^ChoiceTableRow_/).count()).toBe(1);
      // One section left: no headers.
      expect(await screen.getByText('Popular', { exact: true }).count()).toBe(0);
      await saveScreenshot(page, `choice-table-search-${theme}`);

      await screen.getByTestId('ChoiceTableRow_BTC').click();
      await called(page, /^Navigator\.pop\(\d+\)$/);
    },
  );

  it.each(THEMES)('GuideModal shows its sheet and closes on its action (%s)', async (theme) => {
    const page = await session.open();
    const screen = await openScreen(page, theme, 'GuideModal', {
      type: 'portfolio',
      title: 'Your Assets at a Glance',
      subtitle: '28 Exchanges and 9 wallets supported!',
      action: 'Add Exchange Account',
    });
    await page.getByText('Your Assets at a Glance', { exact: true }).waitFor();
    await page.getByTestId('GuideModalPortfolio').waitFor();
    // The sheet appears once the modal stands.
    await page.waitForTimeout(400);
    await saveScreenshot(page, `guide-modal-${theme}`);
    await page.getByTestId('GuideModalAction').click();
    await called(page, /^Navigator\.close\(\d+\)$/);
    await screen.waitFor({ state: 'detached' });
  });

  it('GuideModal for the watchlist reserves the native guide view and closes from its backdrop', async () => {
    const page = await session.open();
    await openScreen(page, 'dark', 'GuideModal', {
      type: 'watchlist',
      title: 'Follow the Market',
      subtitle: 'Swipe a pair to add it to your watchlist',
      action: 'Got It',
    });
    await page.getByTestId('GuideModalWatchlist').waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'guide-modal-watchlist');
    await page.getByTestId('GuideModalBackdrop').click({ position: { x: 20, y: 20 } });
    await called(page, /^Navigator\.close\(\d+\)$/);
  });

  it.each(THEMES)(
    'ImagePopup reports the tap on its picture and opens the target (%s)',
    async (theme) => {
      const page = await session.open();
      const screen = await openScreen(page, theme, 'ImagePopup', {
        uuid: 'popup-1',
        imageURL: picture(400, 400, '#00ccb8', 'New: Alerts'),
        targetURL: LINK,
      });
      await screen.getByTestId('ImagePopupPicture').waitFor();
      await saveScreenshot(page, `image-popup-${theme}`);
      await screen.getByTestId('PopupFrameContent').click();
      await called(page, 'Analytics.imagePopupCallback("popup-1", "open")');
      await called(page, /^Navigator\.popStack\(\d+\)$/);
      await called(page, `ViewOpener.openViaURLScheme(${JSON.stringify(LINK)})`);
    },
  );

  it('ImagePopup with an app picture closes without a report', async () => {
    const page = await session.open();
    const screen = await openScreen(page, 'light', 'ImagePopup', {
      image: 'demoTradeGuide',
      targetURL: '',
    });
    await screen.getByTestId('ImagePopupPicture').waitFor();
    await saveScreenshot(page, 'image-popup-local');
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
      const screen = await openScreen(page, theme, 'ImageViewer', {
        imageURL: picture(600, 400, '#627eea', 'ETH 4,000'),
        title: 'ETH passes 4,000 USD',
        desc: 'Shared by the Market room',
        url: LINK,
        transparent: theme === 'dark',
      });
      await screen.getByTestId('ImageViewerPicture').waitFor();
      await screen.getByTestId('ImageViewerLoading').waitFor({ state: 'detached' });
      await saveScreenshot(page, `image-viewer-${theme}`);
      await screen.getByTestId('ImageViewerCaption').click();
      await called(page, /^Navigator\.close\(\d+\)$/);
      await called(page, `ViewOpener.openViaURLScheme(${JSON.stringify(LINK)})`);
    },
  );

  it('ImageViewer drops the loading view when its picture fails', async () => {
    const page = await session.open();
    const missing = new URL('/missing-picture.png', process.env.PELLORA_E2E_DEVSERVER_URL).href;
    const screen = await openScreen(page, 'light', 'ImageViewer', { imageURL: missing, size: 240 });
    await screen.getByTestId('ImageViewerPicture').waitFor();
    await screen.getByTestId('ImageViewerLoading').waitFor({ state: 'detached' });
    await saveScreenshot(page, 'image-viewer-failed');
    await screen.getByTestId('ImageViewer').click({ position: { x: 10, y: 10 } });
    await called(page, /^Navigator\.close\(\d+\)$/);
  });

  it.each(THEMES)('ItemPicker checks the chosen item and answers a pick (%s)', async (theme) => {
    const page = await session.open();
    const screen = await openScreen(page, theme, 'ItemPicker', {
      title: 'Quote Currency',
      callbackId: 'sample',
      selectedId: 'JPY',
      items: [
        { id: 'USD', title: 'US Dollar' },
        { id: 'JPY', title: 'Japanese Yen' },
        { id: 'KRW', title: 'South Korean Won' },
        { id: 'CNY', title: 'Chinese Yuan' },
        { id: 'EUR', title: 'Euro' },
      ],
    });
    await page.getByTestId('host-title').getByText('Quote Currency', { exact: true }).waitFor();
    await screen.getByTestId('ItemPickerRow_JPY').getByTestId('ItemPickerChosen').waitFor();
    expect(await screen.getByTestId('ItemPickerChosen').count()).toBe(1);
    await saveScreenshot(page, `item-picker-${theme}`);
    await screen.getByText('Euro', { exact: true }).click();
    await called(page, /^Navigator\.pop\(\d+\)$/);
  });
});
