import AsyncStorage from '@react-native-async-storage/async-storage';
import { Buffer } from 'buffer';
import { currentShell, type Behaviour } from '../../../shell';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { type LoadedSystem, loadSystem, recordingAppStore, until } from '../../../test/system';
import type { ScreenResult } from '../../core/screenCallbacks';
import { pending } from '../../core/session/userState';
import { logout, updateAvatar, updateProfile } from '../../core/store';
import { KEY_PIN_TIME, KEY_SAVE_PIN } from '../../wallet';
import { areas, init, updateAreaCode } from './login';

const wireProfile = (nickname: string, extra: Record<string, unknown> = {}) => ({
  nickname,
  invitation_code: 'INV-ANN',
  created_at: 1700000000,
  ...extra,
});

let answer: (req: SeenRequest) => Answer | undefined = () => undefined;
// What the wallet network answers through the backend's relay.
let walletAnswer: Answer = { status: 404 };
const server = localBackend((req) => {
  if (req.url === '/api/mixin/proxy') return walletAnswer;
  const scripted = answer(req);
  if (scripted) return scripted;
  if (req.method === 'GET' && req.url === '/api/user/me') {
    return { body: { success: true, data: wireProfile('ann') } };
  }
  return { status: 404 };
});

beforeEach(() => {
  answer = () => undefined;
  walletAnswer = { status: 404 };
});

const requestsTo = (path: string, method = 'POST') =>
  server.seen.filter((req) => req.method === method && req.url.split('?')[0] === path);

/** The system with a store of its own, whose every action (dispatched or emitted) is recorded. */
async function boot(options: Parameters<typeof loadSystem>[1] = {}, signedIn = true) {
  const system = await loadSystem(
    server.hosts,
    signedIn ? { token: 'tk-ann', ...options } : options,
  );
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  const { store, seen, types } = await recordingAppStore(system);
  return { system, store, seen, types };
}

function callback(system: LoadedSystem) {
  const answers: ScreenResult[] = [];
  const id = system.callbacks.register((result) => answers.push(result));
  return { id, answers };
}

const hudCalls = () =>
  currentShell()
    .callsOf('ProgressHud')
    .map((call) => [call.method, ...call.args].join(' '));

// A wallet session with a real Ed25519 key (RFC 8032's first), so that its calls are signed.
const backupKey = Buffer.from(
  JSON.stringify({
    id: 'w1',
    sessionId: 's1',
    pinToken: 'p1',
    privateKey: Buffer.from(
      '9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60' +
        'd75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a',
      'hex',
    ).toString('base64url'),
  }),
).toString('base64');

const walletRenamed = (name: string): Answer => ({
  body: { success: true, data: { data: { user_id: 'w1', full_name: name } } },
});

/** What reached the wallet network: each relayed request's method, uri and body. */
const relayed = () =>
  requestsTo('/api/mixin/proxy').map((req) => {
    const envelope = JSON.parse(req.body) as { method: string; uri: string; content: string };
    return [req.headers.authorization, envelope.method, envelope.uri, envelope.content];
  });

describe('fetchAreas', () => {
  const rows = [
    ['JP', 'Japan', '81'],
    ['US', 'United States', '1'],
    ['CA', 'Canada', '1'],
  ];

  it.each([
    ['US', '1'],
    ['FR', null],
  ])(
    'in region %s replaces the chosen code with %s, keeping the server order',
    async (region, code) => {
      answer = (req) =>
        req.url === '/api/countries' ? { body: { success: true, data: rows } } : undefined;
      const { store } = await boot({ settings: { region } }, false);
      store.dispatch(init(null));
      store.dispatch(updateAreaCode('81'));
      store.dispatch(areas.request());
      await until(() => store.getState().login.areas.length > 0);
      expect(store.getState().login).toMatchObject({
        areaCode: code,
        areas: rows.map(([short, long, calling]) => ({ short, long, code: calling })),
      });
    },
  );

  it.each<[string, Answer]>([
    ['a failed envelope', { body: { success: false, msg: 'Maintenance' } }],
    ['a row that is not three texts', { body: { success: true, data: [['JP', 'Japan', 81]] } }],
    ['a failure status', { status: 502 }],
  ])('fails on %s and keeps the state', async (_, reply) => {
    answer = (req) => (req.url === '/api/countries' ? reply : undefined);
    const { store, types } = await boot({}, false);
    store.dispatch(updateAreaCode('81'));
    store.dispatch(areas.request());
    await until(() => types().includes('login/FETCH_AREAS_FAILURE'));
    expect(store.getState().login).toMatchObject({ areaCode: '81', areas: [] });
  });
});

