import * as t from 'io-ts';
import { FiniteNumberT, optional } from '../../core/api/codecs';

// What the connectors over the exchange-access library ask of it, and the records they read of
// its answers. The client answers `unknown`: whichever client stands behind it (the library, a
// client of our own, a test's fake), its records are decoded here before a member maps them.

/** The credential as the client takes it; an absent value stays absent. */
export interface LibraryCredential {
  key?: string;
  secret?: string;
  /** Only for exchanges whose credential has a passphrase. */
  password?: string;
}

export interface ExchangeAccessOptions {
  credential: LibraryCredential;
  /** The connector's hosts by name ("rest"), as `hostsOf` reads them. */
  hosts: Readonly<Record<string, string>>;
  timeoutMs: number;
}

export type Side = 'buy' | 'sell';

/** The unified calls the members make; every answer is outside data. */
export interface ExchangeAccessClient {
  fetchBalance(): Promise<unknown>;
  fetchOpenOrders(symbol: string): Promise<unknown>;
  /** Every order of the symbol, open or done. */
  fetchOrders(symbol: string): Promise<unknown>;
  createOrder(
    symbol: string,
    type: string,
    side: Side,
    amount: number,
    price?: number,
  ): Promise<unknown>;
  cancelOrder(id: string, symbol?: string): Promise<unknown>;
  fetchMyTrades(symbol: string): Promise<unknown>;
  fetchOrderBook(symbol: string): Promise<unknown>;
  fetchTicker(symbol: string): Promise<unknown>;
  fetchTickers(): Promise<unknown>;
  fetchOHLCV(symbol: string, timeframe: string, since?: number, limit?: number): Promise<unknown>;
  /**
   * Whether loading the markets also loads the currency list, which some exchanges serve only
   * to signed requests. The markets load once, on the first call that needs them.
   */
  loadCurrencies(on: boolean): void;
}

/** Makes an instance's client; `id` is the library's name of the exchange. */
export type ExchangeAccessFactory = (
  id: string,
  options: ExchangeAccessOptions,
) => ExchangeAccessClient;

const AmountT = optional(FiniteNumberT);
const SideT = t.keyof({ buy: null, sell: null });

/** Totals and free amounts by currency, and the exchange's raw reply. */
export const LibraryBalanceT = t.partial({
  total: optional(t.record(t.string, AmountT)),
  free: optional(t.record(t.string, AmountT)),
  info: t.unknown,
});
export type LibraryBalance = t.TypeOf<typeof LibraryBalanceT>;

export const LibraryOrderT = t.type({
  id: t.string,
  side: SideT,
  amount: AmountT,
  price: AmountT,
  timestamp: AmountT,
});
export type LibraryOrder = t.TypeOf<typeof LibraryOrderT>;

export const CreatedOrderT = t.type({ id: t.string });

export const LibraryFeeT = t.partial({ cost: AmountT, currency: optional(t.string) });

export const LibraryTradeT = t.type({
  id: t.string,
  side: SideT,
  amount: AmountT,
  price: AmountT,
  fee: optional(LibraryFeeT),
  timestamp: AmountT,
});
export type LibraryTrade = t.TypeOf<typeof LibraryTradeT>;

export const LibraryTickerT = t.type({
  bid: AmountT,
  ask: AmountT,
  last: AmountT,
  baseVolume: AmountT,
  /** ISO-8601. */
  datetime: optional(t.string),
});
export type LibraryTicker = t.TypeOf<typeof LibraryTickerT>;

export const LibraryTickersT = t.record(t.string, LibraryTickerT);

// A level may carry an order count after price and amount; the tuple keeps the two.
const LevelT = t.tuple([FiniteNumberT, FiniteNumberT]);

export const LibraryBookT = t.type({ asks: t.array(LevelT), bids: t.array(LevelT) });

type Candle = [number, number, number, number, number, number | undefined];
const finite = (u: unknown): u is number => FiniteNumberT.is(u);

/** Time (ms), open, high, low, close, and the volume where the exchange gives one. */
export const LibraryCandleT = new t.Type<Candle, Candle, unknown>(
  'LibraryCandle',
  (u): u is Candle =>
    Array.isArray(u) && u.length === 6 && u.slice(0, 5).every(finite) && AmountT.is(u[5]),
  (u, c) => {
    if (!Array.isArray(u) || u.length < 5 || !u.slice(0, 5).every(finite)) return t.failure(u, c);
    const volume: unknown = u[5];
    if (volume != null && !finite(volume)) return t.failure(u, c);
    return t.success([u[0], u[1], u[2], u[3], u[4], volume ?? undefined] as Candle);
  },
  t.identity,
);

export const LibraryCandlesT = t.array(LibraryCandleT);
