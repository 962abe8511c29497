/*
 * Serves BitMEX contracts: candles and instrument details through its own public requests, and
 * balance, orders, ticker, board and order placing through the library connector it extends. Both
 * paths first turn a product into a contract symbol with the map in configs(), so a failed
 * configuration read fails them too. The inherited cache holds the extended configuration for ten
 * minutes and candle series for five seconds. Intervals the exchange does not serve are combined
 * from finer rows.
 */
import BigNumber from 'bignumber.js';
import * as t from 'io-ts';
import { decodeOrThrow, FiniteNumberT } from '../../../core/api/codecs';
import { looseList } from '../../../core/api/looseList';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import { connectorRequest, urlOf } from '../../base/request';
import { BITMEX_SHEET } from '../../data/bitmex';
import { LibraryConnector, tickerTuple } from '../../library/LibraryConnector';
import { LibraryTickerT, type ExchangeAccessOptions } from '../../library/records';
import type {
  ExchangeBalance,
  ExchangeConfig,
  KlineInterval,
  KlinesArg,
  KlineTuple,
  OpenOrder,
  PricedKline,
  OrderBoard,
  OrderRequest,
  ProductArg,
  ProductConfigs,
  ProductDataSheet,
  ProductUnitInfo,
  TickerTuple,
  TradingType,
} from '../../records';
import { hostsOf } from '../../settings';
import { BITMEX_FAILURES, BITMEX_ID, bitmexClient } from './BitmexClient';
import { BITMEX_CONFIG } from './config';

/** How long the configuration with the instruments' units is kept. */
export const BITMEX_CONFIGS_MS = 600_000;
/** How long a candle series is reused. */
export const BITMEX_KLINES_MS = 5000;
/** Candles asked for, in the requested interval. */
const CANDLES = 500;

/**
 * Sent as it stands in the history query: a number of minutes, or 'D' for daily rows.
 */
type Resolution = number | 'D';

// The history endpoint serves few resolutions; the rest are built from finer candles.
const BASE_RESOLUTION: Readonly<Partial<Record<KlineInterval, Resolution>>> = {
  '1m': 1,
  '5m': 5,
  '15m': 5,
  '30m': 5,
  '1h': 60,
  '2h': 60,
  '1d': 'D',
};
/**
 * Length of the requested interval, not of the rows fetched; it sets how far back the history
 * request reaches.
 */
const MINUTES: Readonly<Partial<Record<KlineInterval, number>>> = {
  '1m': 1,
  '5m': 5,
  '15m': 15,
  '30m': 30,
  '1h': 60,
  '2h': 120,
  '1d': 1440,
};
/**
 * Base rows per candle, which must equal MINUTES divided by BASE_RESOLUTION: 15 / 5 = 3, 30 / 5 =
 * 6, 120 / 60 = 2. An interval without an entry is passed on uncombined.
 */
const FACTOR: Readonly<Partial<Record<KlineInterval, number>>> = { '15m': 3, '30m': 6, '2h': 2 };
/**
 * Offered for every contract, so an interval added here also needs its entries in BASE_RESOLUTION
 * and MINUTES, or its series stays empty.
 */
const INTERVALS: ReadonlyArray<KlineInterval> = ['1m', '5m', '15m', '30m', '1h', '2h', '1d'];

/**
 * Looks at own keys only, so a product or interval called "constructor" gives undefined and not a
 * member inherited from Object.
 */
const own = <V>(table: Readonly<Partial<Record<string, V>>>, key: string): V | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

const InstrumentT = t.type({
  symbol: t.string,
  rootSymbol: t.string,
  quoteCurrency: t.string,
  lotSize: FiniteNumberT,
  tickSize: FiniteNumberT,
});
const InstrumentsT = looseList(InstrumentT);

const Column = t.array(FiniteNumberT);
/**
 * All six columns are required. The reply's status field is not part of the type, so a reply
 * without columns fails in decoding whatever its status says.
 */
export const BitmexHistoryT = t.type({
  t: Column,
  o: Column,
  h: Column,
  l: Column,
  c: Column,
  v: Column,
});

/** Decimals of a tick size: 0.5 → 1, 1e-8 → 8, a whole number → 0. */
export const tickDigits = (tick: number): number => new BigNumber(tick).decimalPlaces() ?? 0;

