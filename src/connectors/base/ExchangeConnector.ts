import * as t from 'io-ts';
import {
  catchError,
  defer,
  filter,
  from,
  map,
  merge,
  type Observable,
  of,
  Subject,
  switchMap,
  timer,
} from 'rxjs';
import { BackendClient } from '../../core/api/backendClient';
import { decodeOrThrow, parseJson } from '../../core/api/codecs';
import type { BackendHosts } from '../../core/config';
import {
  accountIdOf,
  type CancelRequest,
  type Credential,
  type ExchangeBalance,
  type ExchangeConfig,
  failureMessage,
  type FeeEstimate,
  type KlineInterval,
  type KlinesArg,
  type KlineTuple,
  LAST_PAGE,
  NOT_SUPPORTED_ERROR,
  type OpenOrder,
  type OrderBoard,
  type OrderRequest,
  type ProductArg,
  type ProductConfigs,
  type ProductDataSheet,
  type ProductUnitInfo,
  type QrArg,
  type TickerTuple,
  type TradeRow,
  type TradingAnswers,
  type TradingCommand,
  type TradingEvent,
  type TradingType,
  TRADING_TYPES,
  type TransactionPage,
  type TransactionsArg,
  type TransferRow,
} from '../records';
import type { ExchangeAccessFactory } from '../library/records';
import { BASE_SIGNUP_LINK, thumbnailFor } from '../settings';
import { Backoff } from '../../core/backoff';
import { ExpiringCache } from './expiringCache';
import { sleep } from './http';
import {
  platformWebSocket,
  SOCKET_OPEN,
  type WebSocketFactory,
  type WebSocketLike,
} from './socket';

export interface ConnectorOptions {
  /** May be empty: such an instance reads public market data only. */
  cred: Credential;
  lang?: string;
  useChinaDomain?: boolean;
  deviceId?: string;
  /** Where the exchange is reached, by host name, in place of the connector's settings (tests). */
  endpoints?: Readonly<Partial<Record<string, string>>>;
  webSocket?: WebSocketFactory;
  /** The backend for configurations, in place of the build's hosts. */
  backendHosts?: BackendHosts;
  /** Makes the exchange-access client of a member over the library, in place of its own (tests). */
  exchangeAccess?: ExchangeAccessFactory;
}

export type TradingStream = [Observable<TradingEvent>, Subject<TradingCommand>];

export interface ExchangeConnectorClass {
  new (options: ConnectorOptions): ExchangeConnector;
  readonly config: ExchangeConfig;
  /** Operations of the connector's own, beyond every connector's, that the shell may run. */
  readonly operations: ReadonlyArray<string>;
  readonly thumbnail: string;
  parseQR(arg: QrArg): Promise<Credential>;
}

export const CONFIGS_LIFETIME_MS = 60000;

const notSupported = <T>(): Promise<T> => Promise.reject(NOT_SUPPORTED_ERROR);

const EMPTY_SHEET: ProductDataSheet = {
  products: [],
  units: {},
  balanceDigits: {},
  defaultKlineIntervals: [],
};

const CoinMetaReplyT = t.type({ data: t.array(t.unknown) });
const ContractItemT = t.type({
  id: t.string,
  contract_meta: t.type({ contract_code: t.string }),
});
const isContractItem = (item: unknown): boolean =>
  typeof item === 'object' &&
  item !== null &&
  (item as { trading_type?: unknown }).trading_type === 'contract';

const QrCredentialT = t.type({ apiKey: t.string, secretKey: t.string });

type Queued = string | Readonly<Record<string, unknown>> | ReadonlyArray<unknown>;

/** The base of every exchange connector: each operation's default and the shared machinery. */
export class ExchangeConnector {
  static config: ExchangeConfig = {
    name: 'Exchange',
    code: 'ExchangeCode',
    signupLink: BASE_SIGNUP_LINK,
    labels: [
      { id: 'key', label: 'API Key' },
      { id: 'secret', label: 'Secret Key' },
    ],
    hide: false,
    marketOrder: false,
    supportQr: false,
    supportAssets: false,
    supportTrade: false,
    supportContractTrade: false,
  };

  static operations: ReadonlyArray<string> = [];

  static get thumbnail(): string {
    return thumbnailFor(this.config.code);
  }

  static async parseQR({ qr }: QrArg): Promise<Credential> {
    const { apiKey, secretKey } = decodeOrThrow(QrCredentialT, parseJson(qr));
    return { key: apiKey, secret: secretKey };
  }

  ws: WebSocketLike | undefined = undefined;
  forcedClose = false;
  websocketEndPoint: string | undefined = undefined;
  readonly cache = new ExpiringCache();
  sendQueue: Queued[] = [];
  reqInterval: Record<TradingType, number> = {
    klines: 5000,
    balance: 5000,
    ticker: 3000,
    board: 3000,
    orders: 5000,
  };
  readonly key: string;
  readonly secret: string;
  readonly httpClient: BackendClient;
  readonly lang: string;
  readonly useChinaDomain: boolean;
  readonly deviceId: string;
  conf: ProductDataSheet = EMPTY_SHEET;

