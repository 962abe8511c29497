/*
 * Works through the wallet address book: a swipe uncovers the delete button, the entry is removed,
 * and a new one with a memo is added from the form. The row count taken at the start serves as the
 * measure for both changes, so the list should end as long as it began. A second test opens a book
 * without entries.
 */
import type { Page } from 'playwright-core';
import { hostSession, openSample, phone, savePhoneScreenshot, topScreen } from './browser';

const session = hostSession();

const rows = (page: Page) => topScreen(page).getByTestId('WalletAddressPickerItem');

// A finger dragging the row to the left, as far as the delete button is wide and a little more.
async function swipeLeft(page: Page, index: number) {
  const box = await rows(page).nth(index).boundingBox();
  if (box === null) throw new Error('The row is not drawn');
  // The drag starts halfway down the row and 40 px in from its right edge, so that it has room to
  // move left.
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 12 px add up to 120 px. Small steps give the row a run of move events to follow,
  // as a finger would, where a single jump would give one.
  for (let step = 1; step <= 10; step++) await page.mouse.move(x - step * 12, y);
  await page.mouse.up();
}

describe('the wallet address book of the sample user', () => {
  it.each(['light', 'dark'])(
    'lists the EOS book, swipes an entry away and adds one with a memo (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}&user=sample`);
      await openSample(page, 'WalletAddressPicker', 'EOS (memo)');
      await rows(page).first().waitFor();
      const before = await rows(page).count();
      await savePhoneScreenshot(page, `wallet-address-picker-${theme}`);

      await swipeLeft(page, 0);
      const remove = topScreen(page)
        .locator('[data-testid^="WalletAddressRow_"]')
        .first()
        .getByTestId('WalletAddressDelete');
      await remove.waitFor();
      // The pause leaves the row time to come to rest before the picture and the click.
      await page.waitForTimeout(400);
      await savePhoneScreenshot(page, `wallet-address-picker-${theme}-swiped`);
      await remove.click();
      // With 3 rows at first, index 2 is the last; once nothing is found there, one row has gone.
      await rows(page)
        .nth(before - 1)
        .waitFor({ state: 'detached' });

      await phone(page).getByTestId('host-navbar').getByRole('button', { name: 'add' }).click();
      const form = phone(page).locator(
        '[data-testid="host-screen"][data-screen="WalletAddressAdd"]',
      );
      await form.getByTestId('Alias.Input').fill(`Friend ${theme}`);
      await form.getByTestId('Address.Input').fill('friendacct55');
      // For EOS the alias and address are not enough: Save stays disabled at this point, and the
      // click further down follows the memo.
      expect(await form.getByTestId('SaveButton').isDisabled()).toBe(true);
      await form.getByTestId('Memo.Input').fill('1234');
      await savePhoneScreenshot(page, `wallet-address-add-${theme}`);
      await form.getByTestId('SaveButton').click();
      await form.waitFor({ state: 'detached' });
      // The last index is filled again, so the count is back to at least what it was before the
      // deletion.
      await rows(page)
        .nth(before - 1)
        .waitFor();
      await topScreen(page).getByText(`Friend ${theme}`).waitFor();
      await savePhoneScreenshot(page, `wallet-address-picker-${theme}-added`);
    },
  );

  it('shows the empty book of BTC', async () => {
    const page = await session.open('?user=sample');
    await openSample(page, 'WalletAddressPicker', 'BTC (empty)');
    await topScreen(page)
      .getByText(/No saved addresses/)
      .waitFor();
    await savePhoneScreenshot(page, 'wallet-address-picker-empty');
  });
});
