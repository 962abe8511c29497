/*
 * Drives the trade list in a browser host and checks three ways into it: several trading accounts
 * to choose from, one that leads straight to trading, and none at all. Accounts are loaded from
 * the host's panel and the list is then opened through the lock sample, while the empty case opens
 * the list directly. Steps wait on the top screen or on the host's stack of names, since
 * navigation may finish some time after the click.
 */
import type { Page } from 'playwright-core';
import {
  hostSession,
  latestCall,
  openSample,
  readShown as read,
  savePhoneScreenshot,
  topScreen,
} from './browser';

const session = hostSession();
const THEMES = ['light', 'dark'];

// The stored keys reach the store only where trading is offered; the lock puts them there.
async function unlockThrough(page: Page, accounts: string, count: number, lock: string) {
  // The load buttons are reached after the feature box is ticked, and the "Loaded" line must show
  // before the lock opens, or the lock could run without the accounts.
  await page.getByLabel('Show features', { exact: true }).check();
  await page.getByTestId(accounts).click();
  await page.getByText(`Loaded: ${count} accounts.`).waitFor();
  await openSample(page, 'PortfolioLock', lock);
}

/**
 * Each stack line holds the name first and details after " · ", so the split keeps the name alone.
 */
const stackNames = async (page: Page) =>
  (await page.getByLabel('stack', { exact: true }).locator('li').allInnerTexts()).map(
    (line) => line.split(' · ')[0],
  );

/**
 * Polls every 100 ms until the stack equals the names in both order and length. The comparison
 * comes before the deadline check, so even the last read can still pass, and a timeout reports
 * what the stack held.
 */
async function stackIs(page: Page, names: string[], ms = 15000) {
  for (const end = Date.now() + ms; ;) {
    const shown = await stackNames(page);
    if (JSON.stringify(shown) === JSON.stringify(names)) return;
    if (Date.now() > end) throw new Error(`The stack held ${shown.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the trade list in the host', () => {
  it.each(THEMES)(
    'lists the sample accounts that trade, and opens trading on one above the list (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await unlockThrough(page, 'LoadSampleTradeAccounts', 5, 'the trade list');
      const list = topScreen(page);
      const names = list.getByTestId('TradeListItemName');
      // Waiting for the third name keeps the read below from catching a half-filled list; five
      // accounts are loaded, and three are expected here.
      await names.nth(2).waitFor();
      expect(await Promise.all((await names.all()).map(read))).toEqual([
        'Alpha',
        'bitFlyer',
        'Sample Binance',
      ]);
      await list.getByTestId('NewAccountButton').waitFor();
      await savePhoneScreenshot(page, `trade-list-${theme}`);

      await list.getByTestId('TradeListItem_BNCE_1').click();
      await stackIs(page, ['TradeList', 'Trade']);
      const trade = topScreen(page);
      await trade.getByTestId('TradeProductName').waitFor({ timeout: 20000 });
      // The host's call list shows what was pushed, but not the account's keys.
      const push = await latestCall(page, 'Navigator.push("Trade"').innerText();
      expect(push).toContain('"exchangeCode":"BNCE"');
      expect(push).not.toContain('sample-binance');
    },
  );

  it.each(THEMES)(
    'goes on by itself to trading BTC/USDT on the one Binance account (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await unlockThrough(page, 'LoadSamplePortfolio', 2, 'the Binance trade list, at once');
      // Nothing is clicked in the list: the second stack entry has to appear without help.
      await stackIs(page, ['TradeList', 'Trade']);
      const trade = topScreen(page);
      const name = trade.getByTestId('TradeProductName');
      await name.waitFor({ timeout: 20000 });
      expect(await read(name)).toBe('BTC/USDT');
      await trade.getByTestId('SpotOrderBookLastPrice').waitFor();
      await savePhoneScreenshot(page, `trade-list-at-once-${theme}`);
    },
  );

  it.each(THEMES)('shows a new user the way to the supported exchanges (%s)', async (theme) => {
    const page = await session.open(`?theme=${theme}`);
    await openSample(page, 'TradeList', 'every account that trades');
    const list = topScreen(page);
    const group = list.getByTestId('EmptyViewGroup');
    await group.waitFor();
    expect(await read(group)).toBe(
      'No account to trade with\n' +
        'Link an exchange account with an API key that may trade, and trade on it from here.\n' +
        'See supported exchanges',
    );
    await savePhoneScreenshot(page, `trade-list-empty-${theme}`);
    await list.getByTestId('TradeListEmptyAction').click();
    await stackIs(page, ['TradeList', 'PortfolioApiManager']);
  });
});
