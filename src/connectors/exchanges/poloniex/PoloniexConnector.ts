/*
 * Connects Poloniex through the ccxt library: the base class carries out the operations, and the
 * code here supplies the client, the hosts, the fee's currency and the candle window. `klines`
 * turns an interval into a start time, and the paging flag in the library record brings the
 * candles from there up to now.
 */
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import { POLONIEX_SHEET } from '../../data/poloniex';
import { type CcxtExchange, ccxtClient } from '../../library/ccxt';
import { LibraryConnector, quoteOf } from '../../library/LibraryConnector';
import type { ExchangeAccessOptions, LibraryTrade } from '../../library/records';
import type {
  ExchangeConfig,
  KlineInterval,
  KlinesArg,
  KlineTuple,
  ProductDataSheet,
} from '../../records';
import { hostsOf } from '../../settings';
import { POLONIEX_CONFIG } from './config';

export const POLONIEX_LIBRARY: CcxtExchange = {
  id: 'poloniex',
  // Imported on call, so loading this module does not load ccxt's code.
  load: () => import('ccxt/poloniex'),
  api: { spot: 'rest', swap: 'rest' },
  // The exchange answers at most 500 candles a call; the library pages on up to now.
  candleParams: { paginate: true },
};

const DAY_MS = 86_400_000;

/** Days of candles asked for, by interval: about 720 to 864 candles each. */
export const POLONIEX_KLINE_DAYS: Readonly<Partial<Record<KlineInterval, number>>> = Object.freeze({
  '5m': 3,
  '15m': 8,
  '30m': 15,
  '2h': 60,
  '4h': 120,
  '1d': 720,
});

export class PoloniexConnector extends LibraryConnector {
  static override config: ExchangeConfig = POLONIEX_CONFIG;
  static override library = POLONIEX_LIBRARY.id;

  override conf: ProductDataSheet = POLONIEX_SHEET;
  /**
   * Makes the base class pick a product's ticker out of the reply for all markets.
   */
  protected override readonly tickerFromAll = true;

  protected makeClient(options: ExchangeAccessOptions) {
    return ccxtClient(POLONIEX_LIBRARY, options);
  }

  protected libraryHosts(options: ConnectorOptions) {
    return hostsOf('POLO', options.endpoints);
  }

  /**
   * The currency named on the trade wins. For ETH_USDT, a fee in ETH reports ETH, and a trade
   * naming none reports USDT.
   */
  protected override feeAsset(trade: LibraryTrade, product: string): string {
    return trade.fee?.currency ?? quoteOf(product);
  }

  // An interval without a window fails before anything is sent.
  override klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    // The own-key check keeps names inherited from Object from passing as intervals.
    const days = Object.prototype.hasOwnProperty.call(POLONIEX_KLINE_DAYS, interval)
      ? POLONIEX_KLINE_DAYS[interval]
      : undefined;
    if (days === undefined) return Promise.reject(new Error('Invalid interval'));
    // For "4h" the window starts 120 days back, which at six candles a day makes 720.
    return this.libraryCandles(product, interval, Date.now() - days * DAY_MS);
  }
}
