/*
 * Runs a demo account: balance and orders live on the app's own backend, while candles, boards and
 * tickers are delegated to a real exchange's connector chosen by product. Account calls go through
 * `request`, which signs them and builds the URL, then `_request`, which unwraps the envelope;
 * methods that need the reply's data then decode it. The market sources are constructed as the
 * module loads, so host settings must be in place before it is imported.
 */
import BigNumber from 'bignumber.js';
import * as t from 'io-ts';
import { decodeOrThrow } from '../../../core/api/codecs';
import { makeNonce } from '../../../core/api/signature';
import { appConfig } from '../../../core/config';
import { type ConnectorOptions, ExchangeConnector } from '../../base/ExchangeConnector';
import { hash } from '../../base/hmac';
import type { HttpRequestOptions } from '../../base/http';
import { bodyCode, bodyText, connectorRequest, type FailureRule, pathOf } from '../../base/request';
import { PAPER_SHEET } from '../../data/paper';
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
} from '../../records';
import { type FormValue, urlencode } from '../../textEncoders';
import { BitbankConnector } from '../bitbank/BitbankConnector';
import { BitflyerConnector } from '../bitflyer/BitflyerConnector';
import { LiquidConnector } from '../liquid/LiquidConnector';
import { PendingPaperOrdersT, PaperBalanceT, PlacedPaperOrderT } from './codecs';
import { PAPER_CONFIG } from './config';

/**
 * One shape for both uses: `request` turns it into a query or a JSON body depending on the method.
 */
type Params = Record<string, FormValue>;

// The backend words a refusal as {message, error}.
const PAPER_FAILURES: FailureRule = { message: bodyText('message'), code: bodyCode('error') };

/**
 * `data` is optional, so a bare success reply passes and yields undefined, as happens when
 * cancelling.
 */
const EnvelopeT = t.partial({ data: t.unknown });

/** The demo account has no market of its own: each product's prices are a real exchange's. */
const sourceOptions: ConnectorOptions = {
  cred: {},
  lang: 'ja',
  useChinaDomain: false,
  deviceId: '',
};
/**
 * One instance serves both XRP_JPY and MONA_JPY.
 */
const bitbank = new BitbankConnector(sourceOptions);

/** Key-less, shared by every instance for the app's life. */
export const MARKET_SOURCES: Readonly<Record<string, ExchangeConnector>> = Object.freeze({
  BTC_JPY: new BitflyerConnector(sourceOptions),
  ETH_JPY: new LiquidConnector(sourceOptions),
  XRP_JPY: bitbank,
  MONA_JPY: bitbank,
});

/** Hex SHA-256 of "<time stamp>&<nonce>&<signing text>": the backend's check that the app sent it. */
export const paperSignature = (timestamp: number, nonce: string, signingText: string): string =>
  hash(`${timestamp}&${nonce}&${signingText}`, 'sha256', 'hex');

/**
 * The credential's key is the user's login token, sent as a JWT with every backend call.
 */
export class PaperTradingConnector extends ExchangeConnector {
  static override config: ExchangeConfig = PAPER_CONFIG;

  override conf: ProductDataSheet = PAPER_SHEET;
  /** The backend's API base for the instance's language. */
  readonly api: string;

  constructor(options: ConnectorOptions) {
    super(options);
    this.api = `${this.httpClient.BASE_URL}/api`;
  }

  /**
   * Only the table's own keys count: a plain lookup of "constructor" would find a member inherited
   * from Object and pass it off as a connector.
   */
  private sourceOf(product: string): Promise<ExchangeConnector> {
    if (!Object.prototype.hasOwnProperty.call(MARKET_SOURCES, product)) {
      // A bare text, as the trade screen shows it.
      return Promise.reject(`Invalid product ${product}`);
    }
    return Promise.resolve(MARKET_SOURCES[product]);
  }

