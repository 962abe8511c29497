/*
 * Renders the chat room screen on a simulated native shell and checks it against a local chat
 * server and a local HTTP backend. A test loads the system, pushes the room onto the navigator and
 * renders the stack; it then presses controls or has the server emit messages, and looks at the
 * shown rows, the events the server received and the calls made to the shell. One chat server
 * serves the whole file, so each test ends by cutting its connections and emptying its record. The
 * upload reply and the action sheet's answer are variables that a test sets before acting.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
// eslint-disable-next-line react-native/split-platform-components -- the platform sheet is the boundary faked here
import { ActionSheetIOS, AppRegistry } from 'react-native';
import WebSocket from 'ws';
import { SAMPLE_CHAT_KEY } from '../../../devserver/fixtures/chat';
import { weeklyRankList } from '../../../devserver/fixtures/paper';
import { SAMPLE_PROFILE, SAMPLE_USER_TOKEN } from '../../../devserver/fixtures/user';
import { currentShell } from '../../../shell';
import { renderStack } from '../../../shell/testing';
import { startChatServer, type ChatServer } from '../../../test/chatServer';
import { clipboard } from '../../../test/clipboard';
import { flatText, unbroken } from '../../../test/shownText';
import { type Answer, localBackend, type SeenRequest } from '../../../test/localServer';
import { type LoadOptions, loadSystem, until } from '../../../test/system';

// The phone's WebSocket, which the chat client upgrades to.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

let chat: ChatServer;
beforeAll(async () => {
  chat = await startChatServer();
});
afterAll(() => chat.close());

const FILE_URL = 'https://files.example/chat/k1.jpeg';
/**
 * Replaceable by a test; the handler below looks it up at each request, so a change made after the
 * server has started still counts.
 */
let upload: (req: SeenRequest) => Answer | Promise<Answer> = () => ({ status: 204 });
const backend = localBackend((req) => {
  const path = req.url.split('?')[0];
  if (path === '/api/paper/ranklist/week') {
    // The backend's own address is read here safely because the handler first runs on a request,
    // long after the constant has been assigned.
    return { body: { success: true, data: weeklyRankList(`http://${backend.host}`) } };
  }
  if (path === '/api/user/me') return { body: { success: true, data: SAMPLE_PROFILE } };
  if (path === '/api/upload_token') {
    // Two addresses are handed out: the one the photo is posted to, and the one where it can later
    // be viewed. The chat message must carry the second.
    return {
      body: {
        success: true,
        data: { url: `http://${backend.host}/upload`, fields: { key: 'k1' }, fileUrl: FILE_URL },
      },
    };
  }
  if (path === '/upload') return upload(req);
  return { status: 404 };
});

let sheet: jest.SpyInstance;
let pick: number | undefined;
beforeEach(() => {
  upload = () => ({ status: 204 });
  pick = undefined;
  // Answers synchronously, inside the long press that opens the sheet. With `pick` left undefined
  // no option's index is given, so the sheet opens and nothing is chosen.
  sheet = jest
    .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
    .mockImplementation((_options, answer) => answer(pick as number));
});
afterEach(() => {
  sheet.mockRestore();
  // Connections are cut before the record is emptied. Leftover events would otherwise count in the
  // next test, and a server still refusing connections would keep its room from opening.
  chat.cutAll();
  chat.received.length = 0;
  chat.refuse(false);
});

async function load(options: LoadOptions = {}) {
  // A test can override the language and the other settings, but the chat host and key come after
  // the spread, so each system talks to this file's server.
  const system = await loadSystem(backend.hosts, {
    ...options,
    settings: { language: 'ja', ...options.settings },
    config: { chatHost: chat.host, chatKey: SAMPLE_CHAT_KEY },
  });
  await until(() => system.core.user.stateRelay.value.tag !== 'pending');
  // The registry can already hold this component from an earlier test, so it is registered just
  // once. It draws nothing and serves as the screen beneath the rooms.
  if (!AppRegistry.getAppKeys().includes('TestCaller')) {
    AppRegistry.registerComponent('TestCaller', () => () => null);
  }
  currentShell().navigator.open('TestCaller');
  return system;
}

