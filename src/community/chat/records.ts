/*
 * Defines the shapes of chat data and checks what the server sends at run time. The io-ts codecs
 * describe rooms, messages and event payloads, and the static types are derived from them, so a
 * codec and its type cannot drift apart. msgMapper then turns a decoded message into the form the
 * screens use, judged from the current user's side, and msgBannerRepr shortens that form to a line
 * of text.
 */
import * as t from 'io-ts';
import { FiniteNumberT, optional } from '../../core/api/codecs';

export const ChatRoomInfoT = t.intersection(
  [
    t.type({ id: t.string, title: t.string, default: optional(t.boolean) }),
    t.partial({
      symbol: optional(t.string),
      thumbnail: optional(t.string),
      colors: optional(t.array(t.string)),
    }),
  ],
  'ChatRoomInfo',
);
export type ChatRoomInfo = t.TypeOf<typeof ChatRoomInfoT>;

export const RoomListT = t.type(
  { supported: t.array(ChatRoomInfoT), inExplore: t.array(ChatRoomInfoT) },
  'RoomList',
);
export type RoomList = t.TypeOf<typeof RoomListT>;

export const LinkPreviewT = t.intersection(
  [
    t.type({ link: t.string, title: t.string, desc: t.string }),
    t.partial({ siteName: optional(t.string), image: optional(t.string) }),
  ],
  'LinkPreview',
);
export type LinkPreview = t.TypeOf<typeof LinkPreviewT>;

// A picture message carries only its address; a shared app feature the rest as well.
const MessageDataT = t.partial({
  imageURL: t.string,
  title: t.string,
  desc: t.string,
  url: t.string,
});

/**
 * The type is any string rather than a fixed set, so a kind unknown here still decodes; in an
 * array of logs, one message that failed would fail the whole array. Code that switches on the
 * type needs a default branch.
 */
export const ServerMessageT = t.intersection(
  [
    t.type({
      id: t.string,
      roomId: t.string,
      type: t.string,
      userId: t.string,
      userName: t.string,
      userIsRegistered: t.boolean,
      userIsAdmin: t.boolean,
      createdAt: FiniteNumberT,
    }),
    t.partial({
      content: optional(t.string),
      data: optional(MessageDataT),
      avatar: optional(t.string),
      urls: optional(t.record(t.string, t.string)),
      preview: optional(LinkPreviewT),
    }),
  ],
  'ServerMessage',
);
export type ServerMessage = t.TypeOf<typeof ServerMessageT>;

// Inbound event payloads.
export const ChatLogT = t.type({ logs: t.array(ServerMessageT) }, 'ChatLog');
export const RoomsOnlineT = t.record(t.string, FiniteNumberT, 'RoomsOnline');
export const NotificationT = t.type(
  { roomId: t.string, title: t.string, content: t.string },
  'Notification',
);
export const MsgBlockedT = t.type({ roomId: t.string, ids: t.array(t.string) }, 'MsgBlocked');
export const PreviewEventT = t.type(
  { roomId: t.string, msgId: t.string, preview: LinkPreviewT },
  'PreviewEvent',
);
export type PreviewEvent = t.TypeOf<typeof PreviewEventT>;
export const ServerTextT = t.string;

/**
 * The anonymous case declares its token as undefined so that the token can be read from either
 * case without checking the type first.
 */
export type ChatUser =
  | { type: 'registered'; id: string; token: string }
  | { type: 'anonymous'; id: string; token?: undefined };

export type ChatMessage = ServerMessage & {
  senderId: string;
  senderIsRegistered: boolean;
  senderNickname: string;
  senderAvatarURL?: string;
  senderIsMe: boolean;
  senderIsAdmin: boolean;
  timestamp: number;
  urls: Readonly<Record<string, string>>;
  preview?: LinkPreview;
};

export type OutgoingChatMessage =
  | { roomId: string; type: 'text'; content: string }
  | { roomId: string; type: 'image'; data: { imageURL: string } }
  | {
      roomId: string;
      type: 'appFeature';
      data: { imageURL: string; title: string; desc: string; url: string };
    };

export type RoomNotice = { title: string; content: string };

/**
 * The socket and user exist only in the connected case, so code must check the status before it
 * can reach them.
 */
export type ConnectionState<S = unknown> =
  | { status: 'connecting' }
  | { status: 'failed' }
  | { status: 'connected'; socket: S; user: ChatUser };

/**
 * The result keeps the server's fields beside the renamed ones. Ownership is settled here against
 * the given user, so messages must be mapped again if the user changes. Missing urls become an
 * empty record, which lets readers look up keys without a check.
 */
export function msgMapper(message: ServerMessage, user: ChatUser): ChatMessage {
  return {
    ...message,
    senderId: message.userId,
    senderIsRegistered: message.userIsRegistered,
    senderNickname: message.userName,
    senderAvatarURL: message.avatar,
    senderIsMe: message.userId === user.id,
    senderIsAdmin: message.userIsAdmin,
    timestamp: message.createdAt,
    urls: message.urls ?? {},
    preview: message.preview,
  };
}

const PICTURE = '\u{1F5BC}\u{FE0F}';

/** One line for the shell's banner of the main room. */
export function msgBannerRepr(message: ChatMessage): string {
  switch (message.type) {
    case 'image':
    case 'appFeature':
      return PICTURE;
    case 'text':
      return message.content ?? '';
    default:
      return '';
  }
}
