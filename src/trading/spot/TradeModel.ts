/*
 * Turns an exchange code and a credential into live trade state held in RxJS subjects. A screen
 * reads the behaviour subjects and writes to `product`, `order`, `runOrder`, `cancelOrder` and
 * `forceReload`; subscriptions made in the constructor react to those writes. Connector calls wait
 * on the one `client` promise, so a request made before the class has loaded is held, not lost.
 * The configuration sets the first product, and each change of product then replaces the feed and
 * logs an event. `invalidate` must be called when the model is no longer needed, as it closes the
 * running feed.
 */
import {
  asyncScheduler,
  BehaviorSubject,
  debounceTime,
  distinctUntilChanged,
  filter,
  from,
  map,
  merge,
  mergeMap,
  Observable,
  of,
  type SchedulerLike,
  Subject,
  type Subscription,
  switchMap,
  throttleTime,
} from 'rxjs';
import { Analytics, type AnalyticsParams, ProgressHud, Toast } from '../../core/bridge';
import type { CoinPair } from '../../core/codes';
import { i18n, type TranslationKey } from '../../core/i18n';
import {
  type Credential,
  EXCHANGE_CLZS,
  type ExchangeBalance,
  type ExchangeConnector,
  type ExchangeEntry,
  isConnectorError,
  type OpenOrder,
  type OrderBoard,
  type OrderRequest,
  type ProductConfigs,
  shellConnectorOptions,
  type TradingEvent,
} from '../../connectors';
import {
  type CancelRequest,
  decodeTickerData,
  type FeeEstimate,
  type ProductTicker,
  productsOf,
  type TradeProduct,
} from './records';

export interface TradeModelArgs {
  exchangeCode: string;
  /** The account's credential record; the paper exchange takes the login token as `key`. */
  credential: Credential;
  /**
   * Both starting hints are optional and neither has to match. The pair is tried first, then the
   * symbol, and an unmatched hint falls through to the next rule.
   */
  initProduct?: CoinPair;
  initSymbol?: string;
}

export interface TradeModelDeps {
  /** The connector classes by code; the registry by default. */
  exchanges?: Readonly<Record<string, ExchangeEntry>>;
  /** Times the fee debounce and the order and cancel throttles. */
  scheduler?: SchedulerLike;
}

const FEE_DEBOUNCE_MS = 500;
/**
 * The first request passes and opens the window; requests inside it are dropped, not queued.
 */
const REQUEST_THROTTLE_MS = 1000;
const TOAST_LIFETIME = 2;
const TOAST_PRIORITY = 5000;

/**
 * Shell calls run inside stream callbacks. A throw from `logEvent` in `placeOrders`, for example,
 * would end that stream, and no later order would be placed.
 */
function quietly(call: () => void): void {
  try {
    call();
  } catch {
    // The shell could not take it; the trade goes on.
  }
}

const logEvent = (name: string, params: AnalyticsParams) =>
  quietly(() => Analytics.logEvent(name, params));

/** The first of the list matching the pair, then coin = symbol, then quote = symbol, then any. */
export function firstProduct(
  products: ReadonlyArray<TradeProduct>,
  initProduct: CoinPair | undefined,
  initSymbol: string | undefined,
): TradeProduct | undefined {
  // Each rule searches the whole list before the next is tried, so list order decides only within
  // a rule. For ETH_BTC, BTC_JPY and symbol BTC the result is BTC_JPY, because coin goes before
  // quote.
  const tests: Array<(product: TradeProduct) => boolean> = [
    (product) =>
      initProduct !== undefined &&
      product.coin === initProduct.coin &&
      product.quote === initProduct.quote,
    (product) => initSymbol !== undefined && product.coin === initSymbol,
    (product) => initSymbol !== undefined && product.quote === initSymbol,
    () => true,
  ];
  for (const test of tests) {
    const found = products.find(test);
    if (found !== undefined) return found;
  }
  // Reached only for an empty list, since the last rule accepts any product.
  return undefined;
}

/** The state behind one spot trade screen: one exchange account, one product shown at a time. */
export class TradeModel {
  readonly exchangeCode: string;
  /** The account's connector once its class has loaded; none for a code the registry lacks. */
  readonly client: Promise<ExchangeConnector | undefined>;

