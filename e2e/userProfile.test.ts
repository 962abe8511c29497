/*
 * Walks through the account screen as the signed-in sample user: it edits the nickname, uploads a
 * picture, fails and then succeeds in linking LINE, and signs out. The steps form one long path,
 * and later ones rely on the state left by earlier ones. That state lives in the development
 * backend, which outlasts a page, so a hook after each run clears the injected faults and signs
 * the sample user out.
 */
import type { Page } from 'playwright-core';
import { SAMPLE_USER_TOKEN } from '../devserver/fixtures/user';
import {
  hostSession,
  openSample,
  phone,
  savePhoneScreenshot,
  shownScreen as shown,
} from './browser';

const session = hostSession();

const row = (page: Page, id: string) =>
  shown(page, 'UserProfile').getByTestId(`ProfileField:${id}`);

/**
 * The theme is chosen in the host's own selector here, and the wait for the user line ensures that
 * the sign-in is complete before a screen opens.
 */
async function open(theme: string): Promise<Page> {
  const page = await session.open();
  await page.getByLabel('Theme', { exact: true }).selectOption(theme);
  await page.getByRole('button', { name: 'Sign in the sample user' }).click();
  await page.getByTestId('user-state').getByText('Signed in as Sample User').waitFor();
  return page;
}

// The sample backend keeps the sample user's edits until it signs out: a test that stopped
// half-way must not leave them to the next.
async function resetSampleUser(): Promise<void> {
  // Called straight from Node, so the reset works whatever state the browser page is in. Without
  // the environment variable the base becomes the text "undefined", and new URL throws.
  const url = new URL('/api/user/logout', String(process.env.PELLORA_E2E_DEVSERVER_URL));
  await fetch(url, { method: 'POST', headers: { Authorization: `JWT ${SAMPLE_USER_TOKEN}` } });
}

/**
 * Hands the backend a list of faults, each a path with the status it should answer; an empty list
 * is how the tests end them.
 */
async function setFaults(faults: unknown[]): Promise<void> {
  const url = new URL('/_dev/faults', String(process.env.PELLORA_E2E_DEVSERVER_URL));
  const response = await fetch(url, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(faults),
  });
  // A refused request stops the test here instead of letting it run on without the fault it asked
  // for.
  expect(response.ok).toBe(true);
}

describe('the account screen', () => {
  afterEach(async () => {
    // Faults are cleared first, so that none is still set when the logout request goes out.
    await setFaults([]);
    await resetSampleUser();
  });

  it.each(['light', 'dark'])(
    'edits the nickname, takes a picture from the picker and signs out (%s)',
    async (theme) => {
      const page = await open(theme);
      await openSample(page, 'UserProfile', 'none');
      await row(page, 'nickname')
        .getByText(/Sample User/)
        .waitFor();
      await row(page, 'phoneNumber')
        .getByText(/9012345678/)
        .waitFor();
      await row(page, 'line')
        .getByText(/Not Linked/)
        .waitFor();
      await savePhoneScreenshot(page, `account-${theme}`);

      // The nickname in its own editor, saved from the bar.
      await row(page, 'nickname').click();
      const editor = shown(page, 'UserProfileEdit');
      const input = editor.getByTestId('ProfileEditInput');
      // The editor opens with the current nickname filled in, not with an empty field.
      await expect(input.inputValue()).resolves.toBe('Sample User');
      await input.fill('');
      // The message appears on emptying the field, before Save is pressed.
      await editor.getByText(/Please input a nickname/).waitFor();
      await savePhoneScreenshot(page, `account-edit-empty-${theme}`);
      await input.fill('Sample Trader');
      await savePhoneScreenshot(page, `account-edit-nickname-${theme}`);
      await phone(page).getByRole('button', { name: 'Save' }).click();
      await row(page, 'nickname')
        .getByText(/Sample Trader/)
        .waitFor();
      // The host's own user line must change too, which shows that the new name went beyond the
      // account screen.
      await page.getByTestId('user-state').getByText('Signed in as Sample Trader').waitFor();

      // A picture from the stand-in picker, uploaded and shown from its new address.
      await row(page, 'avatar').click();
      // Attached is enough, as the test waits for the image to get an uploaded file's address and
      // not for its pixels.
      await row(page, 'avatar')
        .locator('img[src*="/upload/files/"]')
        .waitFor({ state: 'attached' });
      // The progress overlay has to leave first, or it would be in the picture.
      await phone(page).getByTestId('host-hud').waitFor({ state: 'detached' });
      await savePhoneScreenshot(page, `account-edited-${theme}`);

      // A link the backend cannot make opens the failure popup; the next try links LINE.
      await setFaults([{ path: '/api/user/oauth_bind', status: 500 }]);
      await row(page, 'line').click();
      await phone(page)
        .getByTestId('PopupTitle')
        .getByText(/Can not link LINE Account/)
        .waitFor();
      await phone(page)
        .getByText(/Failed to link, please try again/)
        .waitFor();
      await phone(page).getByTestId('host-hud').waitFor({ state: 'detached' });
      await savePhoneScreenshot(page, `account-link-failed-${theme}`);
      await phone(page).getByTestId('PopupButton_ok').click();
      // The popup must be gone before the row under it is clicked again.
      await phone(page).getByTestId('PopupTitle').waitFor({ state: 'detached' });
      // With the fault removed, the same click on the same row now succeeds and the row shows the
      // linked name.
      await setFaults([]);
      await row(page, 'line').click();
      await row(page, 'line')
        .getByText(/Lin Sample/)
        .waitFor();

      // The platform's confirmation stands in as the browser's own dialog.
      const asked = page.waitForEvent('dialog').then(async (dialog) => {
        const message = dialog.message();
        await dialog.accept();
        return message;
      });
      // The dialog handler above is already waiting at this point; an unanswered dialog would
      // block the page and this click with it.
      await shown(page, 'UserProfile').getByTestId('LogoutButton').click();
      expect(await asked).toBe('Logout\n\nPlease confirm you wish to logout.');
      await page.getByTestId('user-state').getByText('User: anonymous').waitFor();
      await expect(shown(page, 'UserProfile').getByTestId('LogoutButton').count()).resolves.toBe(0);
    },
  );
});