describe('updateProfile', () => {
  it.each(['anonymous', 'pending'])(
    'while %s sends nothing, emits nothing and answers nobody',
    async (state) => {
      const { system, store, types } = await boot({}, state !== 'anonymous');
      if (state === 'pending') system.core.user.stateRelay.next(pending());
      const { id, answers } = callback(system);
      store.dispatch(updateProfile.request({ data: { nickname: 'bob' }, callbackId: id }));
      await new Promise((r) => setTimeout(r, 50));
      expect(requestsTo('/api/user/me')).toEqual([]);
      // Leaving the registered state lets the wallet go.
      const walletLetGo = state === 'pending' ? ['wallet/USER_CHANGED', 'wallet/INIT_DONE'] : [];
      expect(types()).toEqual([...walletLetGo, 'profile/UPDATE_PROFILE_REQUEST']);
      expect(answers).toEqual([]);
      expect(hudCalls()).toEqual([]);
    },
  );

  it('answers a server rejection exactly once, with the envelope and its field errors', async () => {
    const errors = [{ field: 'nickname', msg: 'Already taken' }];
    answer = (req) =>
      req.method === 'POST' ? { body: { success: false, msg: 'Invalid', errors } } : undefined;
    const { system, store, types } = await boot();
    const { id, answers } = callback(system);
    store.dispatch(
      updateProfile.request({
        data: { nickname: 'bob', invitation_code: null },
        callbackId: id,
        skipNicknameChecking: true,
      }),
    );
    await until(() => types().includes('profile/UPDATE_PROFILE_FAILURE'));
    expect(answers).toEqual([{ success: true, data: { success: false, msg: 'Invalid', errors } }]);
    const [sent] = requestsTo('/api/user/me');
    expect(sent.url).toBe('/api/user/me?easy=1');
    expect(sent.headers.authorization).toBe('JWT tk-ann');
    expect(JSON.parse(sent.body)).toEqual({ nickname: 'bob', invitation_code: null });
    expect(hudCalls()).toEqual(['show', 'dismiss']);
    expect(system.core.user.profile?.nickname).toBe('ann');
  });

  // The wallet's answer is a column of every row: a missing one would make jest pass `done`.
  it.each<[string, Record<string, unknown>, Behaviour | undefined, boolean, Answer]>([
    [
      'a description, with a wallet kept',
      { description: 'hi' },
      { resolve: backupKey },
      true,
      walletRenamed('bob'),
    ],
    [
      'a nickname, which the wallet takes too',
      { nickname: 'bob' },
      { resolve: backupKey },
      true,
      walletRenamed('bob'),
    ],
    [
      'a nickname, with no wallet kept',
      { nickname: 'bob' },
      { resolve: null },
      true,
      walletRenamed('bob'),
    ],
    [
      'a nickname, when the secure store cannot be read',
      { nickname: 'bob' },
      { reject: 'locked' },
      true,
      walletRenamed('bob'),
    ],
    [
      'a nickname, when the wallet cannot rename its user',
      { nickname: 'bob' },
      { resolve: backupKey },
      false,
      { status: 404 },
    ],
  ])('accepted by the server: %s', async (_, data, walletSecret, succeeds, wallet) => {
    walletAnswer = wallet;
    answer = (req) =>
      req.method === 'POST'
        ? { body: { success: true, data: wireProfile('bob', { description: 'hi' }) } }
        : undefined;
    const { system, store, types, seen } = await boot();
    // The wallet's start-up checks read it already.
    const readAtStart = currentShell().callsOf('Valet', 'getWalletSecret').length;
    if (walletSecret) currentShell().answer('Valet', 'getWalletSecret', walletSecret);
    const { id, answers } = callback(system);
    store.dispatch(updateProfile.request({ data, callbackId: id }));
    const outcome = succeeds ? 'profile/UPDATE_PROFILE_SUCCESS' : 'profile/UPDATE_PROFILE_FAILURE';
    await until(() => types().includes(outcome));
    expect(requestsTo('/api/user/me')[0].url).toBe('/api/user/me?easy=0');
    // The server holds the new profile in every case, and so does the session.
    expect(system.core.user.profile).toMatchObject({ nickname: 'bob', description: 'hi' });
    expect(answers).toEqual([
      succeeds
        ? { success: true, data: { success: true, data: system.core.user.profile } }
        : { success: false },
    ]);
    expect(hudCalls()).toEqual(['show', 'dismiss']);
    if (succeeds) expect(seen[seen.length - 1]).toMatchObject({ payload: { nickname: 'bob' } });
    expect(
      currentShell()
        .callsOf('Valet', 'getWalletSecret')
        .slice(readAtStart)
        .map((call) => call.args),
    ).toEqual('nickname' in data ? [['INV-ANN']] : []);
    const renames =
      'nickname' in data &&
      walletSecret !== undefined &&
      'resolve' in walletSecret &&
      walletSecret.resolve === backupKey
        ? 1
        : 0;
    expect(relayed()).toEqual(
      new Array(renames).fill(['JWT tk-ann', 'POST', '/me', '{"full_name":"bob"}']),
    );
  });
});

