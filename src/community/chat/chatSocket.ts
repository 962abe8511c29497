/** One connection to the chat server: named events with one payload each. */
export interface ChatSocket {
  on(event: string, listener: (payload: unknown) => void): void;
  emit(event: string, payload?: unknown): void;
  close(): void;
}

/** Opens a socket to the address; it starts connecting at once. */
export type OpenChatSocket = (url: string) => ChatSocket;
/** Gives the opener once its library is loaded. */
export type ChatSocketLibrary = () => Promise<OpenChatSocket>;

export const CONNECT_TIMEOUT_MS = 10000;

/**
 * Socket.IO 2 client sockets (the chat server speaks version 2). The library loads with the
 * first connection, not at start-up. A socket never reconnects by itself: the model decides.
 */
export const socketIo: ChatSocketLibrary = async () => {
  const { default: io } = await import('socket.io-client');
  return (url) => {
    // A manager of its own: sharing the replaced socket's would close both together.
    const socket = io(url, { reconnection: false, timeout: CONNECT_TIMEOUT_MS, forceNew: true });
    return {
      on: (event, listener) => {
        socket.on(event, (payload) => listener(payload));
      },
      emit: (event, payload) => {
        if (payload === undefined) socket.emit(event);
        else socket.emit(event, payload);
      },
      close: () => {
        socket.close();
      },
    };
  };
};
