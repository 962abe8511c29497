import { act, fireEvent, screen } from '@testing-library/react-native';
import { WebSocketServer, WebSocket as NodeWebSocket } from 'ws';
import { currentShell } from '../../../../shell';
import { Navigator } from '../../../core/bridge';
import { VERSION } from '../../../core/version';
import { DAPP_REPLY_STALLED } from '../../../../test/fakeWalletProxy';
import { flatText, unbroken } from '../../../../test/shownText';
import { webViews, type WebViewStandIn } from '../../../../test/webView';
import {
  registeredWalletPerFile,
  settled,
  startWallet,
  type StartedWallet,
} from '../../../../test/walletScreens';
import { READY_MESSAGE, type DappBridgeReply } from '../bridge';
import { repliesIn } from '../../../../test/dappPage';

/**
 * This id is on the official list and opens without a warning; the other one is not and has to be
 * confirmed first.
 */
const OFFICIAL = 'Fx8sWp2Q';
const OUTSIDE = 'Lq4Tt9Zr';
const PAGE = 'https://luckydice.example/play';
const PLATFORM_UA = 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15';
const UA = `${PLATFORM_UA} Trevasse/${VERSION}`;
/**
 * The markup by which `probes` tells the user agent probe from the dApp's page, which has a uri
 * instead.
 */
const BLANK = '<html><body></body></html>';

const recordOf = (url: string, name = 'Lucky Dice') => ({
  success: true,
  data: {
    name,
    url,
    url_whitelist: ['https://cdn.luckydice.example'],
    fee_percent: 1.5,
    mixin_id: 'b7c31f48-2d96-4e0a-8c55-91f3a6d2e8b4',
    icon_url: 'https://luckydice.example/icon.png',
  },
});

/**
 * One registered wallet serves the whole file, so the replies for the two ids are set anew before
 * each test.
 */
const wallet = registeredWalletPerFile('135790');

beforeEach(() => {
  wallet.fake.setDappReply(OFFICIAL, recordOf('https://foxswap.example/app', 'FoxSwap'));
  wallet.fake.setDappReply(OUTSIDE, recordOf(PAGE));
});
afterEach(() => jest.useRealTimers());

/**
 * These three stay real so that promise and I/O work behind the fake backend goes on while the
 * clock stands still.
 */
const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The list also keeps views that are no longer mounted, so they are left out before a probe or
 * page is looked for.
 */
const live = () => webViews.all().filter((view) => view.mounted);
const probes = () => live().filter((view) => view.html === BLANK);
const page = (): WebViewStandIn | undefined => live().find((view) => view.uri !== undefined);
// iOS text carries zero-width spaces around its runs.
const shownCount = (text: string) =>
  screen.queryAllByText(
    new RegExp(`^\u200B*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\u200B*$`),
  ).length;
const shownText = (text: string) => shownCount(text) > 0;
const closes = () =>
  currentShell()
    .callsOf('Navigator', 'close')
    .map(({ args }) => args[0]);
const recordLoads = (appId: string) =>
  wallet.fake.requests.filter((request) => request.url === `/api/dapps/${appId}`);

type Opened = StartedWallet & { rootTag: number };

/** The dApp container for `query`, pushed on a signed-in user's stack, timers faked from then on. */
async function open(
  query: string,
  props: Record<string, unknown> = {},
  started?: StartedWallet,
): Promise<Opened> {
  // The wallet starts on real timers, and only afterwards is the clock faked for the container's
  // own delays.
  const system = started ?? (await startWallet(wallet.fake, wallet.credential, { held: true }));
  jest.useFakeTimers(FAKE_TIMERS);
  const rootTag = await system.push('DappContainer', { universalLinkParams: query, ...props });
  return { ...system, rootTag };
}

/** The probe hears the platform's user agent. */
async function answerProbe() {
  // The probe is drawn only once the record has loaded, so this also waits for the load to finish.
  await settled(() => probes().length > 0);
  act(() => probes().forEach((probe) => probe.message(PLATFORM_UA)));
}

/** The page as the injected script speaks for it. */
function pageOf(view: WebViewStandIn, url = PAGE) {
  // Ids start again at "call-1" for each `pageOf`. Use one per view, or `reply` may find the
  // answer to an earlier call.
  let next = 0;
  return {
    ready: () => act(() => view.message(READY_MESSAGE, url)),
    call(method: string, payload?: unknown): string {
      const uuid = `call-${++next}`;
      act(() => view.message(JSON.stringify({ uuid, method, payload }), url));
      return uuid;
    },
    // Waits for the injected reply with this id. It needs a ready mark first, as replies are held
    // back until then.
    async reply(uuid: string): Promise<DappBridgeReply> {
      await settled(() => repliesIn(view).some((reply) => reply.uuid === uuid));
      return repliesIn(view).find((reply) => reply.uuid === uuid) as DappBridgeReply;
    },
  };
}

