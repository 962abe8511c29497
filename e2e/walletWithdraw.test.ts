/*
 * Sends ETH from the sample wallet to a new address and checks the fee arithmetic on the form and
 * on the result. The first test goes through form, confirmation popup, PIN and result in that
 * order, awaiting the relay's request at the two points where data leaves the phone. The second
 * opens the form from a payment link and checks that it arrives filled in and without the amount
 * button.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { hostSession, openSample, phone, savePhoneScreenshot, topScreen } from './browser';

const session = hostSession();

// iOS text carries zero-width spaces between runs.
const shownText = async (locator: Locator) => (await locator.innerText()).replace(/\u200B/g, '');
const screenNamed = (page: Page, name: string) =>
  phone(page).locator(`[data-testid="host-screen"][data-screen="${name}"]:not([hidden])`);
/**
 * The relay has one address for its calls, so the network path has to be read from the posted
 * body.
 */
const relayed = (uri: string) => (request: Request) =>
  request.url().endsWith('/api/mixin/proxy') &&
  (request.postDataJSON() as { uri?: string } | null)?.uri === uri;

const TARGET = '0x1111111111111111111111111111111111111111';
/**
 * Expected in the payment link's form; `TARGET` is the one typed by hand in the first test.
 */
const BOOK_ADDRESS = '0x5B38Da6a701c568545dCfcB03FcB875f56beddC4';

// The number row is a disabled touchable around its field, which the browser's checks count as
// disabling the field too.
async function typeAndLeave(field: Locator, text: string) {
  // `force` skips the check that the field is enabled, which would otherwise wait until the
  // timeout. Leaving the field afterwards is part of the entry: the form reacts to the finished
  // value then.
  await field.fill(text, { force: true });
  await field.blur();
}

describe('the withdrawal from the sample wallet', () => {
  it.each(['light', 'dark'])(
    'sends an amount to a new address through confirmation and PIN to the result (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}&user=sample`);
      await openSample(page, 'Wallet', 'opened from the Me tab');
      await screenNamed(page, 'WalletBackupKey').waitFor({ state: 'attached' });
      await phone(page).getByRole('button', { name: '‹ Back' }).click();

      await topScreen(page).getByTestId('WalletListItem_ETH').click();
      await phone(page).getByTestId('ActionSheetOption_0').click();
      const form = screenNamed(page, 'WalletWithdraw');
      await typeAndLeave(form.getByTestId('Amount.Input'), '0.1');
      // Leaving the address field creates the address on the network, so listening begins before
      // it is typed.
      const created = page.waitForRequest(relayed('/addresses'));
      await typeAndLeave(form.getByTestId('Address.Input'), TARGET);
      await created;
      await form.getByTestId('WithdrawFee').waitFor();
      // The fee is taken out of the typed amount and not added to it: 0.1 - 0.0035 = 0.0965. The
      // button names what the receiver gets.
      expect(await shownText(form.getByTestId('WithdrawButton'))).toBe('Withdraw 0.0965 ETH');
      await savePhoneScreenshot(page, `wallet-withdraw-${theme}`);

      await form.getByTestId('WithdrawButton').click();
      await phone(page).getByTestId('PopupButton_ok').waitFor();
      await savePhoneScreenshot(page, `wallet-withdraw-confirm-${theme}`);
      await phone(page).getByTestId('PopupButton_ok').click();

      const pin = screenNamed(page, 'WalletPinInput');
      await pin.getByTestId('PinDots').click();
      // The withdrawal goes out when the sixth digit is typed, so the listener has to exist before
      // the typing starts.
      const sent = page.waitForRequest(relayed('/withdrawals'));
      await page.keyboard.type('123456');
      await sent;
      const result = screenNamed(page, 'WalletWithdrawResult');
      await result.getByTestId('DetailValue_Fee').waitFor();
      // The same 0.0965 as on the button, now negative; the fee of 0.0035 has a line of its own.
      expect(await shownText(result.getByTestId('Amount'))).toContain('-0.0965');
      expect(await shownText(result.getByTestId('DetailValue_Receiver'))).toBe(TARGET);
      expect(await shownText(result.getByTestId('DetailValue_Fee'))).toBe('0.0035 ETH');
      await savePhoneScreenshot(page, `wallet-withdraw-result-${theme}`);
    },
  );

  it('opens a payment link read-only', async () => {
    const page = await session.open('?user=sample');
    await openSample(page, 'WalletWithdraw', 'a payment link');
    const form = screenNamed(page, 'WalletWithdraw');
    await form.getByTestId('WithdrawFee').waitFor();
    expect(await form.getByTestId('Address.Input').inputValue()).toBe(BOOK_ADDRESS);
    expect(await form.getByTestId('Amount.Input').inputValue()).toBe('0.1');
    // The typed form's amount button is absent here. The fee awaited above shows that the form has
    // finished loading, so the zero is not just an early read.
    expect(await form.getByTestId('Amount.Button').count()).toBe(0);
    await savePhoneScreenshot(page, 'wallet-withdraw-link');
  });
});