  /**
   * The order being edited. It drives the fee estimate only; nothing is placed until a request
   * goes to `runOrder`.
   */
  readonly order = new BehaviorSubject<OrderRequest | undefined>(undefined);
  readonly runOrder = new Subject<OrderRequest>();
  readonly cancelOrder = new Subject<CancelRequest>();
  /**
   * Undefined while loading; an empty list once it is known that there is nothing to show.
   */
  readonly products = new BehaviorSubject<TradeProduct[] | undefined>(undefined);
  readonly product = new BehaviorSubject<TradeProduct | undefined>(undefined);
  readonly balance = new BehaviorSubject<ExchangeBalance | undefined>(undefined);
  readonly ticker = new BehaviorSubject<ProductTicker | undefined>(undefined);
  readonly board = new BehaviorSubject<OrderBoard | undefined>(undefined);
  readonly config = new BehaviorSubject<ProductConfigs | undefined>(undefined);
  readonly fee = new BehaviorSubject<FeeEstimate | undefined>(undefined);
  readonly orders = new BehaviorSubject<OpenOrder[]>([]);
  /**
   * Restarts the feed for the product now shown, and does nothing while there is none.
   */
  readonly forceReload = new Subject<void>();

  private readonly subscriptions: Subscription[];
  private readonly secrets: string[];

  constructor(args: TradeModelArgs, deps: TradeModelDeps = {}) {
    const exchanges = deps.exchanges ?? EXCHANGE_CLZS;
    const scheduler = deps.scheduler ?? asyncScheduler;
    this.exchangeCode = args.exchangeCode;
    // Zero-length values are left out because every text contains them, which would make
    // `failureText` withhold every message.
    this.secrets = Object.values(args.credential).filter((value) => value.length > 0);
    // Account types come from outside: a code the registry lacks builds nothing.
    const found = Object.prototype.hasOwnProperty.call(exchanges, args.exchangeCode)
      ? exchanges[args.exchangeCode]
      : undefined;
    this.client =
      found === undefined
        ? Promise.resolve(undefined)
        : found
            .load()
            .then((Clz) => new Clz({ cred: args.credential, ...shellConnectorOptions() }));

    // These methods read `client`, so it must be set first. The configuration arrives through a
    // promise, hence after all the listeners here are in place.
    this.subscriptions = [
      this.loadConfiguration(args),
      this.runFeed(),
      this.estimateFee(scheduler),
      this.placeOrders(scheduler),
      this.cancelOrders(scheduler),
      this.logProducts(),
    ];
  }

  /** The shown product, skipping none and a product equal to the one before. */
  distinctedProduct(): Observable<TradeProduct> {
    // Each call builds its own pipeline, so the feed and the event log compare products
    // independently. None is filtered before the comparison: a product, then none, then the same
    // product again emits once.
    return this.product.pipe(
      filter((product): product is TradeProduct => product !== undefined),
      distinctUntilChanged((a, b) => a.raw === b.raw),
    );
  }

