/*
 * Keeps one live chat connection for the current user and publishes rooms, messages, online
 * counts, notices and the ranking through relays. A request to connect loads the room list and the
 * socket library, opens a socket, registers on "connect" and counts as connected on "ready". From
 * there server events are decoded and merged into the relays, while subjects pushed by views turn
 * into socket events. The connection state is the hub: sending, room joins and reconnecting all
 * look at it first. Nothing runs until bootstrap has subscribed the inspect methods, and values
 * pushed into the plain subjects before that are lost.
 */
import type * as t from 'io-ts';
import { Platform } from 'react-native';
import {
  BehaviorSubject,
  catchError,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  from,
  map,
  merge,
  type Observable,
  of,
  pairwise,
  skip,
  Subject,
  type Subscription,
  switchMap,
  take,
  tap,
  timer,
  withLatestFrom,
} from 'rxjs';
import type { ApiResult } from '../../core/api/codecs';
import { decodeOrThrow } from '../../core/api/codecs';
import type { Reply } from '../../core/api/backendClient';
import { checkResult, request } from '../../core/api/result';
import { appStatus$, type AppStatus } from '../../core/appStatus';
import { Analytics, ChatRoom, ProgressHud, Settings } from '../../core/bridge';
import { appConfig } from '../../core/config';
import { crashReporter } from '../../core/crashReporter';
import { log } from '../../core/log';
import type { UserState } from '../../core/session/codecs';
import { AppCore } from '../../core/session/appCore';
import { getRankList } from '../demotrade/api/demotradeApi';
import type { RankItem } from '../demotrade/api/codecs';
import { chatOrigins, genHMAC, roomList, type ChatOrigins } from './chatApi';
import {
  socketIo,
  type ChatSocket,
  type ChatSocketLibrary,
  type OpenChatSocket,
} from './chatSocket';
import {
  ChatLogT,
  MsgBlockedT,
  msgBannerRepr,
  msgMapper,
  NotificationT,
  PreviewEventT,
  RoomsOnlineT,
  ServerMessageT,
  ServerTextT,
  type ChatMessage,
  type ChatRoomInfo,
  type ChatUser,
  type ConnectionState,
  type OutgoingChatMessage,
  type PreviewEvent,
  type RoomList,
  type RoomNotice,
} from './records';

export * from './records';

/**
 * Five minutes between two loads of the ranking.
 */
export const RANKING_INTERVAL_MS = 300000;
export const REGISTER_VERSION = 3;

export type ChatConnection = ConnectionState<ChatSocket>;
/**
 * A room can be open in several views at once, so the view id goes along and joins are counted per
 * view.
 */
export type JoinLeave = { action: 'join' | 'leave'; roomId: string; viewId: string };

/** What the model reads of the app and reaches outside it. */
export type ChatRoomVMOptions = {
  /**
   * Must replay its current value on subscription: a reload takes the first value it gets as the
   * state of now.
   */
  userState: Observable<UserState>;
  /** The app's activity: the current state first, then every change. */
  appStatus: Observable<AppStatus>;
  /**
   * These are functions so that each connection reads the value of its own moment; a changed
   * language, for example, is used from the next connect on.
   */
  deviceId: () => string;
  lang: () => string;
  os: () => string;
  origins: () => ChatOrigins;
  chatKey: () => string;
  rankList: () => Promise<Reply<ApiResult<ReadonlyArray<RankItem>>>>;
  socketLibrary?: ChatSocketLibrary;
  fetch?: typeof fetch;
  now?: () => number;
};

function appOptions(): ChatRoomVMOptions {
  return {
    userState: AppCore.shared.user.stateRelay,
    appStatus: appStatus$,
    deviceId: () => Settings.deviceId,
    lang: () => Settings.language,
    os: () => Platform.OS,
    origins: () => chatOrigins(appConfig.chatHost),
    chatKey: () => appConfig.chatKey,
    rankList: getRankList,
  };
}

/**
 * One shared array for rooms without messages. A fresh [] each time would count as a change in
 * distinctUntilChanged and wake views for nothing.
 */
const EMPTY_LIST: ReadonlyArray<ChatMessage> = [];

const isSettled = (state: UserState) => state.tag !== 'pending';

// A token refresh is not a new user: only the tag and the invitation code count.
const sameUser = (a: UserState, b: UserState) =>
  a.tag === b.tag &&
  (a.tag !== 'registered' ||
    b.tag !== 'registered' ||
    a.profile.invitationCode === b.profile.invitationCode);

