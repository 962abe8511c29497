import * as t from 'io-ts';

// The records every connector answers in. They travel to the shell as JSON, so they hold only
// plain objects, arrays, texts, numbers and booleans; times are epoch milliseconds (UTC).

/** Credential values by the ids of the connector's labels ("key", "secret", "password"). */
export const CredentialT = t.record(t.string, t.string);
export type Credential = t.TypeOf<typeof CredentialT>;

/**
 * What an operation fails with; `error_code` is -1 when the exchange sends none. `status_code`
 * is the HTTP status, or the exchange's own code where it words refusals in the body.
 */
export interface ConnectorError {
  error: true;
  status_code?: number | string;
  error_message?: string;
  error_code: number | string;
}

export const NOT_SUPPORTED_ERROR: Readonly<ConnectorError> = Object.freeze({
  error: true,
  status_code: 500,
  error_message: 'NOT_SUPPORTED_ERROR',
  error_code: -1,
});

export function isConnectorError(value: unknown): value is ConnectorError {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { error?: unknown }).error === true &&
    'error_code' in value
  );
}

export function connectorError(fields: Omit<ConnectorError, 'error'>): ConnectorError {
  return { error: true, ...fields };
}

/** The failure's message for event records and toasts: the exchange's own, else the error's. */
export function failureMessage(failure: unknown): string | undefined {
  if (isConnectorError(failure)) return failure.error_message;
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'string') return failure;
  return undefined;
}

export interface CredentialLabel {
  id: 'key' | 'secret' | 'password' | 'address';
  label: string;
}

export const KLINE_INTERVALS = [
  '1m',
  '3m',
  '5m',
  '10m',
  '15m',
  '30m',
  '45m',
  '1h',
  '2h',
  '3h',
  '4h',
  '6h',
  '8h',
  '12h',
  '1d',
  '3d',
  '5d',
  '7d',
  '14d',
  '1w',
  '1M',
  '1Y',
] as const;
export type KlineInterval = (typeof KLINE_INTERVALS)[number];
export const KlineIntervalT = t.keyof(
  Object.fromEntries(KLINE_INTERVALS.map((name) => [name, null])) as Record<KlineInterval, null>,
  'KlineInterval',
);

export interface ExchangeConfig {
  name: string;
  code: string;
  signupLink: string;
  labels: ReadonlyArray<CredentialLabel>;
  hide?: boolean;
  marketOrder?: boolean;
  supportQr?: boolean;
  supportAssets?: boolean;
  supportTrade?: boolean;
  supportContractTrade?: boolean;
  supportTransactions?: boolean;
  supportTransfers?: boolean;
  supportChartV2?: boolean;
  /** Seconds between two history pages. */
  reqInterval?: number;
  description?: string;
  klines?: ReadonlyArray<KlineInterval>;
}

/** The static description of a blockchain-address connector class; absent flags are false. */
export interface WalletConfig {
  name: string;
  /** Upper case: the registry key and the account type of a linked address. */
  code: string;
  /** Exactly one: the address. */
  labels: ReadonlyArray<CredentialLabel>;
  supportQr?: boolean;
  /** The portfolio reads history only from connectors that list transfers. */
  supportTransfers?: boolean;
}

/** A wallet connector's only credential: the address as entered, untrimmed and in its case. */
export const WalletCredentialT = t.partial({ address: t.string });
export type WalletCredential = t.TypeOf<typeof WalletCredentialT>;

/** One token an address holds. */
export interface WalletBalanceEntry {
  /** Whole units: the chain's smallest units already divided out. */
  overall: number;
  /** The coin slug the rest of the system prices the token by. */
  slug: string | null;
  /** Only where the explorer values the amount itself: "USD" and that value. */
  currency?: string;
  convertedOverall?: number;
  /** A connector may keep fields of its source beside these. */
  readonly [sourceField: string]: unknown;
}

/** By the token's symbol as the source writes it, or a key the connector builds. */
export type WalletBalance = Record<string, WalletBalanceEntry>;

/** The address form of a transfer row: one deposit to or withdrawal from the address. */
export interface WalletTransferRow {
  /** The transaction hash, or the source's transaction id. */
  id: string;
  /** "IN" to the address, "OUT" from it. */
  side: 'IN' | 'OUT';
  token: string | null;
  /** Whole units, never negative: the side tells the direction. */
  size: number;
  date: number;
  /** Sending and receiving addresses; several are joined by ",". */
  from: string;
  to: string;
  /** The network fee in the chain's native coin; 0 where the source gives none. */
  fee: number;
  slug: string | null;
  /** The token's contract, on chains that have them. */
  contract?: string;
}

/** One page of an address's transfers; `last` "-1" ends paging, like a `TransactionPage`. */
export interface TransferPage {
  last: string;
  rows: WalletTransferRow[];
  /** The count of rows in this page, where the source says. */
  total?: number;
}

/** The cursor of the page before; absent or null for the first page. */
export const TransfersArgT = t.partial({ last: t.union([t.string, t.null]) });
export type TransfersArg = t.TypeOf<typeof TransfersArgT>;

export interface BalanceEntry {
  overall: number;
  available: number;
  debt: number;
}
export type ExchangeBalance = Record<string, BalanceEntry>;

export type Side = 'BUY' | 'SELL';
export const SideT = t.keyof({ BUY: null, SELL: null });
export const OrderTypeT = t.keyof({ LIMIT: null, MARKET: null });

export interface TradeRow {
  id: string;
  side: Side;
  type?: string;
  size: number;
  price: number;
  fee: number;
  feeAsset: string;
  date: number;
}

