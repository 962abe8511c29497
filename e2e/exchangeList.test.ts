import { hostSession, openAsRoot, phoneFrame, saveScreenshot, topScreen } from './browser';

const session = hostSession();

// On iOS our text components break wide texts with zero-width spaces; the words are the same.
const words = (text: string) => text.replace(/\u200b/g, '');

describe('the exchange list', () => {
  it.each(['light', 'dark'])('lists the hot exchanges first in the %s theme', async (theme) => {
    const page = await session.open();
    await page.getByLabel('Theme', { exact: true }).selectOption(theme);
    await page.getByLabel('Quote currency', { exact: true }).selectOption('JPY');
    await openAsRoot(page, 'ExchangeList', '{}');
    const screen = topScreen(page);
    const rows = screen.getByTestId('ExchangeItem');
    await rows.first().waitFor();
    await screen.getByText('Volume(JPY)', { exact: true }).waitFor();
    expect(words(await rows.nth(0).innerText())).toMatch(/^Hot\s+bitFlyer/);
    expect(words(await rows.nth(3).innerText())).toMatch(/^1\s+Binance/);
    await saveScreenshot(page, `exchange-list-${theme}`);
  });

  it('narrows the list by tags and favourites and hands a pressed exchange to the shell', async () => {
    const page = await session.open();
    await openAsRoot(page, 'ExchangeList', '{}');
    const screen = topScreen(page);
    const rows = screen.getByTestId('ExchangeItem');
    await rows.first().waitFor();

    // Spot and Japan: the Japanese spot exchanges, each keeping its number.
    await screen.getByTestId('FilterItem_1').click();
    await screen.getByTestId('FilterItem_3').click();
    await phoneFrame(page).waitForFunction(
      () => document.querySelectorAll('[data-testid="ExchangeItem"]').length === 5,
    );
    const titles = await rows.allInnerTexts();
    expect(titles.map((text) => words(text).split('\n').slice(0, 2).join(' '))).toEqual([
      'Hot bitFlyer',
      '14 Zaif',
      '15 Coincheck',
      '16 bitbank',
      '17 Liquid',
    ]);
    await saveScreenshot(page, 'exchange-list-tags');

    await page.getByLabel('Favourite exchanges', { exact: true }).fill('binance, zaif, upbit');
    await screen.getByTestId('TabBarButton_fav').click();
    await phoneFrame(page).waitForFunction(
      () => document.querySelectorAll('[data-testid="ExchangeItem"]').length === 1,
    );
    await rows.first().getByText('Zaif', { exact: true }).waitFor();
    await screen.getByTestId('FilterItem_3').click();
    await screen.getByTestId('FilterItem_1').click();
    await phoneFrame(page).waitForFunction(
      () => document.querySelectorAll('[data-testid="ExchangeItem"]').length === 3,
    );
    await saveScreenshot(page, 'exchange-list-favourites');

    await rows.first().click();
    await page
      .getByTestId('calls')
      .getByText('ViewOpener.openViaURLScheme("trevasse://exchange/show?exchange_name=Upbit")')
      .waitFor();
  });
});
