import { type Observable, skip } from 'rxjs';
import { appStatus$, type AppStatus } from '../../core/appStatus';
import { Backoff, STABLE_CONNECTION_MS } from '../../core/backoff';
import { appConfig } from '../../core/config';
import { AppCore } from '../../core/session/appCore';
import { appStore, type StoreHandle } from '../../core/store';
import {
  platformWebSocket,
  SOCKET_CLOSED,
  SOCKET_OPEN,
  type WebSocketFactory,
  type WebSocketLike,
} from '../../core/webSocket';
import { buildReqCred } from '../core/credential';
import { history, loadAssets, type WalletState } from '../state/wallet';

/** Time as the push reads it; tests drive their own. */
export type PushClock = {
  now(): number;
  setTimeout(work: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const systemClock: PushClock = {
  now: () => Date.now(),
  setTimeout: (work, ms) => setTimeout(work, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type SnapshotPushOptions = {
  store: StoreHandle<{ wallet: WalletState }>;
  session: { readonly token?: string };
  /** Scheme and host of the push service. */
  origin: () => string;
  webSocket?: WebSocketFactory;
  clock?: PushClock;
  /** The app's activity: its current state first, then each change. */
  appStatus?: Observable<AppStatus>;
};

export const DISCONNECT_STEP_MS = 100;

/**
 * One socket to the push service, subscribed to the wallet user's snapshots. Any message means
 * the wallet changed; nothing is ever sent.
 */
export class SnapshotPush {
  ws: WebSocketLike | undefined = undefined;
  /** The next close of the socket was asked for and must not reconnect. */
  forcedClose = false;
  /** A `bootstrap` is running. */
  connecting = false;

  private readonly store: SnapshotPushOptions['store'];
  private readonly session: SnapshotPushOptions['session'];
  private readonly origin: () => string;
  private readonly openSocket: WebSocketFactory;
  private readonly clock: PushClock;
  private readonly backoff: Backoff;
  private retryTimer: unknown = undefined;

  constructor(options: SnapshotPushOptions) {
    this.store = options.store;
    this.session = options.session;
    this.origin = options.origin;
    this.openSocket = options.webSocket ?? platformWebSocket;
    this.clock = options.clock ?? systemClock;
    this.backoff = new Backoff(1000, 30000, STABLE_CONNECTION_MS, () => this.clock.now());
    // Changes only: the state at start is no reason to connect.
    options.appStatus?.pipe(skip(1)).subscribe((state) => this.handleAppStateChange(state));
  }

  /** (Re)connects; without `fetched` it first asks for new history and assets. */
  async bootstrap(options: { fetched?: boolean } = {}): Promise<void> {
    if (this.connecting) return;
    this.connecting = true;
    try {
      await this.disconnectWebsocket();
      if (options.fetched !== true) this.requestNew();
      this.open();
    } catch {
      // Dropped: the next activation of the app tries again.
    } finally {
      this.connecting = false;
    }
  }

  /** Closes the socket as asked for; resolves once it is gone. */
  async disconnectWebsocket(): Promise<void> {
    this.cancelRetry();
    for (;;) {
      const ws = this.ws;
      if (ws === undefined) return;
      if (ws.readyState === SOCKET_CLOSED) {
        // Closed, its event still to come: let it go, so that event cannot touch a newer socket.
        this.release(ws);
        this.forcedClose = false;
        return;
      }
      this.forcedClose = true;
      ws.close();
      await this.sleep(DISCONNECT_STEP_MS);
    }
  }

  handleAppStateChange(state: AppStatus): void {
    if (state !== 'active') return;
    if (this.ws !== undefined && this.ws.readyState === SOCKET_OPEN) return;
    if (this.mixinId() === undefined) return;
    if (buildReqCred(this.store.getState(), this.session) === null) return;
    void this.bootstrap();
  }

  handleMessage(_message: unknown): void {
    this.requestNew();
  }

  private requestNew(): void {
    this.store.dispatch(history.request({ fetchNew: true }));
    this.store.dispatch(loadAssets.request({ showProgress: false }));
  }

  private mixinId(): string | undefined {
    return this.store.getState().wallet.credential?.id || undefined;
  }

  private open(): void {
    const mixinId = this.mixinId();
    if (mixinId === undefined) return;
    const url = `${this.origin()}/sub/user_snapshots?user_id=${encodeURIComponent(mixinId)}`;
    const ws = this.openSocket(url);
    this.ws = ws;
    ws.onopen = () => this.backoff.connected();
    ws.onmessage = (event) => {
      if (typeof event.data !== 'string') return;
      let message: unknown;
      try {
        message = JSON.parse(event.data);
      } catch {
        return;
      }
      this.handleMessage(message);
    };
    // A close always follows an error; reconnecting is decided there.
    ws.onerror = () => undefined;
    ws.onclose = () => {
      if (this.ws !== ws) return;
      this.release(ws);
      if (this.forcedClose) {
        this.forcedClose = false;
        return;
      }
      // The server or the network ended it: reconnect after a pause that grows until a socket
      // stays up, so a service that drops every connection is not hammered.
      this.scheduleRetry();
    };
  }

  private release(ws: WebSocketLike): void {
    ws.onopen = null;
    ws.onmessage = null;
    ws.onclose = null;
    ws.onerror = () => undefined;
    if (this.ws === ws) this.ws = undefined;
  }

  private scheduleRetry(): void {
    this.cancelRetry();
    this.retryTimer = this.clock.setTimeout(() => {
      this.retryTimer = undefined;
      void this.bootstrap();
    }, this.backoff.next());
  }

  private cancelRetry(): void {
    if (this.retryTimer === undefined) return;
    this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.clock.setTimeout(resolve, ms);
    });
  }
}

/** The one push of the app, listening to the app's activity from its first load. */
const WalletSnapshotPush = new SnapshotPush({
  store: appStore,
  session: {
    get token() {
      return AppCore.shared.user.token;
    },
  },
  origin: () => appConfig.snapshotPushOrigin,
  appStatus: appStatus$,
});

export default WalletSnapshotPush;
