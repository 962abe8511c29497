/*
 * Exercises the chat room screen against the sample chat server with the host in Japanese: rank
 * and staff badges, the text shown for a message this app cannot display, sending, sharing, and a
 * coin room with a notice. Message rows are found by id inside the shown room, while the
 * navigation bar is looked up in the phone's frame as a whole.
 */
import type { Page } from 'playwright-core';
import {
  hostSession,
  latestCall,
  openSample,
  phone,
  readShown,
  savePhoneScreenshot,
  shownScreen,
  signInSampleUser,
} from './browser';

const session = hostSession();

const room = (page: Page) => shownScreen(page, 'ChatRoom');
const row = (page: Page, id: string) => room(page).getByTestId(`ChatMessageRow_${id}`);
/**
 * The frame may hold several bars, and last() takes the one latest in the DOM.
 */
const bar = (page: Page) => phone(page).getByTestId('host-navbar').last();

describe('the chat room in Japanese', () => {
  it.each(['light', 'dark'])(
    'shows badges, sends a text and a picture and shares the room (%s)',
    async (theme) => {
      const page = await session.open('?language=ja');
      await page.getByLabel('Theme', { exact: true }).selectOption(theme);
      await signInSampleUser(page);
      await openSample(page, 'ChatRoom', 'the main room');

      // Senders ranked 1, 2 and 12 this week, and the staff.
      await row(page, 'main-2').getByTestId('RankBadge_1').waitFor();
      await row(page, 'main-3').getByTestId('RankBadge_2').waitFor();
      // Twelfth: a badge row with nothing in it.
      await row(page, 'main-4').getByTestId('RankBadge_12').waitFor({ state: 'attached' });
      // An empty row has no size and never counts as visible, so the wait above asks only for
      // attached. Once the row is there, a count of 0 means that it has no banner.
      expect(await row(page, 'main-4').getByTestId('RankBadgeBanner').count()).toBe(0);
      await row(page, 'main-1').getByTestId('ChatAdminBadge_regular').waitFor();
      expect(await readShown(row(page, 'main-6').getByTestId('ChatMessageBubble'))).toBe(
        '[このメッセージは最新版のアプリで表示できます]',
      );
      await row(page, 'main-2').getByTestId('ChatLinkPreview').waitFor();
      await savePhoneScreenshot(page, `chat-room-${theme}`);

      // The sample server keeps what was sent for as long as it runs.
      const greeting = `こんにちは ${theme}`;
      await room(page).getByTestId('ChatInput').fill(greeting);
      await room(page).getByTestId('ChatSendButton').click();
      await room(page)
        .getByText(new RegExp(`^\u200B?${greeting}\u200B?$`))
        .last()
        .waitFor();
      expect(await room(page).getByTestId('ChatInput').inputValue()).toBe('');

      // The stand-in picker's picture goes to the sample storage and comes back as a message.
      const pictures = room(page).getByTestId('ChatMessagePicture');
      // Counted before the tap, since pictures from earlier sends may already be in the room.
      const before = await pictures.count();
      await room(page).getByTestId('ChatPictureButton').click();
      // count() does not wait, so this polls up to 100 times at 100 ms, about ten seconds. Running
      // out does not throw; the exact comparison below then fails, as it also would for two new
      // pictures.
      for (let i = 0; i < 100 && (await pictures.count()) === before; i++) {
        await page.waitForTimeout(100);
      }
      expect(await pictures.count()).toBe(before + 1);
      await latestCall(page, 'ProgressHud.dismiss').waitFor();
      await savePhoneScreenshot(page, `chat-room-sent-${theme}`);

      await bar(page).getByRole('button', { name: 'share' }).click();
      const shared = await latestCall(page, 'Share.share').innerText();
      expect(shared).toMatch(/Pelloraのチャットルーム「Lounge」で話そう/);
      expect(shared).toMatch(/\/chatroom\/open\?roomId=main/);
    },
  );

  it('opens a coin room with its notice', async () => {
    const page = await session.open('?language=ja');
    await openSample(page, 'ChatRoom', 'the Bitcoin room, typing at once');
    await room(page).getByTestId('ChatNoticeBanner').waitFor();
    await row(page, 'btc-1').waitFor();
    await savePhoneScreenshot(page, 'chat-room-btc-light');
  });
});
