import AsyncStorage from '@react-native-async-storage/async-storage';
import { firstValueFrom } from 'rxjs';
import { currentShell } from '../../../shell';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { crashReporter, type CrashUser } from '../crashReporter';
import type { StoredUserState, UserState } from './codecs';
import { getMeta, type UserIdentity, isAnonymous, refineRegistered } from './userState';
import { restoreState, UserSession } from './userSession';

const wireProfile = (nickname: string) => ({
  nickname,
  description: null,
  country_code: '81',
  invitation_code: `inv-${nickname}`,
  avatar_url: null,
  oauths: [{ oauth_nickname: 'ann', oauth_provider: 'apple', oauth_uid: 'u1' }],
  created_at: 1700000000,
  extra_key: 'ignored',
});
const profile = (nickname: string) => ({
  nickname,
  description: undefined,
  countryCode: '81',
  phoneNumber: undefined,
  invitationCode: `inv-${nickname}`,
  avatarUrl: undefined,
  website: undefined,
  oauths: [{ oauthNickname: 'ann', oauthProvider: 'apple', oauthUid: 'u1' }],
  createdAt: new Date(1700000000 * 1000),
});
const registered = (token: string, nickname = 'ann'): UserState => ({
  tag: 'registered',
  token,
  profile: profile(nickname),
});

// Profiles by token; a token listed in `statuses` answers that status instead.
let profiles: Record<string, string> = {};
let statuses: Record<string, number> = {};
const crashUsers: Array<CrashUser | null> = [];

function answer(req: SeenRequest): Answer {
  const token = String(req.headers.authorization ?? '').replace(/^JWT /, '');
  if (req.url === '/api/user/logout') return { body: { success: true, data: {} } };
  if (statuses[token]) return { status: statuses[token], body: { success: false } };
  if (profiles[token]) return { body: { success: true, data: wireProfile(profiles[token]) } };
  return { body: { success: false, msg: 'who?' } };
}

function makeSession() {
  const client = server.client();
  return new UserSession({ client });
}

async function settle(
  session: UserSession,
  predicate: (s: UserState) => boolean,
): Promise<UserState> {
  for (let i = 0; i < 200; i++) {
    if (predicate(session.stateRelay.value)) return session.stateRelay.value;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`state stayed ${JSON.stringify(session.stateRelay.value)}`);
}

/** A session restored from the secure store's token and settled as registered. */
async function signedIn(token: string): Promise<UserSession> {
  currentShell().answer('Valet', 'fetchToken', { resolve: token });
  const session = makeSession();
  await session.bootstrap();
  await settle(session, (s) => s.tag === 'registered');
  return session;
}

const server = localBackend(answer);
beforeEach(() => {
  profiles = {};
  statuses = {};
  crashUsers.length = 0;
  crashReporter.use({
    setUser: (user) => crashUsers.push(user),
    setTag: () => undefined,
    captureException: () => undefined,
    addBreadcrumb: () => undefined,
  });
});

describe('restore table', () => {
  const storedRegistered = (token?: string): StoredUserState => ({
    tag: 'registered',
    profile: profile('ann'),
    ...(token ? { token } : {}),
  });
  it.each<[string, StoredUserState | undefined, string | undefined, UserState]>([
    ['nothing stored, no token', undefined, undefined, { tag: 'anonymous' }],
    ['nothing stored, a secure token', undefined, 'sec', { tag: 'pending', token: 'sec' }],
    ['stored anonymous, a secure token', { tag: 'anonymous' }, 'sec', { tag: 'anonymous' }],
    [
      'stored registered, a different secure token',
      storedRegistered('old'),
      'sec',
      registered('sec'),
    ],
    [
      'stored registered with its token, none secure',
      storedRegistered('old'),
      undefined,
      registered('old'),
    ],
    [
      'stored registered without token, none secure',
      storedRegistered(),
      undefined,
      { tag: 'anonymous' },
    ],
    ['stored pending, a secure token', { tag: 'pending' }, 'sec', { tag: 'pending', token: 'sec' }],
    ['stored pending without any token', { tag: 'pending' }, undefined, { tag: 'anonymous' }],
  ])('%s', (_, stored, secureToken, expected) => {
    expect(restoreState(stored, secureToken)).toEqual(expected);
  });
});

