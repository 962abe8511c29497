import {
  hostSession,
  openAsRoot,
  phone,
  savePhoneScreenshot,
  saveScreenshot,
  topScreen,
} from './browser';

const session = hostSession();

describe('the widget gallery', () => {
  it.each(['light', 'dark'])('shows every widget in the %s theme', async (theme) => {
    const page = await session.open();
    await page.getByLabel('Theme', { exact: true }).selectOption(theme);
    await openAsRoot(page, 'ShellWidgets', '{}');
    const gallery = topScreen(page).getByTestId('widget-gallery');
    await gallery.waitFor();
    await gallery.getByText('No Data').first().waitFor();
    await gallery.getByText('Refresh').first().waitFor();
    // The line chart draws through react-native-svg's web build.
    const chart = gallery.getByTestId('gallery-line-chart');
    await chart.locator('svg path').first().waitFor({ state: 'attached' });
    expect(await chart.locator('svg path').count()).toBeGreaterThan(0);
    await saveScreenshot(page, `widgets-${theme}`);

    // The browser has no platform sheet: the JS one answers the pick.
    await gallery.getByText('Action sheet', { exact: true }).click();
    await phone(page).getByText('Delete', { exact: true }).click();
    await gallery.getByText('Picked: Delete').waitFor();

    await gallery.getByText('Show tip', { exact: true }).click();
    await phone(page).getByText('A guide tip points here').waitFor();
    await saveScreenshot(page, `widgets-tip-${theme}`);
  });

  it.each(['light', 'dark'])(
    'counts the popup down before its OK button reacts, in the %s theme',
    async (theme) => {
      const page = await session.open();
      await page.getByLabel('Theme', { exact: true }).selectOption(theme);
      await openAsRoot(page, 'ShellWidgets', '{}');
      const gallery = topScreen(page).getByTestId('widget-gallery');
      await gallery.getByTestId('gallery-show-popup').click();
      const ok = phone(page).getByTestId('PopupButton_ok');
      await ok.getByText('OK(10s)', { exact: true }).waitFor();
      // Past the fade-in.
      await page.waitForTimeout(400);
      await savePhoneScreenshot(page, `widgets-popup-${theme}`);
      // Marked disabled, so only a forced click reaches it; it must not react.
      await ok.click({ force: true });
      await ok.getByText('OK(9s)', { exact: true }).waitFor();
      expect(await phone(page).getByTestId('PopupTitle').isVisible()).toBe(true);
      await phone(page).getByTestId('PopupButton_cancel').click();
      await phone(page).getByTestId('PopupTitle').waitFor({ state: 'detached' });
      expect(await gallery.getByText('Picked: none').count()).toBe(1);
    },
  );

  it("reads the web view's user agent and runs the progress bar to its end", async () => {
    const page = await session.open();
    await openAsRoot(page, 'ShellWidgets', '{}');
    const gallery = topScreen(page).getByTestId('widget-gallery');
    // The browser's own user agent, asked inside a frame, with the app's token (iOS text ends
    // with a zero-width break).
    await gallery.getByText(/Chrome\/[\d.]+.* Trevasse\/56\.0\.0\u200B?$/).waitFor();
    const bar = gallery.getByTestId('WebProgressBar');
    await bar.waitFor();
    await gallery.getByText('Page loaded', { exact: true }).click();
    await bar.waitFor({ state: 'detached' });
    await gallery.getByText('Load again', { exact: true }).click();
    await page.waitForTimeout(300);
    expect(await bar.count()).toBe(0);
  });
});
