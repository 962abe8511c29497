// The little of the Socket.IO 2 client that the chat socket uses; the package ships no types.
declare module 'socket.io-client' {
  interface ClientSocket {
    on(event: string, listener: (...payload: unknown[]) => void): this;
    emit(event: string, ...payload: unknown[]): this;
    close(): this;
  }

  interface ClientOptions {
    reconnection?: boolean;
    timeout?: number;
    forceNew?: boolean;
  }

  function io(url: string, options?: ClientOptions): ClientSocket;
  export default io;
}