// A shell without the member must not stop the model.
function tellShell(work: () => void): void {
  // Catches only what is thrown during the call itself and reports it, so the caller goes on with
  // its next step; a failing analytics call, for instance, does not keep a message from being
  // sent.
  try {
    work();
  } catch (error: unknown) {
    crashReporter.captureException(error);
  }
}

/** Everything the app knows about chat: rooms, one connection, messages and the ranking. */
export class ChatRoomVM {
  private static instance: ChatRoomVM | undefined;

  static get shared(): ChatRoomVM {
    // Built on first access and kept, so all users of the getter share one connection and one set
    // of relays.
    ChatRoomVM.instance ??= new ChatRoomVM(appOptions());
    return ChatRoomVM.instance;
  }

  readonly connRelay = new BehaviorSubject<ChatConnection>({ status: 'connecting' });
  /**
   * Messages by room id, each list newest first. Map and lists are replaced, never changed in
   * place, because subscribers detect a change by comparing references.
   */
  readonly msgsRelay = new BehaviorSubject<ReadonlyMap<string, ReadonlyArray<ChatMessage>>>(
    new Map(),
  );
  /**
   * Emits when this room's list is replaced. Updates of other rooms copy the map but keep this
   * list's reference, so they are filtered out here.
   */
  readonly msgsForRoom = (roomId: string): Observable<ReadonlyArray<ChatMessage>> =>
    this.msgsRelay.pipe(
      map((rooms) => rooms.get(roomId) ?? EMPTY_LIST),
      distinctUntilChanged(),
    );
  readonly onlineNums = new BehaviorSubject<ReadonlyMap<string, number>>(new Map());
  readonly supportedRooms = new BehaviorSubject<ReadonlyArray<ChatRoomInfo>>([]);
  readonly roomsInExplore = new BehaviorSubject<ReadonlyArray<ChatRoomInfo>>([]);
  /**
   * Stays undefined until a first ranking has arrived, which tells "not loaded" from an empty
   * ranking.
   */
  readonly rankingRelay = new BehaviorSubject<ReadonlyArray<RankItem> | undefined>(undefined);
  readonly notificationsRelay = new BehaviorSubject<ReadonlyMap<string, RoomNotice>>(new Map());
  readonly notificationForRoom = (roomId: string): Observable<RoomNotice | undefined> =>
    this.notificationsRelay.pipe(
      map((notices) => notices.get(roomId)),
      distinctUntilChanged(),
    );
  readonly reload = new Subject<void>();
  readonly joinLeaveRoom = new Subject<JoinLeave>();
  readonly sendMsg = new Subject<OutgoingChatMessage>();
  readonly report = new Subject<ChatMessage>();

  /**
   * Gives undefined until a room list with a default room has been loaded; the banner is not
   * updated before that.
   */
  getMainRoom(): ChatRoomInfo | undefined {
    return this.supportedRooms.value.find((room) => room.default === true);
  }

  /**
   * Ids of the views that have each room open. A room that was left keeps an empty set, so read
   * the set's size and not the presence of the key.
   */
  readonly roomRefsRelay = new BehaviorSubject<ReadonlyMap<string, ReadonlySet<string>>>(new Map());

  subs: Subscription[] = [];

  private readonly options: ChatRoomVMOptions;
  private readonly socketLibrary: ChatSocketLibrary;
  private readonly now: () => number;
  /** The socket whose events count; a replaced one is closed and no longer heard. */
  private socket: ChatSocket | undefined = undefined;
  /** The user state the last connection was asked with. */
  private lastAsked: UserState | undefined = undefined;
  /**
   * Sockets that already have their "message" handler. Being weak, the set does not keep closed
   * sockets in memory.
   */
  private readonly listening = new WeakSet<ChatSocket>();

  constructor(options: ChatRoomVMOptions) {
    this.options = options;
    this.socketLibrary = options.socketLibrary ?? socketIo;
    this.now = options.now ?? Date.now;
  }

  inspectAppEnterBg(): Subscription {
    return this.options.appStatus
      .pipe(filter((status) => status === 'background'))
      .subscribe(() => {
        // Outside Android the connection is given up in the background. Ending in "failed"
        // matters, since coming back to the foreground reconnects from that state alone.
        const state = this.connRelay.value;
        if (state.status !== 'connected' || this.options.os() === 'android') return;
        state.socket.close();
        // Its "disconnect" says so already, unless the socket was gone underneath.
        if (this.connRelay.value.status === 'connected') this.connRelay.next({ status: 'failed' });
      });
  }

