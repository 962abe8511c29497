import { Alert, Linking } from 'react-native';
import { currentShell } from '../../../shell';
import { UNIVERSAL_LINK_HOST } from '../constants';
import { UniversalLinkHandler } from './universalLinkHandler';
import { open, openAlertSoundSettings, openTrade, openWebView } from './viewOpener';

const U = `https://${UNIVERSAL_LINK_HOST}`;
const presented = () =>
  currentShell()
    .callsOf('Navigator', 'present')
    .map((c) => c.args[1] as Record<string, unknown>);
const viaScheme = () =>
  currentShell()
    .callsOf('ViewOpener', 'openViaURLScheme')
    .map((c) => c.args[0]);

let alerts: jest.SpyInstance;
let handler: UniversalLinkHandler;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  handler = new UniversalLinkHandler();
});
afterEach(() => alerts.mockRestore());

describe('universal-link handler', () => {
  it('presents the landing with the target, the function and the query text as it came', () => {
    handler.handle(
      `${U}/news/open/extra?id=7&url=https%3A%2F%2Fx.example%2F%3Fa%3D1`,
      false,
      'shell',
    );
    expect(presented()).toEqual([
      {
        link: `${U}/news/open/extra?id=7&url=https%3A%2F%2Fx.example%2F%3Fa%3D1`,
        type: 'news',
        func: 'open',
        target: expect.objectContaining({ component: 'NewsDetail', needLogin: false }),
        params: 'id=7&url=https%3A%2F%2Fx.example%2F%3Fa%3D1',
        hideNavigationBar: true,
        transparent: true,
      },
    ]);
    expect(currentShell().callsOf('Navigator', 'present')[0].args[0]).toBe('UniversalLinkLanding');
  });

  it('opens a valid link every time it comes, but notices an invalid QR text only once', () => {
    handler.handle(`${U}/wallet/pay?amount=1`, true, 'qr');
    handler.handle(`${U}/wallet/pay?amount=1`, true, 'qr');
    expect(presented()).toHaveLength(2);
    handler.handle('hello', true, 'qr');
    handler.handle('hello', true, 'qr');
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith(
      'WARNING',
      'QR code/link is invalid.',
      [{ text: 'OK', style: 'cancel' }],
      { cancelable: false },
    );
  });

  it.each([
    ['a function the type does not list', `${U}/wallet/steal`],
    ['an unknown type', `${U}/casino/open`],
    ["a name of every object's prototype", `${U}/constructor/constructor`],
    ['a look-alike host', `https://${UNIVERSAL_LINK_HOST}.evil.example/news/open`],
    ['another site', 'https://example.com/news/open'],
  ])('refuses %s, with a notice only when asked', (_, link) => {
    handler.handle(link, false, 'shell');
    expect(alerts).not.toHaveBeenCalled();
    handler.handle(`${link}#again`, true, 'qr');
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(presented()).toEqual([]);
  });

  it.each([
    ['the shell', 'shell', `${U}/oauth/twitter?oauth_token=t&oauth_verifier=v`, true],
    ['open', 'open', 'trevasse://oauth/twitter?oauth_token=t', true],
    ['a scanned code', 'qr', `${U}/oauth/twitter?oauth_token=t`, false],
    ['a dApp page', 'dapp', `${U}/oauth/twitter?oauth_token=t`, false],
    [
      'the shell, on another site',
      'shell',
      'https://evil.example/oauth/twitter?oauth_token=t',
      false,
    ],
    ['the shell, on another path', 'shell', `${U}/x/oauth/twitter`, false],
  ] as const)('takes the Twitter callback from %s: %s', (_, source, link, taken) => {
    const callbacks: string[] = [];
    handler.onTwitterCallback = (l) => callbacks.push(l);
    handler.handle(link, false, source);
    expect(callbacks).toEqual(taken ? [link] : []);
    expect(handler.link).toBe(taken ? '' : link);
    if (source === 'qr' || source === 'dapp') expect(alerts).toHaveBeenCalledTimes(1);
  });
});

describe('view opener', () => {
  it.each([
    [[0, false, false] as const, 'trevasse://web/open?url=https%3A%2F%2Fnews.example%2Fa%3Fb%3D1'],
    [
      [31, false, true] as const,
      'trevasse://web/open?url=https%3A%2F%2Fnews.example%2Fa%3Fb%3D1&reactTag=31&shouldEnterReader=0',
    ],
  ])('openWebView with %j opens %s', ([tag, external, noReader], expected) => {
    openWebView('https://news.example/a?b=1', tag, external, noReader);
    expect(viaScheme()).toEqual([expected]);
  });

  it('sends universal links to the handler, the app scheme to the shell and the rest outside', () => {
    const outside = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open(`${U}/chatroom/open?roomId=1`);
    open('trevasse://feedback/open');
    open('https://example.com/');
    expect(presented()).toHaveLength(1);
    expect(viaScheme()).toEqual(['trevasse://feedback/open']);
    expect(outside).toHaveBeenCalledWith('https://example.com/');
    outside.mockRestore();
  });

  it('puts the product code into the alert-sound address unencoded', () => {
    openAlertSoundSettings('drop', { coin: 'BTC', quote: 'JPY', exchangeCode: 'BTFL' });
    expect(viaScheme()).toEqual([
      'trevasse://alert-voice/open?product_code=BTC_JPY_BTFL&direction=drop',
    ]);
  });

  it.each([
    ['BTC_JPY', { initProduct: { coin: 'BTC', quote: 'JPY' } }],
    ['BTC_JPY_BTFL', {}],
    [undefined, {}],
  ])('openTrade with the pair %s', async (pair, extra) => {
    await openTrade('BINANCE', { apiKey: 'k' }, pair, 'BTC');
    expect(currentShell().callsOf('Navigator', 'push')[0].args).toEqual([
      'Trade',
      { exchangeCode: 'BINANCE', credential: { apiKey: 'k' }, initSymbol: 'BTC', ...extra },
    ]);
  });
});
