import type { Locator, Page } from 'playwright-core';
import { openAsRoot, readShown, shownScreen, signInSampleUser } from './browser';

/** Opens the futures screen as the root: the intro, for whoever the host's user is. */
export async function openFutures(page: Page): Promise<Locator> {
  await openAsRoot(page, 'ContractTrade', '{}');
  const trade = shownScreen(page, 'ContractTrade');
  await trade.getByTestId('ContractTradeIntro_BNCE').waitFor();
  return trade;
}

/** The sample user enters the futures screen on one exchange. */
export async function enterFutures(page: Page, code: 'BNCE' | 'BTFL' | 'BTMX'): Promise<Locator> {
  await signInSampleUser(page);
  const trade = await openFutures(page);
  await trade.getByTestId(`ContractTradeIntro_${code}`).click();
  await trade.getByTestId('ContractProductHeader').waitFor();
  return trade;
}

/** Links the sample peers' key pairs in the shell's portfolio, behind the app's back. */
export async function loadSampleFuturesKeys(page: Page): Promise<void> {
  await page.getByTestId('LoadSampleFuturesKeys').click();
  await page.getByText('Loaded: the Binance, bitFlyer and BitMEX sample futures keys.').waitFor();
}

/** Picks a product in the side menu, on the exchange tab given or the current one. */
export async function pickProduct(trade: Locator, productKey: string, tab?: string) {
  await trade.getByTestId('ContractProductHeaderMenu').click();
  if (tab !== undefined) {
    await trade.getByTestId('ContractExchangeTabs').getByRole('tab', { name: tab }).click();
  }
  await trade.getByTestId(`ProductSideMenuRow_${productKey}`).click();
}

export const productHeader = (trade: Locator) =>
  readShown(trade.getByTestId('ContractProductHeaderMenu'));
