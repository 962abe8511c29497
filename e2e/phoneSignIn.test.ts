/*
 * Drives the phone sign-in in a browser page, from choosing a calling code to the registered user,
 * once per theme. The steps run in one page and lean on each other: the number screen opens the
 * code picker, the choice returns to it, the number leads to the SMS code and the code to the
 * nickname. Waits for visible text keep the test in step with the page, because count() reads the
 * page at once and does not retry.
 */
import {
  hostSession,
  openAsRoot,
  phone as phoneOf,
  saveScreenshot,
  shownScreen as shown,
} from './browser';

const session = hostSession();

describe('phone sign-in', () => {
  it.each(['light', 'dark'])(
    'signs a new user in (%s): calling code, number, code, nickname',
    async (theme) => {
      const page = await session.open();
      await page.getByLabel('Theme', { exact: true }).selectOption(theme);
      await openAsRoot(page, 'UserLoginPhoneNumber', '{}');
      const phone = shown(page, 'UserLoginPhoneNumber');
      // The region of the stand-in shell is the United States.
      await phone.getByTestId('AreaCode').getByText('+1 ▼').waitFor();
      await saveScreenshot(page, `sign-in-phone-number-${theme}`);

      await phone.getByTestId('AreaCode').click();
      const picker = shown(page, 'UserLoginAreaCode');
      // A search without a match comes first, for its own screenshot. fill() replaces the field's
      // text, so the next search is 'jap' and not 'zzzjap'.
      await picker.getByTestId('SearchInput').fill('zzz');
      await picker.getByText('No Data').waitFor();
      await saveScreenshot(page, `sign-in-area-code-none-${theme}`);
      await picker.getByTestId('SearchInput').fill('jap');
      await picker.getByText('Japan', { exact: true }).waitFor();
      // The wait for Japan has to come before this: after the 'zzz' search the count could still
      // read 0.
      expect(await picker.getByTestId('AreaItem').count()).toBe(1);
      await saveScreenshot(page, `sign-in-area-code-${theme}`);
      await picker.getByTestId('AreaItem').click();
      await phone.getByTestId('AreaCode').getByText('+81 ▼').waitFor();

      await phone.getByTestId('TextField').fill('9012345678');
      await phone.getByTestId('Button').click();
      const code = shown(page, 'UserLoginAuthCode');
      await code.getByText(/A 4-digit authentication code was sent by SMS/).waitFor();
      await code.getByText(/\(\d+s\) Resend/).waitFor();
      await saveScreenshot(page, `sign-in-auth-code-${theme}`);

      // Four digits go off by themselves: a new number goes on to its nickname.
      await code.getByTestId('TextField').fill('4821');
      const nickname = shown(page, 'UserLoginNickname');
      await nickname.getByText('Nickname', { exact: true }).waitFor();
      // Searched in the whole phone, so a Back button drawn outside the nickname screen's own
      // element counts too.
      expect(await phoneOf(page).getByRole('button', { name: '‹ Back' }).count()).toBe(0);
      // The sample backend has given this one away already.
      await nickname.getByTestId('TextField').first().fill('Satoshi');
      await nickname.getByTestId('Button').click();
      await nickname.getByText('This nickname is already taken').waitFor();
      await saveScreenshot(page, `sign-in-nickname-taken-${theme}`);
      await nickname.getByTestId('TextField').first().fill('Satoshi88');
      // Editing the name must clear the message by itself, before the button is pressed again.
      expect(await nickname.getByText('This nickname is already taken').count()).toBe(0);
      await saveScreenshot(page, `sign-in-nickname-${theme}`);
      await nickname.getByTestId('Button').click();

      // Done: the sign-in's screens are gone and the shell holds the registered user.
      await phone.waitFor();
      // The pattern needs the tag ahead of the nickname in the logged JSON. first() is there
      // because waitFor() throws when several elements match.
      await page
        .getByTestId('calls')
        .getByText(/Settings\.updateUserState\(\{"tag":"registered".*"nickname":"Satoshi88"/)
        .first()
        .waitFor();
      expect(await phoneOf(page).locator('[data-screen="UserLoginNickname"]').count()).toBe(0);
      await saveScreenshot(page, `sign-in-done-${theme}`);
    },
  );
});
