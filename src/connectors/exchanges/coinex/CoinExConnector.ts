/*
 * Turns the generic exchange calls into CoinEx v1 REST requests and maps the replies to plain
 * tuples and records. Each instance method builds its parameters and passes them to `request`,
 * which sorts, signs and sends them and unwraps the envelope; the method then puts the returned
 * `data` through a codec before reading a field. Candles and ticker go out unsigned; the rest, the
 * board included, needs a key. The credential and the base address set in the constructor are the
 * state the calls share.
 */
import BigNumber from 'bignumber.js';
import { decodeOrThrow, parseJson } from '../../../core/api/codecs';
import { decodeOrNone, finiteAmount } from '../../base/codecs';
import { type ConnectorOptions, ExchangeConnector } from '../../base/ExchangeConnector';
import { hash } from '../../base/hmac';
import {
  buildOptions,
  CODE_MESSAGE_FAILURES,
  buildUrl,
  ksort,
  request,
  type RequestParams,
  withoutSecrets,
} from '../../base/requestUtils';
import { COINEX_SHEET } from '../../data/coinex';
import {
  type CancelRequest,
  type Credential,
  type ExchangeBalance,
  type ExchangeConfig,
  type KlineInterval,
  type KlinesArg,
  type KlineTuple,
  LAST_PAGE,
  type OpenOrder,
  type OrderBoard,
  type OrderRequest,
  type ProductArg,
  type ProductDataSheet,
  type QrArg,
  type TickerTuple,
  type TransactionPage,
  type TransactionsArg,
} from '../../records';
import { hostsOf } from '../../settings';
import { urlencode } from '../../textEncoders';
import { mapped, symbolsOf } from '../klineOnly/CandleConnector';
import {
  BalanceT,
  DepthT,
  EnvelopeT,
  FinishedOrdersT,
  KlinesT,
  PendingOrdersT,
  PlacedOrderT,
  QrCredentialT,
  TickerT,
} from './codecs';
import { COINEX_CONFIG } from './config';

/**
 * `klines` looks the interval up here, and the text on the right goes out as `type`. The record is
 * partial, so a `KlineInterval` may have no entry.
 */
export const COINEX_INTERVALS: Readonly<Partial<Record<KlineInterval, string>>> = {
  '1m': '1min',
  '3m': '3min',
  '5m': '5min',
  '15m': '15min',
  '30m': '30min',
  '1h': '1hour',
  '2h': '2hour',
  '4h': '4hour',
  '6h': '6hour',
  '12h': '12hour',
  '1d': '1day',
  '3d': '3day',
  '1w': '1week',
};

/** The browser CoinEx's API expects on every call. */
export const COINEX_USER_AGENT =
  'Mozilla/5.0 (Windows NT 6.1; WOW64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/39.0.2171.71 Safari/537.36';

/** "BTC_USDT" → "BTCUSDT". */
export const toMarket = (product: string): string => product.replace(/_/g, '');

/**
 * Compares the first element of each level, the price, in ascending order. `board` swaps the
 * arguments to get the descending order for bids.
 */
const byPrice = (a: [number, number], b: [number, number]) => a[0] - b[0];

export class CoinExConnector extends ExchangeConnector {
  static override config: ExchangeConfig = COINEX_CONFIG;

  // A text that is not JSON holds no credential; the form is left empty.
  static override async parseQR({ qr }: QrArg): Promise<Credential> {
    let read: { apiKey?: string; secretKey?: string } | undefined;
    try {
      // JSON of the wrong shape does not throw here; it leaves nothing to read, and ends in the
      // same empty form as text that fails to parse.
      read = decodeOrNone(QrCredentialT, parseJson(qr));
    } catch {
      read = undefined;
    }
    // Each half falls back by itself: `{"apiKey":"a"}` gives key 'a' and an empty secret.
    return { key: read?.apiKey ?? '', secret: read?.secretKey ?? '' };
  }

