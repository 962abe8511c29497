export const SOCKET_OPEN = 1;
export const SOCKET_CLOSED = 3;

/** The part of the platform's WebSocket that the app uses. */
export interface WebSocketLike {
  readonly readyState: number;
  binaryType?: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: { code: number; reason?: string }) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketFactory = (url: string) => WebSocketLike;

type WebSocketCtor = new (url: string) => WebSocketLike;

/** The platform's own WebSocket (React Native and browsers have one). */
export const platformWebSocket: WebSocketFactory = (url) => {
  const Ctor = (globalThis as { WebSocket?: WebSocketCtor }).WebSocket;
  if (Ctor === undefined) throw new Error('This platform has no WebSocket');
  return new Ctor(url);
};
