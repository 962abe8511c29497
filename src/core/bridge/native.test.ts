import { NativeModules } from 'react-native';
import { currentShell, installShell } from '../../../shell';
import {
  AppleSignIn,
  Candlestick,
  ChatRoom,
  Mail,
  Navigator,
  Settings,
  ShellMemberMissingError,
  Valet,
  ViewOpener,
  WatchlistManager,
} from './index';

describe('bridge calls', () => {
  it('reach the shell installed after the bridge was loaded', async () => {
    const first = currentShell();
    await Valet.saveToken('first');
    const second = installShell();
    await Valet.saveToken('second');

    expect(first.callsOf('Valet', 'saveToken').map((call) => call.args)).toEqual([['first']]);
    expect(second.callsOf('Valet', 'saveToken').map((call) => call.args)).toEqual([['second']]);
  });

  it('turn a native throw into a rejection', async () => {
    currentShell().answer('Navigator', 'push', () => {
      throw new Error('bad screen name');
    });
    await expect(Navigator.push('X')).rejects.toThrow('bad screen name');
  });

  it('hand answers given through a callback to the callback', async () => {
    currentShell().answer('WatchlistManager', 'isAdded', { resolve: true });
    const answer = await new Promise((resolve) =>
      WatchlistManager.isAdded('BTC_USD_BNCE', resolve),
    );
    expect(answer).toBe(true);
  });
});

describe('a shell that lacks a member or method', () => {
  it('rejects calls that answer, naming the member', async () => {
    installShell({ missing: ['Mail'] });
    const sent = Mail.send('Subject', 'desk@example.com', 'Body');
    await expect(sent).rejects.toThrow(ShellMemberMissingError);
    await expect(sent).rejects.toThrow('The native shell has no member "Mail"');
  });

  it('throws at fire-and-forget calls, subscriptions and constants', () => {
    installShell({ missing: ['Candlestick', 'ViewOpener', 'Settings'] });
    expect(() => Candlestick.updateCandlestick('uuid', '[]')).toThrow(
      'The native shell has no member "Candlestick"',
    );
    expect(() => ViewOpener.subscribe('didReceieveUniversalLink', () => undefined)).toThrow(
      'The native shell has no member "ViewOpener"',
    );
    expect(() => Settings.language).toThrow('The native shell has no member "Settings"');
  });

  it('names the missing method of a member that is there', async () => {
    const navigator = NativeModules.Navigator as Record<string, unknown>;
    delete navigator.popToRoot;
    delete navigator.setTitle;
    await expect(Navigator.popToRoot(11)).rejects.toThrow(
      'The native shell\'s member "Navigator" has no method "popToRoot"',
    );
    expect(() => Navigator.setTitle('Title', false, 11)).toThrow(
      'The native shell\'s member "Navigator" has no method "setTitle"',
    );
  });

  it('names a missing constant', () => {
    const settings = NativeModules.Settings as { getConstants: () => object };
    settings.getConstants = () => ({ language: 'en' });
    expect(Settings.language).toBe('en');
    expect(() => Settings.deviceId).toThrow(
      'The native shell\'s member "Settings" has no constant "deviceId"',
    );
  });
});

describe('shell events', () => {
  it('reach a subscriber until it unsubscribes', () => {
    const links: string[] = [];
    const unsubscribe = ViewOpener.subscribe('didReceieveUniversalLink', (link) => {
      links.push(link);
    });
    const shell = currentShell();
    shell.emit('didReceieveUniversalLink', 'https://example.com/a');
    unsubscribe();
    shell.emit('didReceieveUniversalLink', 'https://example.com/b');

    expect(links).toEqual(['https://example.com/a']);
  });

  it('reach only subscribers of that event', () => {
    const heights: number[] = [];
    Navigator.subscribe('NavigatorStatusBarHeightChanged', (height) => heights.push(height));
    currentShell().emit('NavigatorViewDidAppear', { rootTag: 11 });
    currentShell().emit('NavigatorStatusBarHeightChanged', 44);
    expect(heights).toEqual([44]);
  });

  const subscribers = {
    didReceieveUniversalLink: (seen: unknown[]) =>
      ViewOpener.subscribe('didReceieveUniversalLink', (link) => seen.push(link)),
    didReceieveShareNewsflash: (seen: unknown[]) =>
      ViewOpener.subscribe('didReceieveShareNewsflash', (id) => seen.push(id)),
    WatchlistSymbolChangedEvent: (seen: unknown[]) =>
      WatchlistManager.subscribe('WatchlistSymbolChangedEvent', (change) => seen.push(change)),
    WatchlistItemChangedEvent: (seen: unknown[]) =>
      WatchlistManager.subscribe('WatchlistItemChangedEvent', (change) => seen.push(change)),
    NavigatorBackPressed: (seen: unknown[]) =>
      Navigator.subscribe('NavigatorBackPressed', (event) => seen.push(event)),
    NavigatorStatusBarHeightChanged: (seen: unknown[]) =>
      Navigator.subscribe('NavigatorStatusBarHeightChanged', (height) => seen.push(height)),
    SendAppFeature: (seen: unknown[]) =>
      ChatRoom.subscribe('SendAppFeature', (feature) => seen.push(feature)),
  };

  it.each<[keyof typeof subscribers, unknown]>([
    ['didReceieveUniversalLink', 42],
    ['didReceieveUniversalLink', { url: 'https://example.com' }],
    ['didReceieveShareNewsflash', null],
    ['WatchlistSymbolChangedEvent', null],
    ['WatchlistSymbolChangedEvent', { add: 'BTC', remove: [] }],
    ['WatchlistItemChangedEvent', { productCode: 1 }],
    ['NavigatorBackPressed', { rootTag: '11' }],
    ['NavigatorStatusBarHeightChanged', Infinity],
    ['SendAppFeature', { image: null, title: 't', desc: 'd', url: 'u' }],
  ])('ignore a malformed %s payload (%p), logging only the event name', (event, payload) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seen: unknown[] = [];
    const unsubscribe = subscribers[event](seen);
    expect(() => currentShell().emit(event, payload)).not.toThrow();
    unsubscribe();
    expect(seen).toEqual([]);
    expect(warn.mock.calls).toEqual([[`ignored a malformed ${event} event`]]);
    warn.mockRestore();
  });

  it('keep a failing listener inside: the shell sees no throw and the failure is logged', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const unsubscribe = [
      ViewOpener.subscribe('didReceieveUniversalLink', () => {
        throw new Error('sync');
      }),
      AppleSignIn.subscribe('AppleCredentialRevoked', () => Promise.reject(new Error('async'))),
    ];
    expect(() =>
      currentShell().emit('didReceieveUniversalLink', 'https://example.com'),
    ).not.toThrow();
    // Whatever the payload, a revocation is not lost.
    currentShell().emit('AppleCredentialRevoked', undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    unsubscribe.forEach((off) => off());
    expect(logged.mock.calls.map(([line, error]) => [line, (error as Error).message])).toEqual([
      ['the didReceieveUniversalLink listener failed', 'sync'],
      ['the AppleCredentialRevoked listener failed', 'async'],
    ]);
    logged.mockRestore();
  });
});
