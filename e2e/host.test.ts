import type { Page } from 'playwright-core';
import {
  hostSession,
  hostUrl,
  openAsRoot,
  phone,
  phoneFrame,
  phoneReady,
  saveScreenshot,
  topScreen,
} from './browser';
import type { PhoneApi } from '../shell/host/phoneApi';

const session = hostSession();
const open = (query = '') => session.open(query);

async function waitForDepth(page: Page, depth: number): Promise<void> {
  await page
    .getByTestId('stack-depth')
    .getByText(`Stack depth: ${depth}`, { exact: true })
    .waitFor();
}

// The logs show the newest line first.
function latestLine(page: Page, log: 'events' | 'calls', hasText: string) {
  return page.getByTestId(log).locator('li', { hasText }).first();
}

describe('the navigator stack in the phone', () => {
  it.each([
    ['the host bar', 'Back', 'back-by-host-bar'],
    ['the screen', 'Pop', 'back-by-screen'],
  ])('pushes a screen from ShellDemo and goes back through %s', async (_via, button, shot) => {
    const page = await open();
    await openAsRoot(page, 'ShellDemo', '{"greeting": "hello from e2e"}');
    await waitForDepth(page, 1);
    await topScreen(page).getByText('hello from e2e').waitFor();
    expect(await topScreen(page).getAttribute('data-screen')).toBe('ShellDemo');
    // The screen got the root tag of its stack entry.
    const rootTag = await topScreen(page).getAttribute('data-root-tag');
    await topScreen(page).getByText(`Root tag: ${rootTag}`, { exact: true }).waitFor();
    await saveScreenshot(page, 'shell-demo-root');

    await topScreen(page).getByRole('button', { name: 'Push a screen' }).click();
    await waitForDepth(page, 2);
    expect(await topScreen(page).getAttribute('data-screen')).toBe('ShellDemoPushed');
    // The root screen stays mounted under the pushed one.
    expect(await phone(page).getByTestId('host-screen').count()).toBe(2);
    await latestLine(page, 'calls', 'Navigator.push("ShellDemoPushed"').waitFor();
    await saveScreenshot(page, 'shell-demo-pushed');

    await phone(page).getByRole('button', { name: button }).click();
    await waitForDepth(page, 1);
    expect(await topScreen(page).getAttribute('data-screen')).toBe('ShellDemo');
    await topScreen(page).getByText('hello from e2e').waitFor();
    await saveScreenshot(page, shot);
  });
});

