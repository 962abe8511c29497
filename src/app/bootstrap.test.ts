import AsyncStorage from '@react-native-async-storage/async-storage';
import { currentShell, DEFAULT_SYSTEM_SETTINGS } from '../../shell';
import { loadWithShellSettings } from '../../shell/testing';
import { type Answer, localBackend, type SeenRequest } from '../../test/localServer';
import type * as CommunityModule from '../community';
import type * as AppCoreModule from '../core/session/appCore';
import type * as BootstrapModule from './bootstrap';
import type * as StoreModule from './store';
import { dateLocaleFor, followedAfterChange } from './bootstrap';

let answer: (req: SeenRequest) => Answer = () => ({ status: 404 });

const server = localBackend((req) => answer(req));

const profile = { nickname: 'ann', invitation_code: 'inv', created_at: 1700000000 };

/** Loads the system afresh against the local server and runs its bootstrap, as the entry does. */
async function bootWith(token?: string) {
  (globalThis as { __PELLORA_CONFIG__?: unknown }).__PELLORA_CONFIG__ = {
    backendHosts: server.hosts,
  };
  const app = loadWithShellSettings(
    {},
    () => {
      if (token) currentShell().answer('Valet', 'fetchToken', { resolve: token });
      const boot = require('./bootstrap') as typeof BootstrapModule;
      const core = require('../core/session/appCore') as typeof AppCoreModule;
      boot.bootstrapApp();
      return Object.assign(core.AppCore.shared, {
        store: (require('./store') as typeof StoreModule).store,
      });
    },
    { keepListeners: false },
  );
  await until(() => app.user.stateRelay.value.tag !== 'pending');
  return app;
}

async function until(done: () => boolean) {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(done()).toBe(true);
}

describe('date locale', () => {
  it.each([
    ['zh', 'zh-cn'],
    ['ja', 'ja'],
    ['ko', 'ko'],
    ['en', 'en'],
    ['xx', 'en'],
  ])('%s gives %s', (language, locale) => {
    expect(dateLocaleFor(language)).toBe(locale);
  });
});

describe('pair alerts after a watchlist change', () => {
  const alerts = [
    { id: 1, symbol: 'BTC', follow: true },
    { id: 2, symbol: 'ETH', follow: false },
    { id: 3, symbol: 'XRP', follow: true },
    { id: 4, symbol: 'LTC', follow: false },
  ];
  it.each([
    [['ETH'], ['BTC'], [2, 3]],
    [['BTC'], ['BTC'], [1, 3]],
    [[], [], [1, 3]],
  ])('add %j and remove %j follow %j', (add, remove, ids) => {
    expect(followedAfterChange(alerts, add, remove)).toEqual(ids);
  });

  it('posts the new list for a signed-in user', async () => {
    answer = (req) => {
      if (req.url === '/api/user/me') return { body: { success: true, data: profile } };
      if (req.url === '/api/pair_alerts/all') return { body: { success: true, data: alerts } };
      return { body: { success: true, data: null } };
    };
    await bootWith('tk');
    currentShell().emit('WatchlistSymbolChangedEvent', { add: ['ETH'], remove: ['BTC'] });
    await until(() => server.seen.some((r) => r.url === '/api/pair_alerts/update_coin'));
    const update = server.seen.find((r) => r.url === '/api/pair_alerts/update_coin');
    expect(JSON.parse(String(update?.body))).toEqual({ coin_ids: [2, 3] });
    expect(update?.headers.authorization).toBe('JWT tk');
  });

  it('asks nothing for a visitor', async () => {
    answer = () => ({ body: { success: true, data: [] } });
    await bootWith();
    currentShell().emit('WatchlistSymbolChangedEvent', { add: ['ETH'], remove: [] });
    await new Promise((r) => setTimeout(r, 30));
    expect(server.seen.filter((r) => r.url.startsWith('/api/pair_alerts'))).toEqual([]);
  });
});