/** The history reply's parallel columns as candle rows; a column cut short ends the rows. */
export function historyRows(reply: unknown): PricedKline[] {
  const { t: times, o, h, l, c, v } = decodeOrThrow(BitmexHistoryT, reply);
  const count = Math.min(times.length, o.length, h.length, l.length, c.length, v.length);
  const rows: PricedKline[] = new Array(count);
  // The endpoint gives times in seconds, while candles carry milliseconds.
  for (let i = 0; i < count; i += 1) rows[i] = [times[i] * 1000, o[i], h[i], l[i], c[i], v[i]];
  return rows;
}

/**
 * Groups of `factor` rows, oldest first, each one candle; a last group short of `factor` rows
 * is dropped. Groups start where the rows start, not on the clock's boundaries.
 */
export function combineKline(rows: ReadonlyArray<PricedKline>, factor: number): PricedKline[] {
  const candles: PricedKline[] = [];
  // Stops once a full group no longer fits: with 7 rows and a factor of 2 it starts at 0, 2 and 4,
  // as 6 + 2 exceeds 7. The factor must be at least 1, because the loop advances by it.
  for (let start = 0; start + factor <= rows.length; start += factor) {
    const [time, open, firstHigh, firstLow] = rows[start];
    let high = firstHigh;
    let low = firstLow;
    // Summed in decimal, so that volumes such as 0.1 and 0.2 give 0.3 without a binary rounding
    // tail.
    let volume = new BigNumber(0);
    for (let i = start; i < start + factor; i += 1) {
      const row = rows[i];
      if (row[2] > high) high = row[2];
      if (row[3] < low) low = row[3];
      volume = volume.plus(row[5]);
    }
    candles.push([time, open, high, low, rows[start + factor - 1][4], volume.toNumber()]);
  }
  return candles;
}

// Charts and the bitcoin balance of contracts; order placing exists but is not offered.
export class BitmexConnector extends LibraryConnector {
  static override config: ExchangeConfig = BITMEX_CONFIG;
  static override library = BITMEX_ID;

  override conf: ProductDataSheet = BITMEX_SHEET;
  /**
   * Milliseconds between polls. The candle interval is longer than BITMEX_KLINES_MS, so a poll
   * finds the earlier series expired and asks again.
   */
  override reqInterval: Record<TradingType, number> = {
    klines: 8000,
    balance: 5000,
    ticker: 5000,
    board: 5000,
    orders: 5000,
  };

  private readonly rest: string;
  /**
   * Set only while an instrument request is running; finished configurations live in the cache.
   */
  private extendedInFlight: Promise<ProductConfigs> | undefined;

  constructor(options: ConnectorOptions) {
    super(options);
    this.rest = hostsOf('BTMX', options.endpoints).rest;
  }

  protected makeClient(options: ExchangeAccessOptions) {
    return bitmexClient(options);
  }

  protected libraryHosts(options: ConnectorOptions) {
    return hostsOf('BTMX', options.endpoints);
  }

  // The operations hand the base the library's symbol itself (`toApiProduct`).
  override librarySymbol(symbol: string): string {
    // Changing the symbol here would break orders() and board(), which pass an already translated
    // symbol in the product field.
    return symbol;
  }

  private publicGet(path: string, query: Record<string, string | number>): Promise<unknown> {
    return connectorRequest({ url: urlOf(this.rest, path, query) }, BITMEX_FAILURES);
  }

  override async configs(): Promise<ProductConfigs> {
    const base = await super.configs();
    const cached = this.cache.get<ProductConfigs>('bitmexConfigs');
    if (cached !== undefined) return cached;
    // Callers in one burst share the one instrument request.
    this.extendedInFlight ??= this.extendedConfigs(base).finally(() => {
      // Cleared after a failure as well, so the next caller asks again and does not receive the
      // old rejection.
      this.extendedInFlight = undefined;
    });
    return this.extendedInFlight;
  }

