/*
 * Drives the UserLogin screen through Apple, LINE, Twitter and phone sign-in, then through a
 * cancelled and a failing Apple attempt and a visit by a user who is already signed in. The
 * successful runs share one path: open sets the theme, presentLogin puts the screen up through the
 * host's controls, a choice is pressed, and endsSignedIn waits for the outcome. Faults are held by
 * the dev server and not by the page, so setFaults sends them over HTTP and the teardown sends an
 * empty list.
 */
import type { Page } from 'playwright-core';
import {
  hostSession,
  phone as phoneOf,
  savePhoneScreenshot,
  saveScreenshot,
  shownScreen as shown,
} from './browser';

const session = hostSession();

/** The sign-in screen presented as a feature that needs an account presents it. */
async function presentLogin(page: Page) {
  await page.getByLabel('Screen', { exact: true }).selectOption('UserLogin');
  await page.getByLabel('Sample props', { exact: true }).selectOption({ label: 'sign in' });
  await page.getByRole('button', { name: 'Present', exact: true }).click();
  const login = shown(page, 'UserLogin');
  // Both choices have to be visible before the locator is handed back, so callers can press or
  // photograph the screen without a wait of their own.
  await login.getByText(/Sign in with Twitter/).waitFor();
  await login.getByTestId('SignInApple').waitFor();
  return login;
}

async function open(theme: string): Promise<Page> {
  const page = await session.open();
  await page.getByLabel('Theme', { exact: true }).selectOption(theme);
  return page;
}

/** Registered as that user, with the sign-in screen gone by itself. */
async function endsSignedIn(page: Page, nickname: string) {
  await page.getByTestId('user-state').getByText(`Signed in as ${nickname}`).waitFor();
  // Detached means gone from the DOM: a screen that is merely hidden keeps this waiting until it
  // times out.
  await phoneOf(page).locator('[data-screen="UserLogin"]').waitFor({ state: 'detached' });
}

async function setFaults(faults: unknown[]) {
  // The leading slash makes the path replace whatever path the base URL has. An unset variable
  // turns into the text "undefined", which is no valid base, so URL throws before a request is
  // sent.
  const url = new URL('/_dev/faults', String(process.env.PELLORA_E2E_DEVSERVER_URL));
  const response = await fetch(url, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(faults),
  });
  // fetch resolves on a 4xx or 5xx answer too, so without this check a refused list would go
  // unnoticed and the test would run with other faults than it asked for.
  expect(response.ok).toBe(true);
}

