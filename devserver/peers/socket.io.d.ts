// The little of socket.io 2's server that the chat peer uses; the package ships no types.
declare module 'socket.io' {
  import type http from 'node:http';

  interface Socket {
    id: string;
    // The handshake's request.
    request: http.IncomingMessage;
    on(event: string, listener: (payload: unknown) => void): this;
    emit(event: string, ...payload: unknown[]): boolean;
    join(room: string): this;
    leave(room: string): this;
    disconnect(close?: boolean): this;
    use(middleware: (packet: unknown[], next: (error?: Error) => void) => void): this;
  }

  interface Server {
    on(event: 'connection', listener: (socket: Socket) => void): this;
    to(room: string): { emit(event: string, ...payload: unknown[]): boolean };
    emit(event: string, ...payload: unknown[]): boolean;
    sockets: { connected: Record<string, Socket> };
    checkRequest(
      request: http.IncomingMessage,
      callback: (error: string | null, allowed: boolean) => void,
    ): void;
    close(callback?: () => void): void;
  }

  interface ServerOptions {
    path?: string;
    serveClient?: boolean;
    origins?: (origin: string, callback: (error: string | null, allowed: boolean) => void) => void;
    destroyUpgrade?: boolean;
    allowRequest?: (
      request: http.IncomingMessage,
      callback: (error: string | null, allowed: boolean) => void,
    ) => void;
  }

  function io(server: http.Server, options?: ServerOptions): Server;
  export = io;
}
