import type { Locator, Page } from 'playwright-core';
import {
  hostSession,
  openAsRoot,
  phone,
  phoneFrame,
  phoneReady,
  saveScreenshot,
  topScreen,
} from './browser';

const session = hostSession();

// The host inlines small pictures: a picture is known by its bytes.
// The host serves our pictures as files: a built one carries a hash in its name.
const picture = (name: string) => `/${name}(-[\\w-]+)?\\.png$`;

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('The element is not on the page');
  return found;
}

const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

// The logs show the newest line first.
function logLine(page: Page, log: string, hasText: string | RegExp) {
  return page.getByTestId(log).locator('li', { hasText }).first();
}

describe('the phone is its own window', () => {
  it('measures the device: the tooltip and the action sheet stay inside the phone', async () => {
    const page = await session.open();
    await openAsRoot(page, 'ShellWidgets', '{}');
    const gallery = topScreen(page).getByTestId('widget-gallery');
    await gallery.waitFor();
    const frame = await box(page.getByTestId('phone-frame'));
    expect([frame.width, frame.height]).toEqual([375, 812]);
    expect(await phoneFrame(page).evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([
      375, 812,
    ]);

    await gallery.getByText('Show tip', { exact: true }).click();
    const tip = phone(page).getByText('A guide tip points here');
    await tip.waitFor();
    expect(inside(await box(tip), frame)).toBe(true);
    await saveScreenshot(page, 'phone-tooltip');
    await phone(page).getByTestId('TooltipCloseArea').click();

    await gallery.getByText('Action sheet', { exact: true }).click();
    const backdrop = phone(page).getByTestId('ActionSheetBackdrop');
    await backdrop.waitFor();
    const sheet = await box(backdrop);
    expect(inside(sheet, frame)).toBe(true);
    expect(sheet.width).toBeCloseTo(frame.width, 0);
    await saveScreenshot(page, 'phone-action-sheet');
  });

  it('gives the platform of the device to the system; on Android one sheet shows', async () => {
    const page = await session.open('?device=pixel');
    const frame = await box(page.getByTestId('phone-frame'));
    expect([frame.width, frame.height]).toEqual([393, 851]);
    await page
      .getByTestId('shell-constants')
      .getByText(/Pixel 5 .* android/)
      .waitFor();
    await openAsRoot(page, 'ShellWidgets', '{}');
    await topScreen(page).getByText('Action sheet', { exact: true }).click();
    await phone(page).getByTestId('ActionSheetBackdrop').waitFor();
    expect(await phone(page).getByTestId('ActionSheetBackdrop').count()).toBe(1);
    await saveScreenshot(page, 'phone-android-sheet');
  });

  it('draws no bar of its own over a screen that hides it, and no backdrop under a transparent one', async () => {
    const page = await session.open();
    await openAsRoot(page, 'ShellDemo', '{"hideNavigationBar": true}');
    await topScreen(page).getByText('Shell demo', { exact: true }).waitFor();
    expect(await phone(page).getByTestId('host-navbar').count()).toBe(0);
    await page.getByLabel('Screen', { exact: true }).selectOption('ShellWidgets');
    await page
      .getByLabel('Properties (JSON)', { exact: true })
      .fill('{"hideNavigationBar": true, "transparent": true}');
    await page.getByRole('button', { name: 'Present' }).click();
    const presented = phone(page).locator(
      '[data-testid="host-stack"][data-presentation="present"]',
    );
    await presented.waitFor();
    expect(await presented.getAttribute('data-transparent')).toBe('true');
    expect(await phone(page).locator('.backdrop').count()).toBe(0);
    expect(await phone(page).getByTestId('host-navbar').count()).toBe(0);
  });
});

describe('the address', () => {
  it('brings back the open screens with their props after a reload', async () => {
    const page = await session.open();
    await openAsRoot(page, 'ShellDemo', '{"greeting": "kept across reloads"}');
    await topScreen(page).getByText('kept across reloads').waitFor();
    await page.getByLabel('Screen', { exact: true }).selectOption('ShellWidgets');
    await page.getByRole('button', { name: 'Present' }).click();
    await topScreen(page).getByTestId('widget-gallery').waitFor();
    await page.waitForURL((url) => url.searchParams.getAll('screen').length === 2);

    await page.reload();
    await phoneReady(page);
    await page.getByTestId('stack-depth').getByText('Stack depth: 2').waitFor();
    await topScreen(page).getByTestId('widget-gallery').waitFor();
    await phone(page).getByRole('button', { name: 'Close' }).click();
    await topScreen(page).getByText('kept across reloads').waitFor();
    expect(new URL(page.url()).searchParams.getAll('screen')).toEqual([
      'root:ShellDemo:{"greeting":"kept across reloads"}',
    ]);
  });
});

describe('the scriptable shell', () => {
  it('signs the sample user in, and a fired WatchlistSymbolChangedEvent re-targets the alerts', async () => {
    const page = await session.open();
    await page.getByRole('button', { name: 'Sign in the sample user' }).click();
    await page.getByTestId('user-state').getByText('Signed in as Sample User').waitFor();
    await page.waitForURL((url) => url.searchParams.get('user') === 'sample');

    const update = page.waitForRequest((request) =>
      request.url().includes('/api/pair_alerts/update_coin'),
    );
    await page.getByLabel('Event', { exact: true }).selectOption('WatchlistSymbolChangedEvent');
    await page
      .getByLabel('Payload (JSON)', { exact: true })
      .fill('{"add":["ETH"],"remove":["BTC"]}');
    await page.getByRole('button', { name: 'Fire event' }).click();
    // Followed were BTC (1) and SHIB (3); ETH (2) comes in and BTC goes.
    expect(JSON.parse((await update).postData() ?? '')).toEqual({ coin_ids: [2, 3] });
    await logLine(page, 'requests', 'POST /api/pair_alerts/update_coin 200').waitFor();
    await logLine(page, 'requests', 'GET /api/pair_alerts/all 200').waitFor();
    await logLine(page, 'events', 'WatchlistSymbolChangedEvent {"add":["ETH"]').waitFor();

    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByTestId('user-state').getByText('User: anonymous').waitFor();
    await logLine(page, 'requests', 'POST /api/user/logout 200').waitFor();
  });

  it('refuses a payload that is not JSON and fires nothing', async () => {
    const page = await session.open();
    await page.getByLabel('Event', { exact: true }).selectOption('WatchlistSymbolChangedEvent');
    await page.getByLabel('Payload (JSON)', { exact: true }).fill('{"add":');
    await page.getByRole('button', { name: 'Fire event' }).click();
    await page.getByTestId('event-error').getByText('Not valid JSON').waitFor();
    expect(await logLine(page, 'events', 'WatchlistSymbolChangedEvent').count()).toBe(0);
  });

  it('shows the failure picture while online and the offline picture when the network goes', async () => {
    const page = await session.open();
    await openAsRoot(page, 'ShellWidgets', '{}');
    const gallery = topScreen(page).getByTestId('widget-gallery');
    await gallery.waitFor();
    // The gallery's second placeholder is the failed one.
    const image = gallery.getByTestId('EmptyViewImage').nth(1).locator('img');
    await image.waitFor({ state: 'attached' });
    const shows = async (name: string) =>
      page.waitForFunction(
        ([img, pattern]) => img !== null && new RegExp(pattern).test(img.getAttribute('src') ?? ''),
        [await image.elementHandle(), picture(name)] as const,
      );
    await shows('error');
    await page.getByLabel('Offline', { exact: true }).check();
    await shows('offline');
    await image.scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'phone-offline-placeholder');
    await page.getByLabel('Offline', { exact: true }).uncheck();
    await shows('error');
  });
});