  inspectRanking(): Subscription {
    return timer(0, RANKING_INTERVAL_MS)
      .pipe(
        switchMap(() =>
          defer(() => request(this.options.rankList())).pipe(
            checkResult(),
            catchError(() => EMPTY),
          ),
        ),
      )
      .subscribe((envelope) => {
        // An unsuccessful answer leaves the last ranking on display.
        if (envelope.success) this.rankingRelay.next(envelope.data);
      });
  }

  /** Connects for each request, newest first; `requests` gives the user state to connect as. */
  inspectChatRoom(requests: Observable<UserState>): Subscription {
    // A newer request makes switchMap ignore the result of the one before, so a slow room list for
    // a former user cannot open a socket. The failure is caught inside for the same reason as in
    // the ranking: later requests must still be served.
    return requests
      .pipe(
        map((state) => this.chatUser(state)),
        tap(() => this.connRelay.next({ status: 'connecting' })),
        switchMap((user) =>
          from(this.roomsAndSocket(user)).pipe(
            map(([rooms, open]) => ({ user, rooms, open })),
            catchError(() => {
              this.connRelay.next({ status: 'failed' });
              return EMPTY;
            }),
          ),
        ),
      )
      .subscribe(({ user, rooms, open }) => {
        // The rooms are published before the socket opens, because the first chat log needs the
        // main room to be known to update the banner.
        this.supportedRooms.next(rooms.supported);
        this.roomsInExplore.next(rooms.inExplore);
        this.connect(open, user);
      });
  }

  inspectSendMsg(): Subscription {
    return this.sendMsg.pipe(withLatestFrom(this.connRelay)).subscribe(([message, state]) => {
      // A message sent without a connection is dropped, not queued.
      if (state.status !== 'connected') return;
      tellShell(() => Analytics.logEvent('chat_send_message', {}));
      state.socket.emit('message', message);
    });
  }

  /**
   * Works in two stages: the first subscription keeps the views per room, the second compares each
   * new map with the one before and tells the server only when a room gains its first view or
   * loses its last. With views v1 and v2 the sizes go 0, 1, 2, 1, 0: "join" is sent at 0 to 1,
   * "leave" at 1 to 0, and nothing between.
   */
  inspectJoinLeaveRoom(): [Subscription, Subscription] {
    const counting = this.joinLeaveRoom.subscribe(({ action, roomId, viewId }) => {
      const refs = this.roomRefsRelay.value;
      const views = refs.get(roomId) ?? new Set<string>();
      // Skips requests that change nothing: a join by a view already counted (true === true) and a
      // leave by one that is not (false === false).
      if ((action === 'join') === views.has(viewId)) return;
      // Set and map are copied, since pairwise still holds the former map; changing it in place
      // would make before and after look alike.
      const next = new Set(views);
      if (action === 'join') next.add(viewId);
      else next.delete(viewId);
      this.roomRefsRelay.next(new Map(refs).set(roomId, next));
    });
    const sending = this.roomRefsRelay.pipe(pairwise()).subscribe(([before, after]) => {
      const state = this.connRelay.value;
      // Changes made while disconnected are not sent here. The map still records them, and the
      // "ready" handler joins the rooms open at that time.
      if (state.status !== 'connected') return;
      for (const roomId of new Set([...before.keys(), ...after.keys()])) {
        const was = before.get(roomId)?.size ?? 0;
        const is = after.get(roomId)?.size ?? 0;
        if (was === 0 && is > 0) state.socket.emit('join', { roomId, timestamp: this.now() });
        if (was > 0 && is === 0) state.socket.emit('leave', { roomId, timestamp: this.now() });
      }
    });
    return [counting, sending];
  }

  inspectReport(): Subscription {
    return this.report.pipe(withLatestFrom(this.connRelay)).subscribe(([message, state]) => {
      if (state.status !== 'connected') return;
      state.socket.emit('report', { type: 'spam', userId: message.senderId, msgId: message.id });
    });
  }

  inspectNewMsg(): Subscription {
    return this.connRelay.subscribe((state) => {
      // The same socket can be announced as connected again when "ready" repeats; without this
      // check it would get a second handler and process each message twice.
      if (state.status !== 'connected' || this.listening.has(state.socket)) return;
      const { socket, user } = state;
      this.listening.add(socket);
      this.handle(socket, 'message', ServerMessageT, (message) =>
        this.msgsReceieved([msgMapper(message, user)], false),
      );
    });
  }

