/*
 * Opens the host in Japanese and reads the ChatRoom calls in the panel's log to check that the
 * connection goes from connecting to connected without failing.
 */
import { hostSession, saveScreenshot } from './browser';

const session = hostSession();

describe('the chat model in the browser host', () => {
  it('tells the shell it is connecting, then connected to the sample chat server', async () => {
    const page = await session.open('?language=ja');
    const calls = page.getByTestId('calls');
    const statusLines = calls.locator('li', { hasText: 'ChatRoom.connUpdated' });
    // allTextContents does not wait, so a connected line is awaited first; otherwise the history
    // could be read half-way.
    await statusLines.filter({ hasText: '"connected"' }).first().waitFor();
    // The log shows the newest line first.
    const statuses = (await statusLines.allTextContents())
      .reverse()
      .map((line) => /"(\w+)"/.exec(line)?.[1]);
    expect(statuses[0]).toBe('connecting');
    expect(statuses.at(-1)).toBe('connected');
    expect(statuses).not.toContain('failed');
    // The main room's history reached the banner.
    await calls.locator('li', { hasText: 'ChatRoom.lastMsgUpdated' }).first().waitFor();
    await saveScreenshot(page, 'chat-connected-ja');
  });
});