  protected readonly openSocket: WebSocketFactory;
  private readonly reopenBackoff = new Backoff();
  private reopenTimer: ReturnType<typeof setTimeout> | undefined;
  private configsInFlight: Promise<ProductConfigs> | undefined;

  constructor(protected readonly options: ConnectorOptions) {
    this.key = options.cred.key ?? '';
    this.secret = options.cred.secret ?? '';
    this.lang = options.lang ?? 'en';
    this.useChinaDomain = options.useChinaDomain ?? false;
    this.deviceId = options.deviceId ?? '';
    this.openSocket = options.webSocket ?? platformWebSocket;
    this.httpClient = new BackendClient({
      lang: () => this.lang,
      useChinaDomain: () => this.useChinaDomain,
      deviceId: () => this.deviceId,
      hosts: options.backendHosts,
    });
  }

  /** The class's own configuration (subclasses declare theirs). */
  get exchangeConfig(): ExchangeConfig {
    return (this.constructor as ExchangeConnectorClass).config;
  }

  async klineInterval({ product }: ProductArg): Promise<ReadonlyArray<KlineInterval> | undefined> {
    const configs = await this.configs();
    if (configs.productKlineIntervals !== undefined) return configs.productKlineIntervals[product];
    return configs.products.includes(product) || configs.contractProducts.includes(product)
      ? configs.defaultKlineIntervals
      : undefined;
  }

  klines(_arg: KlinesArg): Promise<KlineTuple[]> {
    return notSupported();
  }

  balance(): Promise<ExchangeBalance> {
    return notSupported();
  }

  order(_request: OrderRequest): Promise<string> {
    return notSupported();
  }

  orders(_arg: ProductArg): Promise<OpenOrder[]> {
    return notSupported();
  }

  async transactions(_arg: TransactionsArg): Promise<TransactionPage> {
    return { last: LAST_PAGE, rows: [] };
  }

  /** Every trade of the product, page after page, waiting `pace` seconds after each page. */
  async completeTransactions(
    product: string,
    pace?: number,
    aborted: () => boolean = () => false,
  ): Promise<TradeRow[]> {
    const rows: TradeRow[] = [];
    let last: string | undefined;
    while (last !== LAST_PAGE) {
      if (aborted()) return rows;
      const page = await this.transactions({ product, last });
      last = page.last;
      rows.push(...page.rows);
      if (pace) await sleep(pace * 1000);
    }
    return rows;
  }

  transfers(): Promise<TransferRow[]> {
    return notSupported();
  }

  async ticker(_arg: ProductArg): Promise<TickerTuple> {
    return [0, 0, 0, 0, Date.now()];
  }

  async board(_arg: ProductArg): Promise<OrderBoard> {
    return { bids: [], asks: [] };
  }

  cancel(_request: CancelRequest): Promise<unknown> {
    return notSupported();
  }

  async authed(): Promise<{ success: boolean }> {
    const balance: unknown = await this.balance();
    return { success: typeof balance === 'object' && balance !== null };
  }

  // Callers in one burst (intervals, tradability, units) share the request in flight.
  configs(): Promise<ProductConfigs> {
    const cached = this.cache.get<ProductConfigs>('configs');
    if (cached !== undefined) return Promise.resolve(cached);
    this.configsInFlight ??= this.fetchConfigs().finally(() => {
      this.configsInFlight = undefined;
    });
    return this.configsInFlight;
  }

  private async fetchConfigs(): Promise<ProductConfigs> {
    const accountId = accountIdOf(this.key);
    const reply = await this.httpClient.http(`/api/coin-meta/exchange/${this.exchangeConfig.code}`);
    const items = decodeOrThrow(CoinMetaReplyT, reply.data).data.filter(isContractItem);
    const contractProducts: string[] = [];
    const contractProductMap: Record<string, string> = {};
    for (const item of items) {
      const { id, contract_meta } = decodeOrThrow(ContractItemT, item);
      const product = id.split('_').slice(0, 2).join('_');
      contractProducts.push(product);
      contractProductMap[product] = contract_meta.contract_code;
    }
    const units: Record<string, ProductUnitInfo> = {};
    for (const product of this.conf.products) {
      const unit = this.conf.units[product];
      if (unit === undefined) continue;
      const cut = product.indexOf('_');
      const baseSymbol = cut < 0 ? product : product.slice(0, cut);
      const quoteSymbol = cut < 0 ? '' : product.slice(cut + 1);
      units[product] = {
        baseSymbol,
        quoteSymbol,
        balanceSymbol: quoteSymbol,
        balanceDigits: unit.quoteDigits,
        isContract: false,
        displayName: product.replace('_', '/'),
        ...unit,
      };
    }
    const configs: ProductConfigs = {
      accountId,
      ...this.conf,
      contractProducts,
      contractProductMap,
      units,
    };
    this.cache.set('configs', configs, CONFIGS_LIFETIME_MS);
    return configs;
  }