describe('the panel', () => {
  it.each([
    ['bad JSON', '{"greeting": ', 'Not valid JSON'],
    ['a list', '[1, 2]', 'Properties must be a JSON object'],
  ])('refuses %s as properties and opens nothing', async (_what, props, message) => {
    const page = await open();
    await openAsRoot(page, 'ShellDemo', props);
    await page.getByRole('alert').getByText(message).waitFor();
    expect(await page.getByTestId('stack-depth').textContent()).toBe('Stack depth: 0');
    expect(await phone(page).getByTestId('host-screen').count()).toBe(0);
    await saveScreenshot(page, 'bad-properties');
  });

  it('sends the first settings record at start and every change after it', async () => {
    const page = await open();
    const updates = page.getByTestId('events').locator('li', { hasText: 'SettingsUpdatedEvent' });
    await updates.first().waitFor();
    await page.getByLabel('Theme', { exact: true }).selectOption('dark');
    await updates.first().getByText('"themeStyle":{"origin":"custom","type":"dark"}').waitFor();
    await page.getByLabel('Quote currency', { exact: true }).selectOption('JPY');
    // Each update carries the whole record, earlier changes included.
    const line = await updates.first().getByText('"quoteCurrency":"JPY"').textContent();
    expect(line).toContain('"type":"dark"');
    expect(await updates.count()).toBe(3);
    // The panel shows the record the shell now holds.
    expect(await page.getByLabel('Theme', { exact: true }).inputValue()).toBe('dark');
    await saveScreenshot(page, 'settings-dark');
  });

  it('redraws the open screen in the other palette when the theme changes', async () => {
    const page = await open();
    await openAsRoot(page, 'ShellDemo', '{}');
    const title = topScreen(page).getByText('Shell demo', { exact: true });
    await title.waitFor();
    const colour = () => title.evaluate((el) => getComputedStyle(el).color);
    expect(await colour()).toBe('rgb(51, 51, 51)');
    await page.getByLabel('Theme', { exact: true }).selectOption('dark');
    await page.waitForFunction(
      (el) => el !== null && getComputedStyle(el).color === 'rgb(213, 220, 246)',
      await title.elementHandle(),
    );
    await saveScreenshot(page, 'demo-dark');
  });

  it('fires a universal link to the listeners', async () => {
    const page = await open();
    await page.getByLabel('Link', { exact: true }).fill('https://pellora.example/news/42');
    await page.getByRole('button', { name: 'Send link' }).click();
    await latestLine(page, 'events', 'didReceieveUniversalLink')
      .getByText('didReceieveUniversalLink "https://pellora.example/news/42"', { exact: true })
      .waitFor();
  });

  it.each([
    ['?language=ja&useChinaDomain=1', 'language ja', 'useChinaDomain true'],
    ['?language=xx&useChinaDomain=0', 'language en', 'useChinaDomain false'],
  ])('loads %s into the shell constants', async (query, language, china) => {
    const page = await open(query);
    const constants = await page.getByTestId('shell-constants').textContent();
    expect(constants).toContain(language);
    expect(constants).toContain(china);
  });

  it('keeps the sample wallet for the sample user until it is taken off the device', async () => {
    const walletKept = (page: Page) =>
      phoneFrame(page).evaluate(() => {
        const { shell } = (window as unknown as { pelloraPhone: PhoneApi }).pelloraPhone;
        return shell.valet.has('walletSecret/SAMPLE01');
      });
    const page = await session.browser.newPage({ viewport: { width: 1400, height: 960 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // With the secret, the start-up check passes and the wallet's assets are asked for.
    const relayed = page.waitForResponse(
      (response) => response.url().endsWith('/api/mixin/proxy') && response.status() === 200,
    );
    await page.goto(hostUrl('?user=sample'));
    await relayed;
    await phoneReady(page);
    expect(await walletKept(page)).toBe(true);
    await page
      .getByRole('button', { name: 'Take the sample wallet secret off the device' })
      .click();
    await page.waitForURL((url) => url.searchParams.get('wallet') === 'cleared');
    await page.getByRole('button', { name: 'Put the sample wallet secret back' }).waitFor();
    expect(await walletKept(page)).toBe(false);
    await page.close();
    expect(errors).toEqual([]);
  });

  it('reloads with the chosen language and China domain', async () => {
    const page = await open();
    await page.getByLabel('Language', { exact: true }).selectOption('ko');
    await page.getByLabel('China domain', { exact: true }).check();
    await page.getByRole('button', { name: 'Reload with these' }).click();
    await page.waitForURL(
      (url) =>
        url.searchParams.get('language') === 'ko' &&
        url.searchParams.get('useChinaDomain') === '1' &&
        url.searchParams.has('backend'),
    );
    await page
      .getByTestId('shell-constants')
      .getByText(/language ko .* useChinaDomain true/)
      .waitFor();
  });
});

describe('the system in the page', () => {
  it('sends its backend requests to the sample backend', async () => {
    const page = await session.browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const answered = page.waitForResponse((response) =>
      response.url().includes('/api/remote_config'),
    );
    await page.goto(hostUrl());
    const response = await answered;
    expect(new URL(response.url()).host).toBe(
      new URL(String(process.env.PELLORA_E2E_DEVSERVER_URL)).host,
    );
    expect(response.status()).toBe(200);
    expect(response.request().headers()['x-signature']).toMatch(
      /^[a-zA-Z0-9]{10}\.[0-9a-f]{32}\.\d+$/,
    );
    await page.close();
    expect(errors).toEqual([]);
  });
});

describe('the four languages', () => {
  it.each([
    ['en', 'Refresh'],
    ['ja', '再読み込み'],
    ['ko', '새로고침'],
    ['zh', '刷新'],
  ])('the demo screen speaks %s after a reload', async (language, reload) => {
    const page = await open(`?language=${language}`);
    await openAsRoot(page, 'ShellDemo', '{}');
    const localised = topScreen(page).getByTestId('demo-localised');
    await localised.getByText(reload, { exact: false }).first().waitFor();
    await saveScreenshot(page, `demo-${language}`);
  });
});

describe('the icon font', () => {
  it('draws every glyph from our own font', async () => {
    const page = await open();
    await openAsRoot(page, 'ShellGlyphs', '{}');
    await topScreen(page).getByText('Icon font: 63 glyphs', { exact: false }).waitFor();
    expect(await phoneFrame(page).evaluate(() => document.fonts.check('16px iconfont'))).toBe(true);
    await saveScreenshot(page, 'glyphs');
  });
});

describe('universal links', () => {
  it('routes a link from the shell to the landing, and notices a scanned link that leads nowhere', async () => {
    const page = await open();
    await page.getByLabel('Link', { exact: true }).fill('https://link.pellora.app/news/open?id=42');
    await page.getByRole('button', { name: 'Send link' }).click();
    await latestLine(page, 'calls', 'Navigator.present')
      .getByText(/UniversalLinkLanding/)
      .waitFor();

    // Accepted as soon as it shows: an alert raised inside the click would hold the click open.
    const notice = page.waitForEvent('dialog').then(async (dialog) => {
      await dialog.accept();
      return dialog.message();
    });
    await page.getByLabel('Link', { exact: true }).fill('https://link.pellora.app/casino/open');
    await page.getByRole('button', { name: 'Scan as QR code' }).click();
    expect(await notice).toBe('WARNING\n\nQR code/link is invalid.');
  });
});
