import { Observable } from 'rxjs';
import type { WebSocketFactory } from '../../core/webSocket';

export {
  platformWebSocket,
  SOCKET_OPEN,
  type WebSocketFactory,
  type WebSocketLike,
} from '../../core/webSocket';

/** The socket failed or was closed abnormally. */
export class SocketError extends Error {
  constructor(readonly code?: number) {
    super('WebSocket failed');
    this.name = 'SocketError';
  }
}

/** The server closed the socket cleanly, though we still wanted its frames. */
export class SocketClosedError extends SocketError {
  constructor(code: number) {
    super(code);
    this.message = 'WebSocket Closed';
    this.name = 'SocketClosedError';
  }
}

// Normal closure and "going away" are the exchange ending the feed; any other code (1006 is a
// dropped connection) is a failure. The platforms disagree on `wasClean`, so the code decides.
export const isCleanClose = (code: number): boolean => code === 1000 || code === 1001;

/** A text frame as JSON when it is JSON, else as its text; binary frames as they came. */
export function readFrame(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * One socket as a stream of frames: it opens on subscription and closes on unsubscription.
 * A text "ping" is answered "pong" and not passed on. Any close that unsubscribing did not ask
 * for fails the stream, so a feed never just stops: a clean one with a `SocketClosedError`, an
 * error or an abnormal close with a `SocketError`.
 */
export function socketFrames(open: WebSocketFactory, url: string): Observable<unknown> {
  return new Observable<unknown>((subscriber) => {
    const socket = open(url);
    socket.binaryType = 'arraybuffer';
    socket.onmessage = (event) => {
      if (event.data === 'ping') {
        socket.send('pong');
        return;
      }
      subscriber.next(readFrame(event.data));
    };
    socket.onerror = () => subscriber.error(new SocketError());
    socket.onclose = (event) => {
      subscriber.error(
        isCleanClose(event.code) ? new SocketClosedError(event.code) : new SocketError(event.code),
      );
    };
    return () => {
      // Late events of a socket we let go must not reach anyone; some sockets report an error
      // when closed while connecting, so the handler stays, doing nothing.
      socket.onmessage = null;
      socket.onclose = null;
      socket.onerror = () => undefined;
      socket.close();
    };
  });
}