  override conf: ProductDataSheet = COINEX_SHEET;
  readonly intervalMap = COINEX_INTERVALS;
  readonly api: string;

  constructor(options: ConnectorOptions) {
    super(options);
    // The version prefix is part of the base, so the paths given to `request` start after it, as
    // in `/market/kline`.
    this.api = `${hostsOf('CONX', options.endpoints).rest}/v1`;
  }

  /** Upper-case hex MD5 of the sorted parameters' form encoding and the secret. */
  sign(params: RequestParams): string {
    // Does not sort: the caller must pass the parameters in the order they are sent. With secret
    // 's', `{ access_id: 'k', tonce: 1 }` is hashed as `access_id=k&tonce=1&secret_key=s`. The
    // secret is joined on after the encoding, so it enters the digest unescaped.
    return hash(`${urlencode(params)}&secret_key=${this.secret}`, 'md5').toUpperCase();
  }

  /**
   * The argument is also the switch: without it no Authorization header is set, which is how
   * public calls stay unsigned.
   */
  buildHeaders(signed?: RequestParams): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'User-Agent': COINEX_USER_AGENT,
    };
    if (signed !== undefined) headers.Authorization = this.sign(signed);
    return headers;
  }

  // An HTTP refusal stays the request utilities' failure; a reply that went through with a
  // `code` other than 0 is a plain error with its message.
  /** The reply's `data` when its `code` is 0. */
  async request(
    path: string,
    method = 'GET',
    params: RequestParams = {},
    auth = true,
  ): Promise<unknown> {
    // Fails before anything is sent; a public call passes `auth` as false and gets by without a
    // key.
    if (auth && !this.key) throw new Error('No API Key');
    // One sorted object feeds the signature, the URL and the options, so what is signed is what is
    // sent. The key and the time in milliseconds are spread last and would override parameters of
    // the same name.
    const sorted = ksort(auth ? { ...params, access_id: this.key, tonce: Date.now() } : params);
    const headers = this.buildHeaders(auth ? sorted : undefined);
    // The signature is listed with the credential because an error text can repeat it; an unsigned
    // call puts an empty text in its place.
    const secrets = [this.key, this.secret, headers.Authorization ?? ''];
    const reply = decodeOrThrow(
      EnvelopeT,
      await request(
        buildUrl(this.api, path, method, sorted),
        buildOptions(method, sorted, headers),
        {
          failures: CODE_MESSAGE_FAILURES,
          secrets,
        },
      ),
    );
    if (reply.code !== 0) {
      // The codec leaves `message` unknown, so a missing, empty or non-text one falls back to
      // 'Request Failed'.
      const message = typeof reply.message === 'string' && reply.message ? reply.message : '';
      throw new Error(withoutSecrets(message || 'Request Failed', secrets));
    }
    return reply.data;
  }

  /**
   * This call sends the market in lower case, unlike the others. The codec is given a time scale
   * of 1000, which turns 1600000000 seconds into 1600000000000 ms.
   */
  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    const type = mapped(this.intervalMap, interval);
    const reply = await this.request(
      '/market/kline',
      'GET',
      { market: toMarket(product).toLowerCase(), limit: 1000, type },
      false,
    );
    return decodeOrThrow(KlinesT, reply);
  }

  // The best bid is the exchange's `buy`, the best ask its `sell`.
  override async ticker({ product }: ProductArg): Promise<TickerTuple> {
    const { date, ticker } = decodeOrThrow(
      TickerT,
      await this.request('/market/ticker', 'GET', { market: toMarket(product) }, false),
    );
    // `date` is passed on unscaled, whereas the order times below are multiplied by 1000.
    return [ticker.buy, ticker.sell, ticker.last, ticker.vol, date];
  }

  override async board({ product }: ProductArg): Promise<OrderBoard> {
    const { asks, bids } = decodeOrThrow(
      DepthT,
      await this.request('/market/depth', 'GET', {
        market: toMarket(product),
        limit: '20',
        merge: '0.00000001',
      }),
    );
    // Sorts copies, since `sort` works in place. The best level ends up first on both sides: asks
    // at 101 and 100 become 100, 101, and bids at 98 and 99 become 99, 98.
    return { asks: [...asks].sort(byPrice), bids: [...bids].sort((a, b) => byPrice(b, a)) };
  }

  override async balance(): Promise<ExchangeBalance> {
    const currencies = decodeOrThrow(BalanceT, await this.request('/balance/'));
    const balance: ExchangeBalance = {};
    for (const [currency, { available, frozen }] of Object.entries(currencies)) {
      // The amounts are added as decimals before they become numbers, so '0.1' available and '0.2'
      // frozen give 0.3 and not 0.30000000000000004.
      balance[currency] = {
        overall: finiteAmount(new BigNumber(available).plus(frozen)),
        available: finiteAmount(new BigNumber(available)),
        debt: 0,
      };
    }
    return balance;
  }

  override async order({ product, side, price, size }: OrderRequest): Promise<string> {
    if (price === undefined) throw new Error('A limit order needs a price');
    const placed = decodeOrThrow(
      PlacedOrderT,
      await this.request('/order/limit', 'POST', {
        market: toMarket(product),
        type: side.toLowerCase(),
        price,
        amount: size,
      }),
    );
    // The codec accepts a reply without an id, so its absence has to be caught here.
    if (placed.id === undefined) throw new Error('Create order failed');
    return String(placed.id);
  }

  /**
   * A missing product throws, but once the request is tried every failure, a missing key included,
   * answers false. True needs a reply that carries an order id.
   */
  override async cancel({ orderId, product }: CancelRequest): Promise<boolean> {
    if (product === undefined) throw new Error('Product is null');
    try {
      const reply = await this.request('/order/pending', 'DELETE', {
        id: orderId,
        market: toMarket(product),
      });
      return decodeOrNone(PlacedOrderT, reply)?.id !== undefined;
    } catch {
      return false;
    }
  }

  override async orders({ product }: ProductArg): Promise<OpenOrder[]> {
    const { data } = decodeOrThrow(
      PendingOrdersT,
      await this.request('/order/pending', 'GET', {
        market: toMarket(product),
        page: 1,
        limit: 100,
      }),
    );
    // `size` is what is `left` of the order, not its original amount. The codec admits just 'buy'
    // and 'sell', so whatever is not a sell is a buy.
    return data.map((order) => ({
      id: String(order.id),
      openOrderId: String(order.id),
      side: order.type === 'sell' ? 'SELL' : 'BUY',
      size: order.left,
      price: order.price,
      date: order.create_time * 1000,
    }));
  }

  // The first 100 finished orders only. A buy's fee is in the base, so it is valued at the price.
  override async transactions({ product }: TransactionsArg): Promise<TransactionPage> {
    const { data } = decodeOrThrow(
      FinishedOrdersT,
      await this.request('/order/finished', 'GET', {
        market: toMarket(product),
        page: 1,
        limit: 100,
      }),
    );
    // Fees on both sides are reported in this asset. A buy of BTC_USDT with a `deal_fee` of 0.002
    // at price 50000 is listed as 0.002 × 50000 = 100 USDT; a sell's fee is taken as it is.
    const [, quote] = symbolsOf(product);
    return {
      last: LAST_PAGE,
      rows: data.map((order) => ({
        id: String(order.id),
        side: order.type === 'sell' ? 'SELL' : 'BUY',
        type: 'LIMIT',
        size: order.deal_amount,
        price: order.price,
        fee: finiteAmount(
          order.type === 'sell'
            ? new BigNumber(order.deal_fee)
            : new BigNumber(order.deal_fee).times(order.price),
        ),
        feeAsset: quote,
        date: order.create_time * 1000,
      })),
    };
  }
}
