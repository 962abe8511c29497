import { AppState, type NativeEventSubscription } from 'react-native';
import { log } from '../../../core/log';
import {
  platformWebSocket,
  SOCKET_CLOSED,
  SOCKET_OPEN,
  type WebSocketFactory,
  type WebSocketLike,
} from '../../../core/webSocket';

const SOCKET_CONNECTING = 0;
const SOCKET_SCHEMES = /^(?:wss?|https?):\/\//;

export type ReconnectingWebSocketOptions = {
  debug?: boolean;
  handleOpen?: () => void;
  handleMessage?: (data: unknown) => void;
  handleClose?: (event: unknown, forced: boolean) => void;
  handleError?: (error: unknown) => void;
  /** The platform's WebSocket unless given. */
  factory?: WebSocketFactory;
  /** How long a socket that could not connect waits before it tries again. */
  retryMs?: number;
};

const RETRY_MS = 1000;

/**
 * A socket that opens again at once whenever it closes unasked, and when the app comes back to
 * the foreground; what is sent while it is not open waits and goes out, newest first, on open.
 */
export class ReconnectingWebSocket {
  private socket: WebSocketLike | undefined;
  private readonly queue: string[] = [];
  private forcedClose = false;
  private uri = '';
  private appState: NativeEventSubscription | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private readonly options: ReconnectingWebSocketOptions;
  private readonly factory: WebSocketFactory;

  constructor(options: ReconnectingWebSocketOptions = {}) {
    this.options = options;
    this.factory = options.factory ?? platformWebSocket;
  }

  get readyState(): number {
    return this.socket?.readyState ?? SOCKET_CLOSED;
  }

  open(uri: string): void {
    if (!SOCKET_SCHEMES.test(uri)) return;
    if (this.socket?.readyState === SOCKET_CONNECTING) return;
    this.uri = uri;
    // An open asked for after a close means the socket is wanted again.
    this.forcedClose = false;
    this.stopRetry();
    this.appState ??= AppState.addEventListener('change', (state) => {
      if (state === 'active' && this.uri !== '' && this.readyState !== SOCKET_OPEN) {
        this.open(this.uri);
      }
    });
    let socket: WebSocketLike;
    try {
      socket = this.factory(uri);
    } catch (failure) {
      this.options.handleError?.(failure);
      return;
    }
    this.socket = socket;
    let opened = false;
    socket.onopen = () => {
      if (socket !== this.socket) return;
      opened = true;
      for (let next = this.queue.pop(); next !== undefined; next = this.queue.pop()) {
        socket.send(next);
      }
      this.options.handleOpen?.();
    };
    socket.onmessage = (event) => {
      if (socket === this.socket) this.options.handleMessage?.(event.data);
    };
    socket.onclose = (event) => {
      // A socket left behind by close() or a newer open has nothing more to say.
      if (socket !== this.socket) return;
      this.socket = undefined;
      const forced = this.forcedClose;
      this.forcedClose = false;
      if (!forced && opened) this.open(this.uri);
      // One that never connected would otherwise try again and again without a pause.
      else if (!forced) {
        this.retry = setTimeout(() => {
          this.retry = undefined;
          this.open(this.uri);
        }, this.options.retryMs ?? RETRY_MS);
      }
      this.options.handleClose?.(event, false);
    };
    socket.onerror = (error) => {
      if (socket !== this.socket) return;
      if (this.options.debug) log.debug('Debug socket error');
      this.options.handleError?.(error);
    };
  }

  send(data: unknown): void {
    const text = typeof data === 'string' ? data : JSON.stringify(data);
    if (this.socket?.readyState === SOCKET_OPEN) {
      this.socket.send(text);
      return;
    }
    this.queue.push(text);
    this.open(this.uri);
  }

  close(): void {
    this.forcedClose = true;
    this.stopRetry();
    this.appState?.remove();
    this.appState = undefined;
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
  }

  private stopRetry(): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
  }
}