describe('updateAvatar', () => {
  const image = { uri: 'file:///tmp/me.jpg', name: 'me.jpg', type: 'image/jpeg' };

  it('keeps the backend picture when the wallet refuses its own, and shows why', async () => {
    walletAnswer = {
      body: { success: true, data: { error: { status: 429, code: 429, description: 'Too many' } } },
    };
    const { store, types } = await boot();
    currentShell().answer('Valet', 'getWalletSecret', { resolve: backupKey });
    store.dispatch(updateAvatar.request({ data: 'aGVsbG8=', image }));
    await until(() => hudCalls().some((call) => call.startsWith('showError')));
    await new Promise((r) => setTimeout(r, 20));
    expect(hudCalls()).toEqual([
      'show',
      'dismiss',
      'showError Too many requests. Please try again later.',
    ]);
    expect(relayed()).toEqual([['JWT tk-ann', 'POST', '/me', '{"avatar_base64":"aGVsbG8="}']]);
    expect(requestsTo('/api/user/me/update_avatar')).toEqual([]);
    expect(types()).toEqual(['profile/UPDATE_AVATAR_REQUEST']);
  });

  it('uploads the picture without a wallet and takes the new profile', async () => {
    answer = (req) =>
      req.url === '/api/user/me/update_avatar'
        ? { body: { success: true, data: wireProfile('ann', { avatar_url: 'https://cdn/a.jpg' }) } }
        : undefined;
    const { system, store, types } = await boot();
    store.dispatch(updateAvatar.request({ data: 'aGVsbG8=', image }));
    await until(() => types().includes('profile/UPDATE_AVATAR_SUCCESS'));
    const [upload] = requestsTo('/api/user/me/update_avatar');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(upload.headers.authorization).toBe('JWT tk-ann');
    expect(system.core.user.profile?.avatarUrl).toBe('https://cdn/a.jpg');
    expect(hudCalls()).toEqual(['show', 'dismiss']);
  });
});

describe('logout', () => {
  it('signs out although the server call fails, clears what the account kept, then tells every slice', async () => {
    answer = (req) => (req.url === '/api/user/logout' ? { status: 500 } : undefined);
    const { system, store, types } = await boot();
    await AsyncStorage.setMany({
      [KEY_SAVE_PIN]: 'true',
      [KEY_PIN_TIME]: '2027-01-01T09:00:00+09:00',
      'userLogin.appleAuth': 'true',
    });
    const rootTag = currentShell().navigator.open('UserProfile').rootTag;
    store.dispatch(logout.request(rootTag));
    // The portfolio answers that no OceanONE account is linked.
    await until(() => types().includes('portfolio/UNBIND_OCEANONE_FAILURE'));
    await until(() => currentShell().callsOf('Navigator', 'pop').length > 0);
    expect(requestsTo('/api/user/logout')).toHaveLength(1);
    expect(system.core.user.stateRelay.value).toEqual({ tag: 'anonymous' });
    expect(await AsyncStorage.getMany([KEY_SAVE_PIN, KEY_PIN_TIME, 'userLogin.appleAuth'])).toEqual(
      { [KEY_SAVE_PIN]: null, [KEY_PIN_TIME]: null, 'userLogin.appleAuth': null },
    );
    expect(currentShell().callsOf('Navigator', 'pop')[0].args).toEqual([rootTag]);
    expect(hudCalls()).toEqual(['show', 'dismiss']);
    expect(types()).toEqual([
      'profile/LOGOUT_REQUEST',
      'wallet/USER_CHANGED',
      'wallet/INIT_DONE',
      'profile/LOGOUT_SUCCESS',
      'tokenWallet/CLEAR',
      'wallet/CLEAR_BACKUP_PAGE_SHOWN',
      'wallet/HISTORY_RESET',
      'portfolio/UNBIND_OCEANONE_REQUEST',
      'portfolio/UNBIND_OCEANONE_FAILURE',
    ]);
  });
});
