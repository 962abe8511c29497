import { hostSession, openAsRoot, savePhoneScreenshot, topScreen } from './browser';

const session = hostSession();

describe('the Me tab', () => {
  it.each(['light', 'dark'])('greets a visitor and lists the cards (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    await openAsRoot(page, 'Me', '{}');
    const me = topScreen(page);
    await me.getByTestId('UserButton').waitFor();
    await me.getByTestId('SectionTitle_Tools').waitFor();
    await me.getByTestId('NoticeTitle').waitFor();
    await savePhoneScreenshot(page, `me-visitor-${theme}`);
    // The notices slide on by themselves; only the row in view carries the title's id.
    await me
      .getByTestId('NoticeTitle')
      .getByText(/price alerts/)
      .waitFor({ timeout: 6000 });
    expect(
      await me
        .getByText(/price alerts/)
        .first()
        .isVisible(),
    ).toBe(true);
  });
});

describe('the Me tab of the sample user', () => {
  it.each([
    ['ja', 'light'],
    ['en', 'dark'],
  ])('shows the cards with features on (%s, %s)', async (language, theme) => {
    const page = await session.open(`?language=${language}&theme=${theme}&user=sample`);
    await page.getByLabel('Show features').check();
    await openAsRoot(page, 'Me', '{}');
    const me = topScreen(page);
    await me.getByTestId('SectionTitle_Trade').waitFor();
    await me.getByTestId('BannerCarousel').waitFor();
    if (language === 'ja') await me.getByTestId('SectionTitle_DemoTrade').waitFor();
    expect(await me.getByTestId('SectionTitle_DemoTrade').count()).toBe(language === 'ja' ? 1 : 0);
    await savePhoneScreenshot(page, `me-user-${language}-${theme}`);
    // The sample directory configures its two dApps in another order per language.
    const dapps = me.getByTestId('SectionContent_DApps');
    await dapps.scrollIntoViewIfNeeded();
    const cells = await dapps
      .locator('[data-testid^="DAppItem_"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(cells).toEqual(
      language === 'ja'
        ? ['DAppItem_LuckyDice', 'DAppItem_FoxSwap']
        : ['DAppItem_FoxSwap', 'DAppItem_LuckyDice'],
    );
    await me.getByTestId('SectionTitle_Tools').scrollIntoViewIfNeeded();
    await savePhoneScreenshot(page, `me-user-${language}-${theme}-tools`);
  });
});
