/*
 * Drives `ChatRoomVM` and the chat API helpers against a local chat server over real HTTP and
 * sockets. A typical test builds a model with `model`, starts it with `bootstrap`, pushes user,
 * app or room events into its subjects, and waits with `until` for the relays or for what the
 * server recorded. Effects on the native side are read from the shell's recorded calls. The server
 * is shared by all tests, so the hooks end the models, clear its records and restore its default
 * answers between them. The merging cases skip the connection and call the model's methods
 * directly.
 */
import { createHmac } from 'node:crypto';
import { BehaviorSubject } from 'rxjs';
import WebSocket from 'ws';
import { chatHash } from '../../../devserver/peers/chat';
import { SAMPLE_CHAT_KEY, SAMPLE_CHATLOG } from '../../../devserver/fixtures/chat';
import { SAMPLE_PROFILE, SAMPLE_USER_TOKEN } from '../../../devserver/fixtures/user';
import { startChatServer, type ChatServer } from '../../../test/chatServer';
import { clientFor } from '../../../test/localServer';
import { until } from '../../../test/system';
import { currentShell } from '../../../shell';
import type { AppStatus } from '../../core/appStatus';
import type { Profile, UserState } from '../../core/session/codecs';
import { makeDemotradeApi } from '../demotrade/api/demotradeApi';
import { chatOrigins, genHMAC, hmacSha1Hex, roomList } from './chatApi';
import { socketIo, type ChatSocket, type OpenChatSocket } from './chatSocket';
import {
  ChatRoomVM,
  msgBannerRepr,
  msgMapper,
  type ChatMessage,
  type ServerMessage,
} from './ChatRoomVM';

// The phone's WebSocket, which the chat client upgrades to.
(globalThis as { WebSocket?: unknown }).WebSocket ??= WebSocket;

let server: ChatServer;
beforeAll(async () => {
  server = await startChatServer();
});
afterAll(() => server.close());

const models: ChatRoomVM[] = [];
// Every socket the models open, to close what a test leaves open.
const opened: ChatSocket[] = [];
/**
 * Loads the real library and wraps only its opener, so the models talk over true sockets while
 * each one is also noted for the cleanup.
 */
const recordedSocketIo = async (): Promise<OpenChatSocket> => {
  const open = await socketIo();
  return (url) => {
    const socket = open(url);
    opened.push(socket);
    return socket;
  };
};
// Subscriptions end first, so the models no longer react when their sockets are closed.
// `splice(0)` empties each list while handing out its contents, and setting `length` to 0 clears
// the server's own arrays in place. Refusal is lifted because a test may finish with it still on.
afterEach(() => {
  models.splice(0).forEach((vm) => vm.subs.forEach((sub) => sub.unsubscribe()));
  opened.splice(0).forEach((socket) => socket.close());
  server.cutAll();
  server.received.length = 0;
  server.requests.length = 0;
  server.refuse(false);
});
// Runs before each test, so a test may replace either answer without putting it back.
beforeEach(() => {
  server.answerRooms(() => ({ body: defaultRooms }));
  server.answerRanking(() => ({ body: { success: true, data: [] } }));
});

const defaultRooms = {
  supported: [
    { id: 'main', title: 'Lounge', default: true },
    { id: 'btc', title: 'Bitcoin', default: false, symbol: 'BTC' },
  ],
  inExplore: [{ id: 'btc', title: 'Bitcoin', default: false, symbol: 'BTC' }],
};

/**
 * Only the invitation code varies: in these tests it is what tells one registered user from
 * another.
 */
const profile = (invitationCode: string): Profile => ({
  nickname: 'Sample',
  description: undefined,
  countryCode: undefined,
  phoneNumber: undefined,
  invitationCode,
  avatarUrl: undefined,
  website: undefined,
  oauths: undefined,
  createdAt: new Date(0),
});
const registered = (code = SAMPLE_PROFILE.invitation_code, token = SAMPLE_USER_TOKEN) =>
  ({ tag: 'registered', token, profile: profile(code) }) as const;
