/*
 * Carries requests of the app shell to exchange and wallet connectors and sends results back under
 * the request's id. An event is decoded first; its handler then finds or makes the connector
 * instance, looks the method up in a fixed table, decodes the argument and runs it. Exchange
 * instances are shared by code and key and let go when idle, while wallet instances stay. Kline
 * subscriptions take a path of their own: one stream per subscription id, restarted with growing
 * pauses until the shell unsubscribes. The listeners come into being with `start`, which tells the
 * shell when they are ready.
 */
import { isLeft } from 'fp-ts/Either';
import * as t from 'io-ts';
import type { Subject, Subscription } from 'rxjs';
import { decodeOrThrow, FiniteNumberT, parseJson } from '../core/api/codecs';
import { Candlestick, Settings, type Unsubscribe, Violet } from '../core/bridge';
import { log } from '../core/log';
import { Backoff } from '../core/backoff';
import type { ConnectorOptions, ExchangeConnector } from './base/ExchangeConnector';
import type { WalletOptions } from './chains/WalletConnector';
import { TaskLimiter } from './base/taskLimiter';
import {
  CancelRequestT,
  connectorError,
  CredentialT,
  isConnectorError,
  KlinesArgT,
  OrderRequestT,
  ProductArgT,
  ProductT,
  type TradingCommand,
  TransactionsArgT,
  TransfersArgT,
  WalletCredentialT,
} from './records';
import {
  EXCHANGE_CLZS,
  type ExchangeEntry,
  WALLET_CLZS,
  type WalletConnector,
  type WalletEntry,
} from './registry';

/**
 * Counted from the last time the instance was asked for, by a request or by a kline subscription.
 */
export const IDLE_UNMOUNT_MS = 30000;

/**
 * `run` takes an unknown argument so that operations with different arguments fit in one table.
 * Callers must pass it what `arg` decoded, not the raw value.
 */
interface Operation<C> {
  arg: t.Decoder<unknown, unknown>;
  run(connector: C, arg: unknown): Promise<unknown>;
}

/**
 * Ties the codec's type to the function's parameter when an entry is written. The cast inside
 * holds because `run` of the runner passes on the decoded value.
 */
function op<C, A>(arg: t.Decoder<unknown, A>, run: (connector: C, arg: A) => Promise<unknown>) {
  return { arg, run: (connector: C, value: unknown) => run(connector, value as A) };
}

const SendMessageT = t.union([t.string, t.UnknownRecord, t.UnknownArray]);
const CloseEventT = t.intersection([
  t.type({ code: FiniteNumberT }),
  t.partial({ reason: t.string }),
]);

// The operations the shell may run: the whole interface every connector has, with the argument
// each takes, and a connector's own operations that its class names. Nothing else of an
// instance (its fields, its helpers) is reachable by name.
const EXCHANGE_OPERATIONS: Readonly<Record<string, Operation<ExchangeConnector>>> = {
  klineInterval: op(ProductArgT, (c: ExchangeConnector, a) => c.klineInterval(a)),
  klines: op(KlinesArgT, (c: ExchangeConnector, a) => c.klines(a)),
  balance: op(t.unknown, (c: ExchangeConnector) => c.balance()),
  order: op(OrderRequestT, (c: ExchangeConnector, a) => c.order(a)),
  orders: op(ProductArgT, (c: ExchangeConnector, a) => c.orders(a)),
  transactions: op(TransactionsArgT, (c: ExchangeConnector, a) => c.transactions(a)),
  completeTransactions: op(ProductT, (c: ExchangeConnector, a) => c.completeTransactions(a)),
  transfers: op(t.unknown, (c: ExchangeConnector) => c.transfers()),
  ticker: op(ProductArgT, (c: ExchangeConnector, a) => c.ticker(a)),
  board: op(ProductArgT, (c: ExchangeConnector, a) => c.board(a)),
  cancel: op(CancelRequestT, (c: ExchangeConnector, a) => c.cancel(a)),
  authed: op(t.unknown, (c: ExchangeConnector) => c.authed()),
  configs: op(t.unknown, (c: ExchangeConnector) => c.configs()),
  send: op(SendMessageT, async (c: ExchangeConnector, a) => c.send(a)),
  openWebSocket: op(t.unknown, async (c: ExchangeConnector) => c.openWebSocket()),
  sendQueuedMessage: op(t.unknown, async (c: ExchangeConnector) => c.sendQueuedMessage()),
  handleWebsocketOpen: op(t.unknown, async (c: ExchangeConnector, a) => c.handleWebsocketOpen(a)),
  handleWebsocketMessage: op(t.type({ data: t.unknown }), async (c: ExchangeConnector, a) =>
    c.handleWebsocketMessage(a),
  ),
  handleWebsocketClose: op(CloseEventT, async (c: ExchangeConnector, a) =>
    c.handleWebsocketClose(a),
  ),
  // The pair of a stream and its commands cannot travel as JSON; the stream runs for no one.
  startTrading: op(t.unknown, async (c: ExchangeConnector) => void c.startTrading()),
  fee: op(OrderRequestT, (c: ExchangeConnector, a) => c.fee(a)),
  productSupportTrade: op(ProductT, (c: ExchangeConnector, a) => c.productSupportTrade(a)),
  productInfo: op(ProductT, (c: ExchangeConnector, a) => c.productInfo(a)),
};

