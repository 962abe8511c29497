import { accessSync, constants, mkdirSync } from 'node:fs';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type Frame,
  type FrameLocator,
  type Locator,
  type Page,
} from 'playwright-core';
import { ARTIFACTS } from './services';

// Playwright adds --headless and --no-sandbox itself, and a fresh profile per launch.
const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.PELLORA_CHROMIUM;
  if (configured !== undefined && configured !== '') {
    if (!isExecutable(configured)) {
      throw new Error(`PELLORA_CHROMIUM is "${configured}", which is not an executable file.`);
    }
    return configured;
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (isExecutable(file)) {
        return file;
      }
    }
  }
  throw new Error(
    "No Chromium found on PATH (chromium or chromium-browser). Install Debian's chromium " +
      '(apt-get install -y chromium) or set PELLORA_CHROMIUM to its path.',
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: FLAGS });
}

export function hostUrl(query = ''): string {
  const url = process.env.PELLORA_E2E_HOST_URL;
  if (url === undefined) {
    throw new Error('PELLORA_E2E_HOST_URL is not set: run the e2e tests with jest.e2e.config.js');
  }
  // The page sends the system's requests to this run's sample backend.
  const page = new URL(`${url}${query}`);
  const backend = process.env.PELLORA_E2E_DEVSERVER_URL;
  if (backend !== undefined && !page.searchParams.has('backend')) {
    page.searchParams.set('backend', new URL(backend).host);
  }
  return page.toString();
}

export interface HostPage {
  page: Page;
  // Uncaught errors of the page; a test that leaves any has failed.
  errors: string[];
}

export async function openHost(browser: Browser, query = ''): Promise<HostPage> {
  const page = await browser.newPage({ viewport: { width: 1400, height: 960 } });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(hostUrl(query));
  await phoneReady(page);
  return { page, errors };
}

/** Waits until the phone's frame has loaded the system and the panel drives it. */
export async function phoneReady(page: Page): Promise<void> {
  await page.locator('[data-testid="panel"][data-phone="ready"]').waitFor();
}

/** The phone's frame, where the system's screens are. */
export function phone(page: Page): FrameLocator {
  return page.frameLocator('#phone');
}

/** The phone's frame for evaluating in it. */
export function phoneFrame(page: Page): Frame {
  const frame = page.frame({ name: 'phone' });
  if (frame === null) throw new Error('The host page has no phone frame');
  return frame;
}

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`), fullPage: true });
}

/**
 * One browser for a test file and a fresh host page per test; a test fails when its page is left
 * with uncaught errors. `browser` is there for tests that open pages of their own.
 */
export function hostSession() {
  let browser: Browser | undefined;
  let host: HostPage | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    const errors = host?.errors ?? [];
    await host?.page.close();
    host = undefined;
    expect(errors).toEqual([]);
  });
  const running = (): Browser => {
    if (!browser) throw new Error('The browser runs only inside tests');
    return browser;
  };
  return {
    get browser(): Browser {
      return running();
    },
    async open(query = ''): Promise<Page> {
      host = await openHost(running(), query);
      return host.page;
    },
  };
}

/** The phone alone, at the device's size: what a person holding it sees. */
export async function savePhoneScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.locator('#phone').screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

/** Opens a registered screen as the root from the panel, with properties as JSON text. */
export async function openAsRoot(page: Page, name: string, props: string): Promise<void> {
  await page.getByLabel('Screen', { exact: true }).selectOption(name);
  await page.getByLabel('Properties (JSON)', { exact: true }).fill(props);
  await page.getByRole('button', { name: 'Open as root' }).click();
}

/** Opens a registered screen as the root from the panel, with its sample props of that label. */
export async function openSample(page: Page, name: string, label: string): Promise<void> {
  await page.getByLabel('Screen', { exact: true }).selectOption(name);
  await page.getByLabel('Sample props', { exact: true }).selectOption({ label });
  await page.getByRole('button', { name: 'Open as root' }).click();
}

/** What a person reads: without iOS text's zero-width breaks and the icon font's glyphs. */
export const readShown = async (locator: Locator): Promise<string> =>
  (await locator.innerText()).replace(/[\u200B\uE000-\uF8FF]/g, '').trim();

/** The newest entry of the panel's call log holding the text, e.g. a screen's name. */
export const latestCall = (page: Page, hasText: string) =>
  page.getByTestId('calls').locator('li', { hasText }).first();

/** The shown screen of that name, in whichever stack holds it. */
export const shownScreen = (page: Page, name: string) =>
  phone(page).locator(`[data-testid="host-screen"][data-screen="${name}"]:not([hidden])`);

/** The shown screen of the topmost stack. */
export function topScreen(page: Page) {
  return phone(page)
    .getByTestId('host-stack')
    .last()
    .locator('[data-testid="host-screen"]:not([hidden])');
}

/** Makes the sample backend fail or delay a path, from the panel. */
export async function addFault(
  page: Page,
  path: string,
  fault: { status?: number; delay?: number },
) {
  await page.getByLabel('Fault path', { exact: true }).fill(path);
  await page.getByLabel('Fault status', { exact: true }).fill(String(fault.status ?? ''));
  await page.getByLabel('Fault delay (ms)', { exact: true }).fill(String(fault.delay ?? ''));
  await page.getByRole('button', { name: 'Add fault' }).click();
  await page.getByTestId('faults').getByText(path, { exact: false }).waitFor();
}

// Faults live in the sample backend, which every page of the run shares.
export async function clearFaults(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Clear faults' }).click();
  await page.getByText('No fault: every path answers from its sample.').waitFor();
}

/** Signs the sample user in from the panel, and waits until the host says so. */
export async function signInSampleUser(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign in the sample user' }).click();
  await page.getByTestId('user-state').getByText('Signed in as Sample User').waitFor();
}

/**
 * Loads the sample portfolio with the features shown, and unlocks it as every road into the
 * portfolio does: the lock puts the stored keys in the store, which then reads the summary.
 */
export async function unlockSamplePortfolio(
  page: Page,
  lock: Record<string, unknown> = { target: 'portfolioEdit' },
  opens = 'PortfolioEdit',
): Promise<void> {
  await page.getByLabel('Show features', { exact: true }).check();
  await page.getByTestId('LoadSamplePortfolio').click();
  await page.getByText('Loaded: 2 accounts.').waitFor();
  await openAsRoot(page, 'PortfolioLock', JSON.stringify(lock));
  await topScreen(page).getByTestId('UnlockButton').click();
  await page
    .getByLabel('stack', { exact: true })
    .getByText(new RegExp(`^${opens} · tag \\d+ · root`))
    .waitFor();
}
