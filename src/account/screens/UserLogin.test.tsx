import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppRegistry, Linking } from 'react-native';
import {
  SAMPLE_APPLE_CREDENTIAL,
  SAMPLE_LINE_RECORD,
  SAMPLE_TWITTER_CONSUMER,
  SAMPLE_TWITTER_USER,
} from '../../../devserver/fixtures/social';
import { TwitterFake, twitterPeer } from '../../../devserver/peers/twitter';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { type LoadedSystem, loadSystem, type LoadOptions, until } from '../../../test/system';
import { Navigator } from '../../core/bridge';
import type { ScreenResult } from '../../core/screenCallbacks';

AppRegistry.registerComponent('TestCaller', () => () => null);

const BIND_FAILED = 'Failed to link, please try again';

const wireProfile = (nickname: string) => ({
  nickname,
  invitation_code: 'INV-1',
  created_at: 1767225600,
});

// The backend as each test scripts it, with Twitter's OAuth endpoints beside it.
let twitter = new TwitterFake();
let answer: (req: SeenRequest) => Answer | undefined = () => undefined;
const server = localBackend((req) => {
  const own = answer(req);
  if (own) return own;
  const [path, query = ''] = req.url.split('?');
  if (path.startsWith('/twitter/')) {
    const reply = twitterPeer(twitter).http?.({
      method: req.method,
      path: path.slice('/twitter'.length),
      rawQuery: query,
      query: new URLSearchParams(query),
      headers: req.headers,
      body: Buffer.from(req.body),
    }) as { status?: number; body?: unknown; headers?: Record<string, string> };
    return reply;
  }
  if (path === '/api/user/me') return { body: { success: true, data: wireProfile('ann') } };
  if (path === '/api/user/oauth_login') {
    return { body: { success: true }, headers: { Authorization: 'tk-social' } };
  }
  return { status: 404 };
});

let rendered = false;
beforeEach(() => {
  answer = () => undefined;
  twitter = new TwitterFake();
  rendered = false;
});

const twitterConfig = () => ({
  twitter: {
    apiBase: `http://${server.host}/twitter`,
    consumerKey: SAMPLE_TWITTER_CONSUMER.key,
    consumerSecret: SAMPLE_TWITTER_CONSUMER.secret,
  },
});

const load = (options: LoadOptions = {}) =>
  loadSystem(server.hosts, { ...options, config: twitterConfig() });

const posted = (path: string) =>
  server.seen.filter((req) => req.method === 'POST' && req.url.split('?')[0] === path);
const bodiesTo = (path: string) => posted(path).map((req) => JSON.parse(req.body) as unknown);

type Opened = { answers: ScreenResult[]; rootTag: number };

/** The sign-in screen presented over a caller's screen, as a feature that needs an account does. */
async function openLogin(system: LoadedSystem, withCallback = true): Promise<Opened> {
  const answers: ScreenResult[] = [];
  const callbackId = withCallback
    ? system.callbacks.register((result) => answers.push(result))
    : undefined;
  currentShell().navigator.open('TestCaller');
  await Navigator.present('UserLogin', { preventDismiss: true, callbackId });
  if (!rendered) await renderStack();
  else await act(async () => undefined);
  rendered = true;
  await screen.findByTestId('SignInGroup', { includeHiddenElements: true });
  const top = currentShell().navigator.top();
  if (top?.name !== 'UserLogin') throw new Error('UserLogin did not open');
  return { answers, rootTag: top.rootTag };
}

const stackNames = () => currentShell().navigator.stack.map((entry) => entry.name);
const login = () => within(screen.getByTestId('screen:UserLogin'));
const shownErrors = () =>
  currentShell()
    .callsOf('ProgressHud', 'showError')
    .map((call) => call.args[0]);
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function signedInAs(system: LoadedSystem, token: string) {
  await waitFor(() => expect(system.core.user.stateRelay.value.tag).toBe('registered'));
  expect(system.core.user.token).toBe(token);
}