const initPayload = (appId: string, url = PAGE, extra: Record<string, unknown> = {}) => ({
  appId,
  $version: '1.0.9',
  $url: url,
  ...extra,
});

describe('opening a dApp', () => {
  it('warns of a third-party dApp before any page loads, and gives it 15 s to call app.init', async () => {
    const opened = await open(`appId=${OUTSIDE}&utm_source=banner`);
    await settled(() => shownText('Security Warning'));
    await answerProbe();
    expect(shownText('I Understand')).toBe(true);
    // The record and the user agent are both there by now; only the user's consent still keeps the
    // page away.
    expect(page()).toBeUndefined();

    fireEvent.press(screen.getByTestId('AlertPopup.ok'));
    await settled(() => page() !== undefined);
    const view = page() as WebViewStandIn;
    // The origins are those of the record's own url and of its whitelist, while the url's path
    // stays in the address to open.
    expect([view.uri, view.headers, view.userAgent, view.origins]).toEqual([
      PAGE,
      { 'User-Agent': UA },
      UA,
      ['https://luckydice.example', 'https://cdn.luckydice.example'],
    ]);
    expect(view.props.injectedJavaScriptForMainFrameOnly).toBe(true);
    expect(view.props.style).toEqual(expect.arrayContaining([{ opacity: 0 }]));

    // The clock starts with the button press: 14,999 ms leaves it one short, and the next
    // millisecond makes the full 15,000.
    await elapse(14_999);
    expect(shownText('This dApp is not currently available')).toBe(false);
    await elapse(1);
    expect(shownText('Please contact the dApp developer.')).toBe(true);
    fireEvent.press(screen.getByTestId('AlertPopup.ok'));
    // The popup is the same one as before, now with the error's callback, which closes this screen
    // by its root tag.
    expect(closes()).toEqual([opened.rootTag]);
  });

  it('opens an official dApp at once and never times it out', async () => {
    await open(`appId=${OFFICIAL}`);
    await answerProbe();
    await settled(() => page() !== undefined);
    expect(page()?.uri).toBe('https://foxswap.example/app');
    // Twice the third-party limit, so a timer started by mistake would have shown its error by
    // now.
    await elapse(30_000);
    expect(shownText('Security Warning')).toBe(false);
    expect(shownText('This dApp is not currently available')).toBe(false);
  });

  it('lets an app.init stop the third-party timer and shows the page 300 ms after it', async () => {
    await open(`appId=${OUTSIDE}`);
    await settled(() => shownText('Security Warning'));
    await answerProbe();
    fireEvent.press(screen.getByTestId('AlertPopup.ok'));
    await settled(() => page() !== undefined);
    const view = page() as WebViewStandIn;
    const dapp = pageOf(view);
    dapp.ready();
    const init = dapp.call('app.init', initPayload(OUTSIDE));
    expect((await dapp.reply(init)).error).toBeNull();
    // The delay begins when app.init has succeeded: at 299 ms the page is still transparent, at
    // 300 ms it is visible.
    await elapse(299);
    expect(view.props.style).toEqual(expect.arrayContaining([{ opacity: 0 }]));
    await elapse(1);
    expect(view.props.style).toEqual(expect.arrayContaining([{ opacity: 1 }]));
    // Together with the 300 ms above this goes well past 15 s, so a timer still running would have
    // fired.
    await elapse(20_000);
    expect(shownText('This dApp is not currently available')).toBe(false);
  });

  it.each([
    ['a record the backend does not know', () => wallet.fake.setDappReply(OUTSIDE, undefined)],
    ['a refusal', () => wallet.fake.setDappReply(OUTSIDE, { success: false, msg: 'gone' })],
    ['a load that never ends', () => wallet.fake.setDappReply(OUTSIDE, DAPP_REPLY_STALLED)],
  ])('shows the error once for %s, and "Exit" closes the screen', async (_case, arrange) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    const opened = await open(`appId=${OUTSIDE}`);
    await settled(() => recordLoads(OUTSIDE).length > 0);
    // A stalled reply ends only by a time-out, so the clock is moved on before the popup is
    // expected.
    await elapse(20_000);
    await settled(() => shownText('This dApp is not currently available'));
    // Counted, not just looked for, since a failure reported twice must still leave one popup.
    expect(shownCount('Exit')).toBe(1);
    expect(shownText('Security Warning')).toBe(false);
    fireEvent.press(screen.getByTestId('AlertPopup.ok'));
    expect(closes()).toEqual([opened.rootTag]);
    // A failed load never sets `loaded`, so neither the probe nor the page is drawn behind the
    // error.
    expect(probes()).toEqual([]);
    expect(page()).toBeUndefined();
  });

  // Any non-empty "debug" field sends the container down its debug branch, which returns without
  // setting `loaded`. No record is requested and no view is drawn for the link's own url.
  it('loads nothing for a link in debug mode', async () => {
    await open(`appId=${OUTSIDE}&debug=1&url=https://evil.example/`);
    await elapse(1000);
    expect(recordLoads(OUTSIDE)).toEqual([]);
    expect(live()).toEqual([]);
  });
});