  private async extendedConfigs(base: ProductConfigs): Promise<ProductConfigs> {
    const instruments = decodeOrThrow(
      InstrumentsT,
      await this.publicGet('/api/v1/instrument/active', {}),
    );
    const products = Object.keys(base.contractProductMap);
    const units: Record<string, ProductUnitInfo> = {};
    for (const instrument of instruments) {
      // Matches "ETH" anywhere in the symbol, so dated Ether contracts are left out as well as
      // ETHUSD.
      if (instrument.symbol.includes('ETH')) continue;
      // Searches the map backwards, from symbol to product; an instrument that no backend contract
      // names is passed over.
      const product = products.find((code) => base.contractProductMap[code] === instrument.symbol);
      if (product === undefined) continue;
      units[product] = {
        baseMin: 0,
        baseStep: instrument.lotSize,
        baseDigits: 1,
        baseSymbol: instrument.rootSymbol,
        quoteMin: 0,
        quoteStep: instrument.tickSize,
        quoteDigits: tickDigits(instrument.tickSize),
        quoteSymbol: instrument.quoteCurrency,
        balanceSymbol: 'XBT',
        balanceDigits: 8,
        isContract: true,
        displayName: instrument.symbol,
      };
    }
    // The base units and pairs are replaced, not merged. Intervals are given to all contract
    // products, including those without a unit.
    const configs: ProductConfigs = {
      ...base,
      units,
      pairMap: {},
      productKlineIntervals: Object.fromEntries(
        base.contractProducts.map((product) => [product, INTERVALS]),
      ),
    };
    // Reached only when the instruments were read and decoded, so a failure is never cached.
    this.cache.set('bitmexConfigs', configs, BITMEX_CONFIGS_MS);
    return configs;
  }

  /** The product's BitMEX symbol, from the backend's contract map. */
  private async contractSymbol(product: string): Promise<string | undefined> {
    const { contractProductMap } = await this.configs();
    return own(contractProductMap, product);
  }

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const key = `klines ${product} ${interval}`;
    const cached = this.cache.get<KlineTuple[]>(key);
    if (cached !== undefined) return cached;
    const resolution = own(BASE_RESOLUTION, interval);
    const minutes = own(MINUTES, interval);
    const factor = own(FACTOR, interval);
    let series: KlineTuple[] = [];
    if (resolution !== undefined && minutes !== undefined) {
      const now = Math.floor(Date.now() / 1000);
      // For "15m" this reaches back 500 × 15 × 60 = 450 000 seconds at five-minute resolution, up
      // to 1500 rows that combine by three into 500 candles.
      const rows = await this.getBaseKline(product, resolution, now - CANDLES * minutes * 60, now);
      series = factor === undefined ? rows : combineKline(rows, factor);
    }
    // An empty series is kept too, so an unsupported interval or unknown product is not worked out
    // again within five seconds. A failed request throws before this line.
    this.cache.set(key, series, BITMEX_KLINES_MS);
    return series;
  }

  private async getBaseKline(
    product: string,
    resolution: Resolution,
    from: number,
    to: number,
  ): Promise<PricedKline[]> {
    const symbol = await this.contractSymbol(product);
    // Candles of an unknown product are simply empty, whereas toApiProduct throws for the same
    // product.
    if (symbol === undefined) return [];
    return historyRows(await this.publicGet('/api/udf/history', { symbol, resolution, from, to }));
  }

  /** The library's symbol of a product: its contract, "XBTUSD" as "BTC/USD". */
  async toApiProduct(product: string): Promise<string> {
    const symbol = await this.contractSymbol(product);
    if (symbol === undefined) throw new Error('bad product code');
    return symbol === 'XBTUSD' ? 'BTC/USD' : symbol;
  }

  override async balance(): Promise<ExchangeBalance> {
    const { BTC } = await super.balance();
    // Other currencies are dropped, and a missing bitcoin entry gives an empty balance, not a zero
    // one.
    return BTC === undefined ? {} : { BTC };
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    return super.orders({ product: await this.toApiProduct(product) });
  }

  override async ticker({ product }: ProductArg): Promise<TickerTuple> {
    const symbol = await this.toApiProduct(product);
    // Calls the client directly because the gaps in the decoded ticker must be filled before the
    // tuple is made. Only null or undefined falls back to the last price; a zero is kept.
    const ticker = decodeOrThrow(LibraryTickerT, await this.api.fetchTicker(symbol));
    return tickerTuple({
      ...ticker,
      bid: ticker.bid ?? ticker.last,
      ask: ticker.ask ?? ticker.last,
    });
  }

  // Only a failure of the client empties the board: a product without a contract still rejects.
  override async board({ product }: ProductArg): Promise<OrderBoard> {
    // Kept outside the try block, so that a bad product or a failed configuration read is not
    // shown as an empty board.
    const symbol = await this.toApiProduct(product);
    try {
      // The await is needed: returning the bare promise would let its rejection bypass the catch.
      return await super.board({ product: symbol });
    } catch {
      return { asks: [], bids: [] };
    }
  }

  override async order(request: OrderRequest): Promise<string> {
    // Copies the request with the translated product, leaving the caller's object unchanged.
    return super.order({ ...request, product: await this.toApiProduct(request.product) });
  }
}
