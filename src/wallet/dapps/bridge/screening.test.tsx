/*
 * Tests how messages posted by a dApp's page are screened and answered. `openPage` draws a web
 * view whose messages go to `screenDappMessage` with a context made of plain counters and flags,
 * and hands back ways to post a call, send the ready mark and read the replies injected into the
 * page. Time is faked, so a test posts, advances the clock to let promises and retries run, then
 * compares what came back. The bridge gets its web view reference only after the drawing, and a
 * test ends with `stop`, which halts the counter's interval.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import {
  dappBridgeOver,
  repliesIn,
  SAMPLE_DAPP,
  type DappPageSetup,
} from '../../../../test/dappPage';
import { webViews } from '../../../../test/webView';
import { WebView } from '../../../ui/web';
import { DAPP_PAGE_SCRIPT, READY_MESSAGE, type DappBridgeReply } from './protocol';
import {
  type DappDebugRecord,
  type DappMessageContext,
  MESSAGE_WINDOW_MS,
  REPLY_RETRY_MS,
  screenDappMessage,
} from './screening';
import type { DappWebView } from './DappBridge';

const PAGE_URL = 'https://foxswap.example/app/swap?pair=1';
const ETH = '43d61dcd-e413-450d-80b8-101d5e903357';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The dApp's page in the recording web view, its messages screened as the container does. */
function openPage(setup: DappPageSetup = {}) {
  const page = dappBridgeOver(setup);
  const view = createRef<DappWebView>();
  // Empty until the drawing below yields a handle. `deliverReply` skips a null reference, so a
  // reply sent before then would be lost.
  page.refs.webViewRef = null;
  let rate = 0;
  let ready = false;
  const seen = {
    sdkTimerCancelled: 0,
    initialised: [] as unknown[],
    debug: [] as DappDebugRecord[],
  };
  const ctx: DappMessageContext = {
    bridge: page.bridge,
    // Raised before it is answered: the first message of a window counts as 1, and the tenth, at
    // 10, still passes the limit.
    count: () => ++rate,
    isReady: () => ready,
    markReady: () => {
      ready = true;
    },
    cancelSdkInitTimer: () => {
      seen.sdkTimerCancelled += 1;
    },
    initialised: (payload) => seen.initialised.push(payload),
    debugLog: (record) => seen.debug.push(record),
    later: (retry, ms) => setTimeout(retry, ms),
    isGone: () => false,
  };
  // Stands in for the container's fixed window. It must start under the faked clock, so `openPage`
  // belongs inside a test.
  const window = setInterval(() => {
    rate = 0;
  }, MESSAGE_WINDOW_MS);
  render(
    <WebView
      ref={view as never}
      source={{ uri: SAMPLE_DAPP.url }}
      injectedJavaScript={DAPP_PAGE_SCRIPT}
      onMessage={(event) => void screenDappMessage(event, ctx)}
    />,
  );
  page.refs.webViewRef = view.current;
  const webView = webViews.last();
  if (webView === undefined) throw new Error('No web view was drawn');
  let next = 0;
  /** Posts a call from the page; answers its id. */
  const post = (method: string, payload?: unknown, url = PAGE_URL) => {
    const uuid = `call-${++next}`;
    webView.message(JSON.stringify({ uuid, method, payload }), url);
    return uuid;
  };
  const replies = (): DappBridgeReply[] => repliesIn(webView);
  const ready_ = (url = PAGE_URL) => webView.message(READY_MESSAGE, url);
  return {
    ...page,
    webView,
    post,
    ready: ready_,
    replies,
    seen,
    stop: () => clearInterval(window),
  };
}