  unmount(): void {}

  send(message: Queued): void {
    const ws = this.ws;
    if (ws !== undefined && ws.readyState === SOCKET_OPEN) {
      ws.send(typeof message === 'string' ? message : JSON.stringify(message));
    } else {
      this.sendQueue.push(message);
    }
  }

  openWebSocket(): void {
    if (this.ws !== undefined || this.websocketEndPoint === undefined) return;
    const ws = this.openSocket(this.websocketEndPoint);
    this.ws = ws;
    ws.onopen = (event) => {
      this.reopenBackoff.connected();
      this.handleWebsocketOpen(event);
    };
    ws.onmessage = (event) => this.handleWebsocketMessage(event);
    // A close always follows an error; reopening is decided there.
    ws.onerror = () => undefined;
    ws.onclose = (event) => {
      if (this.ws === ws) this.handleWebsocketClose(event);
    };
  }

  sendQueuedMessage(): void {
    const ws = this.ws;
    while (ws !== undefined && ws.readyState === SOCKET_OPEN && this.sendQueue.length > 0) {
      this.send(this.sendQueue.shift() as Queued);
    }
  }

  handleWebsocketOpen(_event: unknown): void {
    this.sendQueuedMessage();
  }

  handleWebsocketMessage(_event: { data: unknown }): void {}

  // Reopened after a pause that grows until a socket has stayed open 30 s: at once would spin
  // while the device is offline or the server drops every connection.
  handleWebsocketClose(_event: { code: number; reason?: string }): void {
    this.ws = undefined;
    if (this.forcedClose) return;
    clearTimeout(this.reopenTimer);
    this.reopenTimer = setTimeout(() => {
      this.reopenTimer = undefined;
      if (!this.forcedClose) this.openWebSocket();
    }, this.reopenBackoff.next());
  }

  /** For a subclass's `unmount`: closes the socket for good. */
  protected closeWebSocket(): void {
    this.forcedClose = true;
    clearTimeout(this.reopenTimer);
    this.reopenTimer = undefined;
    const ws = this.ws;
    this.ws = undefined;
    ws?.close();
  }

  /** Events of the commands pushed into the subject, from subscription to unsubscription. */
  startTrading(): TradingStream {
    const commands = new Subject<TradingCommand>();
    return [defer(() => merge(...this.tradingPipelines(commands))), commands];
  }

  /** One pipeline per command type; a subclass may serve some types another way. */
  protected tradingPipelines(commands: Observable<TradingCommand>): Observable<TradingEvent>[] {
    return TRADING_TYPES.map((type) => this.pollingPipeline(commands, type));
  }

  // A new command restarts the ticker; a tick drops the answer still pending from the last one,
  // so a slow exchange never piles requests up.
  protected pollingPipeline(
    commands: Observable<TradingCommand>,
    type: TradingType,
  ): Observable<TradingEvent> {
    return commands.pipe(
      filter((command) => command.type === type),
      switchMap((command) =>
        timer(0, this.reqInterval[type]).pipe(
          switchMap(() =>
            from(this.tradingRequest(command)).pipe(
              map((data) => tradingSuccess(type, data)),
              catchError((failure: unknown) => of(tradingFailure(type, failureMessage(failure)))),
            ),
          ),
        ),
      ),
    );
  }

  protected tradingRequest(command: TradingCommand): Promise<TradingAnswers[TradingType]> {
    switch (command.type) {
      case 'klines':
        return this.klines(command.payload);
      case 'ticker':
        return this.ticker(command.payload);
      case 'board':
        return this.board(command.payload);
      case 'orders':
        return this.orders(command.payload);
      case 'balance':
        return this.balance();
    }
  }

  async fee(_request: OrderRequest): Promise<FeeEstimate | undefined> {
    return undefined;
  }

  async productSupportTrade(product: string): Promise<boolean> {
    const configs = await this.configs();
    const config = this.exchangeConfig;
    if (config.supportTrade) return configs.products.includes(product);
    if (config.supportContractTrade) return configs.contractProducts.includes(product);
    return false;
  }

  // The product comes from outside: "constructor" must not find the record's own prototype.
  async productInfo(product: string): Promise<ProductUnitInfo | undefined> {
    const { units } = await this.configs();
    return Object.prototype.hasOwnProperty.call(units, product) ? units[product] : undefined;
  }
}

export function tradingSuccess(type: TradingType, data: TradingAnswers[TradingType]): TradingEvent {
  return { success: true, data: { type, data } } as TradingEvent;
}

export function tradingFailure(
  type: TradingType | 'kline' | 'network',
  msg: string | undefined,
): TradingEvent {
  return { success: false, data: { type, msg } };
}
