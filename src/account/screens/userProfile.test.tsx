import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, type AlertButton, AppRegistry, Linking } from 'react-native';
import { SAMPLE_TWITTER_CONSUMER, SAMPLE_TWITTER_USER } from '../../../devserver/fixtures/social';
import { TwitterFake, twitterPeer } from '../../../devserver/peers/twitter';
import { parseMultipart } from '../../../devserver/peers/upload';
import { currentShell, type ImagePickerAnswer } from '../../../shell';
import { SAMPLE_PICTURE_BASE64 } from '../../../shell/__fixtures__/picture';
import { renderStack } from '../../../shell/testing';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { type LoadedSystem, loadSystem, type LoadOptions, until } from '../../../test/system';
import { Navigator } from '../../core/bridge';
import { glyphMap } from '../../ui/icons';
import { KEY_PIN_TIME, KEY_SAVE_PIN } from '../../wallet';

AppRegistry.registerComponent('TestCaller', () => () => null);

const LINE_RECORD = { oauth_uid: 'U-line-1', oauth_token: 'line-access' };
const oauth = (provider: string, nickname: string) => ({
  oauth_nickname: nickname,
  oauth_provider: provider,
  oauth_uid: `${provider}-${nickname}`,
});
const wireProfile = (extra: Record<string, unknown> = {}) => ({
  nickname: 'ann',
  description: 'hodler',
  invitation_code: 'INV-ANN',
  created_at: 1767225600,
  ...extra,
});

// What GET /api/user/me answers; a test may change it, as the server's account changes.
let profile = wireProfile();
let answer: (req: SeenRequest) => Answer | undefined = () => undefined;
// Twitter's OAuth endpoints beside the backend.
let twitter = new TwitterFake();
const server = localBackend((req) => {
  const own = answer(req);
  if (own) return own;
  const [path, query = ''] = req.url.split('?');
  if (path.startsWith('/twitter/')) {
    return twitterPeer(twitter).http?.({
      method: req.method,
      path: path.slice('/twitter'.length),
      rawQuery: query,
      query: new URLSearchParams(query),
      headers: req.headers,
      body: req.raw,
    }) as Answer;
  }
  if (path === '/api/user/me' && req.method === 'GET') {
    return { body: { success: true, data: profile } };
  }
  if (path === '/api/user/me') {
    return {
      body: { success: true, data: { ...profile, ...(JSON.parse(req.body) as object) } },
    };
  }
  if (path === '/api/user/logout') return { body: { success: true } };
  return { status: 404 };
});

