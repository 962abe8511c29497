/*
 * Fits the exchange's client into the shared library connector, which does the work of the calls.
 * The overrides mostly set the client's currency switch and then hand over to the base class. That
 * order matters, since the client reads the switch when it first loads its markets and ignores it
 * once they are kept.
 */
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import { BIBOX_SHEET } from '../../data/bibox';
import {
  LibraryConnector,
  quoteOf,
  toLibrarySymbol,
  withLibraryForkName,
} from '../../library/LibraryConnector';
import type { ExchangeAccessOptions, LibraryTrade } from '../../library/records';
import type {
  CancelRequest,
  ExchangeBalance,
  ExchangeConfig,
  KlinesArg,
  KlineTuple,
  OpenOrder,
  OrderBoard,
  OrderRequest,
  ProductArg,
  ProductDataSheet,
  TickerTuple,
  TransactionPage,
  TransactionsArg,
} from '../../records';
import { hostsOf } from '../../settings';
import { BIBOX_ID, biboxClient } from './BiboxClient';
import { BIBOX_CONFIG } from './config';

// Bibox's currency list needs a signed request, and loads with the markets while the switch is
// on: market reads switch it off, so a public instance never asks; account calls switch it on.
export class BiboxConnector extends LibraryConnector {
  static override config: ExchangeConfig = BIBOX_CONFIG;
  static override library = BIBOX_ID;

  override conf: ProductDataSheet = BIBOX_SHEET;
  /**
   * The ticker is then taken from the list of all markets, which has no bid or ask.
   */
  protected override readonly tickerFromAll = true;

  protected makeClient(options: ExchangeAccessOptions) {
    return biboxClient(options);
  }

  protected libraryHosts(options: ConnectorOptions) {
    return hostsOf('BBOX', options.endpoints);
  }

  override librarySymbol(product: string): string {
    return toLibrarySymbol(withLibraryForkName(product));
  }

  protected override feeAsset(trade: LibraryTrade, product: string): string {
    // A fee may be charged in a coin outside the pair, such as BIX on BCHSV_USDT. Without a
    // currency in the trade, the quote, here USDT, is assumed.
    return trade.fee?.currency ?? quoteOf(product);
  }

  override klines(arg: KlinesArg): Promise<KlineTuple[]> {
    this.api.loadCurrencies(false);
    return super.klines(arg);
  }

  override ticker(arg: ProductArg): Promise<TickerTuple> {
    this.api.loadCurrencies(false);
    return super.ticker(arg);
  }

  override board(arg: ProductArg): Promise<OrderBoard> {
    this.api.loadCurrencies(false);
    return super.board(arg);
  }

  override orders(arg: ProductArg): Promise<OpenOrder[]> {
    this.api.loadCurrencies(true);
    return super.orders(arg);
  }

  override transactions(arg: TransactionsArg): Promise<TransactionPage> {
    this.api.loadCurrencies(true);
    return super.transactions(arg);
  }

  override order(request: OrderRequest): Promise<string> {
    this.api.loadCurrencies(true);
    return super.order(request);
  }

  override cancel(request: CancelRequest): Promise<boolean> {
    this.api.loadCurrencies(true);
    return super.cancel(request);
  }

  override async balance(): Promise<ExchangeBalance> {
    // Unlike the other account calls, this one reads first and sets the switch afterwards. It
    // loads the markets under the setting left by the call before it, or under the client's
    // initial one, which is on.
    const balance = await super.balance();
    this.api.loadCurrencies(true);
    return balance;
  }
}
