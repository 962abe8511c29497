import type { ExchangeAccessClient, ExchangeAccessOptions } from './records';

// The exchange-access library (ccxt) behind our client interface. Each exchange comes from its
// own file of the library, imported on the first call of an instance's client, never at start-up
// and never through the library's root, which would load every exchange.

/** The calls we make of a library instance: the client's, the candles' with parameters. */
export interface CcxtInstance extends Omit<ExchangeAccessClient, 'fetchOHLCV' | 'loadCurrencies'> {
  has: Record<string, unknown>;
  fetchOHLCV(
    symbol: string,
    timeframe: string,
    since?: number,
    limit?: number,
    params?: Readonly<Record<string, unknown>>,
  ): Promise<unknown>;
}

type CcxtClass = new (config: Record<string, unknown>) => CcxtInstance;

/** One exchange of the library: its file, where its API names point, and its options. */
export interface CcxtExchange {
  /** The library's name of the exchange: the first word of its error texts. */
  id: string;
  /** Imports the exchange's own file through its alias (tools/moduleAliases.cjs). */
  load(): Promise<unknown>;
  /** Each API name of the library that the connector's calls use, to the connector's host name. */
  api: Readonly<Record<string, string>>;
  options?: Readonly<Record<string, unknown>>;
  /** Extra parameters of the candle call (options of the same name would apply to inner calls). */
  candleParams?: Readonly<Record<string, unknown>>;
  /** In place of the unified balance, where that one leaves accounts out. */
  fetchBalance?(exchange: CcxtInstance): Promise<unknown>;
}

// The library's CommonJS files name their class as the default export; a bundler's interop may
// wrap the module once more.
function exchangeClass(module: unknown, id: string): CcxtClass {
  const outer = (module as { default?: unknown } | null)?.default;
  const inner = (outer as { default?: unknown } | null | undefined)?.default;
  const found = typeof outer === 'function' ? outer : inner;
  if (typeof found !== 'function') throw new Error(`The exchange library has no ${id}`);
  return found as CcxtClass;
}

/** An implicit endpoint method of the instance, as the library names it ("privateGetAccounts"). */
export function implicitCall(
  exchange: CcxtInstance,
  name: string,
  params: Record<string, unknown> = {},
): Promise<unknown> {
  const method: unknown = (exchange as unknown as Record<string, unknown>)[name];
  if (typeof method !== 'function') {
    return Promise.reject(new Error(`The exchange library has no call ${name}`));
  }
  return Promise.resolve((method as (p: unknown) => unknown).call(exchange, params));
}

/** A client over one library instance, made on its first call and kept for the client's life. */
export function ccxtClient(
  exchange: CcxtExchange,
  { credential, hosts, timeoutMs }: ExchangeAccessOptions,
): ExchangeAccessClient {
  let made: Promise<CcxtInstance> | undefined;
  let currencies: boolean | undefined;

  const make = async (): Promise<CcxtInstance> => {
    // The exchange files look their bundled helpers up in this table as they load.
    await import('ccxt/shared-modules');
    const Clz = exchangeClass(await exchange.load(), exchange.id);
    const api: Record<string, string> = {};
    for (const [name, host] of Object.entries(exchange.api)) {
      const address = hosts[host];
      if (address === undefined) throw new Error(`No host ${host} for ${exchange.id}`);
      api[name] = address;
    }
    return new Clz({
      ...(credential.key === undefined ? {} : { apiKey: credential.key }),
      ...(credential.secret === undefined ? {} : { secret: credential.secret }),
      ...(credential.password === undefined ? {} : { password: credential.password }),
      timeout: timeoutMs,
      // Pacing comes from our polling timers and history pace.
      enableRateLimit: false,
      // Its request log would print keys and signed headers.
      verbose: false,
      urls: { api },
      options: { ...exchange.options },
    });
  };

  const instance = async (): Promise<CcxtInstance> => {
    made ??= make().catch((failure: unknown) => {
      made = undefined;
      throw failure;
    });
    const ready = await made;
    if (currencies !== undefined) ready.has.fetchCurrencies = currencies;
    return ready;
  };

  return {
    fetchBalance: async () => {
      const ex = await instance();
      return exchange.fetchBalance === undefined ? ex.fetchBalance() : exchange.fetchBalance(ex);
    },
    fetchOpenOrders: async (symbol) => (await instance()).fetchOpenOrders(symbol),
    fetchOrders: async (symbol) => (await instance()).fetchOrders(symbol),
    createOrder: async (symbol, type, side, amount, price) =>
      (await instance()).createOrder(symbol, type, side, amount, price),
    cancelOrder: async (id, symbol) => (await instance()).cancelOrder(id, symbol),
    fetchMyTrades: async (symbol) => (await instance()).fetchMyTrades(symbol),
    fetchOrderBook: async (symbol) => (await instance()).fetchOrderBook(symbol),
    fetchTicker: async (symbol) => (await instance()).fetchTicker(symbol),
    fetchTickers: async () => (await instance()).fetchTickers(),
    fetchOHLCV: async (symbol, timeframe, since, limit) =>
      (await instance()).fetchOHLCV(symbol, timeframe, since, limit, { ...exchange.candleParams }),
    loadCurrencies: (on) => {
      currencies = on;
    },
  };
}
