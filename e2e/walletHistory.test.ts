/*
 * Follows the sample user's snapshots from the wallet home to the history list, a detail screen
 * and back. `walletHome` prepares the state the long test needs: clipboard permission, the backup
 * screen dismissed and the history loaded by a refresh. The test then checks how amounts,
 * counterparts and hashes are shown, and what a press on them does. The second test opens one
 * detail sample directly, for a coin whose hash leads nowhere.
 */
import type { Locator, Page } from 'playwright-core';
import {
  hostSession,
  openSample,
  phone,
  phoneFrame,
  savePhoneScreenshot,
  shownScreen as shown,
} from './browser';

const session = hostSession();

// iOS text carries zero-width spaces between runs.
const shownText = async (locator: Locator) => (await locator.innerText()).replace(/\u200B/g, '');

/**
 * The button is searched in the whole phone and not within a screen, so the caller must first make
 * sure the screen to leave is in front.
 */
const back = (page: Page) => phone(page).getByRole('button', { name: '‹ Back' }).click();

/** The sample user's wallet home, its history read by the refresh button. */
async function walletHome(theme: string): Promise<Page> {
  const page = await session.open(`?theme=${theme}&user=sample`);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await openSample(page, 'Wallet', 'opened from the Me tab');
  // The first visit shows the backup key above the wallet; the person goes back.
  await phone(page)
    .locator('[data-testid="host-screen"][data-screen="WalletBackupKey"]')
    .waitFor({ state: 'attached' });
  // Pressed after the backup screen is attached; pressed sooner, it could act before there is that
  // screen to leave.
  await back(page);
  const wallet = shown(page, 'Wallet');
  await wallet.getByTestId('WalletListItem_BTC').waitFor();
  // The recent transaction appears on the home once this refresh has brought the history in, so
  // callers can rely on it being there.
  await phone(page).getByTestId('host-navbar').getByRole('button', { name: 'refresh' }).click();
  await wallet.getByTestId('RecentTransaction').waitFor();
  return page;
}

describe('the wallet history of the sample user', () => {
  it.each(['light', 'dark'])(
    'lists the snapshots, opens one, copies its id, and opens the newest from the home (%s)',
    async (theme) => {
      const page = await walletHome(theme);
      await shown(page, 'Wallet').getByTestId('HistoryButton').click();
      const list = shown(page, 'WalletHistory');
      const rows = list.getByTestId('WalletHistoryListItem');
      // `count` and `allInnerTexts` return at once with whatever is drawn, so the first row has to
      // be there beforehand.
      await rows.first().waitFor();
      expect(await shownText(phone(page).getByTestId('host-title'))).toBe('History');
      expect(await rows.count()).toBeGreaterThanOrEqual(8);
      // The comparison ignores order and allows further lines. Long addresses keep their first six
      // and last six characters around three dots, so a 0x address made of ones becomes
      // `0x1111...111111`.
      const lines = await list.getByTestId('WalletHistoryCounterpart').allInnerTexts();
      expect(lines.map((line) => line.replace(/\u200B/g, ''))).toEqual(
        expect.arrayContaining(['To Hanako', 'From 0x1111...111111', 'To ltc1qg...9h0c5w']),
      );
      await savePhoneScreenshot(page, `wallet-history-${theme}`);

      // The LTC withdrawal: its memo is the throwaway label, its hash opens the explorer.
      await rows.filter({ hasText: '- 1.25 LTC' }).click();
      // A locator is looked up anew at each use, so this one also serves for the second detail
      // screen opened at the end of the test.
      const detail = shown(page, 'WalletHistoryDetail');
      await detail.getByTestId('Amount').waitFor();
      expect(await shownText(phone(page).getByTestId('host-title'))).toBe('Details');
      // The list row reads `- 1.25 LTC`, with a space and the unit; the detail amount has neither.
      expect(await shownText(detail.getByTestId('Amount'))).toBe('-1.25');
      expect(await detail.getByTestId('Detail_Memo').count()).toBe(0);
      // The value holds two lines, the label of the saved address and then the address itself.
      expect(await shownText(detail.getByTestId('DetailValue_Sender'))).toBe(
        'My LTC account\nLcHKf1s1jvuEEqHqEQD7Uzf9bZ5zwVPuTQ',
      );
      await savePhoneScreenshot(page, `wallet-history-detail-${theme}`);

      await detail.getByTestId('DetailValue_SnapshotId').click();
      const hud = phone(page).getByTestId('host-hud');
      await hud.getByText('Copied').waitFor();
      await savePhoneScreenshot(page, `wallet-history-copied-${theme}`);
      const copied = await phoneFrame(page).evaluate(() => navigator.clipboard.readText());
      expect(copied).toBe('e1a4c8f0-0003-4d2b-9c1a-000000000003');
      // Waiting for the message to go keeps it from lying over the steps that follow.
      await hud.waitFor({ state: 'detached' });

      await detail.getByTestId('DetailValue_TransactionHash').click();
      // Links are not followed here: the host lists the call, and the target sits percent-encoded
      // in its `url` parameter. That is why the expected address is encoded before the comparison.
      const opened = page
        .getByTestId('calls')
        .locator('li', { hasText: 'trevasse://web/open?url=' })
        .first();
      expect(await opened.innerText()).toContain(
        encodeURIComponent(
          'https://live.blockcypher.com/ltc/tx/4c3b2a190817f6e5d4c3b2a190817f6e5d4c3b2a190817f6e5d4c3b2a190817f',
        ),
      );

      await back(page);
      // Separates the two presses. Without it the second could come while the detail screen is
      // still being left.
      await list.waitFor();
      await back(page);
      await shown(page, 'Wallet').getByTestId('RecentTransaction').click();
      await detail.getByTestId('Amount').waitFor();
      // A different amount from the LTC row's -1.25, which shows that the home opened another
      // snapshot than the one visited before.
      expect(await shownText(detail.getByTestId('Amount'))).toBe('-0.001');
      expect(await shownText(detail.getByTestId('DetailValue_Receiver'))).toBe('Hanako');
    },
  );

  it('shows the XEM deposit’s hash as plain text', async () => {
    const page = await session.open('?theme=dark&user=sample');
    await openSample(page, 'WalletHistoryDetail', 'an XEM deposit (no explorer)');
    const detail = shown(page, 'WalletHistoryDetail');
    await detail.getByTestId('Amount').waitFor();
    expect(await shownText(detail.getByTestId('Amount'))).toBe('+1200');
    await detail.getByTestId('DetailValue_TransactionHash').click();
    // The same press on the LTC hash above produces a `web/open` call; for this coin the list must
    // hold none.
    expect(await page.getByTestId('calls').locator('li', { hasText: 'web/open' }).count()).toBe(0);
    await savePhoneScreenshot(page, 'wallet-history-detail-xem-dark');
  });
});
