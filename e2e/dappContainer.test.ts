import type { Page } from 'playwright-core';
import {
  hostSession,
  latestCall,
  openSample,
  phone,
  readShown,
  savePhoneScreenshot,
  shownScreen,
} from './browser';

const session = hostSession();

const container = (page: Page) => shownScreen(page, 'DappContainer');
const dappPage = (page: Page) => container(page).frameLocator('iframe[title="web view"]');
const popupWith = (page: Page, title: string) =>
  phone(page).getByTestId('PopupBox').filter({ hasText: title });
// The popups fade in for 300 ms in the browser.
const faded = (page: Page) => page.waitForTimeout(500);

describe('the dApp container', () => {
  it.each(['light', 'dark'])(
    'warns of the third-party sample dApp, then its page initialises and gets the profile after "Grant" (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}&user=sample`);
      await openSample(page, 'DappContainer', 'a third-party dApp (warning first)');

      const warning = popupWith(page, 'Security Warning');
      await warning.waitFor();
      expect(await readShown(warning.getByTestId('PopupMsg'))).toMatch(
        /^You are using a dApp developed by a third party\./,
      );
      await latestCall(page, 'Navigator.setTitle(').getByText('Lucky Dice').waitFor();
      expect(await container(page).locator('iframe[title="web view"]').count()).toBe(0);
      await faded(page);
      await savePhoneScreenshot(page, `dapp-warning-${theme}`);
      await warning.getByTestId('AlertPopup.ok').click();

      const permission = popupWith(page, 'Permission Request');
      await permission.waitFor();
      expect(await readShown(permission.getByTestId('PopupMsg'))).toBe(
        'Lucky Dice is requesting to access your informaton.\n\n· Your Profile',
      );
      await dappPage(page).getByText('Connected to Lucky Dice').waitFor();
      await faded(page);
      await savePhoneScreenshot(page, `dapp-permission-${theme}`);

      await permission.getByTestId('PopupButton_ok').click();
      await dappPage(page)
        .getByText(/^Signed in as \S/)
        .waitFor();
      await faded(page);
      await savePhoneScreenshot(page, `dapp-granted-${theme}`);

      await page.reload();
      await openSample(page, 'DappContainer', 'a third-party dApp (warning first)');
      await popupWith(page, 'Security Warning').getByTestId('AlertPopup.ok').click();
      // The grant was kept with the dApp's history: no question this time.
      await dappPage(page)
        .getByText(/^Signed in as \S/)
        .waitFor();
      expect(await popupWith(page, 'Permission Request').count()).toBe(0);
    },
  );

  it.each(['light', 'dark'])(
    'shows the error for an unknown dApp, whose "Exit" closes the screen (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}&user=sample`);
      await openSample(page, 'DappContainer', 'an unknown dApp');
      const error = popupWith(page, 'This dApp is not currently available');
      await error.waitFor();
      await faded(page);
      await savePhoneScreenshot(page, `dapp-error-${theme}`);
      await error.getByTestId('AlertPopup.ok').click();
      await latestCall(page, 'Navigator.close(').waitFor();
    },
  );
});
