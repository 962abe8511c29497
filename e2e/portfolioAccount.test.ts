/*
 * Checks the portfolio account screen for three sources: a linked exchange, hand-entered records
 * and a wallet address. Each test unlocks the sample portfolio before it opens the screen, and the
 * first one opens the same screen twice in one page with different sample props. The trade button
 * tells the cases apart: it is expected for the linked exchange and absent for the other two.
 */
import {
  hostSession,
  openSample,
  phone,
  readShown,
  savePhoneScreenshot,
  shownScreen,
  unlockSamplePortfolio,
} from './browser';

const session = hostSession();

describe('the portfolio account', () => {
  it.each(['light', 'dark'])(
    'shows the sample Binance account priced by the sample replies, and the hand-entered records (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await unlockSamplePortfolio(page);
      await openSample(page, 'PortfolioAccount', 'the sample Binance account');
      const screen = shownScreen(page, 'PortfolioAccount');
      const cells = screen.getByTestId('CoinCell');
      await cells.first().waitFor();
      // Priced: the total is more than nothing once the sample prices are in.
      await screen
        .getByTestId('BalanceLabel')
        .filter({ hasNotText: /^0\.00$/ })
        .waitFor();
      expect(await cells.count()).toBe(2);
      // Only the first line of the row is compared, so the amounts and prices below it are free to
      // differ.
      expect((await readShown(cells.first())).split('\n')[0]).toBe('BTC');
      await screen.getByTestId('CompositionBar').waitFor();
      await screen.getByTestId('TradeButton').waitFor();
      // Takes the bar that comes last in the document, as more than one may be present while
      // screens are stacked.
      const bar = phone(page).getByTestId('host-navbar').last();
      await bar.getByRole('button', { name: 'options' }).waitFor();
      await savePhoneScreenshot(page, `portfolio-account-coins-${theme}`);

      // The sample's records are hand-entered: they belong to the manual Binance account.
      await openSample(page, 'PortfolioAccount', 'the hand-entered Binance records');
      const manual = shownScreen(page, 'PortfolioAccount');
      await manual.getByTestId('Tab_history').click();
      const records = manual.getByTestId('HistoryCell');
      await records.first().waitFor();
      expect(await records.count()).toBe(3);
      // Read after the records are in, so a count of 0 cannot come from a screen that has not been
      // drawn yet.
      expect(await manual.getByTestId('TradeButton').count()).toBe(0);
      await savePhoneScreenshot(page, `portfolio-account-history-${theme}`);
    },
  );

  it.each(['light', 'dark'])(
    'shows the sample address with its code in the popup (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      await unlockSamplePortfolio(page);
      await openSample(page, 'PortfolioAccount', 'the sample Bitcoin address');
      const screen = shownScreen(page, 'PortfolioAccount');
      await screen.getByTestId('CoinCell').first().waitFor();
      // The wait for a coin row above gives this 0 its meaning, since count() would also return 0
      // on a blank screen.
      expect(await screen.getByTestId('TradeButton').count()).toBe(0);
      await screen.getByTestId('WalletAddressButton').click();
      const message = phone(page).getByTestId('PopupMsg');
      await message.waitFor();
      expect(await readShown(message)).toBe('1BoatSLRHtKNngkdXEeobR76b53LETtpyT');
      await phone(page).getByTestId('AddressQrImage').waitFor();
      await savePhoneScreenshot(page, `portfolio-account-address-${theme}`);
      await phone(page).getByTestId('ConfirmButton').click();
      // The popup must leave the document, not just turn invisible.
      await message.waitFor({ state: 'detached' });
    },
  );
});
