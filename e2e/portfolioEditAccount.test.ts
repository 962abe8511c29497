/*
 * Links an exchange account through the editor form and confirms that the portfolio then holds it.
 * The editor is pushed above a root screen, filled in and submitted; a request to the exchange,
 * the editor's removal from the stack and the host page's account list show the result in that
 * order.
 */
import { SAMPLE_BINANCE_CREDENTIAL } from '../devserver/fixtures/exchanges';
import { hostSession, openAsRoot, savePhoneScreenshot, topScreen } from './browser';

const session = hostSession();

describe('the account editor', () => {
  it.each(['light', 'dark'])(
    'links the sample Binance key against the sample exchange (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}`);
      // Gives the stack a root, so there is a screen left to return to once the editor closes.
      await openAsRoot(page, 'ShellDemo', '{}');
      await page.getByLabel('Screen', { exact: true }).selectOption('PortfolioEditAccount');
      await page.getByLabel('Sample props', { exact: true }).selectOption({
        label: 'link a Binance key',
      });
      await page.getByRole('button', { name: 'Push' }).click();

      const screen = topScreen(page);
      await screen.getByTestId('Input_key').fill(SAMPLE_BINANCE_CREDENTIAL.key);
      await screen.getByTestId('Input_secret').fill(SAMPLE_BINANCE_CREDENTIAL.secret);
      await screen.getByTestId('Input_alias').fill('My Binance');
      await expect(screen.getByTestId('Input_secret').getAttribute('type')).resolves.toBe(
        'password',
      );
      await savePhoneScreenshot(page, `portfolio-edit-account-${theme}`);

      // Set up before the click, or a quick request could pass unnoticed.
      const checked = page.waitForRequest((req) => req.url().includes('/api/v3/account'));
      await screen.getByTestId('BindButton').click();
      await checked;
      const stack = page.getByLabel('stack', { exact: true });
      await stack.getByText(/^ShellDemo · tag \d+ · root/).waitFor();
      await stack.getByText(/^PortfolioEditAccount/).waitFor({ state: 'detached' });

      await page.getByTestId('ListPortfolioAccounts').click();
      // The alias typed into the form must come back here, and the full match leaves no room for a
      // second account.
      await expect(page.getByTestId('portfolio-note').innerText()).resolves.toBe(
        'Held: exchange BNCE #1 “My Binance”.',
      );
    },
  );
});
