import type { Page } from 'playwright-core';
import {
  hostSession,
  openAsRoot,
  savePhoneScreenshot,
  topScreen,
  readShown as read,
} from './browser';

const session = hostSession();

async function openGallery(page: Page) {
  await openAsRoot(page, 'ShellExplore', '{}');
  const gallery = topScreen(page).getByTestId('explore-gallery');
  await gallery.getByTestId('SectionTitle_trade').waitFor();
  return gallery;
}

describe('the explore kit in the gallery', () => {
  it.each(['light', 'dark'])('draws the sample explore reply (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    const gallery = await openGallery(page);
    // The sample reply's two banners of the type "banner", each with a copy at either end.
    const slides = gallery.getByTestId('BannerCarouselSlide');
    await slides.first().waitFor();
    expect(await slides.count()).toBe(4);
    const slide = await slides.first().boundingBox();
    expect(slide?.width).toBe(353);

    const indices = gallery.getByTestId('SectionContent_indices');
    await indices.getByTestId('IndexValue').first().waitFor();
    const first = indices.getByTestId(/^IndexItem_/).first();
    // The text itself: the page's rendering folds the two spaces into one.
    const text = async (testID: string) =>
      ((await first.getByTestId(testID).textContent()) ?? '').replace(/\u200B/g, '');
    expect([await text('IndexValue'), await text('IndexChange')]).toEqual([
      '1,423.57',
      '+18.42  +1.31%',
    ]);
    expect(await read(gallery.getByTestId('SectionContent_trade'))).toEqual(
      expect.stringMatching(/^Main\nHuobi\nBinance\nHuobi$/),
    );
    await gallery.getByTestId('DAppItem_FoxSwap').waitFor();
    await gallery.getByTestId('BadgeItem_unknown').waitFor();
    await savePhoneScreenshot(page, `explore-kit-${theme}`);

    await gallery.getByTestId('ToolItem_Rateconverter').click();
    expect(await read(gallery.getByTestId('explore-gallery-pressed'))).toBe('Pressed: calculator');
    await gallery.getByTestId('SectionTitle_trade').click();
    expect(await read(gallery.getByTestId('explore-gallery-pressed'))).toBe('Pressed: heading');
    await gallery.getByTestId('SectionEmpty_demoTrade').scrollIntoViewIfNeeded();
    await savePhoneScreenshot(page, `explore-kit-tools-${theme}`);
  });
});