describe('the navigation bar', () => {
  it('goes back, reloads and closes through its buttons; the title is the record name', async () => {
    const opened = await open(`appId=${OFFICIAL}`);
    await answerProbe();
    await settled(() => page() !== undefined);
    const shell = currentShell();
    expect(shell.callsOf('Navigator', 'setTitle').map(({ args }) => args[0])).toContain('FoxSwap');
    // Reads the latest call, as the bar's buttons may be set more than once while the screen is
    // drawn.
    const ids = (method: string) =>
      (shell.callsOf('Navigator', method).at(-1)?.args[0] as Array<{ id: string }>).map(
        (button) => button.id,
      );
    expect([ids('setLeftButtons'), ids('setRightButtons')]).toEqual([
      ['back', 'refresh'],
      ['close'],
    ]);
    const press = (id: string) =>
      act(() => shell.emit('NavigatorButtonPressed', { rootTag: opened.rootTag, id }));
    press('back');
    press('refresh');
    expect([page()?.backs, page()?.reloads]).toEqual([1, 1]);
    press('close');
    expect(closes()).toEqual([opened.rootTag]);
  });

  // With a hidden bar the container leaves out `DappNavButtons`, so the shell is given no buttons.
  it('sets no buttons and no title with a hidden bar', async () => {
    await open(`appId=${OFFICIAL}`, { hideNavigationBar: true });
    await answerProbe();
    await settled(() => page() !== undefined);
    const shell = currentShell();
    expect(shell.callsOf('Navigator', 'setLeftButtons')).toEqual([]);
    expect(shell.callsOf('Navigator', 'setRightButtons')).toEqual([]);
    expect(shell.callsOf('Navigator', 'setTitle')).toEqual([]);
  });
});

describe('the page', () => {
  // The columns are the case, the address, whether the top frame asks, and whether it may load.
  // Whole origins are compared, so "foxswap.example.evil.example" gains nothing from its beginning
  // and http differs from https. A frame inside the page is let through before any comparison.
  it.each([
    ['a foreign site', 'https://evil.example/', true, false],
    ['a host that only begins like the dApp', 'https://foxswap.example.evil.example/', true, false],
    ['plain http of the dApp', 'http://foxswap.example/app', true, false],
    ['its own other page', 'https://foxswap.example/app/pool', true, true],
    ['a frame of another site inside the page', 'https://ads.example/frame', false, true],
  ])('goes to %s only where allowed', async (_case, url, topFrame, allowed) => {
    await open(`appId=${OFFICIAL}`);
    await answerProbe();
    await settled(() => page() !== undefined);
    const view = page() as WebViewStandIn;
    expect(view.navigate(url, topFrame)).toBe(allowed);
    // A permitted frame load leaves the page's own address alone; only a permitted load of the top
    // frame changes it.
    expect(view.currentUrl).toBe(allowed && topFrame ? url : 'https://foxswap.example/app');
  });

  // The kept history's way through a restart is the store's own (its persistence tests).
  it('asks once for a grant: the dApp opened again gets its answer unasked', async () => {
    const opened = await open(`appId=${OFFICIAL}`);
    const url = 'https://foxswap.example/app';
    // Repeats the whole handshake. A newly opened container starts with its ready flag unset, so
    // the page has to send the mark again before replies come.
    const visit = async () => {
      await answerProbe();
      await settled(() => page() !== undefined);
      const dapp = pageOf(page() as WebViewStandIn, url);
      dapp.ready();
      await dapp.reply(dapp.call('app.init', initPayload(OFFICIAL, url)));
      return dapp;
    };
    let dapp = await visit();
    const profile = dapp.call('user.profile');
    // The call stays open while the popup is shown, and its reply comes only after the button is
    // pressed.
    await settled(() => shownText('Permission Request'));
    expect(screen.getAllByTestId('PopupMsg').map((node) => unbroken(flatText(node)))).toEqual([
      'FoxSwap is requesting to access your informaton.\n\n· Your Profile',
    ]);
    fireEvent.press(screen.getByTestId('PopupButton_ok'));
    const answer = { nickname: 'Satoshi', userId: wallet.credential.id };
    expect(await dapp.reply(profile)).toEqual({ uuid: profile, error: null, payload: answer });
    // The grant is kept in the history under the dApp's id, which is where the second visit finds
    // it.
    expect(opened.system.store.getState().dapps.history[OFFICIAL]?.permissions).toEqual([
      'profile',
    ]);

    await act(() => Navigator.close(opened.rootTag));
    // Forgets the first visit's views, so the helpers can find only those of the second.
    webViews.clear();
    await opened.push('DappContainer', { universalLinkParams: `appId=${OFFICIAL}` });
    dapp = await visit();
    const again = dapp.call('user.profile');
    // No button was pressed during this visit, so the answer can only rest on the grant given
    // before.
    expect((await dapp.reply(again)).payload).toEqual(answer);
    expect(shownText('Permission Request')).toBe(false);
  });

  it('answers a refused grant with "Permission denied"', async () => {
    await open(`appId=${OFFICIAL}`);
    await answerProbe();
    await settled(() => page() !== undefined);
    const url = 'https://foxswap.example/app';
    const dapp = pageOf(page() as WebViewStandIn, url);
    dapp.ready();
    await dapp.reply(dapp.call('app.init', initPayload(OFFICIAL, url)));
    const assets = dapp.call('user.assets');
    await settled(() => shownText('Permission Request'));
    fireEvent.press(screen.getByTestId('PopupButton_cancel'));
    expect((await dapp.reply(assets)).error).toBe('Permission denied');
  });
});

