// A sample chat server speaking Socket.IO 2, at the protocol's default path. It checks the
// connection's hash with the sample chat key, answers "ready", sends each room's history on
// "join" (the main room's at once) and passes messages on to the room.
import { createHmac } from 'node:crypto';
import type http from 'node:http';
import io from 'socket.io';
import { SAMPLE_CHAT_KEY, SAMPLE_CHATLOG, SAMPLE_NOTICES, SAMPLE_ROOMS } from '../fixtures/chat';
import { SAMPLE_PROFILE, SAMPLE_USER_TOKEN } from '../fixtures/user';
import { withOrigin } from '../origin';
import type { Peer } from './peer';

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

type Record_ = Record<string, unknown>;
const asRecord = (value: unknown): Record_ =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record_) : {};
const text = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** The hash a client proves the chat key with: HMAC-SHA1 of the device id and the time. */
export function chatHash(key: string, deviceId: string, timestamp: number): string {
  return createHmac('sha1', Buffer.from(key, 'ascii'))
    .update(`${deviceId}${timestamp}`)
    .digest('hex');
}

export interface ChatPeerOptions {
  key?: string;
  /** Hears every event a client sends, before the server acts on it. */
  onEvent?: (socketId: string, event: string, payload: unknown) => void;
  /** Whether to take a new connection; a refused one gets an error status. */
  allow?: () => boolean;
  /** The Socket.IO server once attached, to send or cut from outside. */
  onServer?: (server: ReturnType<typeof io>) => void;
}

export function chatPeer(options: ChatPeerOptions = {}): Peer {
  const key = options.key ?? SAMPLE_CHAT_KEY;
  const history = new Map<string, unknown[]>(
    Object.entries(SAMPLE_CHATLOG).map(([room, logs]) => [room, [...logs]]),
  );
  let nextId = 1;
  const main = SAMPLE_ROOMS.find((room) => room.default)?.id ?? 'main';

  const attach = (server: http.Server) => {
    const chat = io(server, {
      serveClient: false,
      // Other upgrades on this server belong to other peers.
      destroyUpgrade: false,
      origins: (origin, callback) => callback(null, origin === '*' || LOOPBACK_ORIGIN.test(origin)),
      // In place of the server's own check, which tests the origins above: it still runs.
      allowRequest: (request, callback) =>
        options.allow?.() === false
          ? callback('refused', false)
          : chat.checkRequest(request, callback),
    });
    options.onServer?.(chat);
    chat.on('connection', (socket) => {
      socket.use((packet, next) => {
        options.onEvent?.(socket.id, String(packet[0]), packet[1]);
        next();
      });
      // The sample's addresses lead back to this server, at the address the client reached.
      const local = socket.request.socket;
      const origin = `http://${local.localAddress}:${local.localPort}`;
      const logsOf = (roomId: string) => ({ logs: withOrigin(history.get(roomId) ?? [], origin) });
      let user: { id: string; name: string; registered: boolean } | undefined;
      socket.on('register', (payload) => {
        const p = asRecord(payload);
        const deviceId = text(p.deviceId) ?? '';
        const timestamp = typeof p.timestamp === 'number' ? p.timestamp : NaN;
        if (text(p.hash) !== chatHash(key, deviceId, timestamp)) {
          socket.emit('errorMsg', 'Chat signature is not valid');
          socket.disconnect(true);
          return;
        }
        const signedIn = text(p.sign) === SAMPLE_USER_TOKEN;
        user = signedIn
          ? { id: SAMPLE_PROFILE.invitation_code, name: SAMPLE_PROFILE.nickname, registered: true }
          : { id: deviceId, name: `Guest ${deviceId.slice(0, 4)}`, registered: false };
        socket.join(main);
        socket.emit('ready');
        socket.emit('chatlog', logsOf(main));
      });
      socket.on('roomsOnline', () => {
        socket.emit(
          'roomsOnline',
          Object.fromEntries(SAMPLE_ROOMS.map((room, i) => [room.id, 12 - i * 5])),
        );
      });
      socket.on('join', (payload) => {
        const roomId = text(asRecord(payload).roomId);
        if (user === undefined || roomId === undefined || !history.has(roomId)) return;
        socket.join(roomId);
        socket.emit('chatlog', logsOf(roomId));
        const notice = SAMPLE_NOTICES[roomId];
        if (notice !== undefined) socket.emit('notification', { roomId, ...notice });
      });
      socket.on('leave', (payload) => {
        const roomId = text(asRecord(payload).roomId);
        if (roomId !== undefined) socket.leave(roomId);
      });
      socket.on('message', (payload) => {
        const p = asRecord(payload);
        const roomId = text(p.roomId);
        const logs = roomId === undefined ? undefined : history.get(roomId);
        if (user === undefined || roomId === undefined || logs === undefined) return;
        const message = {
          id: `sent-${nextId++}`,
          roomId,
          type: text(p.type) ?? 'text',
          content: text(p.content),
          data: p.data,
          userId: user.id,
          userName: user.name,
          userIsRegistered: user.registered,
          userIsAdmin: false,
          createdAt: Date.now(),
        };
        logs.push(message);
        chat.to(roomId).emit('message', message);
      });
      socket.on('report', () => {
        if (user !== undefined) socket.emit('infoMsg', 'Thanks, a moderator will look at it');
      });
    });
  };

  return {
    name: 'Chat server',
    prefix: '/socket.io',
    about: 'Socket.IO 2 chat rooms; the room list is /api/chatrooms_v2',
    attach,
  };
}