describe('the sign-in screen', () => {
  it('offers Apple, Twitter, LINE, the phone and skipping to a visitor', async () => {
    const system = await load();
    await openLogin(system);
    const shown = login();
    await shown.findByTestId('SignInApple');
    expect(shown.getByTestId('SignInGroup')).toBeVisible();
    expect(shown.getByText(/Sign in with Twitter/)).toBeTruthy();
    expect(shown.getByText(/Sign in with LINE/)).toBeTruthy();
    expect(shown.getByText(/Welcome to Pellora/)).toBeTruthy();
  });

  it.each([
    ['a device without Apple sign-in', { resolve: false }],
    ['a device whose check fails', { reject: 'no service' }],
  ])('leaves the Apple button out on %s', async (_, behaviour) => {
    const system = await load();
    currentShell().answer('AppleSignIn', 'isAvailable', behaviour);
    await openLogin(system);
    await pause(30);
    expect(login().queryByTestId('SignInApple')).not.toBeOnTheScreen();
    expect(login().getByTestId('SignIn:twitter')).toBeTruthy();
  });

  it('offers only Apple, the phone and skipping in the China edition', async () => {
    const system = await load({ settings: { chinaVersion: true } });
    await openLogin(system);
    await login().findByTestId('SignInApple');
    expect(login().queryByTestId('SignIn:twitter')).not.toBeOnTheScreen();
    expect(login().queryByTestId('SignIn:line')).not.toBeOnTheScreen();
    expect(login().getByTestId('LoginPhone')).toBeTruthy();
  });

  it.each([
    ['"Skip"', () => fireEvent.press(login().getByTestId('Skip'))],
    ['the back action', () => currentShell().navigator.back()],
  ])('leaves by %s and answers the caller with failure', async (_, leave) => {
    const system = await load();
    const caller = await openLogin(system);
    await act(async () => leave());
    await waitFor(() => expect(caller.answers).toEqual([{ success: false, data: null }]));
    expect(stackNames()).toEqual(['TestCaller']);
  });

  it('pushes the phone sign-in with its own callback id', async () => {
    const system = await load();
    const caller = await openLogin(system);
    await act(async () => fireEvent.press(login().getByTestId('LoginPhone')));
    await screen.findByTestId('AreaCode');
    expect(stackNames()).toEqual(['TestCaller', 'UserLogin', 'UserLoginPhoneNumber']);
    expect(currentShell().navigator.top()?.props.callbackId).toBe(
      currentShell().navigator.stack[1].props.callbackId,
    );
    // The phone screen answers for the sign-in now: leaving it is the caller's failure.
    act(() => currentShell().navigator.back());
    await waitFor(() => expect(caller.answers).toEqual([{ success: false }]));
  });
});

describe('a user who is signed in already', () => {
  it('sees the choices folded away, and the screen leaves after a second, answering nobody', async () => {
    const system = await load({ token: 'tk-ann' });
    await until(() => system.core.user.stateRelay.value.tag === 'registered');
    const caller = await openLogin(system);
    expect(login().getByTestId('SignInGroup', { includeHiddenElements: true })).not.toBeVisible();
    await pause(600);
    expect(stackNames()).toEqual(['TestCaller', 'UserLogin']);
    await waitFor(() => expect(stackNames()).toEqual(['TestCaller']), { timeout: 1500 });
    expect(caller.answers).toEqual([]);
  });

  it('stays behind the nickname screen, and leaves a second after the nickname is saved', async () => {
    answer = (req) =>
      req.url === '/api/user/me?easy=1'
        ? { body: { success: true, data: wireProfile('Satoshi88') } }
        : undefined;
    const system = await load({ token: 'tk-new' });
    await until(() => system.core.user.stateRelay.value.tag === 'registered');
    await openLogin(system);
    await act(async () => {
      await Navigator.present('UserLoginNickname', {});
    });
    const nickname = within(await screen.findByTestId('screen:UserLoginNickname'));
    await nickname.findAllByTestId('TextField');
    await pause(1200);
    expect(stackNames()).toEqual(['TestCaller', 'UserLogin', 'UserLoginNickname']);

    fireEvent.changeText(nickname.getAllByTestId('TextField')[0], 'Satoshi88');
    fireEvent.press(nickname.getByTestId('Button'));
    await waitFor(() => expect(stackNames()).toEqual(['TestCaller', 'UserLogin']));
    await waitFor(() => expect(system.core.user.profile?.nickname).toBe('Satoshi88'));
    await pause(500);
    expect(stackNames()).toEqual(['TestCaller', 'UserLogin']);
    await waitFor(() => expect(stackNames()).toEqual(['TestCaller']), { timeout: 1500 });
  });
});

