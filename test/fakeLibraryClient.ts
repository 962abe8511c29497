import type {
  ExchangeAccessClient,
  ExchangeAccessFactory,
  ExchangeAccessOptions,
} from '../src/connectors/library/records';

// A stand-in for the exchange-access library behind the members: each client answers from its
// script with the library's records, refuses as the library words an exchange's refusal
// ("<id> <json>"), fails account calls without a key as the library does, and logs every call
// and every switch of the currency list, in order.

export interface LibraryCall {
  method: keyof ExchangeAccessClient;
  args: unknown[];
}

export interface LibraryScript {
  balance?: unknown;
  /** Open orders by symbol; `cancelOrder` knows only their ids. */
  openOrders?: Record<string, unknown[]>;
  orders?: Record<string, unknown[]>;
  trades?: Record<string, unknown[]>;
  books?: Record<string, unknown>;
  tickers?: Record<string, unknown>;
  candles?: Record<string, unknown[]>;
  /** What `createOrder` answers. */
  created?: unknown;
  /** The exchange's reply to a refused call, by method. */
  refuse?: Partial<Record<keyof ExchangeAccessClient, unknown>>;
}

const ACCOUNT: ReadonlySet<keyof ExchangeAccessClient> = new Set([
  'fetchBalance',
  'fetchOpenOrders',
  'fetchOrders',
  'createOrder',
  'cancelOrder',
  'fetchMyTrades',
]);

export interface FakeLibrary {
  factory: ExchangeAccessFactory;
  calls: LibraryCall[];
  /** What each client was made with, by the library's name of the exchange. */
  made: Array<{ id: string; options: ExchangeAccessOptions }>;
  callsOf(method: keyof ExchangeAccessClient): unknown[][];
}

export function fakeLibrary(script: LibraryScript = {}): FakeLibrary {
  const calls: LibraryCall[] = [];
  const made: FakeLibrary['made'] = [];

  const factory: ExchangeAccessFactory = (id, options) => {
    made.push({ id, options });
    const answer = (
      method: keyof ExchangeAccessClient,
      args: unknown[],
      value: () => unknown,
    ): Promise<unknown> => {
      calls.push({ method, args });
      if (ACCOUNT.has(method) && !options.credential.key) {
        return Promise.reject(new Error(`${id} requires "apiKey" credential`));
      }
      const refusal = script.refuse?.[method];
      if (refusal !== undefined) {
        const text = typeof refusal === 'string' ? refusal : JSON.stringify(refusal);
        return Promise.reject(new Error(`${id} ${text}`));
      }
      return Promise.resolve().then(value);
    };
    const bySymbol = (table: Record<string, unknown> | undefined, symbol: string): unknown => {
      if (table === undefined || !(symbol in table)) {
        throw new Error(`${id} does not have market symbol ${symbol}`);
      }
      return table[symbol];
    };
    return {
      fetchBalance: () => answer('fetchBalance', [], () => script.balance ?? { total: {} }),
      fetchOpenOrders: (symbol) =>
        answer('fetchOpenOrders', [symbol], () => script.openOrders?.[symbol] ?? []),
      fetchOrders: (symbol) => answer('fetchOrders', [symbol], () => script.orders?.[symbol] ?? []),
      createOrder: (...args) =>
        answer('createOrder', args, () => script.created ?? { id: 'created-1' }),
      cancelOrder: (orderId, symbol) =>
        answer('cancelOrder', [orderId, symbol], () => {
          const open = Object.values(script.openOrders ?? {}).flat() as Array<{ id?: unknown }>;
          if (!open.some((order) => order.id === orderId)) {
            throw new Error(`${id} {"code":"400100","message":"order not exist."}`);
          }
          return { id: orderId };
        }),
      fetchMyTrades: (symbol) =>
        answer('fetchMyTrades', [symbol], () => script.trades?.[symbol] ?? []),
      fetchOrderBook: (symbol) =>
        answer('fetchOrderBook', [symbol], () => bySymbol(script.books, symbol)),
      fetchTicker: (symbol) =>
        answer('fetchTicker', [symbol], () => bySymbol(script.tickers, symbol)),
      fetchTickers: () => answer('fetchTickers', [], () => script.tickers ?? {}),
      fetchOHLCV: (...args) => answer('fetchOHLCV', args, () => bySymbol(script.candles, args[0])),
      loadCurrencies: (on) => {
        calls.push({ method: 'loadCurrencies', args: [on] });
      },
    };
  };

  return {
    factory,
    calls,
    made,
    callsOf: (method) => calls.filter((call) => call.method === method).map((call) => call.args),
  };
}