  /** Ends the model's work; its connector gets no further call. */
  invalidate(): void {
    // Unsubscribing from the feed stream also runs the teardown in `feedOf`, which closes the
    // connector's items.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  // A class that fails to load, or a configuration that fails, leaves the model loading.
  private loadConfiguration(args: TradeModelArgs): Subscription {
    const configs = this.client.then((client) => client?.configs());
    return from(configs).subscribe({
      next: (config) => {
        if (config === undefined) {
          // No such exchange: the screen's empty view.
          this.products.next([]);
          return;
        }
        this.config.next(config);
        // Contract products come after the others, so the fallback to the first entry picks one
        // only when no ordinary product is left.
        const products = productsOf([...config.products, ...config.contractProducts], config.units);
        this.products.next(products);
        // Set last, so whoever reacts to the product already finds the configuration and the list
        // in place.
        this.product.next(firstProduct(products, args.initProduct, args.initSymbol));
      },
      error: () => undefined,
    });
  }

  private runFeed(): Subscription {
    // Reads the product at the moment of the reload and bypasses `distinctedProduct`, which would
    // swallow a repeat of the same product.
    const current = this.forceReload.pipe(
      map(() => this.product.value),
      filter((product): product is TradeProduct => product !== undefined),
    );
    // `switchMap` closes the previous feed before opening the next, so at most one is routed into
    // the state.
    return merge(this.distinctedProduct(), current)
      .pipe(switchMap((product) => this.feedOf(product)))
      .subscribe();
  }

  private feedOf(product: TradeProduct): Observable<never> {
    // Emits nothing itself: values go out through `route`, and the observable exists so that
    // unsubscribing can close the feed.
    return new Observable<never>(() => {
      let subscription: Subscription | undefined;
      let ended = false;
      void this.client.then((client) => {
        // The product may change before the client has loaded. Teardown then has no subscription
        // to close yet, and `ended` keeps the late callback from opening a feed nobody would
        // close.
        if (client === undefined || ended) return;
        const [items, commands] = client.startTrading();
        // Subscribed before the commands are sent, so an immediate answer is not missed.
        subscription = items.subscribe((item) => this.route(item, product));
        const payload = { product: product.raw };
        commands.next({ type: 'balance', payload: {} });
        commands.next({ type: 'ticker', payload });
        commands.next({ type: 'board', payload });
        commands.next({ type: 'orders', payload });
      });
      return () => {
        ended = true;
        subscription?.unsubscribe();
      };
    });
  }

  private route(item: TradingEvent, product: TradeProduct): void {
    if (!item.success) {
      // Only a closed connection restarts the feed. Other failures are ignored, and the last good
      // values stay.
      if (item.data.type === 'network') this.forceReload.next();
      return;
    }
    switch (item.data.type) {
      case 'balance':
        this.balance.next(item.data.data);
        break;
      case 'ticker': {
        const data = decodeTickerData(item.data.data);
        // The product is stored with the data because the old ticker outlives a switch. A tuple
        // that does not decode clears the ticker.
        this.ticker.next(data === undefined ? undefined : { product, data });
        break;
      }
      case 'board':
        this.board.next(item.data.data);
        break;
      case 'orders':
        this.orders.next(item.data.data);
        break;
      case 'klines':
        break;
    }
  }

  private estimateFee(scheduler: SchedulerLike): Subscription {
    // `switchMap` discards the answer for an older order once a newer one has passed the debounce.
    // The `catch` sits on the inner promise, so a failed estimate becomes undefined and the stream
    // lives on.
    return this.order
      .pipe(
        debounceTime(FEE_DEBOUNCE_MS, scheduler),
        switchMap((order) =>
          order === undefined
            ? of(undefined)
            : from(this.client.then((client) => client?.fee(order)).catch(() => undefined)),
        ),
      )
      .subscribe((fee) => this.fee.next(fee ?? undefined));
  }

  private placeOrders(scheduler: SchedulerLike): Subscription {
    // With presses at 0, 300 and 1100 ms, the first and third are placed. `mergeMap` lets an order
    // still in progress finish with its own toast when the next one starts.
    return this.runOrder
      .pipe(
        throttleTime(REQUEST_THROTTLE_MS, scheduler),
        mergeMap((order) => {
          // Product, exchange, side and size only: the event carries nothing of the account.
          logEvent('order_make', {
            productCode: order.product,
            exchangeCode: this.exchangeCode,
            orderSide: order.side,
            orderAmount: order.size,
          });
          return this.withOverlay(
            (client) => client.order(order),
            'trade.commitOrderSuccess',
            'trade.commitOrderFailed',
          );
        }),
      )
      .subscribe();
  }

  private cancelOrders(scheduler: SchedulerLike): Subscription {
    // Has its own throttle, so a cancel and an order do not block each other. The open orders
    // change only when the feed sends them.
    return this.cancelOrder
      .pipe(
        throttleTime(REQUEST_THROTTLE_MS, scheduler),
        mergeMap((request) =>
          this.withOverlay(
            (client) => client.cancel(request),
            'trade.cancelOrderSuccess',
            'trade.cancelOrderFailed',
          ),
        ),
      )
      .subscribe();
  }

  private withOverlay(
    run: (client: ExchangeConnector) => Promise<unknown>,
    success: TranslationKey,
    failure: TranslationKey,
  ): Observable<void> {
    quietly(() => ProgressHud.show());
    // Both outcomes are handled here, so a refused request does not error the stream that called
    // this. Without a client the rejection carries undefined, which leads to the general failure
    // text.
    const done = this.client
      .then((client) => (client === undefined ? Promise.reject(undefined) : run(client)))
      .then(
        () => {
          quietly(() => ProgressHud.dismiss());
          this.toast('success', i18n.t(success));
        },
        (error: unknown) => {
          quietly(() => ProgressHud.dismiss());
          this.toast('failure', this.failureText(error) ?? i18n.t(failure));
        },
      );
    return from(done);
  }

  // The exchange's own words, unless they echo the account's key or secret.
  private failureText(error: unknown): string | undefined {
    // Only connector errors may supply the text; the message of any other error is not shown.
    if (!isConnectorError(error)) return undefined;
    const message = error.error_message;
    if (message === undefined || message === '') return undefined;
    // A message containing any credential value is withheld whole, not masked, and the caller
    // falls back to the general text.
    return this.secrets.some((secret) => message.includes(secret)) ? undefined : message;
  }

  private toast(type: 'success' | 'failure', text: string): void {
    quietly(() => Toast.show({ type, text, lifetime: TOAST_LIFETIME, priority: TOAST_PRIORITY }));
  }

  private logProducts(): Subscription {
    // Belongs to this one subscription: the first product logs `open_trade`, and each later change
    // logs `trade_pair_switch`.
    let first = true;
    return this.distinctedProduct().subscribe((product) => {
      logEvent(first ? 'open_trade' : 'trade_pair_switch', {
        productCode: product.raw,
        exchangeCode: this.exchangeCode,
      });
      first = false;
    });
  }
}