describe('Apple sign-in', () => {
  it('sends the Apple user, its code and family name, and signs in', async () => {
    const system = await load();
    const caller = await openLogin(system);
    fireEvent.press(await login().findByTestId('SignInApple'));
    await waitFor(() => expect(caller.answers).toEqual([{ success: true, data: null }]));
    await signedInAs(system, 'tk-social');
    expect(stackNames()).toEqual(['TestCaller']);
    expect(currentShell().callsOf('AppleSignIn', 'signIn')[0].args).toEqual([
      { requestedScopes: ['fullName'] },
    ]);
    expect(bodiesTo('/api/user/oauth_login')).toEqual([
      {
        oauth_uid: SAMPLE_APPLE_CREDENTIAL.user,
        oauth_token: SAMPLE_APPLE_CREDENTIAL.authorizationCode,
        oauth_nickname: 'Appleseed',
        oauth_provider: 'apple',
      },
    ]);
    expect(posted('/api/user/oauth_login')[0].headers.authorization).toBeUndefined();
    // Remembered across launches, for the start-up check of the Apple credential.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('userLogin.appleAuth')).toBe('true'),
    );
  });

  it('names the user by the given name when the family name is missing, and sends an absent code as empty', async () => {
    const system = await load();
    currentShell().answer('AppleSignIn', 'signIn', {
      resolve: { user: 'apple-2', fullName: { givenName: 'Ann', familyName: null } },
    });
    await openLogin(system);
    fireEvent.press(await login().findByTestId('SignInApple'));
    await signedInAs(system, 'tk-social');
    expect(bodiesTo('/api/user/oauth_login')).toEqual([
      { oauth_uid: 'apple-2', oauth_token: '', oauth_nickname: 'Ann', oauth_provider: 'apple' },
    ]);
  });

  it.each<[string, Answer, string]>([
    ['a request that fails', { status: 500 }, `[0]${BIND_FAILED}`],
    ['a refusal without a message', { body: { success: false } }, `[1]${BIND_FAILED}`],
    ['a refusal', { body: { success: false, msg: 'Account frozen' } }, 'Account frozen'],
    ['a success without a token', { body: { success: true } }, `[2]${BIND_FAILED}`],
  ])('shows %s and stays open, unanswered', async (_, reply, message) => {
    answer = (req) => (req.url === '/api/user/oauth_login' ? reply : undefined);
    const system = await load();
    const caller = await openLogin(system);
    fireEvent.press(await login().findByTestId('SignInApple'));
    await waitFor(() => expect(shownErrors()).toEqual([message]));
    await pause(20);
    expect(stackNames()).toEqual(['TestCaller', 'UserLogin']);
    expect(caller.answers).toEqual([]);
    expect(system.core.user.stateRelay.value.tag).toBe('anonymous');
  });

  it.each(['success', 'cancel', 'failure'] as const)(
    'ends silently when the dialog answers %s with nothing usable',
    async (kind) => {
      const system = await load();
      if (kind === 'success') {
        currentShell().answer('AppleSignIn', 'signIn', { resolve: { fullName: null } });
      } else {
        currentShell().device.setSignInAnswer('apple', kind);
      }
      const caller = await openLogin(system);
      fireEvent.press(await login().findByTestId('SignInApple'));
      await waitFor(() => expect(currentShell().callsOf('AppleSignIn', 'signIn')).toHaveLength(1));
      await pause(30);
      expect(posted('/api/user/oauth_login')).toEqual([]);
      expect(shownErrors()).toEqual([]);
      expect(stackNames()).toEqual(['TestCaller', 'UserLogin']);
      expect(caller.answers).toEqual([]);
    },
  );
});

