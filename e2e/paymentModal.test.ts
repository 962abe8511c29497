import type { Page, Request } from 'playwright-core';
import { SAMPLE_PAY_QUERY } from '../shell/sampleProps';
import {
  hostSession,
  latestCall,
  openAsRoot,
  phone,
  readShown,
  savePhoneScreenshot,
  shownScreen,
} from './browser';

const session = hostSession();

const depth = (page: Page, n: number) =>
  page.getByTestId('stack-depth').getByText(`Stack depth: ${n}`, { exact: true }).waitFor();
const relayed = (uri: string) => (request: Request) =>
  request.url().endsWith('/api/mixin/proxy') &&
  (request.postDataJSON() as { uri?: string } | null)?.uri === uri;
// The sheets slide up for 300 ms in the browser.
const slidIn = (page: Page) => page.waitForTimeout(500);
const shown = (page: Page, testId: string) => readShown(phone(page).getByTestId(testId));

describe('a wallet/pay link', () => {
  it.each(['light', 'dark'])(
    'pays the sample dApp through the summary, the PIN and the completed page (%s)',
    async (theme) => {
      const page = await session.open(`?theme=${theme}&user=sample`);
      await openAsRoot(page, 'ShellDemo', '{"greeting": "home"}');
      await depth(page, 1);
      await page
        .getByLabel('Link', { exact: true })
        .fill(`https://link.pellora.app/wallet/pay?${SAMPLE_PAY_QUERY}`);
      await page.getByRole('button', { name: 'Send link' }).click();

      await shownScreen(page, 'PaymentModal').waitFor();
      const confirm = phone(page).getByTestId('PaymentInfo.confirm');
      await confirm.waitFor();
      expect(await shown(page, 'PaymentInfo.amount')).toBe('1.5 USDT');
      // 1.5 % of the sample dApp's record, as the transfer keeps it back.
      expect(await shown(page, 'PaymentInfo.containFee')).toBe('0.02250000 USDT');
      expect(await shown(page, 'PaymentInfo.balance')).toBe('120.5 USDT');
      expect(await shown(page, 'PaymentInfo.desc')).toBe('Dice round 7');
      expect(await shown(page, 'PaymentInfo.payTo')).toBe('Lucky Dice');
      expect(await readShown(confirm)).toBe('Confirm');
      await slidIn(page);
      await savePhoneScreenshot(page, `payment-summary-${theme}`);

      await confirm.click();
      await phone(page).getByTestId('DappPinInput').waitFor();
      await phone(page).getByTestId('PinDots').click();
      await page.keyboard.type('12345');
      await slidIn(page);
      await savePhoneScreenshot(page, `payment-pin-${theme}`);
      const paid = page.waitForRequest(relayed('/transfers'));
      await page.keyboard.type('6');
      const body = JSON.parse(
        ((await paid).postDataJSON() as { content: string }).content,
      ) as Record<string, string>;
      expect(body).toMatchObject({ amount: '1.4775', memo: 'round-7' });

      const goBack = phone(page).getByTestId('PaymentSuccess.goBack');
      await goBack.waitFor();
      expect(await shown(page, 'PaymentSuccess.amount')).toBe('1.5 USDT');
      expect(await shown(page, 'PaymentSuccess.payTo')).toBe('Lucky Dice');
      expect(await shown(page, 'PaymentSuccess.createTime')).toMatch(
        /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d [+-]\d\d:\d\d$/,
      );
      expect(await shown(page, 'PaymentSuccess.snapshotId')).toMatch(/^[0-9a-f-]{36}$/);
      await slidIn(page);
      await savePhoneScreenshot(page, `payment-completed-${theme}`);

      await goBack.click();
      await depth(page, 1);
      await latestCall(page, 'Navigator.close(').waitFor();
      await shownScreen(page, 'ShellDemo').getByText('home').waitFor();
    },
  );
});