  syncBridge(): Subscription {
    return this.connRelay.subscribe((state) => tellShell(() => ChatRoom.connUpdated(state.status)));
  }

  getMsgs(roomId: string): ReadonlyArray<ChatMessage> {
    return this.msgsRelay.value.get(roomId) ?? EMPTY_LIST;
  }

  /**
   * Stores the list as given, without sorting; callers must pass it newest first.
   */
  setMsgs(messages: ReadonlyArray<ChatMessage>, roomId: string): void {
    this.msgsRelay.next(new Map(this.msgsRelay.value).set(roomId, messages));
  }

  /**
   * Groups messages by room, then merges each group without duplicate ids, newest first. Holding
   * m3 (time 30) and m1 (10), the arrival of m2 (20) and m1 gives m3, m2, m1; with replace it
   * gives m2, m1. Replacing touches only rooms that occur in the messages, so an empty list
   * changes nothing.
   */
  msgsReceieved(messages: ReadonlyArray<ChatMessage>, replace: boolean): void {
    const byRoom = new Map<string, ChatMessage[]>();
    for (const message of messages) {
      const list = byRoom.get(message.roomId);
      if (list === undefined) byRoom.set(message.roomId, [message]);
      else list.push(message);
    }
    for (const [roomId, arrived] of byRoom) {
      const base = replace ? EMPTY_LIST : this.getMsgs(roomId);
      const held = new Set(base.map((message) => message.id));
      const merged = [...base];
      for (const message of arrived) {
        // The copy already held wins, so a preview attached to it survives a repeated delivery.
        if (held.has(message.id)) continue;
        held.add(message.id);
        merged.push(message);
      }
      merged.sort((a, b) => b.timestamp - a.timestamp);
      this.updateBanner(roomId, merged);
      this.setMsgs(merged, roomId);
    }
  }

  /**
   * Ids that are not held are ignored, and filtering keeps the newest-first order the banner
   * relies on.
   */
  msgsBlocked(ids: ReadonlyArray<string>, roomId: string): void {
    const blocked = new Set(ids);
    const left = this.getMsgs(roomId).filter((message) => !blocked.has(message.id));
    this.updateBanner(roomId, left);
    this.setMsgs(left, roomId);
  }

  /**
   * Replaces the one message with a copy that carries the preview; order and the other message
   * objects stay as they are.
   */
  previewReceieved({ roomId, msgId, preview }: PreviewEvent): void {
    this.setMsgs(
      this.getMsgs(roomId).map((message) =>
        message.id === msgId ? { ...message, preview } : message,
      ),
      roomId,
    );
  }

  bootstrap(): void {
    // A second call does nothing, otherwise each message would be sent twice.
    if (this.subs.length > 0) return;
    this.subs = [
      this.inspectChatRoom(this.connectionRequests()),
      this.inspectSendMsg(),
      this.inspectNewMsg(),
      ...this.inspectJoinLeaveRoom(),
      this.inspectReport(),
      this.inspectRanking(),
      this.syncBridge(),
      this.inspectAppEnterBg(),
    ];
  }

  /** The user states to connect as: a new user, coming back after a failure, or a reload. */
  private connectionRequests(): Observable<UserState> {
    const { userState, appStatus } = this.options;
    // Pending states are removed before comparing, so registered, pending, registered with the
    // same invitation code does not reconnect.
    const newUser = userState.pipe(filter(isSettled), distinctUntilChanged(sameUser));
    const comeBack = appStatus.pipe(
      skip(1),
      filter((status) => status === 'active' && this.connRelay.value.status === 'failed'),
    );
    // A settled state is used at once, even for an unchanged user, so a reload picks up a
    // refreshed token. A pending one is waited out.
    const asked = merge(comeBack, this.reload).pipe(
      switchMap(() =>
        userState.pipe(
          take(1),
          switchMap((now) =>
            isSettled(now)
              ? of(now)
              : userState.pipe(
                  filter(isSettled),
                  take(1),
                  // The state that ends the wait is a new user too: connect once for both.
                  filter((state) => state !== this.lastAsked),
                ),
          ),
        ),
      ),
    );
    // The order matters: newUser is subscribed first, so when a pending state settles, lastAsked
    // is already set by the time the waiting request compares against it.
    return merge(newUser, asked).pipe(tap((state) => (this.lastAsked = state)));
  }

  /**
   * An anonymous user is known by the device id and has no token, which leaves out the
   * authorization of the room list and the sign of the registration.
   */
  private chatUser(state: UserState): ChatUser {
    return state.tag === 'registered'
      ? { type: 'registered', id: state.profile.invitationCode, token: state.token }
      : { type: 'anonymous', id: this.options.deviceId() };
  }