describe('LINE sign-in', () => {
  it("posts the shell's record as it came and signs in", async () => {
    const system = await load();
    const caller = await openLogin(system);
    fireEvent.press(login().getByTestId('SignIn:line'));
    await waitFor(() => expect(caller.answers).toEqual([{ success: true, data: null }]));
    await signedInAs(system, 'tk-social');
    expect(currentShell().callsOf('SocialLogin', 'login')[0].args).toEqual(['line']);
    expect(bodiesTo('/api/user/oauth_login')).toEqual([
      { ...SAMPLE_LINE_RECORD, oauth_provider: 'line' },
    ]);
  });

  it.each<[string, Answer, string]>([
    ['a request that fails', { status: 502 }, BIND_FAILED],
    ['a refusal', { body: { success: false, msg: 'LINE said no' } }, 'LINE said no'],
    ['a refusal without a message', { body: { success: false, msg: '' } }, BIND_FAILED],
    ['a success without a token', { body: { success: true } }, BIND_FAILED],
  ])('shows %s, leaves and answers failure', async (_, reply, message) => {
    answer = (req) => (req.url === '/api/user/oauth_login' ? reply : undefined);
    const system = await load();
    const caller = await openLogin(system);
    fireEvent.press(login().getByTestId('SignIn:line'));
    await waitFor(() => expect(caller.answers).toEqual([{ success: false, data: null }]));
    expect(shownErrors()).toEqual([message]);
    expect(stackNames()).toEqual(['TestCaller']);
    expect(system.core.user.stateRelay.value.tag).toBe('anonymous');
  });

  it('ends silently when the user cancels the LINE sign-in', async () => {
    const system = await load();
    currentShell().device.setSignInAnswer('line', 'cancel');
    const caller = await openLogin(system);
    fireEvent.press(login().getByTestId('SignIn:line'));
    await waitFor(() => expect(currentShell().callsOf('SocialLogin', 'login')).toHaveLength(1));
    await pause(30);
    expect(posted('/api/user/oauth_login')).toEqual([]);
    expect(shownErrors()).toEqual([]);
    expect(caller.answers).toEqual([]);
  });
});