  /**
   * An unknown product rejects at the `await`, so the bare text reaches the caller unchanged.
   * `board` and `ticker` work the same way.
   */
  override async klines(arg: KlinesArg): Promise<KlineTuple[]> {
    return (await this.sourceOf(arg.product)).klines(arg);
  }

  override async board(arg: ProductArg): Promise<OrderBoard> {
    return (await this.sourceOf(arg.product)).board(arg);
  }

  override async ticker(arg: ProductArg): Promise<TickerTuple> {
    return (await this.sourceOf(arg.product)).ticker(arg);
  }

  override async balance(): Promise<ExchangeBalance> {
    const reply = decodeOrThrow(PaperBalanceT, await this.request('/paper/balance'));
    const balance: ExchangeBalance = {};
    for (const [currency, { amount, amount_available }] of Object.entries(reply)) {
      // Debt is a constant 0, as the reply carries no such amount.
      balance[currency] = { overall: amount, available: amount_available, debt: 0 };
    }
    return balance;
  }

  /**
   * Size and price go out as the text they came in, so no digits are lost to a number conversion.
   */
  override async order(request: OrderRequest): Promise<string> {
    const limit = request.type === 'LIMIT';
    const body: Params = {
      symbol: request.product,
      orig_qty: request.size,
      type: limit ? 1 : 0,
      side: request.side === 'SELL' ? 1 : 0,
    };
    if (limit) {
      // Thrown inside an async method, this becomes a rejection before anything is sent.
      if (request.price === undefined) throw new Error('A limit order needs a price');
      body.stop_price = request.price;
    }
    const reply = await this.request('/paper/orders/add_v2', 'POST', body);
    // Decoded by hand rather than with `decodeOrThrow`, so that a reply without an id fails with
    // this fixed message.
    const placed = PlacedPaperOrderT.decode(reply);
    if (placed._tag === 'Left') throw new Error('Place order failed');
    return String(placed.right.id);
  }

  /**
   * The result can only be true: a refusal rejects in `request`, and so does an id that `pathOf`
   * won't accept as one segment.
   */
  override async cancel({ orderId }: CancelRequest): Promise<boolean> {
    await this.request(pathOf`/paper/orders/${orderId}/cancel`, 'POST', { orderId });
    return true;
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    const reply = await this.request('/paper/orders/pending', 'GET', { symbol: product });
    // Side 0 is a buy and any other number reads as a sell.
    return decodeOrThrow(PendingPaperOrdersT, reply).map((order) => ({
      id: String(order.id),
      openOrderId: String(order.id),
      side: order.side === 0 ? 'BUY' : 'SELL',
      size: order.executed_qty,
      price: order.stop_price,
      date: new BigNumber(order.created_at).times(1000).toNumber(),
    }));
  }

  /** A GET's parameters form its query ("?" even when there are none), a POST's its JSON body. */
  request(path: string, method = 'GET', params: Params = {}): Promise<unknown> {
    // Read once for both the header and the digest. Two readings could fall in different
    // milliseconds, and the backend would then compute another signature.
    const timestamp = Date.now();
    // Fresh for each call, so two requests in the same millisecond still have different
    // signatures.
    const nonce = makeNonce(undefined, 15);
    const headers = {
      Authorization: `JWT ${this.key}`,
      'Content-Type': 'application/json',
      'X-CC-Timestamp': String(timestamp),
      'X-CC-Nonce': nonce,
      'X-CC-Signature': paperSignature(timestamp, nonce, appConfig.paperSigningText),
    };
    const url = `${this.api}${path}`;
    return method === 'GET'
      ? this._request({ method, url: `${url}?${urlencode(params)}`, headers })
      : this._request({ method, url, headers, data: params });
  }

  /** The reply's `data`; a refusal fails with the backend's message and code. */
  async _request(options: HttpRequestOptions): Promise<unknown> {
    // The data stays `unknown` here; its shape is for the calling method to check.
    return decodeOrThrow(EnvelopeT, await connectorRequest(options, PAPER_FAILURES)).data;
  }
}