/**
 * The async form also lets promises settle, so `advance(0)` is enough for the reply to a call that
 * needs no timer.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('message screening', () => {
  it('handles ten messages a window: the eleventh gets no reply', async () => {
    const page = openPage();
    page.ready();
    const ids = Array.from({ length: 10 }, () => page.post('console', ['hello']));
    await advance(0);
    // The ready mark takes count 1 and nine calls take 2 to 10. The tenth call is message 11 and
    // is dropped.
    expect(page.replies().map((reply) => reply.uuid)).toEqual(ids.slice(0, 9));
    await advance(MESSAGE_WINDOW_MS);
    const later = page.post('console', ['again']);
    await advance(0);
    expect(page.replies().at(-1)).toEqual({ uuid: later, error: null, payload: null });
    page.stop();
  });

  it('holds replies made before the ready mark, a dropped mark included, until the page is ready', async () => {
    const page = openPage({ wallet: { assets: [] } });
    const ids = Array.from({ length: 10 }, () => page.post('user.address', ETH));
    // The eleventh message of the window: dropped, so the page is still not ready.
    page.ready();
    // The window restarts at 1000 ms and the held replies are tried again until 1600 ms, yet
    // nothing is injected, as no ready mark has passed.
    await advance(MESSAGE_WINDOW_MS + 3 * REPLY_RETRY_MS);
    expect(page.webView.injected).toEqual([]);
    page.ready();
    // One retry period is enough for each held reply to come round once more and find the page
    // ready.
    await advance(REPLY_RETRY_MS);
    expect(page.replies()).toEqual(
      ids.map((uuid) => ({ uuid, error: 'AssetId not found', payload: null })),
    );
    page.stop();
  });

  // In the user info case the host is what follows the "@". In the backslash case the URL standard
  // reads the backslash as a slash, so the host ends before it.
  it.each([
    ['another site', 'https://evil.example/app'],
    ['user info that names the dApp', 'https://foxswap.example@evil.example/'],
    ['a backslash before the dApp', 'https://evil.example\\@foxswap.example/'],
    ['plain http', 'http://foxswap.example/app'],
    ['a blank page', 'about:blank'],
  ])('drops what comes from %s, the ready mark too', async (_case, url) => {
    const page = openPage();
    page.ready(url);
    page.post('console', ['x'], url);
    // A proper ready mark lets held replies out. Without it the empty list below could also mean
    // that a reply was still waiting.
    page.ready();
    await advance(REPLY_RETRY_MS);
    expect(page.webView.injected).toEqual([]);
    expect(page.seen.debug).toEqual([]);
    page.stop();
  });

  // Host names ignore case and 443 is the default port of https, so the first address has the same
  // origin as the dApp's page.
  it.each([
    ['its own page, whatever the case and default port', 'https://FoxSwap.example:443/other'],
    ['a whitelisted origin', 'https://api.foxswap.example/frame.html'],
  ])('answers %s', async (_case, url) => {
    const page = openPage();
    page.ready(url);
    const uuid = page.post('console', ['x'], url);
    await advance(0);
    expect(page.replies()).toEqual([{ uuid, error: null, payload: null }]);
    expect(page.seen.debug).toEqual([
      { from: SAMPLE_DAPP.appId, method: 'console', payload: ['x'] },
    ]);
    page.stop();
  });

  it('drops unreadable texts and unlisted methods without a reply', async () => {
    const page = openPage();
    page.ready();
    page.webView.message('{not json', PAGE_URL);
    // Valid JSON, but without a uuid there is no call that a reply could name.
    page.webView.message(JSON.stringify({ method: 'user.profile' }), PAGE_URL);
    page.post('wallet.withdraw', { amount: '1' });
    await advance(REPLY_RETRY_MS);
    expect(page.webView.injected).toEqual([]);
    page.stop();
  });

  it('lets "app.init" stop the SDK timer whatever its outcome; only a success initialises the page', async () => {
    const page = openPage();
    page.ready();
    const failed = page.post('app.init', { appId: SAMPLE_DAPP.appId, $version: '1.0.8' });
    await advance(0);
    // The timer is stopped before the bridge is called, so the count is 1 although this call is
    // refused for its version.
    expect(page.seen).toMatchObject({ sdkTimerCancelled: 1, initialised: [] });
    const payload = { appId: SAMPLE_DAPP.appId, $version: '1.0.9', $url: PAGE_URL, debug: true };
    const passed = page.post('app.init', payload);
    await advance(0);
    expect(page.seen).toMatchObject({ sdkTimerCancelled: 2, initialised: [payload] });
    expect(page.replies()).toEqual([
      { uuid: failed, error: 'SDK version too low, min is 1.0.9', payload: null },
      { uuid: passed, error: null, payload: expect.objectContaining({ name: 'FoxSwap' }) },
    ]);
    page.stop();
  });

  it('ignores every call while no record is loaded', async () => {
    const page = openPage({ dapps: { appInfo: null } });
    page.ready();
    page.post('app.init', { appId: SAMPLE_DAPP.appId, $version: '1.0.9' });
    await advance(REPLY_RETRY_MS);
    expect(page.webView.injected).toEqual([]);
    // The ready mark is dropped too, so an empty list alone could mean a held reply. The untouched
    // timer shows that the call never got as far as the bridge.
    expect(page.seen.sdkTimerCancelled).toBe(0);
    page.stop();
  });
});