/** "-1" in `last` ends paging, whatever `rows` holds. */
export const LAST_PAGE = '-1';

export interface TransactionPage {
  last: string;
  rows: TradeRow[];
}

export const isLastPage = (page: TransactionPage): boolean => page.last === LAST_PAGE;

/** The exchange form of a transfer row; addresses answer `WalletTransferRow` pages. */
export interface TransferRow {
  id: string;
  side: 'IN' | 'OUT';
  size: number | string;
  fee: number;
  token: string;
  date: number;
}

/**
 * Time (ms), open, high, low, close, volume. An interval without trades, where an exchange
 * leaves it out and the connector fills it in, has no prices and volume 0.
 */
export type KlineTuple = [number, Price, Price, Price, Price, number];
type Price = number | null;

/** A candle with all its prices, as exchanges send them. */
export type PricedKline = [number, number, number, number, number, number];

/** Best bid, best ask, last price, 24-hour volume, time (ms). */
export type TickerTuple = [number, number, number, number, number];

/** A ticker answer of any other length than five counts as no ticker. */
export function tickerOrNone(value: unknown): TickerTuple | undefined {
  return Array.isArray(value) &&
    value.length === 5 &&
    value.every((item) => typeof item === 'number')
    ? (value as TickerTuple)
    : undefined;
}

export type BoardLevel = [number, number];

export interface OrderBoard {
  bids: BoardLevel[];
  asks: BoardLevel[];
}

export interface OpenOrder {
  id: string;
  openOrderId: string;
  side: Side;
  size: number;
  price: number;
  date: number;
}

// What callers send in: decoded before an operation reads it.

export const ProductT = t.string;

export const ProductArgT = t.type({ product: ProductT });
export type ProductArg = t.TypeOf<typeof ProductArgT>;

export const KlinesArgT = t.type({ product: ProductT, interval: KlineIntervalT });
export type KlinesArg = t.TypeOf<typeof KlinesArgT>;

export const TransactionsArgT = t.intersection([
  t.type({ product: ProductT }),
  t.partial({ last: t.union([t.string, t.null]) }),
]);
export type TransactionsArg = t.TypeOf<typeof TransactionsArgT>;

/** Price and size are decimal texts exactly as typed; `price` is read only where needed. */
export const OrderRequestT = t.intersection([
  t.type({ product: ProductT, side: SideT, type: OrderTypeT, size: t.string }),
  t.partial({ price: t.string }),
]);
export type OrderRequest = t.TypeOf<typeof OrderRequestT>;

export const CancelRequestT = t.intersection([
  t.type({ orderId: t.string }),
  t.partial({ product: ProductT }),
]);
export type CancelRequest = t.TypeOf<typeof CancelRequestT>;

export interface FeeEstimate {
  amount: number;
  asset: string;
}

export const QrArgT = t.type({ qr: t.string });
export type QrArg = t.TypeOf<typeof QrArgT>;

export const TradingCommandT = t.union([
  t.type({ type: t.literal('klines'), payload: KlinesArgT }),
  t.type({ type: t.literal('ticker'), payload: ProductArgT }),
  t.type({ type: t.literal('board'), payload: ProductArgT }),
  t.type({ type: t.literal('orders'), payload: ProductArgT }),
  t.type({ type: t.literal('balance'), payload: t.UnknownRecord }),
]);
export type TradingCommand = t.TypeOf<typeof TradingCommandT>;
export type TradingType = TradingCommand['type'];
export const TRADING_TYPES: ReadonlyArray<TradingType> = [
  'klines',
  'ticker',
  'board',
  'balance',
  'orders',
];

export interface TradingAnswers {
  klines: KlineTuple[];
  ticker: TickerTuple;
  board: OrderBoard;
  balance: ExchangeBalance;
  orders: OpenOrder[];
}

export type TradingSuccess = {
  [K in TradingType]: { success: true; data: { type: K; data: TradingAnswers[K] } };
}[TradingType];

/** `type` is the command's, or "kline" for a failed kline socket, or "network" for a closed one. */
export interface TradingFailure {
  success: false;
  data: { type: TradingType | 'kline' | 'network'; msg: string | undefined };
}

export type TradingEvent = TradingSuccess | TradingFailure;

export interface UnitInfo {
  baseMin: number;
  baseStep: number;
  baseDigits: number;
  quoteMin: number;
  quoteStep: number;
  quoteDigits: number;
}

/** A unit record as the configuration answers it: the product's halves and display fields too. */
export interface ProductUnitInfo extends UnitInfo {
  baseSymbol: string;
  quoteSymbol: string;
  balanceSymbol: string;
  balanceDigits: number;
  isContract: boolean;
  displayName: string;
}

export interface ProductDataSheet {
  products: ReadonlyArray<string>;
  units: Readonly<Record<string, UnitInfo & Partial<ProductUnitInfo>>>;
  balanceDigits: Readonly<Record<string, number>>;
  defaultKlineIntervals: ReadonlyArray<KlineInterval>;
  productKlineIntervals?: Readonly<Record<string, ReadonlyArray<KlineInterval>>>;
  pairMap?: Readonly<Record<string, unknown>>;
  productCodeMap?: Readonly<Record<string, string>>;
}

export interface ProductConfigs extends Omit<ProductDataSheet, 'units'> {
  accountId: string;
  units: Record<string, ProductUnitInfo>;
  contractProducts: string[];
  contractProductMap: Record<string, string>;
}

/** The key's first three characters, "..." and its last; empty for a key of three or fewer. */
export function accountIdOf(key: string): string {
  return key.length > 3 ? `${key.slice(0, 3)}...${key.slice(-1)}` : '';
}