/** An operation of the connector's own that its class names, taking the argument as sent. */
function ownOperation<C extends object>(instance: C, name: string): Operation<C> | undefined {
  // Read from the class, so a subclass without a list of its own inherits its parent's. A class
  // that has none offers no extra operations.
  const names = (instance.constructor as { operations?: ReadonlyArray<string> }).operations ?? [];
  if (!names.includes(name)) return undefined;
  const member: unknown = (instance as Record<string, unknown>)[name];
  // A name that is listed but holds data, or does not exist, is refused like an unknown one.
  if (typeof member !== 'function') return undefined;
  // `call` keeps `this` bound to the connector, and `Promise.resolve` lets a method that returns a
  // plain value be awaited like the others.
  return op(t.unknown, (c: C, a) =>
    Promise.resolve((member as (arg: unknown) => unknown).call(c, a)),
  );
}

/** Requests one exchange instance has in flight at once; the rest queue. */
export const EXCHANGE_CONCURRENCY = 6;

// Every wallet's operations. The class members (`parseQR`, `thumbnail`, `getConfig`) are not
// operations of an instance: asked for by name, they fail like any other name.
const WALLET_OPERATIONS: Readonly<Record<string, Operation<WalletConnector>>> = {
  authed: op(t.unknown, (c: WalletConnector) => c.authed()),
  balance: op(t.unknown, (c: WalletConnector) => c.balance()),
  transfers: op(TransfersArgT, (c: WalletConnector, a) => c.transfers(a)),
  completeTransfers: op(t.unknown, (c: WalletConnector) => c.completeTransfers()),
};

/**
 * Plain indexing would also find what objects inherit: `toString` as an exchange code would give a
 * function instead of undefined.
 */
