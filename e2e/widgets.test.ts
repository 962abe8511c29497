import { hostSession, openAsRoot, phone, saveScreenshot, topScreen } from './browser';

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
});
