import { Subject } from 'rxjs';

export type ChatRoomInfo = { id: string; default?: boolean } & Readonly<Record<string, unknown>>;
export type ChatMessage = { roomId: string; type: string; data: unknown } & Readonly<
  Record<string, unknown>
>;

/**
 * The chat service, created without connecting. Until the chat client is built it knows no
 * rooms: messages put on `sendMsg` go nowhere.
 */
export class ChatRoomVM {
  private static instance: ChatRoomVM | undefined;

  static get shared(): ChatRoomVM {
    ChatRoomVM.instance ??= new ChatRoomVM();
    return ChatRoomVM.instance;
  }

  readonly sendMsg = new Subject<ChatMessage>();
  protected rooms: ReadonlyArray<ChatRoomInfo> = [];

  getMainRoom(): ChatRoomInfo | undefined {
    return this.rooms.find((room) => room.default === true);
  }

  bootstrap(): void {
    // Connecting to the chat server comes with the chat client.
  }
}