describe('social sign-in', () => {
  // The returned promise makes the runner wait for the reset, and it runs after a failed test as
  // well, so the 500 set for Apple sign-in does not carry over to the next one.
  afterEach(() => setFaults([]));

  it.each(['light', 'dark'])('signs in with Apple (%s)', async (theme) => {
    const page = await open(theme);
    await presentLogin(page);
    await savePhoneScreenshot(page, `sign-in-${theme}`);
    await shown(page, 'UserLogin').getByTestId('SignInApple').click();
    await endsSignedIn(page, 'Appleseed');
    await saveScreenshot(page, `sign-in-apple-done-${theme}`);
  });

  it.each(['light', 'dark'])('signs in with LINE (%s)', async (theme) => {
    const page = await open(theme);
    const login = await presentLogin(page);
    await login.getByTestId('SignIn:line').click();
    await endsSignedIn(page, 'Lin Sample');
  });

  it.each(['light', 'dark'])(
    'signs in with Twitter, the panel authorising in the browser (%s)',
    async (theme) => {
      const page = await open(theme);
      const login = await presentLogin(page);
      await login.getByTestId('SignIn:twitter').click();
      // The app sent the browser to the sample Twitter's page.
      await page
        .getByTestId('outside')
        .getByText(/window\.open http:\/\/[^ ]+\/twitter\/oauth\/authenticate\?oauth_token=/)
        .first()
        .waitFor();
      // The panel's request has to be at this stage before the authorise button is pressed. The
      // button is looked up on the page, not inside the sign-in screen.
      await page
        .getByTestId('twitter-request')
        .getByText(/opened the authorisation page/)
        .waitFor();
      await saveScreenshot(page, `sign-in-twitter-browser-${theme}`);
      await page.getByRole('button', { name: 'Authorise on Twitter' }).click();
      await endsSignedIn(page, 'pellora_sample');
      await saveScreenshot(page, `sign-in-twitter-done-${theme}`);
    },
  );

  it.each(['light', 'dark'])('signs a new number in by phone (%s)', async (theme) => {
    const page = await open(theme);
    const login = await presentLogin(page);
    await login.getByTestId('LoginPhone').click();
    const number = shown(page, 'UserLoginPhoneNumber');
    // The area code is a field of its own, so the number filled in next is the ten digits without
    // +1.
    await number.getByTestId('AreaCode').getByText('+1 ▼').waitFor();
    await number.getByTestId('TextField').fill('2025550143');
    await number.getByTestId('Button').click();
    const code = shown(page, 'UserLoginAuthCode');
    // No button is pressed here: the nickname screen has to follow from the four digits alone.
    await code.getByTestId('TextField').fill('4821');
    const nickname = shown(page, 'UserLoginNickname');
    // fill refuses a locator that matches several elements, hence the first field. The name typed
    // here is the one endsSignedIn looks for.
    await nickname.getByTestId('TextField').first().fill('Satoshi88');
    await nickname.getByTestId('Button').click();
    await endsSignedIn(page, 'Satoshi88');
    await saveScreenshot(page, `sign-in-phone-done-${theme}`);
  });

  it.each(['light', 'dark'])(
    'says why Apple sign-in failed, and a cancelled dialog says nothing (%s)',
    async (theme) => {
      const page = await open(theme);
      const login = await presentLogin(page);
      await page.getByLabel('Apple sign-in answers', { exact: true }).selectOption('cancel');
      await login.getByTestId('SignInApple').click();
      // count() does not wait, so the logged call has to be there first. Without this wait the
      // zero below would also hold before the dialog had been asked for at all.
      await page.getByTestId('calls').getByText('AppleSignIn.signIn').first().waitFor();
      expect(await phoneOf(page).getByTestId('host-hud').count()).toBe(0);

      await page.getByLabel('Apple sign-in answers', { exact: true }).selectOption('success');
      // The dialog now succeeds and the server's login route answers 500, so the failure comes
      // from the step after Apple. Both are set before the press that uses them.
      await setFaults([{ path: '/api/user/oauth_login', status: 500 }]);
      await login.getByTestId('SignInApple').click();
      // A locator is looked up afresh at each use, so this one can wait for the message to appear
      // and later for the same overlay to go.
      const hud = phoneOf(page).getByTestId('host-hud');
      await hud.getByText('[0]Failed to link, please try again').waitFor();
      await savePhoneScreenshot(page, `sign-in-apple-failed-${theme}`);
      await hud.waitFor({ state: 'detached' });
      // The screen has to outlive the failure: Skip is still offered, and the user is still
      // anonymous.
      await login.getByTestId('Skip').waitFor();
      expect(await page.getByTestId('user-state').textContent()).toBe('User: anonymous');
    },
  );

  it('folds the choices away for a signed-in user and leaves after a second', async () => {
    const page = await open('light');
    await page.getByRole('button', { name: 'Sign in the sample user' }).click();
    await page.getByTestId('user-state').getByText('Signed in as Sample User').waitFor();
    // These are the steps of presentLogin without its closing waits, since the Twitter and Apple
    // choices are folded away for this user.
    await page.getByLabel('Screen', { exact: true }).selectOption('UserLogin');
    await page.getByLabel('Sample props', { exact: true }).selectOption({ label: 'sign in' });
    await page.getByRole('button', { name: 'Present', exact: true }).click();
    const login = shown(page, 'UserLogin');
    // The height below is read once, after the welcome text is up. A group without a layout box
    // would give undefined and fail against 0, so it has to be laid out and yet have no height.
    await login.getByText(/Welcome to Pellora/).waitFor();
    // Folded to no height: nothing of it shows.
    expect((await login.getByTestId('SignInGroup').boundingBox())?.height).toBe(0);
    await phoneOf(page).locator('[data-screen="UserLogin"]').waitFor({ state: 'detached' });
  });
});
