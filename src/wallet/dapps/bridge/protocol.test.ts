/*
 * Runs the page script in a Node `vm` context that stands in for a web page, then plays both ends
 * of the bridge. Calls made in the page land in `posted`, and their ids are read back from there.
 * Answers built with `bridgeReply` and `replyScript` are run in the same context, as an injected
 * script would be. The remaining cases check the reply text alone, without a page.
 */
import vm from 'node:vm';
import { bridgeReply, DAPP_PAGE_SCRIPT, READY_MESSAGE, replyScript } from './protocol';

type Page = {
  posted: string[];
  context: vm.Context;
  run: (script: string) => unknown;
};

/** A page with the bridge script in it, its posts recorded as the web view would carry them. */
function pageWithScript(): Page {
  const posted: string[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    // The script registers an error listener before it posts the ready mark, so without this stub
    // it would throw and never post.
    addEventListener: () => undefined,
    console: { log: () => undefined },
  };
  // The page's globals are its window's, as in a browser.
  window.window = window;
  // The same object becomes the global scope, so the bare `messageBridge(...)` of a reply finds
  // the function the script set on `window`.
  const context = vm.createContext(window);
  const run = (script: string) => vm.runInContext(script, context);
  run(DAPP_PAGE_SCRIPT);
  return { posted, context, run };
}

describe('the page script', () => {
  it('posts the ready mark once it takes replies, then each call with a fresh id', () => {
    const page = pageWithScript();
    expect(page.posted).toEqual([READY_MESSAGE]);
    page.run(
      "window.dappBridge.user.profile(); window.dappBridge.call('app.init', { appId: 'x' })",
    );
    const [profile, init] = page.posted.slice(1).map((text) => JSON.parse(text));
    expect(profile).toEqual({
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
      method: 'user.profile',
    });
    expect(init).toEqual({ uuid: expect.any(String), method: 'app.init', payload: { appId: 'x' } });
    expect(init.uuid).not.toBe(profile.uuid);
  });

  it('settles a call with the reply that carries its id, quotes and all, and runs none of it', async () => {
    const page = pageWithScript();
    page.run(
      'window.settled = []; window.dappBridge.user.profile().then((r) => window.settled.push(r));' +
        "window.dappBridge.utils.scanQR().catch((e) => window.settled.push('failed: ' + e.message));",
    );
    const [profile, scan] = page.posted
      .slice(1)
      .map((text) => JSON.parse(text) as { uuid: string });
    const hostile = "O'Brien'); window.ran = true; ('";
    // No pending call has this id, so the reply is dropped and adds nothing to `settled`.
    page.run(replyScript(bridgeReply('another-id', null, { nickname: 'nobody' })));
    page.run(replyScript(bridgeReply(profile.uuid, null, { nickname: hostile, userId: 'u1' })));
    page.run(replyScript(bridgeReply(scan.uuid, "Can't scan")));
    // Promise callbacks run as microtasks; waiting for `setImmediate` lets both chains finish
    // before `settled` is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(page.run('window.ran')).toBeUndefined();
    expect(page.run('JSON.stringify(window.settled)')).toBe(
      JSON.stringify([{ nickname: hostile, userId: 'u1' }, "failed: Can't scan"]),
    );
  });
});

describe('replies', () => {
  it.each([
    ['false', false],
    ['zero', 0],
    ['an empty text', ''],
    ['none', undefined],
  ])('send a result of %s as null, keys in order', (_what, result) => {
    const script = replyScript(bridgeReply('id-1', null, result));
    expect(script).toBe(
      `messageBridge('${encodeURIComponent('{"uuid":"id-1","error":null,"payload":null}')}')`,
    );
  });

  it("encode the apostrophe too, so a reply's text cannot end the argument", () => {
    const script = replyScript(bridgeReply('id-2', null, "O'Brien"));
    // The slice strips `messageBridge('` and the closing `')`, leaving just the encoded argument;
    // `encodeURIComponent` alone would leave the apostrophe in it.
    expect(script.slice("messageBridge('".length, -2)).not.toMatch(/['"\\]/);
    expect(script).toContain('O%27Brien');
  });
});