describe('the debug socket', () => {
  // Both globals are replaced for the tests and put back afterwards. The container reads `__DEV__`
  // when app.init succeeds, so it has to be set before that call.
  const Platform = globalThis as { WebSocket?: unknown; __DEV__?: boolean };
  let server: WebSocketServer;
  let received: string[];
  const saved = { WebSocket: Platform.WebSocket, dev: Platform.__DEV__ };
  beforeEach(async () => {
    received = [];
    // Port 0 asks the system for a free port, so `port` has an answer only once the server is
    // listening.
    server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    server.on('connection', (client) =>
      client.on('message', (data) => received.push(String(data))),
    );
    await new Promise((resolve) => server.once('listening', resolve));
    Platform.WebSocket = NodeWebSocket;
  });
  afterEach(async () => {
    Platform.WebSocket = saved.WebSocket;
    Platform.__DEV__ = saved.dev;
    // Clients are ended first, because an open connection can hold back the callback of `close`.
    server.clients.forEach((client) => client.terminate());
    await new Promise((resolve) => server.close(resolve));
  });
  const port = () => (server.address() as { port: number }).port;

  // A debug record is no official one: it comes with the warning.
  it.each([
    ['a release build', OFFICIAL, false, 0],
    ['a release build and a debug record', `debug_${OFFICIAL}`, false, 1],
    ['a development build', OFFICIAL, true, 1],
  ])('with %s opens %s sockets', async (_case, recordId, development, sockets) => {
    Platform.__DEV__ = development;
    wallet.fake.setDappReply(recordId, recordOf('https://foxswap.example/app', 'FoxSwap'));
    // `open` is not used here, as it would fake the timers that the socket and the waits below
    // depend on.
    const started = await startWallet(wallet.fake, wallet.credential, {
      held: true,
      // The socket's host is the page's address itself, without a name service.
      config: { dappDebugHostSuffix: '' },
    });
    const rootTag = await started.push('DappContainer', {
      universalLinkParams: `appId=${recordId}`,
    });
    await answerProbe();
    // The debug id is not on the official list, so its page waits for the button just like a third
    // party's.
    if (recordId !== OFFICIAL) {
      await settled(() => shownText('Security Warning'));
      fireEvent.press(screen.getByTestId('AlertPopup.ok'));
    }
    await settled(() => page() !== undefined);
    const url = 'https://foxswap.example/app';
    const dapp = pageOf(page() as WebViewStandIn, url);
    dapp.ready();
    // The payload names the official id in each case. Whether a socket may open is decided by the
    // id of the loaded record, which is also the `from` of what arrives.
    const payload = initPayload(OFFICIAL, url, { debug: true, host: `127.0.0.1:${port()}` });
    await dapp.reply(dapp.call('app.init', payload));
    await dapp.reply(dapp.call('console', { level: 'log', args: ['hello'] }));
    // The reply to a console call does not wait for the socket, so the record gets some real time
    // to reach the server. In the case without a socket the same wait gives a stray connection the
    // chance to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(server.clients.size).toBe(sockets);
    expect(received).toEqual(
      sockets === 0
        ? []
        : [
            JSON.stringify({
              from: recordId,
              method: 'console',
              payload: { level: 'log', args: ['hello'] },
            }),
          ],
    );
    // Unmounting the container closes its socket; the short wait lets the server notice.
    await act(() => Navigator.close(rootTag));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(server.clients.size).toBe(0);
  });
});