describe('shell events', () => {
  it.each([
    [
      { id: 42, text: 'BTC up', source: 'Desk', created_at: '2027-01-01T00:00:10Z' },
      { title: 'BTC up', content: undefined, source: 'Desk', timestamp: 1798761610 },
    ],
    [
      {
        id: 42,
        text: 'BTC up',
        translated_text: 'BTC 上昇',
        full_text: 'long',
        author: 'Ann',
        source: 'Desk',
        created_at: '2027-01-01T00:00:10.500Z',
      },
      { title: 'BTC 上昇', content: 'long', source: 'Ann', timestamp: 1798761610.5 },
    ],
  ])('shares newsflash %j', async (flash, shared) => {
    answer = (req) =>
      req.url === '/api/media/newsflash/42'
        ? { body: { success: true, data: flash } }
        : { status: 404 };
    await bootWith();
    currentShell().emit('didReceieveShareNewsflash', 42);
    await until(() => currentShell().callsOf('Share', 'shareNewsflash').length > 0);
    expect(currentShell().callsOf('Share', 'shareNewsflash')[0].args[0]).toEqual(shared);
  });

  it('puts the settings record into the store decoded, and ignores a payload that is none', async () => {
    const { store } = await bootWith();
    const { exchangeRates: _none, ...withoutRates } = DEFAULT_SYSTEM_SETTINGS;
    currentShell().emit('SettingsUpdatedEvent', { ...withoutRates, quoteCurrency: 'EUR' });
    expect(store.getState().system.settings).toEqual({
      ...withoutRates,
      quoteCurrency: 'EUR',
      exchangeRates: {},
    });

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    currentShell().emit('SettingsUpdatedEvent', null);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('SettingsUpdatedEvent'));
    warn.mockRestore();
    expect(store.getState().system.settings.quoteCurrency).toBe('EUR');
  });

  it('counts only linked portfolio accounts', async () => {
    const account = (accountId: number | null) => ({
      account: { accountCategory: 'exchange', accountType: 'BINANCE', accountId },
      coinAssets: [],
    });
    await AsyncStorage.setItem(
      'portfolio.summary',
      JSON.stringify({
        time: 1,
        data: {
          currency: 'USD',
          coinAssets: [],
          accountAssets: [account(1), account(null), account(7)],
          historyItems: [],
        },
      }),
    );
    await bootWith();
    await until(() =>
      currentShell()
        .callsOf('Analytics', 'setUserProperty')
        .some((c) => c.args[1] === 'portfolio_account_count'),
    );
    expect(
      currentShell()
        .callsOf('Analytics', 'setUserProperty')
        .find((c) => c.args[1] === 'portfolio_account_count')?.args[0],
    ).toBe('2');
  });

  it('uploads a shared app feature and sends nothing while the chat knows no room', async () => {
    answer = (req) =>
      req.url.startsWith('/api/upload_token')
        ? {
            body: {
              success: true,
              data: {
                url: `http://${server.host}/bucket`,
                file_url: 'https://cdn/f.jpeg',
                fields: {},
              },
            },
          }
        : { status: 204 };
    await bootWith();
    const { ChatRoomVM } = require('../community') as typeof CommunityModule;
    const sent: unknown[] = [];
    ChatRoomVM.shared.sendMsg.subscribe((m) => sent.push(m));
    currentShell().emit('SendAppFeature', {
      image: { uri: 'file:///a.jpeg', name: 'a.jpeg', type: 'image/jpeg' },
      title: 't',
      desc: 'd',
      url: 'u',
    });
    await until(() => server.seen.some((r) => r.url === '/bucket'));
    expect(sent).toEqual([]);
  });

  it('tells the shell that links may come, and routes them to the handler', async () => {
    await bootWith();
    expect(currentShell().callsOf('ViewOpener', 'onReady')).toHaveLength(1);
    currentShell().emit('didReceieveUniversalLink', 'https://link.pellora.app/news/open?id=1');
    expect(currentShell().callsOf('Navigator', 'present')[0]?.args[0]).toBe('UniversalLinkLanding');
  });
});

describe('Apple sign-in check', () => {
  const appleProfile = {
    ...profile,
    oauths: [{ oauth_nickname: 'a', oauth_provider: 'apple', oauth_uid: 'apple-1' }],
  };

  it.each([
    ['revoked', true, true],
    ['notFound', true, true],
    ['authorized', true, false],
    ['revoked', false, false],
  ] as const)(
    'signs out on "%s" when signed in with Apple (%s): %s',
    async (state, apple, signedOut) => {
      answer = (req) =>
        req.url === '/api/user/me'
          ? { body: { success: true, data: appleProfile } }
          : { body: { success: true, data: {} } };
      if (apple) await AsyncStorage.setItem('userLogin.appleAuth', 'true');
      const app = await bootWithApple(state);
      await until(
        () =>
          app.user.stateRelay.value.tag === 'registered' ||
          app.user.stateRelay.value.tag === 'anonymous',
      );
      await new Promise((r) => setTimeout(r, 40));
      expect(app.user.stateRelay.value.tag).toBe(signedOut ? 'anonymous' : 'registered');
      expect(
        currentShell()
          .callsOf('AppleSignIn', 'credentialState')
          .map((c) => c.args[0]),
      ).toEqual(apple ? ['apple-1'] : []);
    },
  );

  async function bootWithApple(state: string) {
    (globalThis as { __PELLORA_CONFIG__?: unknown }).__PELLORA_CONFIG__ = {
      backendHosts: server.hosts,
    };
    return loadWithShellSettings(
      {},
      () => {
        currentShell().answer('Valet', 'fetchToken', { resolve: 'tk' });
        currentShell().answer('AppleSignIn', 'credentialState', { resolve: state });
        (require('./bootstrap') as typeof BootstrapModule).bootstrapApp();
        return (require('../core/session/appCore') as typeof AppCoreModule).AppCore.shared;
      },
      { keepListeners: false },
    );
  }

  it('signs nobody out on a revocation while the Apple flag is off', async () => {
    answer = (req) =>
      req.url === '/api/user/me'
        ? { body: { success: true, data: profile } }
        : { body: { success: true, data: {} } };
    const app = await bootWith('tk');
    await until(() => app.user.stateRelay.value.tag === 'registered');
    currentShell().emit('AppleCredentialRevoked', null);
    await new Promise((r) => setTimeout(r, 30));
    expect(app.user.stateRelay.value.tag).toBe('registered');
  });
});