describe('UserSession', () => {
  it('with nothing stored and no token is anonymous at once, without any request', async () => {
    const session = makeSession();
    await session.bootstrap();
    expect(session.stateRelay.value).toEqual({ tag: 'anonymous' });
    expect(server.seen).toHaveLength(0);
    const shell = currentShell();
    expect(shell.callsOf('Settings', 'updateUserState').map((c) => c.args[0])).toEqual([
      '{"tag":"anonymous"}',
    ]);
    expect(shell.callsOf('Analytics', 'setUserProperty').map((c) => c.args)).toEqual([
      ['not_logged_in', 'log_in_status'],
    ]);
    expect(crashUsers).toEqual([null]);
    await expect(firstValueFrom(session.stateReady)).resolves.toEqual({ tag: 'anonymous' });
  });

  it('restores a secure token into a registered user and tells the shell, analytics and the crash reporter', async () => {
    profiles = { sec: 'ann' };
    currentShell().answer('Valet', 'fetchToken', { resolve: 'sec' });
    const session = makeSession();
    const seenProfiles: string[] = [];
    session.profileUpdated = (p) => seenProfiles.push(p.nickname);
    await session.bootstrap();
    await settle(session, (s) => s.tag === 'registered');
    expect(session.token).toBe('sec');
    expect(session.profile).toEqual(profile('ann'));
    const shell = currentShell();
    const copies = shell
      .callsOf('Settings', 'updateUserState')
      .map((c) => JSON.parse(String(c.args[0])) as Record<string, unknown>);
    expect(copies[0]).toEqual({ tag: 'pending', token: 'sec' });
    expect(copies[copies.length - 1]).toMatchObject({
      tag: 'registered',
      token: 'sec',
      profile: { nickname: 'ann', description: null, createdAt: 1700000000 },
    });
    expect(shell.callsOf('Analytics', 'setUserProperty').map((c) => c.args[0])).toContain(
      'logged_in',
    );
    expect(crashUsers).toContainEqual({ id: 'inv-ann', username: 'ann' });
    expect(seenProfiles).toContain('ann');
    // Subscribed while registered, stateReady answers at once and ends.
    await expect(firstValueFrom(session.stateReady)).resolves.toEqual(registered('sec'));
    // The token never reaches the device's key-value store.
    const stored = await AsyncStorage.getItem('profile.userState');
    expect(stored).not.toContain('sec');
    expect(JSON.parse(String(stored))).toMatchObject({
      tag: 'registered',
      profile: { nickname: 'ann' },
    });
  });

  it('falls back to anonymous when the profile fetch for a token fails', async () => {
    statuses = { bad: 500 };
    currentShell().answer('Valet', 'fetchToken', { resolve: 'bad' });
    const session = makeSession();
    await session.bootstrap();
    await expect(settle(session, isAnonymous)).resolves.toEqual({ tag: 'anonymous' });
  });

  it.each([
    ['not JSON', '{broken'],
    ['an older format', '{"tag":"registered","profile":{"nick":1}}'],
  ])(
    'reads a stored state that is %s as nothing stored, so the secure token still restores',
    async (_, text) => {
      profiles = { sec: 'ann' };
      await AsyncStorage.setItem('profile.userState', text);
      currentShell().answer('Valet', 'fetchToken', { resolve: 'sec' });
      const session = makeSession();
      await session.bootstrap();
      await expect(settle(session, (s) => s.tag !== 'pending')).resolves.toEqual(registered('sec'));
    },
  );

  it('starts anonymous when the secure store fails', async () => {
    currentShell().answer('Valet', 'fetchToken', { reject: 'locked' });
    const session = makeSession();
    await session.bootstrap();
    expect(session.stateRelay.value).toEqual({ tag: 'anonymous' });
  });

  it('goes pending, then registered with the new profile, on a new token while registered', async () => {
    profiles = { one: 'ann', two: 'bob' };
    const session = await signedIn('one');
    session.updateToken('two');
    expect(session.stateRelay.value).toEqual({ tag: 'pending', token: 'two' });
    await expect(
      settle(session, (s) => s.tag === 'registered' && s.token === 'two'),
    ).resolves.toEqual(registered('two', 'bob'));
  });

  it.each([
    [500, 'keeps the user signed in', (s: UserState) => s.tag === 'registered'],
    [403, 'signs the user out without clearing the secure store', isAnonymous],
  ])('a refresh answered %i %s', async (status, _, expected) => {
    profiles = { tk: 'ann' };
    const session = await signedIn('tk');
    statuses = { tk: status };
    const before = server.seen.length;
    session.updateProfile();
    for (let i = 0; i < 100 && server.seen.length === before; i++)
      await new Promise((r) => setTimeout(r, 5));
    await new Promise((r) => setTimeout(r, 30));
    expect(expected(session.stateRelay.value)).toBe(true);
    expect(currentShell().callsOf('Valet', 'clearToken')).toHaveLength(0);
  });

  it('drops a refresh answered after the user signed out', async () => {
    profiles = { tk: 'ann' };
    const session = await signedIn('tk');
    session.updateProfile();
    await session.logout();
    await new Promise((r) => setTimeout(r, 50));
    expect(session.stateRelay.value).toEqual({ tag: 'anonymous' });
  });

  it('signs out: tells the backend, goes anonymous and clears the secure token, even when the request fails', async () => {
    profiles = { tk: 'ann' };
    const session = await signedIn('tk');
    await session.logout();
    const logout = server.seen.find((r) => r.url === '/api/user/logout');
    expect(logout?.headers.authorization).toBe('JWT tk');
    expect(JSON.parse(String(logout?.body))).toEqual({
      device_id: currentShell().settings.deviceId,
    });
    expect(session.stateRelay.value).toEqual({ tag: 'anonymous' });
    expect(currentShell().callsOf('Valet', 'clearToken')).toHaveLength(1);
    await expect(session.logout()).resolves.toBeUndefined();
  });

  it('a sign-out leaves alone a sign-in made while its request was out', async () => {
    profiles = { one: 'ann', two: 'bob' };
    const session = await signedIn('one');
    const signedOut = session.logout();
    currentShell().answer('Valet', 'fetchToken', { resolve: 'two' });
    session.updateToken('two');
    await signedOut;
    await expect(
      settle(session, (s) => s.tag === 'registered' && s.token === 'two'),
    ).resolves.toEqual(registered('two', 'bob'));
    await new Promise((r) => setTimeout(r, 30));
    expect(session.stateRelay.value).toEqual(registered('two', 'bob'));
    expect(currentShell().callsOf('Valet', 'clearToken')).toHaveLength(0);
  });

  it('a sign-out keeps a newer token the secure store took before the session knew it', async () => {
    profiles = { one: 'ann' };
    const session = await signedIn('one');
    const signedOut = session.logout();
    currentShell().answer('Valet', 'fetchToken', { resolve: 'two' });
    await signedOut;
    expect(session.stateRelay.value).toEqual({ tag: 'anonymous' });
    expect(currentShell().callsOf('Valet', 'clearToken')).toHaveLength(0);
  });

  it('setProfile changes a registered state only', async () => {
    const session = makeSession();
    await session.bootstrap();
    session.setProfile(profile('zed'));
    expect(session.stateRelay.value).toEqual({ tag: 'anonymous' });
  });
});

describe('state tests', () => {
  it.each([
    [
      { type: 'other' as const, id: 'u9' },
      { tag: 'anonymous' } as UserState,
      { id: 'u9', token: '' },
    ],
    [{ type: 'self' }, { tag: 'anonymous' } as UserState, undefined],
    [{ type: 'self' }, registered('tk'), { id: 'me', token: 'tk' }],
    // What the screens and links never send: no identity at all.
    [{ type: 'me' }, registered('tk'), undefined],
  ])('getMeta(%j) in %j', (identity, state, expected) => {
    const meta = getMeta(identity as UserIdentity, state);
    expect(meta._tag === 'Some' ? meta.value : undefined).toEqual(expected);
  });

  it('refineRegistered keeps only a registered state', () => {
    expect(refineRegistered(registered('tk'))._tag).toBe('Some');
    expect(refineRegistered({ tag: 'pending', token: 'x' })._tag).toBe('None');
  });
});
