import * as t from 'io-ts';
import { nativeMember, type NoConstants } from './native';

export type ChatConnectionStatus = 'connecting' | 'connected' | 'failed';

// A picture file on the device, as the upload takes it.
export interface ShellImageFile {
  uri: string;
  name: string;
  type: string;
}

// The shell asks to post one of its features to the main chat room.
export interface SendAppFeatureEvent {
  image: ShellImageFile;
  title: string;
  desc: string;
  url: string;
}

export interface ChatRoomModule {
  connUpdated(status: ChatConnectionStatus): void;
  // One line of the main room's newest message.
  lastMsgUpdated(text: string): void;
}

export interface ChatRoomEvents {
  SendAppFeature: SendAppFeatureEvent;
}

const SendAppFeatureEventT = t.type({
  image: t.type({ uri: t.string, name: t.string, type: t.string }),
  title: t.string,
  desc: t.string,
  url: t.string,
});

const native = nativeMember<ChatRoomModule, NoConstants, ChatRoomEvents>('ChatRoom', {
  SendAppFeature: SendAppFeatureEventT,
});

export const ChatRoom = {
  connUpdated: native.invoke('connUpdated'),
  lastMsgUpdated: native.invoke('lastMsgUpdated'),
  subscribe: native.subscribe,
};