const ANONYMOUS: UserState = { tag: 'anonymous' };

/**
 * The user is pending by default, so `bootstrap` alone connects nothing until a test pushes a
 * user; passing `ANONYMOUS` lets it connect at once.
 */
function model(os = 'ios', user: UserState = { tag: 'pending' }) {
  const userState = new BehaviorSubject<UserState>(user);
  const appStatus = new BehaviorSubject<AppStatus>('active');
  const vm = new ChatRoomVM({
    userState,
    appStatus,
    deviceId: () => 'device-1',
    lang: () => 'ja',
    os: () => os,
    origins: () => chatOrigins(server.host),
    chatKey: () => SAMPLE_CHAT_KEY,
    rankList: makeDemotradeApi(clientFor(server.host)).getRankList,
    socketLibrary: recordedSocketIo,
  });
  models.push(vm);
  return { vm, userState, appStatus };
}

/** A model whose connection was refused. */
async function failedModel() {
  // Refusal has to be set before `bootstrap`, and it is still on when this returns, so a caller
  // that wants to reconnect calls `server.refuse(false)` before `reload`.
  const { vm } = model('ios', ANONYMOUS);
  server.refuse(true);
  vm.bootstrap();
  await until(() => vm.connRelay.value.status === 'failed');
  return vm;
}

/**
 * The statuses told to the native side, in order, which also shows short-lived ones that polling
 * the relay could miss.
 */
const statuses = () =>
  currentShell()
    .callsOf('ChatRoom', 'connUpdated')
    .map((call) => call.args[0]);
/**
 * Gives back a predicate for `until` to call repeatedly; inside a larger condition it must be
 * called on the spot, as `connected(vm)()`.
 */
