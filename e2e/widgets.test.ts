import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openHost, saveScreenshot, type HostPage } from './browser';

let browser: Browser;
let host: HostPage;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

afterEach(async () => {
  await host?.page.close();
  expect(host?.errors).toEqual([]);
});

function topScreen(page: Page) {
  return page.getByTestId('host-stack').last().locator('[data-testid="host-screen"]:not([hidden])');
}

describe('the widget gallery', () => {
  it.each(['light', 'dark'])('shows every widget in the %s theme', async (theme) => {
    host = await openHost(browser);
    const page = host.page;
    await page.getByLabel('Theme', { exact: true }).selectOption(theme);
    await page.getByLabel('Screen', { exact: true }).selectOption('ShellWidgets');
    await page.getByLabel('Properties (JSON)', { exact: true }).fill('{}');
    await page.getByRole('button', { name: 'Open as root' }).click();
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
    await page.getByText('Delete', { exact: true }).click();
    await gallery.getByText('Picked: Delete').waitFor();

    await gallery.getByText('Show tip', { exact: true }).click();
    await page.getByText('A guide tip points here').waitFor();
    await saveScreenshot(page, `widgets-tip-${theme}`);
  });
});