const own = <V>(record: Readonly<Record<string, V>>, key: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

// What the shell sends, decoded before use.
const OptionalId = t.partial({ id: t.string });
/**
 * Contains the fields of an exchange key too, so a request can be handed as it is to
 * `initExchange` and `unmount`.
 */
const RunExchangeRequestT = t.intersection([
  t.type({ id: t.string, exchangeCode: t.string, credential: CredentialT, method: t.string }),
  t.partial({ payload: t.union([t.string, t.null]) }),
]);
const RunWalletRequestT = t.intersection([
  t.type({
    id: t.string,
    walletType: t.string,
    credential: WalletCredentialT,
    method: t.string,
  }),
  t.partial({ payload: t.union([t.string, t.null]) }),
]);
const ListRequestT = t.type({ id: t.string });
/**
 * Has no id: the shell gets no reply to `unmountExchange`.
 */
const ExchangeKeyT = t.type({ exchangeCode: t.string, credential: CredentialT });
/**
 * The payload is required here, unlike in a run request, since a stream without product and
 * interval has nothing to ask for.
 */
const KlineSubscriptionT = t.intersection([
  t.type({ exchangeCode: t.string, credential: CredentialT, payload: t.string, uuid: t.string }),
  OptionalId,
]);
const KlineUnsubscriptionT = t.intersection([t.type({ uuid: t.string }), OptionalId]);

export type RunExchangeRequest = t.TypeOf<typeof RunExchangeRequestT>;
export type RunWalletRequest = t.TypeOf<typeof RunWalletRequestT>;
export type KlineSubscription = t.TypeOf<typeof KlineSubscriptionT>;
type ExchangeKey = t.TypeOf<typeof ExchangeKeyT>;

/** The answer as the shell takes it: JSON text, or null for an answer that counts as false. */
export function answerJson(answer: unknown): string | null {
  // Turns 0 and false into null along with undefined, while an empty list stays `[]`. Whether the
  // operation succeeded is told by the separate flag.
  if (!answer) return null;
  try {
    // `JSON.stringify` gives undefined for a function, which becomes null here; a circular
    // structure makes it throw.
    return JSON.stringify(answer) ?? null;
  } catch {
    return null;
  }
}

/** A failure as JSON: a connector error's four fields; an `Error` as a connector error too. */
export function failureJson(failure: unknown): string | null {
  if (!failure) return null;
  // Checked first so that a connector's own code and status are kept. Picking the four fields
  // leaves out whatever else the object carries.
  if (isConnectorError(failure)) {
    const { error, status_code, error_message, error_code } = failure;
    return answerJson({ error, status_code, error_message, error_code });
  }
  // The message of an Error is not enumerable, so stringifying it directly would lose the text.
  if (failure instanceof Error) {
    return answerJson(connectorError({ error_message: failure.message, error_code: -1 }));
  }
  // Reached by other thrown values: a bare string comes out as quoted JSON text.
  return answerJson(failure);
}

function parsePayload(payload: string | null | undefined): unknown {
  // The empty object lets operations without an argument, or with optional fields alone, pass
  // their codec. Text that is not JSON throws, which `run` turns into a failure answer.
  return payload ? parseJson(payload) : {};
}

export interface ConnectorRunnerOptions {
  exchanges?: Readonly<Record<string, ExchangeEntry>>;
  wallets?: Readonly<Record<string, WalletEntry>>;
  /** Constructor options beyond the shell's, by exchange code (endpoints, sockets, backend). */
  connectorOptions?: (code: string) => Partial<ConnectorOptions>;
  /** A wallet connector's options beside its credential, by wallet code (hosts). */
  walletOptions?: (code: string) => WalletOptions;
}

interface KlineStream {
  /**
   * Unset while `subscribe` is still running, because an event may arrive before it returns.
   */
  subscription?: Subscription;
  commands: Subject<TradingCommand>;
}

/**
 * Outlives the streams of its subscription id, so the pauses keep growing from one failure to the
 * next. The timer is set while a restart is waiting.
 */
interface KlineRetry {
  backoff: Backoff;
  timer?: ReturnType<typeof setTimeout>;
}

/** The shell's way into the connectors: requests come as `Violet` events, answers go by id. */
export class ConnectorRunner {
  readonly violet = Violet;
  /**
   * Keyed by code and key, as is `unmountCountDown`, so an instance and its countdown can be
   * dropped together.
   */
  readonly exchanges = new Map<string, ExchangeConnector>();
  readonly wallets = new Map<string, WalletConnector>();
  readonly unmountCountDown = new Map<string, ReturnType<typeof setTimeout>>();
  /**
   * Open streams by subscription id. Handlers compare their own stream with the entry here to
   * learn whether they are still current.
   */
  readonly subscribtions = new Map<string, KlineStream>();

  private readonly exchangeClzs: Readonly<Record<string, ExchangeEntry>>;
  private readonly walletClzs: Readonly<Record<string, WalletEntry>>;
  private readonly connectorOptions: (code: string) => Partial<ConnectorOptions>;
  private readonly walletOptions: (code: string) => WalletOptions | undefined;
  private readonly klineRetries = new Map<string, KlineRetry>();
  // The latest subscription still loading its class, by id: an unsubscription or a newer
  // subscription meanwhile supersedes it. Forgotten once it has started.
  private readonly klineStarts = new Map<string, object>();
  /**
   * Weak, so a limiter goes with its instance and `unmount` has nothing to clear here.
   */
  private readonly limiters = new WeakMap<ExchangeConnector, TaskLimiter>();

  constructor(options: ConnectorRunnerOptions = {}) {
    this.exchangeClzs = options.exchanges ?? EXCHANGE_CLZS;
    this.walletClzs = options.wallets ?? WALLET_CLZS;
    this.connectorOptions = options.connectorOptions ?? (() => ({}));
    this.walletOptions = options.walletOptions ?? (() => undefined);
  }

  /**
   * The returned functions end the listening alone; open streams and timers are not touched by
   * them.
   */
  start(): Unsubscribe[] {
    const subscriptions = [
      this.listen('runExchange', RunExchangeRequestT, (request) => this.runExchange(request)),
      this.listen('runWallet', RunWalletRequestT, (request) => this.runWallet(request)),
      this.listen('exchanges', ListRequestT, (request) => this.exchangeList(request)),
      this.listen('wallets', ListRequestT, (request) => this.walletList(request)),
      this.listen('unmountExchange', ExchangeKeyT, (request) => this.unmount(request)),
      this.listen('subscribeKline', KlineSubscriptionT, (request) => this.subscribeKline(request)),
      this.listen('unsubscribeKline', KlineUnsubscriptionT, (request) =>
        this.unsubscribeKline(request),
      ),
    ];
    // Comes after the listeners are in place, since a request sent in response to this would
    // otherwise find nobody listening.
    this.violet.onReady();
    return subscriptions;
  }

  concatExchangeInctanceKey(code: string, key: string | undefined): string {
    return `${code}_${key ?? ''}`;
  }

  async initExchange({ exchangeCode, credential }: ExchangeKey): Promise<ExchangeConnector> {
    const found = own(this.exchangeClzs, exchangeCode);
    if (found === undefined) throw new Error(`No exchange ${exchangeCode}`);
    // The one wait in this method. From the lookup below to storing the instance nothing is
    // awaited, so two requests that waited for the same class cannot both make one.
    const Clz = await found.load();
    const key = this.concatExchangeInctanceKey(exchangeCode, credential.key);
    let instance = this.exchanges.get(key);
    if (instance === undefined) {
      // The shell's values come after the spread and so win over the configured options. They are
      // read once, when the instance is made.
      instance = new Clz({
        ...this.connectorOptions(exchangeCode),
        cred: credential,
        lang: Settings.language,
        deviceId: Settings.deviceId,
        useChinaDomain: Settings.useChinaDomain,
      });
      this.exchanges.set(key, instance);
    }
    // Reached for a reused instance too, which is what gives it a full idle period after each
    // request.
    this.armIdleTimer(key, instance, { exchangeCode, credential });
    return instance;
  }

  // An instance still running an operation (a transfer history takes minutes) is not idle: it
  // gets another idle period rather than being let go mid-way.
  private armIdleTimer(key: string, instance: ExchangeConnector, exchange: ExchangeKey): void {
    // One countdown per key: the former one is cleared, or it would end the new period early.
    // Clearing undefined does nothing.
    clearTimeout(this.unmountCountDown.get(key));
    this.unmountCountDown.set(
      key,
      setTimeout(() => {
        // Busy is told by the limiter, which knows the operations run through `runExchange`.
        if (this.exchanges.get(key) === instance && this.limiters.get(instance)?.busy === true) {
          this.armIdleTimer(key, instance, exchange);
        } else {
          this.unmount(exchange);
        }
      }, IDLE_UNMOUNT_MS),
    );
  }

  async initWallet({
    walletType,
    credential,
  }: Pick<RunWalletRequest, 'walletType' | 'credential'>): Promise<WalletConnector> {
    const found = own(this.walletClzs, walletType);
    if (found === undefined) throw new Error(`No wallet ${walletType}`);
    const Clz = await found.load();
    // The address is used as entered, so the same address in another letter case gets another
    // instance.
    const key = `${walletType}_${credential.address ?? ''}`;
    let instance = this.wallets.get(key);
    if (instance === undefined) {
      instance = new Clz(credential, this.walletOptions(walletType));
      this.wallets.set(key, instance);
    }
    return instance;
  }

  async runExchange(request: RunExchangeRequest): Promise<void> {
    // Answers null for an unknown code; left to `initExchange`, the failure would carry an error
    // record instead.
    if (own(this.exchangeClzs, request.exchangeCode) === undefined) {
      this.reply(request.id, false, null);
      return;
    }
    if (request.method === 'unmount') {
      // Through the runner, so it does not keep serving an instance that has let go.
      this.unmount(request);
      this.reply(request.id, true, null);
      return;
    }
    // The shared table is asked before the class's own list, so a connector cannot replace a
    // common operation by naming one alike.
    await this.run(
      request,
      () => this.initExchange(request),
      (instance, name) => own(EXCHANGE_OPERATIONS, name) ?? ownOperation(instance, name),
      (instance) => this.limiterOf(instance),
    );
  }

  async runWallet(request: RunWalletRequest): Promise<void> {
    if (own(this.walletClzs, request.walletType) === undefined) {
      this.reply(request.id, false, null);
      return;
    }
    // No limiter is given, so wallet requests run at once however many there are.
    await this.run(
      request,
      () => this.initWallet(request),
      (instance, name) => own(WALLET_OPERATIONS, name) ?? ownOperation(instance, name),
    );
  }

  exchangeList({ id }: { id: string }): void {
    // Built from the registry entries, without loading a connector class.
    const list = Object.values(this.exchangeClzs).map((item) => ({
      ...item.config,
      thumbnail: item.thumbnail,
    }));
    this.reply(id, true, JSON.stringify(list));
  }

  walletList({ id }: { id: string }): void {
    const list = Object.values(this.walletClzs).map((item) => ({
      ...item.config,
      thumbnail: item.thumbnail,
    }));
    this.reply(id, true, JSON.stringify(list));
  }

  unmount({ exchangeCode, credential }: ExchangeKey): void {
    const key = this.concatExchangeInctanceKey(exchangeCode, credential.key);
    // Cleared even where no instance exists, so no countdown is left under this key.
    clearTimeout(this.unmountCountDown.get(key));
    this.unmountCountDown.delete(key);
    const instance = this.exchanges.get(key);
    if (instance === undefined) return;
    // Forgotten before it is told to unmount, so a request that comes in from here on gets a fresh
    // instance.
    this.exchanges.delete(key);
    instance.unmount();
  }

  /**
   * Opens a stream for the subscription id, or sends the open one a new product. Restarts come
   * this way too, with `fromShell` false and no id, so they are not answered.
   */
  async subscribeKline(request: KlineSubscription, fromShell = true): Promise<void> {
    const { id, uuid } = request;
    const fail = () => {
      if (id !== undefined) this.reply(id, false, null);
    };
    if (own(this.exchangeClzs, request.exchangeCode) === undefined) return fail();
    let payload: t.TypeOf<typeof KlinesArgT>;
    try {
      // Decoded before any state changes: a malformed request leaves a running stream and a
      // waiting restart as they were.
      payload = decodeOrThrow(KlinesArgT, parseJson(request.payload));
    } catch {
      return fail();
    }
    // A new request from the shell takes the place of a waiting restart, which would otherwise run
    // after it under the same id.
    if (fromShell) this.cancelKlineRetry(uuid);
    // An empty object serves as a token: it equals nothing but itself, so the check after loading
    // can tell this start from a newer one.
    const start = {};
    this.klineStarts.set(uuid, start);
    let instance: ExchangeConnector;
    try {
      instance = await this.initExchange(request);
    } catch (failure) {
      // Removes its own token alone; a newer subscription may have put another there meanwhile.
      if (this.klineStarts.get(uuid) === start) this.klineStarts.delete(uuid);
      log.warn('kline subscription failed to start', failureJson(failure));
      return fail();
    }
    if (this.klineStarts.get(uuid) !== start) {
      // Unsubscribed, or subscribed anew, while the class loaded.
      if (id !== undefined) this.reply(id, true, null);
      return;
    }
    this.klineStarts.delete(uuid);
    let stream = this.subscribtions.get(uuid);
    if (stream === undefined) {
      const [events, commands] = instance.startTrading();
      const opened: KlineStream = { commands };
      stream = opened;
      // Stored before subscribing, because the handler below ignores events of a stream that is
      // not the current entry, and the first may arrive at once.
      this.subscribtions.set(uuid, opened);
      // Marks the start of this stream's run, by which the back-off can judge whether it lasted
      // long enough.
      this.klineRetryOf(uuid).backoff.connected();
      const subscription = events.subscribe((event) => {
        if (this.subscribtions.get(uuid) !== opened) return;
        if (event.success) {
          Candlestick.updateCandlestick(uuid, JSON.stringify(event.data.data));
        } else {
          // Dropped before the restart is planned, so that the restart opens a new stream and does
          // not send its command to the failed one.
          this.dropKlineStream(uuid);
          // The id is taken off because the shell gets one answer per request, and that belongs to
          // the subscription itself.
          this.retryKline({ ...request, id: undefined });
        }
      });
      // If the stream failed during `subscribe`, it was dropped before its subscription was known,
      // so it has to be ended here.
      if (this.subscribtions.get(uuid) === opened) opened.subscription = subscription;
      else subscription.unsubscribe();
    }
    // Sent after subscribing, as a Subject does not keep values for those who subscribe later.
    stream.commands.next({ type: 'klines', payload });
    if (id !== undefined) this.reply(id, true, null);
  }

  unsubscribeKline({ id, uuid }: { id?: string; uuid: string }): void {
    // Without its token, a subscription still loading finds itself superseded and opens no stream.
    this.klineStarts.delete(uuid);
    this.dropKlineStream(uuid);
    this.cancelKlineRetry(uuid);
    // Forgets the back-off as well, so a later subscription under this id starts again with the
    // shortest pause.
    this.klineRetries.delete(uuid);
    if (id !== undefined) this.reply(id, true, null);
  }

  private dropKlineStream(uuid: string): void {
    const stream = this.subscribtions.get(uuid);
    if (stream === undefined) return;
    // Deleted before unsubscribing, so that an event sent while the stream closes is ignored by
    // its handler.
    this.subscribtions.delete(uuid);
    stream.subscription?.unsubscribe();
  }

  private klineRetryOf(uuid: string): KlineRetry {
    let retry = this.klineRetries.get(uuid);
    if (retry === undefined) {
      retry = { backoff: new Backoff() };
      this.klineRetries.set(uuid, retry);
    }
    return retry;
  }

  // A failed stream starts again under the same id after a pause that doubles up to 30 s: at
  // once would spin while the device is offline. Only a stream that ran 30 s resets the pause;
  // the candles a restart fetches over REST say nothing of its socket.
  private retryKline(request: KlineSubscription): void {
    const retry = this.klineRetryOf(request.uuid);
    // Keeps one restart waiting per subscription id.
    clearTimeout(retry.timer);
    retry.timer = setTimeout(() => {
      retry.timer = undefined;
      void this.subscribeKline(request, false);
    }, retry.backoff.next());
  }

  private cancelKlineRetry(uuid: string): void {
    const retry = this.klineRetries.get(uuid);
    if (retry === undefined) return;
    // Stops the waiting restart but keeps the back-off, so subscribing anew does not shorten the
    // next pause.
    clearTimeout(retry.timer);
    retry.timer = undefined;
  }

  private async run<C>(
    request: { id: string; method: string; payload?: string | null },
    init: () => Promise<C>,
    operationOf: (instance: C, name: string) => Operation<C> | undefined,
    limiterOf?: (instance: C) => TaskLimiter,
  ): Promise<void> {
    const { id } = request;
    try {
      // Inside the try, so a class that fails to load is answered as a failure too.
      const instance = await init();
      const operation = operationOf(instance, request.method);
      if (operation === undefined) {
        this.reply(id, false, null);
        return;
      }
      // Decoded before the limiter is asked, so a bad argument takes no slot and does not wait in
      // the queue.
      const arg = operation.arg.decode(parsePayload(request.payload));
      if (isLeft(arg)) throw new Error(`Invalid argument for ${request.method}`);
      const call = () => operation.run(instance, arg.right);
      const answer = await (limiterOf === undefined ? call() : limiterOf(instance).run(call));
      // `reply` catches its own errors, so trouble in answering cannot lead to a second answer
      // from the catch below.
      this.reply(id, true, answerJson(answer));
    } catch (failure) {
      this.reply(id, false, failureJson(failure));
    }
  }

  private limiterOf(instance: ExchangeConnector): TaskLimiter {
    let limiter = this.limiters.get(instance);
    if (limiter === undefined) {
      limiter = new TaskLimiter(EXCHANGE_CONCURRENCY);
      this.limiters.set(instance, limiter);
    }
    return limiter;
  }

  private reply(id: string, success: boolean, json: string | null): void {
    try {
      // The call may throw, and then the answer is lost but for the log entry; the runner itself
      // carries on.
      this.violet.fullfill(id, success, json);
    } catch (error) {
      log.error('the shell took no connector answer', error);
    }
  }

  private listen<A>(
    event: Parameters<typeof Violet.subscribe>[0],
    codec: t.Decoder<unknown, A>,
    handle: (request: A) => unknown,
  ): Unsubscribe {
    return this.violet.subscribe(event, (payload: unknown) => {
      const request = codec.decode(payload);
      if (isLeft(request)) {
        // Credentials ride on these events: only the event's name is logged.
        log.warn(`malformed ${event} request`);
        // Decoded a second time for the id alone: a request that is otherwise unreadable still
        // gets a failure, so its sender does not wait for nothing.
        const id = OptionalId.decode(payload);
        if (!isLeft(id) && id.right.id !== undefined) this.reply(id.right.id, false, null);
        return;
      }
      // Handlers may return a promise or nothing. Wrapping the result puts a rejection in the log
      // instead of leaving it unhandled.
      Promise.resolve(handle(request.right)).catch((error: unknown) => {
        log.error(`${event} failed`, failureJson(error));
      });
    });
  }
}