const connected = (vm: ChatRoomVM) => () => vm.connRelay.value.status === 'connected';
/**
 * Used before asserting that something did not happen: it gives an unwanted extra request 50 ms to
 * show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the chat signature', () => {
  it('is HMAC-SHA1 as the standard test vectors give it', () => {
    const jefe = new TextEncoder().encode('Jefe');
    expect(hmacSha1Hex(jefe, 'what do ya want for nothing?')).toBe(
      'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
    );
  });

  it('signs the device id and the time with the key as its ASCII bytes', () => {
    // The key looks like hex, but its 32 characters are used as 32 bytes, not decoded to 16. The
    // signed text is the device id followed directly by the time, `dev1700000000000`.
    const key = 'abcdef0123456789abcdef0123456789';
    const expected = createHmac('sha1', Buffer.from(key, 'ascii'))
      .update('dev1700000000000')
      .digest('hex');
    expect(genHMAC('dev', 1700000000000, key)).toBe(expected);
  });
});

describe('the room list', () => {
  const origin = () => chatOrigins(server.host).http;

  it('sends the token and the language, and no Authorization without a token', async () => {
    await expect(roomList('tk', { origin: origin(), lang: 'ko' })).resolves.toEqual(defaultRooms);
    await roomList(undefined, { origin: origin(), lang: 'ja' });
    // The requests are recorded in order of arrival, and each call above was awaited, so the first
    // is the one with the token.
    const [signed, visitor] = server.roomRequests();
    expect(signed.headers).toMatchObject({ authorization: 'JWT tk', lang: 'ko' });
    expect(visitor.headers.authorization).toBeUndefined();
    expect(visitor.headers.lang).toBe('ja');
  });

  // The first case carries a valid body, so only its status can cause the failure. All three must
  // surface as the same error.
  it.each([
    ['a refused status', { status: 500, body: defaultRooms }],
    ['a body that is not JSON', { body: 'oops' }],
    ['rooms without ids', { body: { supported: [{ title: 'x' }], inExplore: [] } }],
  ])('fails on %s with "resp error"', async (_, answer) => {
    server.answerRooms(() => answer);
    await expect(roomList(undefined, { origin: origin(), lang: 'ja' })).rejects.toThrow(
      'resp error',
    );
  });

  it('is reached over TLS unless the host is this machine', () => {
    expect(chatOrigins('chat.pellora.app')).toEqual({
      http: 'https://chat.pellora.app',
      socket: 'wss://chat.pellora.app',
    });
    expect(chatOrigins('127.0.0.1:4000').socket).toBe('ws://127.0.0.1:4000');
  });
});

describe('connecting', () => {
  it('registers a visitor without a sign, with a hash the server recomputes', async () => {
    const { vm, userState } = model();
    vm.bootstrap();
    // The model was pending at `bootstrap`, so this is the step that starts the connection.
    userState.next(ANONYMOUS);
    await until(connected(vm));
    const [{ payload }] = server.sent('register');
    const register = payload as Record<string, unknown>;
    expect(register).not.toHaveProperty('sign');
    expect(register).toMatchObject({ deviceId: 'device-1', lang: 'ja', version: 3 });
    // The time is the client's own, so the expected hash is computed from the timestamp it sent.
    expect(register.hash).toBe(chatHash(SAMPLE_CHAT_KEY, 'device-1', register.timestamp as number));
    // The first value, then the one of the request.
    expect(statuses()).toEqual(['connecting', 'connecting', 'connected']);
    // The server's main room history, with the visitor's own id deciding what is theirs.
    await until(() => vm.getMsgs('main').length === SAMPLE_CHATLOG.main.length);
    expect(vm.getMsgs('main').some((m) => m.senderIsMe)).toBe(false);
  });

  it('signs a registered user in with the token and knows their messages', async () => {
    const { vm, userState } = model();
    vm.bootstrap();
    userState.next(registered());
    await until(connected(vm));
    // The token travels twice: bare as the `sign` of the register event, and behind `JWT ` in the
    // header of the room list request.
    expect(server.sent('register')[0].payload).toMatchObject({ sign: SAMPLE_USER_TOKEN });
    expect(server.roomRequests()[0].headers.authorization).toBe(`JWT ${SAMPLE_USER_TOKEN}`);
    vm.sendMsg.next({ roomId: 'main', type: 'text', content: 'hello' });
    await until(() => vm.getMsgs('main').some((m) => m.content === 'hello'));
    // Lists are newest first, so the message just sent is at index 0.
    expect(vm.getMsgs('main')[0]).toMatchObject({ content: 'hello', senderIsMe: true });
    // The event is logged with an empty object, so none of the message's text goes with it.
    expect(currentShell().callsOf('Analytics', 'logEvent')[0].args).toEqual([
      'chat_send_message',
      {},
    ]);
    expect(currentShell().callsOf('ChatRoom', 'lastMsgUpdated').at(-1)?.args).toEqual(['hello']);
  });

  it('connects once per distinct user', async () => {
    const { vm, userState } = model();
    vm.bootstrap();
    userState.next(registered('code-a', 'token-1'));
    await until(connected(vm));
    // A renewed token is the same user.
    userState.next(registered('code-a', 'token-2'));
    await settle();
    expect(server.roomRequests()).toHaveLength(1);
    userState.next(registered('code-b', 'token-2'));
    // Being connected is not enough here, since the status may still be that of the first user's
    // connection; the second register shows that the new one was made.
    await until(() => server.sent('register').length === 2 && connected(vm)());
    expect(server.roomRequests()).toHaveLength(2);
  });

  it('waits for the user state on a reload while it is pending, then connects once', async () => {
    const { vm, userState } = model();
    vm.bootstrap();
    // A reload with no known user sends nothing, and it must not add a second connection once the
    // user arrives.
    vm.reload.next();
    await settle();
    expect(server.roomRequests()).toHaveLength(0);
    userState.next(ANONYMOUS);
    await until(connected(vm));
    await settle();
    expect(server.roomRequests()).toHaveLength(1);
    expect(server.sent('register')).toHaveLength(1);
  });

  it.each([
    ['the room list is refused', () => server.answerRooms(() => ({ status: 503 }))],
    ['the socket is refused', () => server.refuse(true)],
  ])('fails when %s, and a reload connects', async (_, refuse) => {
    const { vm } = model('ios', ANONYMOUS);
    refuse();
    vm.bootstrap();
    await until(() => vm.connRelay.value.status === 'failed');
    // With the user known from the start there is one `connecting`, against two when the user
    // arrives after `bootstrap`.
    expect(statuses()).toEqual(['connecting', 'failed']);
    // Both causes are undone, since the test body does not know which of the two its row set up.
    server.answerRooms(() => ({ body: defaultRooms }));
    server.refuse(false);
    vm.reload.next();
    await until(connected(vm));
  });

  it('keeps the old socket until the new room list, then reports the gap', async () => {
    const { vm } = model('ios', ANONYMOUS);
    vm.bootstrap();
    await until(connected(vm));
    // Holds back the second room list: the server's answer stores its resolver here, and calling
    // it lets the reload go on.
    let release = () => undefined as void;
    server.answerRooms(
      () => new Promise((resolve) => (release = () => resolve({ body: defaultRooms }))),
    );
    vm.reload.next();
    await until(() => server.roomRequests().length === 2);
    // The new list is asked for but not answered yet, and the old socket is still up.
    expect(server.connectedCount()).toBe(1);
    release();
    await until(() => server.sent('register').length === 2 && connected(vm)());
    // The first two belong to the opening connection. The reload gives `connecting`, the change of
    // sockets after the list arrives gives `failed`, and the new socket gives `connected`.
    expect(statuses()).toEqual(['connecting', 'connected', 'connecting', 'failed', 'connected']);
    // The old socket is gone in the end, so the two do not stay open side by side.
    await until(() => server.connectedCount() === 1);
  });

  it('takes the newest of two reloads', async () => {
    const { vm } = model('ios', ANONYMOUS);
    const answers: Array<() => void> = [];
    server.answerRooms(
      () => new Promise((resolve) => answers.push(() => resolve({ body: defaultRooms }))),
    );
    vm.bootstrap();
    await until(() => answers.length === 1);
    vm.reload.next();
    await until(() => answers.length === 2);
    // Both held answers are released together, the older first. Only the newer may lead to a
    // socket, hence a single register after the pause.
    answers.forEach((answer) => answer());
    await until(connected(vm));
    await settle();
    expect(server.sent('register')).toHaveLength(1);
  });
});

describe('joining and leaving', () => {
  const joins = () => server.sent('join').map((e) => (e.payload as { roomId: string }).roomId);
  const leaves = () => server.sent('leave').map((e) => (e.payload as { roomId: string }).roomId);

  it('joins a room once for two views and leaves when both are gone', async () => {
    const { vm } = model('ios', ANONYMOUS);
    vm.bootstrap();
    await until(connected(vm));
    // The views in `btc` go from a to a and b, then to b alone; x never joined, so its leave
    // changes nothing. Only the first join and the leave of b, which empties the set, reach the
    // server.
    vm.joinLeaveRoom.next({ action: 'join', roomId: 'btc', viewId: 'a' });
    vm.joinLeaveRoom.next({ action: 'join', roomId: 'btc', viewId: 'b' });
    vm.joinLeaveRoom.next({ action: 'leave', roomId: 'btc', viewId: 'a' });
    vm.joinLeaveRoom.next({ action: 'leave', roomId: 'btc', viewId: 'x' });
    // The room's history comes in answer to the join, so its arrival shows the server has handled
    // that join before the leaves are checked.
    await until(() => vm.getMsgs('btc').length === 1);
    expect(leaves()).toEqual([]);
    vm.joinLeaveRoom.next({ action: 'leave', roomId: 'btc', viewId: 'b' });
    await until(() => leaves().length === 1);
    expect(joins()).toEqual(['btc']);
    // The room keeps its entry with an empty set rather than losing it.
    expect(vm.roomRefsRelay.value.get('btc')?.size).toBe(0);
  });

  it('sends nothing while failed and joins the shown room on the next ready', async () => {
    const vm = await failedModel();
    // Nothing can be sent now, but the model remembers the view and sends the join after the next
    // register.
    vm.joinLeaveRoom.next({ action: 'join', roomId: 'btc', viewId: 'a' });
    server.refuse(false);
    vm.reload.next();
    await until(() => joins().length === 1);
    expect(server.received.map((e) => e.event)).toEqual(['register', 'roomsOnline', 'join']);
    await until(() => vm.onlineNums.value.get('btc') !== undefined);
  });
});

describe('events from the server', () => {
  async function connectedModel() {
    const { vm } = model('ios', ANONYMOUS);
    vm.bootstrap();
    await until(connected(vm));
    // Waits for the opening history and counts too, so they cannot arrive in the middle of a test
    // and upset its numbers.
    await until(() => vm.getMsgs('main').length > 0 && vm.onlineNums.value.size > 0);
    return vm;
  }

  // `extra` is spread last, so it can override any of the defaults.
  const message = (id: string, createdAt: number, extra: Partial<ServerMessage> = {}) => ({
    id,
    roomId: 'main',
    type: 'text',
    content: `text ${id}`,
    userId: 'someone',
    userName: 'Someone',
    userIsRegistered: true,
    userIsAdmin: false,
    createdAt,
    ...extra,
  });

  it('drops a malformed message and takes the next good one', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const vm = await connectedModel();
    const held = vm.getMsgs('main').length;
    server.emit('message', { ...message('bad', 1), createdAt: 'yesterday' });
    server.emit('message', 'not a message');
    // Events on one socket arrive in order, so once this message is held, the two malformed ones
    // before it have been dealt with.
    server.emit('message', message('good', Date.now()));
    await until(() => vm.getMsgs('main').length === held + 1);
    expect(vm.getMsgs('main')[0].id).toBe('good');
    expect(vm.getMsgs('main').some((m) => m.id === 'bad')).toBe(false);
    // Paths only: a payload carries what users wrote.
    const lines = warn.mock.calls.map((call) => String(call[0]));
    // One line per dropped event, and the first names the failing field, `createdAt`.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/chat event "message" dropped: createdAt/);
    expect(lines.join('\n')).not.toMatch(/yesterday|not a message/);
    warn.mockRestore();
  });

  it('keeps notices, counts, previews and blocks per room, and shows the server texts', async () => {
    const vm = await connectedModel();
    server.emit('notification', { roomId: 'btc', title: 'Hi', content: 'Be kind' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The title is a number, so this notice is dropped: it accounts for the single warning
    // expected below, and `main` gets no entry in the map.
    server.emit('notification', { roomId: 'main', title: 7 });
    server.emit('roomsOnline', { main: 3, btc: 1 });
    const id = vm.getMsgs('main')[0].id;
    const preview = { link: 'https://x.example', title: 'X', desc: 'An X' };
    server.emit('preview', { roomId: 'main', msgId: id, preview });
    server.emit('errorMsg', 'Too fast');
    server.emit('infoMsg', 'Thanks');
    // `infoMsg` was sent last, so its arrival means the earlier events have been handled.
    await until(() => currentShell().callsOf('ProgressHud', 'showInfo').length === 1);
    expect(vm.notificationsRelay.value).toEqual(
      new Map([['btc', { title: 'Hi', content: 'Be kind' }]]),
    );
    expect(vm.onlineNums.value).toEqual(
      new Map([
        ['main', 3],
        ['btc', 1],
      ]),
    );
    expect(vm.getMsgs('main')[0].preview).toEqual(preview);
    expect(currentShell().callsOf('ProgressHud', 'showError')[0].args).toEqual(['Too fast']);
    // Blocked only after the preview was checked, since this removes the very message that carries
    // it.
    server.emit('msgBlocked/v2', { roomId: 'main', ids: [id] });
    await until(() => vm.getMsgs('main').every((m) => m.id !== id));
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('drops sends and reports while not connected', async () => {
    const vm = await failedModel();
    // Sent while failed, so it is discarded and not queued for the next connection.
    vm.sendMsg.next({ roomId: 'main', type: 'text', content: 'lost' });
    server.refuse(false);
    vm.reload.next();
    await until(connected(vm));
    const [first] = vm.getMsgs('main');
    vm.report.next(first);
    // The report goes out on the new connection after it is ready. Once it has arrived, the empty
    // list of messages below shows that the earlier text was not sent late.
    await until(() => server.sent('report').length === 1);
    expect(server.sent('report')[0].payload).toEqual({
      type: 'spam',
      userId: first.senderId,
      msgId: first.id,
    });
    expect(server.sent('message')).toEqual([]);
    expect(currentShell().callsOf('Analytics', 'logEvent')).toEqual([]);
  });
});

describe('merging messages', () => {
  const USER = { type: 'anonymous', id: 'me' } as const;
  // The content defaults to the id, so the expected lists can be written as ids.
  const msg = (id: string, roomId: string, at: number, content = id): ChatMessage =>
    msgMapper(
      {
        id,
        roomId,
        type: 'text',
        content,
        userId: 'u',
        userName: 'U',
        userIsRegistered: false,
        userIsAdmin: false,
        createdAt: at,
      },
      USER,
    );
  // Reads the content, not the id: a held copy wrongly replaced by a duplicate would show up as
  // `new copy`.
  const ids = (vm: ChatRoomVM, room: string) => vm.getMsgs(room).map((m) => m.content);
  const banners = () =>
    currentShell()
      .callsOf('ChatRoom', 'lastMsgUpdated')
      .map((call) => call.args[0]);

  // Each row gives a step, the lists it must leave and the banner calls it must cause. All start
  // from `main` with a2, a1 and `btc` with b1. In the first, a1 is already held and stays as it
  // was, while a3 goes to the front and is the one banner text. The flag passed to `msgsReceieved`
  // marks a whole log, which replaces the rooms it contains, instead of single messages to merge.
  it.each<[string, (vm: ChatRoomVM) => void, Record<string, string[]>, string[]]>([
    [
      'a duplicate id keeps the held copy, newest first',
      (vm) => vm.msgsReceieved([msg('a1', 'main', 1, 'new copy'), msg('a3', 'main', 3)], false),
      { main: ['a3', 'a2', 'a1'], btc: ['b1'] },
      ['a3'],
    ],
    [
      'a log of one room replaces that room only',
      (vm) => vm.msgsReceieved([msg('b9', 'btc', 9)], true),
      { main: ['a2', 'a1'], btc: ['b9'] },
      [],
    ],
    [
      'blocking the main room keeps the banner on the newest left',
      (vm) => vm.msgsBlocked(['a2'], 'main'),
      { main: ['a1'], btc: ['b1'] },
      ['a1'],
    ],
    [
      'blocking the main room to empty tells the banner nothing',
      (vm) => vm.msgsBlocked(['a1', 'a2'], 'main'),
      { main: [], btc: ['b1'] },
      [],
    ],
  ])('%s', (_, act, lists, banner) => {
    const { vm } = model();
    // No connection is made here, so the room list, with its default room, is set by hand.
    vm.supportedRooms.next(defaultRooms.supported);
    vm.msgsReceieved([msg('a1', 'main', 1), msg('a2', 'main', 2), msg('b1', 'btc', 1)], true);
    // Filling the rooms may itself touch the banner, so only calls made by the step under test are
    // kept.
    currentShell().clearCalls();
    act(vm);
    expect(Object.fromEntries(Object.keys(lists).map((room) => [room, ids(vm, room)]))).toEqual(
      lists,
    );
    expect(banners()).toEqual(banner);
  });

  it.each([
    ['text', { content: 'hi' }, 'hi'],
    ['image', { data: { imageURL: 'https://x/1' } }, '\u{1F5BC}\u{FE0F}'],
    ['appFeature', { data: { imageURL: 'https://x/1' } }, '\u{1F5BC}\u{FE0F}'],
    ['poll', {}, ''],
  ])('shows a %s message on the banner as its line', (type, extra, line) => {
    // The content is cleared before `extra` is spread, so only the text case has any. The unknown
    // type `poll`, with neither content nor picture, gives an empty line.
    expect(msgBannerRepr({ ...msg('1', 'main', 1), content: undefined, type, ...extra })).toBe(
      line,
    );
  });
});

describe('the app going to the background', () => {
  // On iOS the background ends the connection, and coming back makes a new one; on Android the
  // first connection lasts throughout.
  it.each([
    ['ios', ['connecting', 'connected', 'failed', 'connecting', 'connected']],
    ['android', ['connecting', 'connected']],
  ])('on %s', async (os, expected) => {
    const { vm, appStatus } = model(os, ANONYMOUS);
    vm.bootstrap();
    await until(connected(vm));
    appStatus.next('background');
    await settle();
    appStatus.next('active');
    // On Android this already holds, so the pause after it is what gives a surplus status time to
    // appear.
    await until(() => statuses().length === expected.length && connected(vm)());
    await settle();
    expect(statuses()).toEqual(expected);
  });
});

describe('the weekly ranking', () => {
  // Done in a hook so that real timers return even if an assertion fails midway.
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a refused status', { status: 500 }],
    ['a failure envelope', { body: { success: false, msg: 'later' } }],
  ])('keeps the last list through %s', async (_, failure) => {
    // The timer that drives polling is faked, while these three stay real so that the requests can
    // still complete. `settle` would hang here, because its `setTimeout` is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const first = [{ id: 'p1', nickname: 'One', avatarUrl: null, weeklyRate: 0.5, weeklyRank: 1 }];
    server.answerRanking(() => ({ body: { success: true, data: first } }));
    const { vm } = model();
    // Ranking is watched without `bootstrap`, so no chat connection is involved; adding the
    // subscription to `subs` leaves its end to the shared cleanup.
    vm.subs.push(vm.inspectRanking());
    jest.advanceTimersByTime(0);
    const ticks = () => server.requests.filter((r) => r.url.includes('ranklist')).length;
    // Waits by turns of the event loop, at most 400, since timeouts do not advance by themselves
    // here. The final assertion makes running out of turns a failure.
    const waitFor = async (done: () => boolean) => {
      for (let i = 0; i < 400 && !done(); i++) await new Promise((r) => setImmediate(r));
      expect(done()).toBe(true);
    };
    await waitFor(() => vm.rankingRelay.value !== undefined);
    expect(vm.rankingRelay.value?.[0]).toMatchObject({ id: 'p1', weeklyRank: 1 });
    server.answerRanking(() => failure);
    // One millisecond short of 300000, or five minutes, there is still only the first request; the
    // next millisecond brings the second.
    jest.advanceTimersByTime(299999);
    expect(ticks()).toBe(1);
    jest.advanceTimersByTime(1);
    await waitFor(() => ticks() === 2);
    // The server has seen the request, but its answer may still be on the way; these turns let the
    // failure reach the model before the old list is checked.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    expect(vm.rankingRelay.value?.[0]).toMatchObject({ id: 'p1' });
  });
});
