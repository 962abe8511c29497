import { hostSession, openAsRoot, saveScreenshot, topScreen } from './browser';

const session = hostSession();

describe('the coin page', () => {
  it('opens Bitcoin against the sample backend and shows every tab', async () => {
    const page = await session.open();
    await openAsRoot(
      page,
      'MarketDetail',
      JSON.stringify({ id: 'bitcoin', symbol: 'BTC', hideNavigationBar: true }),
    );
    const coin = topScreen(page);
    // The sample price of the global product.
    await coin
      .getByText(/67,412\.35/)
      .first()
      .waitFor();
    const tabRow = coin.getByTestId('MarketDetail_tabRow');
    await tabRow.getByText('Overview', { exact: true }).waitFor();
    await saveScreenshot(page, 'market-detail-overview');

    await tabRow.getByText('Market', { exact: true }).click();
    await coin
      .getByTestId('CoinExchangesTab')
      .getByText(/Binance/)
      .first()
      .waitFor();
    await saveScreenshot(page, 'market-detail-market');

    await tabRow.getByText('News', { exact: true }).click();
    await coin
      .getByText(/Bitcoin holds above/)
      .first()
      .waitFor();
    await saveScreenshot(page, 'market-detail-news');

    // Bitcoin has no token holders: its page has no holders tab.
    expect(await tabRow.getByText('Holders', { exact: true }).count()).toBe(0);
  });

  it('shows the holders of a token in both lists', async () => {
    const page = await session.open();
    await openAsRoot(page, 'MarketDetail', '{"id":"shiba-inu"}');
    const coin = topScreen(page);
    const tabRow = coin.getByTestId('MarketDetail_tabRow');
    await tabRow.getByText('Holders', { exact: true }).click();
    const holders = coin.getByTestId('CoinHoldersTab');
    await holders.getByText(/Top Token Holders/).waitFor();
    await saveScreenshot(page, 'market-detail-holders');
    await holders.getByText('Exchanges Only', { exact: true }).click();
    await holders
      .getByText(/Binance/)
      .first()
      .waitFor();
    await saveScreenshot(page, 'market-detail-holders-exchanges');
  });
});