  private roomsAndSocket(user: ChatUser): Promise<[RoomList, OpenChatSocket]> {
    // The client library loads while the room list is on its way.
    return Promise.all([
      roomList(user.token, {
        origin: this.options.origins().http,
        lang: this.options.lang(),
        fetch: this.options.fetch,
      }),
      this.socketLibrary(),
    ]);
  }

  private connect(open: OpenChatSocket, user: ChatUser): void {
    // Closed while still heard: its "disconnect" reports the gap until the new one is ready.
    this.socket?.close();
    const socket = open(this.options.origins().socket);
    this.socket = socket;
    const on = (event: string, effect: () => void) =>
      socket.on(event, () => {
        if (socket === this.socket) effect();
      });
    on('connect', () => {
      this.notificationsRelay.next(new Map());
      // Device id and timestamp are read once, because the hash is made from these two values
      // joined together and must match the ones sent beside it.
      const deviceId = this.options.deviceId();
      const timestamp = this.now();
      socket.emit('register', {
        ...(user.token === undefined ? {} : { sign: user.token }),
        hash: genHMAC(deviceId, timestamp, this.options.chatKey()),
        deviceId,
        timestamp,
        lang: this.options.lang(),
        version: REGISTER_VERSION,
      });
    });
    on('ready', () => {
      // Comes before the emits below: the relay notifies its subscribers synchronously, so the
      // "message" handler is attached before any room is joined.
      this.connRelay.next({ status: 'connected', socket, user });
      socket.emit('roomsOnline');
      for (const [roomId, views] of this.roomRefsRelay.value) {
        if (views.size > 0) socket.emit('join', { roomId, timestamp: this.now() });
      }
    });
    // A chat log replaces what its rooms held, so messages from before a reconnect do not linger
    // beside it.
    this.handle(socket, 'chatlog', ChatLogT, ({ logs }) =>
      this.msgsReceieved(
        logs.map((message) => msgMapper(message, user)),
        true,
      ),
    );
    // Each event replaces all counts; a room absent from it loses its number.
    this.handle(socket, 'roomsOnline', RoomsOnlineT, (counts) =>
      this.onlineNums.next(new Map(Object.entries(counts))),
    );
    this.handle(socket, 'notification', NotificationT, ({ roomId, title, content }) =>
      this.notificationsRelay.next(
        new Map(this.notificationsRelay.value).set(roomId, { title, content }),
      ),
    );
    this.handle(socket, 'msgBlocked/v2', MsgBlockedT, ({ roomId, ids }) =>
      this.msgsBlocked(ids, roomId),
    );
    this.handle(socket, 'preview', PreviewEventT, (event) => this.previewReceieved(event));
    this.handle(socket, 'errorMsg', ServerTextT, (text) =>
      tellShell(() => ProgressHud.showError(text)),
    );
    this.handle(socket, 'infoMsg', ServerTextT, (text) =>
      tellShell(() => ProgressHud.showInfo(text)),
    );
    for (const event of ['connect_timeout', 'connect_error', 'disconnect']) {
      on(event, () => this.connRelay.next({ status: 'failed' }));
    }
  }

  /**
   * Runs the effect only for a payload of the current socket that decodes. A malformed one is
   * logged and dropped, and the connection stays up.
   */
  private handle<A>(
    socket: ChatSocket,
    event: string,
    codec: t.Decoder<unknown, A>,
    effect: (payload: A) => void,
  ): void {
    socket.on(event, (payload) => {
      if (socket !== this.socket) return;
      let decoded: A;
      try {
        decoded = decodeOrThrow(codec, payload);
      } catch (error: unknown) {
        // The report names paths only; payloads carry names, links and texts of users.
        log.warn(`chat event "${event}" dropped: ${(error as Error).message}`);
        return;
      }
      // Kept outside the try, so an error in the effect is not logged as a bad payload.
      effect(decoded);
    });
  }

  private updateBanner(roomId: string, messages: ReadonlyArray<ChatMessage>): void {
    // Expects the list newest first, as messages[0] is what the banner shows.
    if (messages.length === 0 || this.getMainRoom()?.id !== roomId) return;
    tellShell(() => ChatRoom.lastMsgUpdated(msgBannerRepr(messages[0])));
  }
}

/**
 * Importing this module creates the shared model, but connects nothing until bootstrap is called.
 */
export default ChatRoomVM.shared;
