import { ExchangeConnector, type ConnectorOptions } from '../../base/ExchangeConnector';
import { BYBIT_SHEET } from '../../data/bybit';
import { type CcxtExchange, ccxtClient } from '../../library/ccxt';
import { LibraryConnector } from '../../library/LibraryConnector';
import type { ExchangeAccessOptions, LibraryCredential } from '../../library/records';
import {
  type CancelRequest,
  type ExchangeBalance,
  type ExchangeConfig,
  type KlinesArg,
  type KlineTuple,
  NOT_SUPPORTED_ERROR,
  type OpenOrder,
  type OrderBoard,
  type OrderRequest,
  type ProductArg,
  type ProductDataSheet,
  type TickerTuple,
  type TransactionPage,
  type TransactionsArg,
} from '../../records';
import { hostsOf } from '../../settings';
import { BYBIT_CONFIG } from './config';

export const BYBIT_LIBRARY: CcxtExchange = {
  id: 'bybit',
  load: () => import('ccxt/bybit'),
  api: { public: 'rest', private: 'rest', spot: 'rest', futures: 'rest', v2: 'rest' },
  // Its products are contracts: only those markets load.
  options: { fetchMarkets: { types: ['linear', 'inverse'] } },
};

/** At most this many candles, the latest, with no start time. */
export const BYBIT_CANDLES = 200;

const notSupported = <T>(): Promise<T> => Promise.reject(NOT_SUPPORTED_ERROR);

/**
 * The library's symbol of one of bybit's contracts: against USD an inverse perpetual settled in
 * the coin ("BTC/USD:BTC"), against USDT a linear one ("BTC/USDT:USDT"); a dated contract's code
 * stands as the exchange names it.
 */
export function bybitSymbol(product: string): string {
  const cut = product.indexOf('_');
  if (cut < 0) return product;
  const coin = product.slice(0, cut);
  const quote = product.slice(cut + 1);
  return `${coin}/${quote}:${quote === 'USD' ? coin : quote}`;
}

// Charts only: the client has no credential, and account operations are not offered.
export class BybitConnector extends LibraryConnector {
  static override config: ExchangeConfig = BYBIT_CONFIG;
  static override library = BYBIT_LIBRARY.id;

  override conf: ProductDataSheet = BYBIT_SHEET;

  protected makeClient(options: ExchangeAccessOptions) {
    return ccxtClient(BYBIT_LIBRARY, options);
  }

  protected libraryHosts(options: ConnectorOptions) {
    return hostsOf('BYBT', options.endpoints);
  }

  protected override libraryCredential(): LibraryCredential {
    return {};
  }

  override librarySymbol(product: string): string {
    return bybitSymbol(product);
  }

  override klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    this.api.loadCurrencies(false);
    return this.libraryCandles(product, interval, undefined, BYBIT_CANDLES);
  }

  override ticker(arg: ProductArg): Promise<TickerTuple> {
    return ExchangeConnector.prototype.ticker.call(this, arg);
  }

  override board(arg: ProductArg): Promise<OrderBoard> {
    return ExchangeConnector.prototype.board.call(this, arg);
  }

  override balance(): Promise<ExchangeBalance> {
    return notSupported();
  }

  override orders(_arg: ProductArg): Promise<OpenOrder[]> {
    return notSupported();
  }

  override order(_request: OrderRequest): Promise<string> {
    return notSupported();
  }

  override cancel(_request: CancelRequest): Promise<boolean> {
    return notSupported();
  }

  override transactions(_arg: TransactionsArg): Promise<TransactionPage> {
    return notSupported();
  }
}