let alerts: jest.SpyInstance;
beforeEach(() => {
  twitter = new TwitterFake();
  profile = wireProfile();
  answer = () => undefined;
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alerts.mockRestore());

const requestsTo = (path: string, method = 'POST') =>
  server.seen.filter((req) => req.method === method && req.url.split('?')[0] === path);
const stackNames = () => currentShell().navigator.stack.map((entry) => entry.name);
// On iOS wide texts carry zero-width breaks at their ends.
const shown = (text: string) => new RegExp(`^\u200B?${text}\u200B?$`);
const pause = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

type Opened = { system: LoadedSystem; dispatched: () => string[] };

/** The signed-in user's account screen, pushed over a root screen, the whole stack rendered. */
async function openProfile(options: LoadOptions = {}): Promise<Opened> {
  const system = await loadSystem(server.hosts, {
    token: 'tk-ann',
    config: {
      twitter: {
        apiBase: `http://${server.host}/twitter`,
        consumerKey: SAMPLE_TWITTER_CONSUMER.key,
        consumerSecret: SAMPLE_TWITTER_CONSUMER.secret,
      },
    },
    ...options,
  });
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  const dispatch = jest.spyOn(system.store, 'dispatch');
  currentShell().navigator.open('TestCaller');
  await Navigator.push('UserProfile', {});
  await renderStack();
  await screen.findByTestId('LogoutButton');
  const dispatched = () => dispatch.mock.calls.map(([action]) => (action as { type: string }).type);
  return { system, dispatched };
}

const row = (id: string) => screen.getByTestId(`ProfileField:${id}`);
const hasChevron = (id: string) => within(row(id)).queryAllByText(glyphMap.right).length > 0;

/** Presses the button of that title in the newest platform alert. */
function pressAlert(text: string): void {
  const buttons = alerts.mock.calls[alerts.mock.calls.length - 1]?.[2] as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  if (button === undefined) throw new Error(`No alert button "${text}"`);
  act(() => button.onPress?.());
}

describe('the account screen', () => {
  it('shows nothing to a visitor', async () => {
    const system = await loadSystem(server.hosts);
    currentShell().navigator.open('UserProfile');
    await renderStack();
    await pause(20);
    expect(system.core.user.stateRelay.value.tag).toBe('anonymous');
    expect(screen.queryByTestId('LogoutButton')).not.toBeOnTheScreen();
  });

  it('lists the fields, and offers to bind what is not bound yet', async () => {
    profile = wireProfile({ website: null, oauths: [oauth('twitter', 'ann_tw')] });
    await openProfile();
    expect(within(row('nickname')).getByText(shown('ann'))).toBeTruthy();
    expect(within(row('description')).getByText(shown('hodler'))).toBeTruthy();
    expect(within(row('phoneNumber')).getByText(shown('Not Linked'))).toBeTruthy();
    expect(within(row('twitter')).getByText(shown('ann_tw'))).toBeTruthy();
    expect(within(row('line')).getByText(shown('Not Linked'))).toBeTruthy();
    expect(['avatar', 'nickname', 'website', 'phoneNumber', 'line'].map(hasChevron)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(hasChevron('twitter')).toBe(false);

    fireEvent.press(row('phoneNumber'));
    expect(
      currentShell()
        .callsOf('Navigator', 'present')
        .map((call) => call.args),
    ).toEqual([['UserLoginPhoneNumber', { isLogin: false, preventDismiss: true }]]);
    // The editor's module loads when it first opens.
    await act(async () => fireEvent.press(row('website')));
    expect(currentShell().callsOf('Navigator', 'push').at(-1)?.args).toEqual([
      'UserProfileEdit',
      { type: 'website' },
    ]);
  });

  it('leaves a bound phone and linked providers inert, the first account of a provider shown', async () => {
    profile = wireProfile({
      phone_number: '9012345678',
      oauths: [oauth('line', 'first'), oauth('twitter', 'ann_tw'), oauth('line', 'second')],
    });
    await openProfile();
    expect(within(row('line')).getByText(shown('first'))).toBeTruthy();
    expect(['phoneNumber', 'twitter', 'line'].map(hasChevron)).toEqual([false, false, false]);
    currentShell().clearCalls();
    ['phoneNumber', 'twitter', 'line'].forEach((id) => fireEvent.press(row(id)));
    await pause(20);
    expect(currentShell().calls.filter((call) => call.member !== 'Settings')).toEqual([]);
    expect(server.seen.filter((req) => req.url.startsWith('/twitter'))).toEqual([]);
  });

  it.each([
    ['the China edition: no provider rows', { chinaVersion: true }, ['twitter', 'line'], true],
    ['a desktop build: the avatar inert', { isCatalyst: true }, [], false],
  ])('in %s', async (_, settings, absent, avatarPressable) => {
    await openProfile({ settings });
    for (const id of absent) {
      expect(screen.queryByTestId(`ProfileField:${id}`)).not.toBeOnTheScreen();
    }
    expect(hasChevron('avatar')).toBe(avatarPressable);
    fireEvent.press(row('avatar'));
    await pause(20);
    expect(currentShell().callsOf('ImagePicker')).toHaveLength(avatarPressable ? 1 : 0);
  });
});

describe('a new avatar', () => {
  const uploaded = () => {
    const [upload] = requestsTo('/api/user/me/update_avatar');
    const parts = parseMultipart(upload.raw, upload.headers['content-type']);
    return parts?.map(({ name, filename, type, data }) => ({
      name,
      filename,
      type,
      data: data.toString('base64'),
    }));
  };

  it.each([
    ['a picture from the library keeps its file name', 'picture', 'IMG_0001.png'],
    ['a photo just taken is named "camera"', 'photo', 'camera'],
  ])('%s', async (_, picked, filename) => {
    answer = (req) =>
      req.url === '/api/user/me/update_avatar'
        ? { body: { success: true, data: { ...profile, avatar_url: 'https://cdn/new.png' } } }
        : undefined;
    const { system } = await openProfile();
    act(() => currentShell().updateRecord({ themeStyle: { origin: 'custom', type: 'dark' } }));
    currentShell().device.setImagePickerAnswer(picked as ImagePickerAnswer);
    fireEvent.press(row('avatar'));
    await waitFor(() => expect(system.core.user.profile?.avatarUrl).toBe('https://cdn/new.png'));
    expect(currentShell().callsOf('ImagePicker', 'showImagePicker')[0].args).toEqual([
      expect.objectContaining({
        title: '',
        cancelButtonTitle: 'Cancel',
        takePhotoButtonTitle: 'Take Photo',
        chooseFromLibraryButtonTitle: 'Choose From Album',
        allowsEditing: true,
        maxWidth: 256,
        maxHeight: 256,
        tintColor: 'rgb(10,132,255)',
      }),
    ]);
    // The whole picture, as a file part of the form; the rows shows the new one.
    expect(uploaded()).toEqual([
      { name: 'avatar', filename, type: 'image/png', data: SAMPLE_PICTURE_BASE64 },
    ]);
    await waitFor(() =>
      expect(within(row('avatar')).getByTestId('ProfileAvatar').props.source).toEqual({
        uri: 'https://cdn/new.png',
      }),
    );
  });

  it.each([
    ['cancelling sends nothing', 'cancel', []],
    ['a failing picker says why', 'failure', ['Photo library access was denied']],
  ])('%s', async (_, picked, errors) => {
    await openProfile();
    currentShell().device.setImagePickerAnswer(picked as ImagePickerAnswer);
    fireEvent.press(row('avatar'));
    await pause(30);
    expect(requestsTo('/api/user/me/update_avatar')).toEqual([]);
    const hud = currentShell().callsOf('ProgressHud', 'showError');
    expect(hud.map((call) => call.args[0])).toEqual(errors);
  });
});

describe('linking LINE', () => {
  const popupText = () =>
    ['PopupTitle', 'PopupMsg'].map((id) =>
      String(screen.getByTestId(id).props.children).replace(/\u200B/g, ''),
    );

  it.each([
    ['a refusal without a message', { body: { success: false } }],
    ['a failed request', { status: 500 }],
  ])('shows the bind-failed popup on %s', async (_, reply) => {
    answer = (req) => (req.url === '/api/user/oauth_bind' ? reply : undefined);
    await openProfile();
    currentShell().answer('SocialLogin', 'login', { resolve: LINE_RECORD });
    fireEvent.press(row('line'));
    await screen.findByTestId('PopupTitle');
    expect(popupText()).toEqual(['Can not link LINE Account', 'Failed to link, please try again']);
    expect(
      currentShell()
        .callsOf('ProgressHud')
        .map((call) => call.method),
    ).toEqual(['show', 'dismiss']);
  });

  it("shows the server's reason for a refusal", async () => {
    answer = (req) =>
      req.url === '/api/user/oauth_bind'
        ? { body: { success: false, msg: 'Linked to another account' } }
        : undefined;
    await openProfile();
    currentShell().answer('SocialLogin', 'login', { resolve: LINE_RECORD });
    fireEvent.press(row('line'));
    await screen.findByTestId('PopupTitle');
    expect(popupText()).toEqual(['Can not link LINE Account', 'Linked to another account']);
  });

  it("posts the shell's record with the user's token, then shows the linked account", async () => {
    answer = (req) => {
      if (req.url !== '/api/user/oauth_bind') return undefined;
      profile = wireProfile({ oauths: [oauth('line', 'Lin')] });
      return { body: { success: true } };
    };
    await openProfile();
    currentShell().answer('SocialLogin', 'login', { resolve: LINE_RECORD });
    fireEvent.press(row('line'));
    expect(await within(row('line')).findByText(shown('Lin'))).toBeTruthy();
    const [bind] = requestsTo('/api/user/oauth_bind');
    expect(JSON.parse(bind.body)).toEqual({ ...LINE_RECORD, oauth_provider: 'line' });
    expect(bind.headers.authorization).toBe('JWT tk-ann');
    expect(hasChevron('line')).toBe(false);
    expect(screen.queryByTestId('PopupTitle')).not.toBeOnTheScreen();
  });

  it('ends without a word when the sign-in is cancelled', async () => {
    await openProfile();
    currentShell().device.setSignInAnswer('line', 'cancel');
    fireEvent.press(row('line'));
    await pause(30);
    expect(requestsTo('/api/user/oauth_bind')).toEqual([]);
    expect(currentShell().callsOf('ProgressHud')).toEqual([]);
  });
});

describe('linking Twitter', () => {
  it('links the account the OAuth exchange gave, without a nickname', async () => {
    const browser = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    answer = (req) => {
      if (req.url !== '/api/user/oauth_bind') return undefined;
      profile = wireProfile({ oauths: [oauth('twitter', SAMPLE_TWITTER_USER.screenName)] });
      return { body: { success: true } };
    };
    try {
      await openProfile();
      fireEvent.press(row('twitter'));
      await waitFor(() => expect(browser).toHaveBeenCalledTimes(1));
      const requestToken = new URL(String(browser.mock.calls[0][0])).searchParams.get(
        'oauth_token',
      );
      const link = twitter.authorize(requestToken ?? '', true);
      await act(async () => currentShell().emit('didReceieveUniversalLink', link));
      expect(
        await within(row('twitter')).findByText(shown(SAMPLE_TWITTER_USER.screenName)),
      ).toBeTruthy();
      const sent = JSON.parse(requestsTo('/api/user/oauth_bind')[0].body) as Record<string, string>;
      expect(Object.keys(sent).sort()).toEqual([
        'oauth_provider',
        'oauth_token',
        'oauth_token_secret',
        'oauth_uid',
      ]);
      expect(sent.oauth_provider).toBe('twitter');
      expect(sent.oauth_uid).toBe(SAMPLE_TWITTER_USER.userId);
      expect(twitter.holdsAccess(sent.oauth_token, sent.oauth_token_secret)).toBe(true);
    } finally {
      browser.mockRestore();
    }
  });
});

describe('signing out and deleting the account', () => {
  it('signs out after the confirmation, popping the screen', async () => {
    const { system, dispatched } = await openProfile();
    fireEvent.press(screen.getByTestId('LogoutButton'));
    expect(alerts.mock.calls[0].slice(0, 2)).toEqual([
      'Logout',
      'Please confirm you wish to logout.',
    ]);
    pressAlert('Logout');
    await waitFor(() => expect(stackNames()).toEqual(['TestCaller']));
    expect(system.core.user.stateRelay.value).toEqual({ tag: 'anonymous' });
    expect(dispatched()).toContain('profile/LOGOUT_REQUEST');
  });

  it.each([
    ['the first', 0],
    ['the second', 1],
  ])('sends nothing when %s alert is cancelled', async (_, confirmed) => {
    const { system } = await openProfile();
    fireEvent.press(screen.getByTestId('CloseAccountButton'));
    for (let i = 0; i < confirmed; i++) pressAlert('Delete Account');
    pressAlert('Cancel');
    await pause(30);
    expect(alerts).toHaveBeenCalledTimes(confirmed + 1);
    expect(requestsTo('/api/user/cancel_account')).toEqual([]);
    expect(system.core.user.stateRelay.value.tag).toBe('registered');
  });

  it('deletes the account after both confirmations and forgets it on the device', async () => {
    answer = (req) =>
      req.url === '/api/user/cancel_account' ? { body: { success: true, data: {} } } : undefined;
    await AsyncStorage.setMany({
      [KEY_SAVE_PIN]: 'true',
      [KEY_PIN_TIME]: '2027-01-01T09:00:00+09:00',
      'userLogin.appleAuth': 'true',
    });
    const { system, dispatched } = await openProfile();
    fireEvent.press(screen.getByTestId('CloseAccountButton'));
    expect(alerts.mock.calls[0][1]).toMatch(/deleted at once.*no balance is left in your wallet/);
    pressAlert('Delete Account');
    expect(alerts.mock.calls[1][1]).toMatch(/^This is the last confirmation/);
    pressAlert('Delete Account');
    await waitFor(() => expect(stackNames()).toEqual(['TestCaller']));
    const [deletion] = requestsTo('/api/user/cancel_account');
    expect(deletion.headers.authorization).toBe('JWT tk-ann');
    expect(requestsTo('/api/user/logout')).toHaveLength(1);
    expect(system.core.user.stateRelay.value).toEqual({ tag: 'anonymous' });
    expect(currentShell().callsOf('Navigator', 'popToRoot')).toHaveLength(1);
    expect(dispatched()).toEqual(
      expect.arrayContaining([
        'tokenWallet/CLEAR',
        'wallet/CLEAR_BACKUP_PAGE_SHOWN',
        'wallet/HISTORY_RESET',
        'portfolio/UNBIND_OCEANONE_REQUEST',
      ]),
    );
    await waitFor(async () =>
      expect(
        await AsyncStorage.getMany([KEY_SAVE_PIN, KEY_PIN_TIME, 'userLogin.appleAuth']),
      ).toEqual({ [KEY_SAVE_PIN]: null, [KEY_PIN_TIME]: null, 'userLogin.appleAuth': null }),
    );
  });

  it.each([
    ['refuses', { body: { success: false, msg: 'Wallet not empty' } }],
    ['fails', { status: 500 }],
  ])('keeps everything, silently, when the deletion %s', async (_, reply) => {
    answer = (req) => (req.url === '/api/user/cancel_account' ? reply : undefined);
    const { system } = await openProfile();
    fireEvent.press(screen.getByTestId('CloseAccountButton'));
    pressAlert('Delete Account');
    pressAlert('Delete Account');
    await until(() => requestsTo('/api/user/cancel_account').length === 1);
    await pause(30);
    expect(system.core.user.stateRelay.value.tag).toBe('registered');
    expect(stackNames()).toEqual(['TestCaller', 'UserProfile']);
    expect(screen.queryByTestId('PopupTitle')).not.toBeOnTheScreen();
  });
});
