import BigNumber from 'bignumber.js';
import * as E from 'fp-ts/Either';
import { pipe } from 'fp-ts/function';
import * as TE from 'fp-ts/TaskEither';
import * as t from 'io-ts';
import { tooDeep } from '../../../core/api/codecs';
import { appConfig } from '../../../core/config';
import { binanceClientOrderId, sha256 } from '../../../connectors';
import type { Credential } from '../credentials';
import {
  type BinanceAccount,
  BinanceAccountT,
  BinanceExchangeInfoT,
  type BinanceOpenOrder,
  BinanceOpenOrderT,
  type BinanceOrder,
  type BinanceOrderBook,
  BinanceOrderBookT,
  type BinanceOrderCancelled,
  BinanceOrderCancelledT,
  type BinanceOrderPlaced,
  BinanceOrderPlacedT,
  type BinancePositionRisk,
  BinancePositionRiskT,
  type BinancePremiumIndex,
  BinancePremiumIndexT,
  BinanceTickerT,
} from './codecs';

/** A reply as it came: its status and its body text. */
export type RawReply = { status: number; body: string };

export type Params = Readonly<Record<string, string | undefined>>;

export type RequestOptions = {
  method?: 'GET' | 'POST' | 'DELETE';
  /** Names with an absent value are left out; an empty text is sent as "name=". */
  params?: Params;
  /** Signs the request with this key pair. */
  credential?: Credential;
  /** Adds the time of each run as `timestamp`. */
  timestamp?: boolean;
};

export type BinanceFuturesOptions = {
  /** Scheme and host of the REST endpoint. */
  base?: string;
  /** Ten characters that begin every client order id. */
  brokerPrefix?: string;
  fetch?: typeof fetch;
  now?: () => number;
  random?: () => number;
};

const NETWORK_ERROR = 'network error';
const ErrorBodyT = t.type({ msg: t.string });

function parsed(text: string): E.Either<void, unknown> {
  try {
    return E.right(JSON.parse(text) as unknown);
  } catch {
    return E.left(undefined);
  }
}

/** A reply as the caller's record, or the failure text a person is shown. */
export const decodeReply =
  <A>(codec: t.Decoder<unknown, A>) =>
  ({ status, body }: RawReply): E.Either<string, A> => {
    const json = parsed(body);
    if (status < 200 || status > 299) {
      if (E.isLeft(json)) return E.left('12');
      const refusal = ErrorBodyT.decode(json.right);
      return E.left(E.isRight(refusal) ? refusal.right.msg : 'bad response');
    }
    if (E.isLeft(json)) return E.left(NETWORK_ERROR);
    if (tooDeep(json.right)) return E.left('decode error');
    return pipe(
      codec.decode(json.right),
      E.mapLeft(() => 'decode error'),
    );
  };

// Typed quantities and prices go into the signed query: encoded, a pasted "&" or "#" stays
// inside its value. Plain numbers and names encode to themselves.
function queryText(params: Params): string {
  return Object.keys(params)
    .filter((name) => params[name] !== undefined)
    .sort()
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(params[name] ?? '')}`)
    .join('&');
}

export function makeBinanceFuturesClient(options: BinanceFuturesOptions = {}) {
  const base = options.base ?? appConfig.binanceFuturesBase;
  const brokerPrefix = options.brokerPrefix ?? appConfig.binanceBrokerPrefix;
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  const now = options.now ?? Date.now;
  const random = options.random ?? Math.random;

  /** One request per run under "/fapi/v1"; it never throws. */
  function requestTask(
    path: string,
    request: RequestOptions = {},
  ): TE.TaskEither<string, RawReply> {
    const { method = 'GET', params = {}, credential, timestamp = false } = request;
    return async () => {
      let url: string;
      try {
        const query = queryText(timestamp ? { ...params, timestamp: String(now()) } : params);
        const signed =
          credential === undefined
            ? query
            : `${query}&signature=${sha256(credential.secret, query)}`;
        url = `${base}/fapi/v1${path}?${signed}`;
      } catch {
        // A lone surrogate cannot be encoded; the exchange would refuse it anyway.
        return E.left('invalid parameter');
      }
      try {
        const response = await send(url, {
          method,
          ...(credential === undefined ? {} : { headers: { 'X-MBX-APIKEY': credential.key } }),
        });
        return E.right({ status: response.status, body: await response.text() });
      } catch {
        // The platform's error may quote the address, which carries the signature.
        return E.left(NETWORK_ERROR);
      }
    };
  }

  const call = <A>(codec: t.Decoder<unknown, A>, path: string, request?: RequestOptions) =>
    pipe(requestTask(path, request), TE.chainEitherK(decodeReply(codec)));

  const signedBy = (credential: Credential) => ({ credential, timestamp: true });

  return {
    requestTask,

    exchangeInfo: call(BinanceExchangeInfoT, '/exchangeInfo'),

    tickers: call(t.array(BinanceTickerT), '/ticker/price'),

    orderBook: (symbol: string): TE.TaskEither<string, BinanceOrderBook> =>
      call(BinanceOrderBookT, '/depth', { params: { symbol, limit: '20' } }),

    getPremiumIndex: (symbol: string): TE.TaskEither<string, BinancePremiumIndex> =>
      call(BinancePremiumIndexT, '/premiumIndex', { params: { symbol } }),

    getAccountInfo: (credential: Credential): TE.TaskEither<string, BinanceAccount> =>
      call(BinanceAccountT, '/account', signedBy(credential)),

    getPositionsRisk: (credential: Credential): TE.TaskEither<string, BinancePositionRisk[]> =>
      call(t.array(BinancePositionRiskT), '/positionRisk', signedBy(credential)),

    getOpenOrders: (
      credential: Credential,
      symbol: string,
    ): TE.TaskEither<string, BinanceOpenOrder[]> =>
      call(t.array(BinanceOpenOrderT), '/openOrders', {
        ...signedBy(credential),
        params: { symbol },
      }),

    /** The client order id is made now; each run takes its own timestamp. */
    makeOrder: (
      credential: Credential,
      order: BinanceOrder,
    ): TE.TaskEither<string, BinanceOrderPlaced> =>
      call(BinanceOrderPlacedT, '/order', {
        ...signedBy(credential),
        method: 'POST',
        params: {
          symbol: order.symbol,
          side: order.side,
          type: order.type,
          quantity: order.quantity,
          reduceOnly: order.reduceOnly ? 'true' : 'false',
          price: order.price,
          stopPrice: order.stopPrice,
          timeInForce: order.timeInForce,
          trigger: order.trigger,
          newClientOrderId: binanceClientOrderId(brokerPrefix, now(), random),
        },
      }),

    cancelOrder: (
      credential: Credential,
      symbol: string,
      orderId: number,
    ): TE.TaskEither<string, BinanceOrderCancelled> =>
      call(BinanceOrderCancelledT, '/order', {
        ...signedBy(credential),
        method: 'DELETE',
        // Plain digits: no exponent for a large id.
        params: { symbol, orderId: new BigNumber(orderId).toFixed() },
      }),
  };
}

export type BinanceFuturesClient = ReturnType<typeof makeBinanceFuturesClient>;

/** The client over the build's endpoint. */
export const binanceFutures: BinanceFuturesClient = makeBinanceFuturesClient();

export const {
  requestTask,
  exchangeInfo,
  tickers,
  orderBook,
  getPremiumIndex,
  getAccountInfo,
  getPositionsRisk,
  getOpenOrders,
  makeOrder,
  cancelOrder,
} = binanceFutures;