describe('Twitter sign-in', () => {
  let browser: jest.SpyInstance;
  beforeEach(() => {
    browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => browser.mockRestore());

  /** Starts the exchange on the screen; answers the request token the browser was sent with. */
  async function startTwitter(): Promise<string> {
    fireEvent.press(login().getByTestId('SignIn:twitter'));
    await waitFor(() => expect(browser).toHaveBeenCalledTimes(1));
    const page = new URL(String(browser.mock.calls[0][0]));
    expect(`${page.origin}${page.pathname}`).toBe(
      `http://${server.host}/twitter/oauth/authenticate`,
    );
    return page.searchParams.get('oauth_token') ?? '';
  }

  /** The person lets the app in; Twitter sends the browser to this link. */
  const consent = (requestToken: string) => {
    const link = twitter.authorize(requestToken, true);
    if (link === undefined) throw new Error('The fake did not issue that token');
    return link;
  };

  const arrives = (link: string) =>
    act(async () => currentShell().emit('didReceieveUniversalLink', link));

  it('signs in through the request token, the browser, the callback and the access token', async () => {
    const system = await load();
    const caller = await openLogin(system);
    const callback = consent(await startTwitter());
    expect(callback.startsWith('https://link.pellora.app/oauth/twitter?oauth_token=')).toBe(true);
    await arrives(callback);
    await waitFor(() => expect(caller.answers).toEqual([{ success: true, data: null }]));
    await signedInAs(system, 'tk-social');
    const [sent] = bodiesTo('/api/user/oauth_login') as Array<Record<string, string>>;
    expect(sent).toEqual({
      oauth_uid: SAMPLE_TWITTER_USER.userId,
      oauth_token: expect.stringMatching(new RegExp(`^${SAMPLE_TWITTER_USER.userId}-`)),
      oauth_nickname: SAMPLE_TWITTER_USER.screenName,
      oauth_token_secret: expect.any(String),
      oauth_provider: 'twitter',
    });
    expect(twitter.holdsAccess(sent.oauth_token, sent.oauth_token_secret)).toBe(true);
    expect(system.store.getState().login.oauth).toEqual({
      twitterLoginUrl: null,
      requestToken: null,
    });
  });

  it('reads the callback by name: the verifier may come first, percent-encoded', async () => {
    const system = await load();
    await openLogin(system);
    const callback = new URL(consent(await startTwitter()));
    const token = callback.searchParams.get('oauth_token') ?? '';
    const verifier = callback.searchParams.get('oauth_verifier') ?? '';
    const encoded = [...verifier].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('');
    await arrives(
      `https://link.pellora.app/oauth/twitter?oauth_verifier=${encoded}&oauth_token=${token}`,
    );
    await signedInAs(system, 'tk-social');
  });

  it.each([
    ['another request token', (token: string) => `oauth_token=x${token}&oauth_verifier=v`],
    ['a denial', (token: string) => `denied=${token}`],
  ])('drops a callback with %s and clears it', async (_, query) => {
    const system = await load();
    const caller = await openLogin(system);
    const token = await startTwitter();
    await arrives(`https://link.pellora.app/oauth/twitter?${query(token)}`);
    await waitFor(() => expect(system.store.getState().login.oauth?.twitterLoginUrl).toBeNull());
    await pause(30);
    expect(posted('/twitter/oauth/access_token')).toEqual([]);
    expect(shownErrors()).toEqual([]);
    expect(caller.answers).toEqual([]);
    expect(system.store.getState().login.oauth?.requestToken).toBe(token);
  });

  it('finishes with the next sign-in screen a callback that came while none was open', async () => {
    const system = await load();
    await openLogin(system, false);
    const callback = consent(await startTwitter());
    await act(async () => fireEvent.press(login().getByTestId('Skip')));
    await waitFor(() => expect(stackNames()).toEqual(['TestCaller']));
    await arrives(callback);
    expect(system.store.getState().login.oauth?.twitterLoginUrl).toBe(callback);

    const answers: ScreenResult[] = [];
    const callbackId = system.callbacks.register((result) => answers.push(result));
    await act(async () => {
      await Navigator.present('UserLogin', { preventDismiss: true, callbackId });
    });
    await waitFor(() => expect(answers).toEqual([{ success: true, data: null }]));
    await signedInAs(system, 'tk-social');
    expect(stackNames()).toEqual(['TestCaller']);
    expect(system.store.getState().login.oauth?.twitterLoginUrl).toBeNull();
  });

  it('does not start without the consumer pair, nor when Twitter refuses the request', async () => {
    const system = await loadSystem(server.hosts);
    await openLogin(system);
    fireEvent.press(login().getByTestId('SignIn:twitter'));
    twitter = new TwitterFake({ key: SAMPLE_TWITTER_CONSUMER.key, secret: 'other' });
    await pause(30);
    expect(posted('/twitter/oauth/request_token')).toEqual([]);
    expect(browser).not.toHaveBeenCalled();
    expect(shownErrors()).toEqual([]);
  });

  it('shows why the access token was refused, and stays open', async () => {
    const system = await load();
    const caller = await openLogin(system);
    const callback = consent(await startTwitter());
    answer = (req) =>
      req.url.startsWith('/twitter/oauth/access_token') ? { status: 401 } : undefined;
    await arrives(callback);
    await waitFor(() => expect(shownErrors()).toEqual(['401']));
    expect(stackNames()).toEqual(['TestCaller', 'UserLogin']);
    expect(caller.answers).toEqual([]);
    expect(system.store.getState().login.oauth?.twitterLoginUrl).toBeNull();
  });

  it.each<[string, Answer, string, ScreenResult[]]>([
    [
      'a refusal',
      { body: { success: false, msg: 'Suspended' } },
      'Suspended',
      [{ success: false, data: null }],
    ],
    [
      'a refusal without a message',
      { body: { success: false } },
      BIND_FAILED,
      [{ success: false, data: null }],
    ],
    [
      'a success without a token',
      { body: { success: true } },
      `[2]${BIND_FAILED}`,
      [{ success: false, data: null }],
    ],
    ['a request that fails', { status: 503 }, '503', []],
  ])('after the exchange, shows %s', async (_, reply, message, answers) => {
    answer = (req) => (req.url === '/api/user/oauth_login' ? reply : undefined);
    const system = await load();
    const caller = await openLogin(system);
    await arrives(consent(await startTwitter()));
    await waitFor(() => expect(shownErrors()).toEqual([message]));
    await pause(30);
    expect(caller.answers).toEqual(answers);
    expect(stackNames()).toEqual(
      answers.length === 0 ? ['TestCaller', 'UserLogin'] : ['TestCaller'],
    );
    expect(system.core.user.stateRelay.value.tag).toBe('anonymous');
  });
});