async function openRoom(props: Record<string, unknown> = {}, options: LoadOptions = {}) {
  const system = await load(options);
  const entry = currentShell().navigator.push('ChatRoom', props);
  await renderStack();
  return { system, rootTag: entry.rootTag };
}

const row = (id: string) => screen.findByTestId(`ChatMessageRow_${id}`);
const titles = () =>
  currentShell()
    .callsOf('Navigator', 'setTitle')
    .map((call) => call.args[0]);
// Polls inside act: the screen redraws as the socket's events come.
const eventually = (done: () => boolean) => waitFor(() => expect(done()).toBe(true));
/**
 * Gives something unwanted the time to happen before a check that it did not; `act` covers any
 * redraw meanwhile.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('which room the screen shows', () => {
  it('opens the main room for a room no one offers, and joins nothing', async () => {
    await openRoom({ roomId: 'nope' });
    await row('main-1');
    expect(titles().at(-1)).toBe('Lounge');
    // Without this pause the empty list of joins would prove nothing, as a join might still be on
    // its way.
    await settle();
    expect(chat.sent('join')).toEqual([]);
  });

  it('opens the room a universal link names, joins it and shows its notice', async () => {
    // The room id is the second parameter of the link's query string, so it has to be parsed out
    // and not taken from a prop of its own.
    await openRoom({ universalLinkParams: 'from=share&roomId=btc' });
    await row('btc-1');
    expect(titles().at(-1)).toBe('Bitcoin');
    expect(chat.sent('join').map((e) => (e.payload as { roomId: string }).roomId)).toEqual(['btc']);
    const notice = await screen.findByTestId('ChatNoticeBanner');
    expect(unbroken(flatText(notice))).toBe('お知らせ投資の勧誘や宣伝は禁止です');
  });

  it('joins a room once for two screens of it, and leaves when both are gone', async () => {
    await load();
    currentShell().navigator.push('ChatRoom', { roomId: 'btc' });
    currentShell().navigator.push('ChatRoom', { roomId: 'btc' });
    await renderStack();
    await eventually(() => chat.sent('join').length > 0);
    // The wait above ends at the first join; this one leaves room for a second, which would show
    // that the two screens do not share their membership.
    await settle();
    expect(chat.sent('join')).toHaveLength(1);
    act(() => currentShell().navigator.back());
    // One screen of the room remains, so no leave may be sent yet; only closing the last one sends
    // it.
    await settle();
    expect(chat.sent('leave')).toEqual([]);
    act(() => currentShell().navigator.back());
    await eventually(() => chat.sent('leave').length === 1);
    expect(chat.sent('leave')[0].payload).toMatchObject({ roomId: 'btc' });
  });

  it('shares a link to the room with its coin', async () => {
    const { rootTag } = await openRoom({ roomId: 'btc' });
    await row('btc-1');
    // The event names the root tag of the screen whose button was pressed, and the share call is
    // expected to carry the same tag.
    await act(async () => currentShell().emit('NavigatorButtonPressed', { rootTag, id: 'share' }));
    const [text, tag] = currentShell().callsOf('Share', 'share')[0].args as [string, number];
    expect(tag).toBe(rootTag);
    expect(text).toMatch(/BTC/);
    expect(text).toMatch(/Bitcoin/);
    // The dot does not match a line break and there is no multiline flag, so this also requires
    // the text to be a single line that ends with the link.
    expect(text).toMatch(/^.*https:\/\/[^/]+\/chatroom\/open\?roomId=btc$/);
  });
});

describe('the body', () => {
  it('stays on the loading view with sending disabled where chat is not offered', async () => {
    // Apart from the language this is the default setup, under which the room does open, so the
    // missing list comes down to the language alone.
    await openRoom({}, { settings: { language: 'en' } });
    await settle();
    expect(screen.getByTestId('ChatRoom')).toBeOnTheScreen();
    expect(screen.queryByTestId('ChatMessageList')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('ChatInput'), 'hello');
    expect(screen.getByTestId('ChatSendButton')).toBeDisabled();
  });

  it('offers a retry when the connection failed, which connects again', async () => {
    chat.refuse(true);
    await openRoom();
    const failed = await screen.findByTestId('EmptyView');
    // The server must accept connections again before the button is pressed, or the retry would
    // fail like the first attempt.
    chat.refuse(false);
    // No native layout runs under the test renderer, so the view is told its size by hand before
    // its button is looked for.
    fireEvent(failed, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
    });
    fireEvent.press(within(failed).getByTestId('Button'));
    await row('main-1');
  });

  it('shows the badges of ranked senders and of the staff, and a type it does not know', async () => {
    await openRoom();
    const first = await row('main-2');
    // The ranking comes over HTTP and the messages over the socket, so a row can be on screen
    // before its badge is.
    await waitFor(() => expect(within(first).getByTestId('RankBadge_1')).toBeOnTheScreen());
    expect(within(await row('main-3')).getByTestId('RankBadge_2')).toBeOnTheScreen();
    const twelfth = within(await row('main-4'));
    expect(twelfth.getByTestId('RankBadge_12')).toBeOnTheScreen();
    // Rank 12 still gets a badge, but without the banner.
    expect(twelfth.queryByTestId('RankBadgeBanner')).not.toBeOnTheScreen();
    expect(within(await row('main-1')).getByTestId('ChatAdminBadge_regular')).toBeOnTheScreen();
    const unknown = within(await row('main-6')).getByTestId('ChatMessageBubble');
    expect(unbroken(flatText(unknown))).toBe('[このメッセージは最新版のアプリで表示できます]');
    // The picture is the server's 360-pixel copy.
    const picture = within(await row('main-3')).getByTestId('ChatMessagePicture');
    expect(picture.props.source.uri).toMatch(/sample-chart\.svg_w360$/);
  });
});

describe('message actions', () => {
  const options = () => sheet.mock.calls.map(([o]) => (o as { options: string[] }).options);
  // A message belongs to the signed-in user when its `userId` equals the profile's invitation
  // code, which is why that code is used here.
  const ownPicture = (id: string) => ({
    id,
    roomId: 'main',
    type: 'image',
    data: { imageURL: 'https://files.example/own.jpeg' },
    userId: SAMPLE_PROFILE.invitation_code,
    userName: SAMPLE_PROFILE.nickname,
    userIsRegistered: true,
    userIsAdmin: false,
    createdAt: Date.now(),
  });

  it('offers copy and a spam report for others, only copy for the staff, nothing for an own picture', async () => {
    await openRoom({}, { token: SAMPLE_USER_TOKEN });
    fireEvent(within(await row('main-1')).getByTestId('ChatMessageBubble'), 'longPress');
    expect(options()).toEqual([['コピー', 'キャンセル']]);
    // Nothing was picked from the sheet, so opening it must not copy anything by itself.
    expect(clipboard.text).toBe('');
    chat.emit('message', ownPicture('own-1'));
    fireEvent(within(await row('own-1')).getByTestId('ChatMessageBubble'), 'longPress');
    // Still the one sheet from the staff message: the long press on the user's own picture opened
    // none.
    expect(options()).toHaveLength(1);
    pick = 0;
    fireEvent(within(await row('main-4')).getByTestId('ChatMessageBubble'), 'longPress');
    expect(options()[1]).toEqual(['コピー', 'スパムとして報告', 'キャンセル']);
    await waitFor(() => expect(clipboard.text).toBe('今週は様子見かな'));
    // Index 1 is the spam report in the three options checked above; index 0 was the copy.
    pick = 1;
    fireEvent(within(await row('main-4')).getByTestId('ChatMessageBubble'), 'longPress');
    await eventually(() => chat.sent('report').length === 1);
    expect(chat.sent('report')[0].payload).toEqual({
      type: 'spam',
      userId: 'p-1012',
      msgId: 'main-4',
    });
  });

  it('opens profiles from avatars and mentions a sender on a long press', async () => {
    await openRoom({}, { token: SAMPLE_USER_TOKEN });
    // The profiles are not under test: the pushes are answered without opening them.
    currentShell().answer('Navigator', 'push', { resolve: undefined });
    fireEvent.press(within(await row('main-2')).getByTestId('ChatMessageAvatar'));
    fireEvent.press(within(await row('main-7')).getByTestId('ChatMessageAvatar'));
    expect(
      currentShell()
        .callsOf('Navigator', 'push')
        .slice(-2)
        .map((call) => call.args.slice(0, 2)),
    ).toEqual([
      ['Profile', { identity: { type: 'other', id: 'p-1001' } }],
      ['Profile', { identity: { type: 'self' } }],
    ]);
    fireEvent(within(await row('main-2')).getByTestId('ChatMessageAvatar'), 'longPress');
    // The second sender is the user, as the profile opened above shows, and a long press there
    // adds no mention. The input therefore holds just the first name, after a space.
    fireEvent(within(await row('main-7')).getByTestId('ChatMessageAvatar'), 'longPress');
    expect(screen.getByTestId('ChatInput').props.value).toBe(' @はやと');
  });

  it('asks a visitor to sign in from their own avatar', async () => {
    await openRoom();
    await row('main-1');
    // A visitor has no invitation code, so a message counts as their own when its `userId` is the
    // device id.
    chat.emit('message', {
      ...ownPicture('guest-1'),
      userId: currentShell().settings.deviceId,
    });
    // The sign-in screen is not under test: the call is answered without opening it.
    currentShell().answer('Navigator', 'present', { resolve: undefined });
    fireEvent.press(within(await row('guest-1')).getByTestId('ChatMessageAvatar'));
    expect(currentShell().callsOf('Navigator', 'present').at(-1)?.args.slice(0, 2)).toEqual([
      'UserLogin',
      { preventDismiss: true },
    ]);
  });

  it('shows pictures in the viewer, with a feature link only when it is a web address', async () => {
    await openRoom();
    fireEvent.press(within(await row('main-3')).getByTestId('ChatMessageBubble'));
    fireEvent.press(within(await row('main-5')).getByTestId('ChatMessageBubble'));
    // The later fields override those of the own picture, making this a feature message from
    // someone else whose link uses an app scheme instead of http or https.
    chat.emit('message', {
      ...ownPicture('feature-2'),
      type: 'appFeature',
      userId: 'p-1002',
      userName: 'Mika',
      data: { imageURL: 'https://files.example/f.jpeg', title: 'T', url: 'trevasse://wallet' },
    });
    fireEvent.press(within(await row('feature-2')).getByTestId('ChatMessageBubble'));
    // The calls are in the order of the presses: the plain picture, the feature with a web
    // address, and the feature whose link must be left out.
    const [picture, feature, unsafe] = currentShell()
      .callsOf('Navigator', 'presentModal')
      .map((call) => call.args.slice(0, 2) as [string, Record<string, unknown>]);
    // The viewer gets the address without the `_w360` ending that the row uses, so it shows the
    // full picture and not the reduced copy.
    expect(picture).toEqual([
      'ImageViewer',
      { transparent: true, imageURL: expect.stringMatching(/\/sample-chart\.svg$/) },
    ]);
    expect(feature[1]).toMatchObject({
      transparent: true,
      title: 'BTC/JPY',
      desc: 'アラートを設定しました',
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/news-site\/$/),
    });
    expect(unsafe[1]).not.toHaveProperty('url');
    // Without a description: the sender and the time.
    expect(unsafe[1].desc).toMatch(/^Mika \d{4}年/);
  });
});

describe('sending', () => {
  it('sends a text to the room and empties the input', async () => {
    await openRoom({ roomId: 'btc' }, { token: SAMPLE_USER_TOKEN });
    await row('btc-1');
    // The spaces at both ends are there to show that the text is trimmed before it is sent.
    fireEvent.changeText(screen.getByTestId('ChatInput'), '  買い増し  ');
    fireEvent.press(screen.getByTestId('ChatSendButton'));
    await eventually(() => chat.sent('message').length === 1);
    expect(chat.sent('message')[0].payload).toEqual({
      roomId: 'btc',
      type: 'text',
      content: '買い増し',
    });
    expect(screen.getByTestId('ChatInput').props.value).toBe('');
  });

  it('uploads a picked photo and sends it as a picture message', async () => {
    await openRoom({ roomId: 'btc' }, { token: SAMPLE_USER_TOKEN });
    await row('btc-1');
    fireEvent.press(screen.getByTestId('ChatPictureButton'));
    await eventually(() => chat.sent('message').length === 1);
    expect(chat.sent('message')[0].payload).toEqual({
      roomId: 'btc',
      type: 'image',
      data: { imageURL: FILE_URL },
    });
    expect(currentShell().callsOf('ImagePicker', 'showImagePicker')[0].args[0]).toMatchObject({
      title: '',
      cancelButtonTitle: 'キャンセル',
      mediaType: 'photo',
      maxWidth: 1280,
      allowsEditing: false,
      includeBase64: false,
    });
    const token = backend.seen.find((req) => req.url.startsWith('/api/upload_token'));
    expect(token?.url).toMatch(/[?&]type=chatroom(&|$)/);
    expect(token?.url).toMatch(/[?&]ext=jpeg(&|$)/);
    // The photo goes to the address the token reply gave, as a form field named `file` that keeps
    // the picked file's own name.
    const sent = backend.seen.find((req) => req.url === '/upload');
    expect(sent?.body).toMatch(/name="file"; filename="IMG_0001.png"/);
    // The progress display may close shortly after the message has reached the server, so this is
    // polled and not checked at once.
    await waitFor(() =>
      expect(currentShell().callsOf('ProgressHud', 'dismiss').length).toBeGreaterThan(0),
    );
    expect(currentShell().callsOf('ProgressHud', 'showError')).toEqual([]);
  });

  it.each([
    ['the upload fails', false],
    ['the connection is gone when the upload ends', true],
  ])('says so and sends nothing when %s', async (_name, cut) => {
    let release: (answer: Answer) => void = () => undefined;
    // Holding the upload open lets the connection drop while it is under way; in the other case
    // the upload simply fails.
    upload = cut
      ? () => new Promise<Answer>((resolve) => (release = resolve))
      : () => ({ status: 500 });
    await openRoom({ roomId: 'btc' });
    await row('btc-1');
    fireEvent.press(screen.getByTestId('ChatPictureButton'));
    if (cut) {
      await eventually(() => backend.seen.some((req) => req.url === '/upload'));
      chat.cutAll();
      // The failure view shows that the client has noticed the cut. Releasing the upload sooner
      // could let it end while the room still believed itself connected.
      await screen.findByTestId('EmptyView');
      release({ status: 204 });
    }
    await waitFor(() =>
      expect(
        currentShell()
          .callsOf('ProgressHud', 'showError')
          .map((c) => c.args),
      ).toEqual([['Cannot send image']]),
    );
    expect(chat.sent('message')).toEqual([]);
    // After a failure the error display is what remains; a dismiss call would mean the success
    // path had run.
    expect(currentShell().callsOf('ProgressHud', 'dismiss')).toEqual([]);
  });

  // Cancelling is the user's choice and shows no error, while a failure shows the picker's own
  // message.
  it.each([
    ['cancel', []],
    ['failure', [['Photo library access was denied']]],
  ] as const)('does not upload when the picker answers %s', async (answer, errors) => {
    await openRoom({ roomId: 'btc' });
    await row('btc-1');
    currentShell().device.setImagePickerAnswer(answer);
    fireEvent.press(screen.getByTestId('ChatPictureButton'));
    await waitFor(() =>
      expect(currentShell().callsOf('ImagePicker', 'showImagePicker')).toHaveLength(1),
    );
    await settle();
    expect(
      currentShell()
        .callsOf('ProgressHud', 'showError')
        .map((c) => c.args),
    ).toEqual(errors);
    // The upload token is requested before any photo is posted, so its absence shows that no
    // upload was even begun.
    expect(backend.seen.some((req) => req.url.startsWith('/api/upload_token'))).toBe(false);
  });
});
