import BigNumber from 'bignumber.js';
import * as E from 'fp-ts/Either';
import { pipe } from 'fp-ts/function';
import * as TE from 'fp-ts/TaskEither';
import * as t from 'io-ts';
import { tooDeep } from '../../../core/api/codecs';
import { appConfig } from '../../../core/config';
import { bitmexHeaders, withoutSecrets } from '../../../connectors';
import type { BookSides } from '../../widgets';
import { encodeURLParams, type JsonValue, writeJson } from '../bitflyer/client';
import type { Credential } from '../credentials';
import {
  BitMEXBookLevelT,
  type BitMEXCancelReply,
  BitMEXCancelReplyT,
  type BitMEXInstrument,
  BitMEXInstrumentT,
  type BitMEXMargin,
  BitMEXMarginT,
  type BitMEXOrder,
  type BitMEXOrderIds,
  type BitMEXOrderRequest,
  BitMEXOrderT,
  type BitMEXPosition,
  BitMEXPositionT,
  type BitMEXProduct,
} from './codecs';

export type BitMEXTask = {
  /** Signs the request with this key pair; without one no header is sent. */
  credential?: Credential;
  method: 'GET' | 'POST' | 'DELETE';
  /** Below "/api/v1", as "/orderBook/L2". */
  path: string;
  /** The query. */
  params?: Readonly<Record<string, string>>;
  /** The JSON body. */
  data?: { readonly [name: string]: JsonValue };
};

export type BitmexClientOptions = {
  /** Scheme and host of the REST endpoint. */
  base?: string;
  fetch?: typeof fetch;
  now?: () => number;
};

const NETWORK_ERROR = 'network error';
const BAD_RESPONSE = 'bad server response';
const INVALID_PARAMETER = 'invalid parameter';

// Amount texts of a body, written as number tokens.
const NUMBER_FIELDS: ReadonlySet<string> = new Set([
  'orderQty',
  'price',
  'stopPx',
  'displayQty',
  'pegOffsetValue',
  'leverage',
]);

// The exchange answers some orders it never took (a post-only one that would cross, a market
// order with nothing to meet) with a success status and one of these.
const NOT_PLACED: ReadonlySet<string> = new Set(['Canceled', 'Rejected']);

const ErrorBodyT = t.type({ error: t.type({ message: t.string }) });

function parsed(text: string): E.Either<void, unknown> {
  try {
    return E.right(JSON.parse(text) as unknown);
  } catch {
    return E.left(undefined);
  }
}

/** Parsed JSON as the caller's record, or "bad server response". */
export const decodeResp =
  <A>(codec: t.Decoder<unknown, A>) =>
  (value: unknown): E.Either<string, A> =>
    tooDeep(value)
      ? E.left(BAD_RESPONSE)
      : pipe(
          codec.decode(value),
          E.mapLeft(() => BAD_RESPONSE),
        );

// How many times a step goes into 10 until it is whole: the place of its first significant
// digit, so 0.25 counts as 1. A step of 1 or more has none.
function digitsOf(step: number): number {
  const exponent = new BigNumber(step).e ?? 0;
  return Math.max(0, -exponent);
}

/** A contract's units and digits, from its instrument. */
export function extractProduct(instrument: BitMEXInstrument): BitMEXProduct {
  return {
    symbol: instrument.symbol,
    sizeUnit: instrument.positionCurrency === '' ? 'Cont' : instrument.positionCurrency,
    priceUnit: instrument.quoteCurrency,
    settlementUnit: instrument.settlCurrency.toUpperCase(),
    sizeDigits: digitsOf(instrument.lotSize),
    priceDigits: digitsOf(instrument.tickSize),
    rootSymbol: instrument.rootSymbol,
    typ: instrument.typ,
  };
}

const SCALES: ReadonlyMap<string, BigNumber> = new Map([
  ['XBT', new BigNumber(10).pow(8)],
  ['USDT', new BigNumber(10).pow(6)],
]);

/**
 * How many of its smallest units make one settlement currency: BitMEX counts Bitcoin in
 * satoshi ("XBt") and Tether in millionths ("USDt"). Either spelling, the exchange's or the
 * upper-cased one of a product or margin, is taken; none for a currency not known here.
 */
export function settlementScale(currency: string): BigNumber | undefined {
  return SCALES.get(currency.toUpperCase());
}

export function makeBitmexClient(options: BitmexClientOptions = {}) {
  const base = options.base ?? appConfig.bitmexBase;
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  const now = options.now ?? Date.now;

  // A passed reply's JSON, with what its request was signed with, for scrubbing what the
  // exchange says back.
  function exchange(task: BitMEXTask): TE.TaskEither<string, { json: unknown; secrets: string[] }> {
    const { credential, method, path, params, data } = task;
    return async () => {
      let url: string;
      let init: RequestInit = { method };
      const secrets: string[] = [];
      try {
        const target = `/api/v1${path}${params === undefined ? '' : `?${encodeURLParams(params)}`}`;
        // Made once: the text signed is the text sent.
        const body = data === undefined ? undefined : writeJson(data, NUMBER_FIELDS);
        url = `${base}${target}`;
        if (body !== undefined) init = { ...init, body };
        if (credential !== undefined) {
          const signed = bitmexHeaders(
            credential.key,
            credential.secret,
            { verb: method, path: target, body: body ?? '' },
            now(),
          );
          secrets.push(credential.key, credential.secret, signed['api-signature']);
          init = { ...init, headers: { 'content-type': 'application/json', ...signed } };
        }
      } catch {
        // A lone surrogate in a query, or an amount that is no number.
        return E.left(INVALID_PARAMETER);
      }
      let status: number;
      let text: string;
      try {
        const response = await send(url, init);
        status = response.status;
        text = await response.text();
      } catch {
        // The platform's error may quote the request; nothing of it is passed on.
        return E.left(NETWORK_ERROR);
      }
      const json = parsed(text);
      if (status >= 200 && status <= 299) {
        return E.isRight(json) ? E.right({ json: json.right, secrets }) : E.left(BAD_RESPONSE);
      }
      const refusal = E.isRight(json) ? ErrorBodyT.decode(json.right) : undefined;
      return E.left(
        refusal !== undefined && E.isRight(refusal)
          ? withoutSecrets(refusal.right.error.message, secrets)
          : BAD_RESPONSE,
      );
    };
  }

  /** One request per run under "/api/v1", signed afresh each run; it never throws. */
  const genTask = (task: BitMEXTask): TE.TaskEither<string, unknown> =>
    pipe(
      exchange(task),
      TE.map(({ json }) => json),
    );

  const call = <A>(codec: t.Decoder<unknown, A>, task: BitMEXTask): TE.TaskEither<string, A> =>
    pipe(genTask(task), TE.chainEitherK(decodeResp(codec)));

  const orderBook = (symbol: string): TE.TaskEither<string, BookSides> =>
    pipe(
      call(t.array(BitMEXBookLevelT), {
        method: 'GET',
        path: '/orderBook/L2',
        params: { symbol, depth: '0' },
      }),
      // The levels come by falling price: bids stay as they are, asks turn to rising.
      TE.map((levels) => ({
        buy: levels.filter((l) => l.side === 'Buy').map((l) => [l.price, l.size] as const),
        sell: levels
          .filter((l) => l.side === 'Sell')
          .map((l) => [l.price, l.size] as const)
          .reverse(),
      })),
    );

  const tickers: TE.TaskEither<string, BitMEXInstrument[]> = call(t.array(BitMEXInstrumentT), {
    method: 'GET',
    path: '/instrument/active',
  });

  const positions = (credential: Credential): TE.TaskEither<string, BitMEXPosition[]> =>
    call(t.array(BitMEXPositionT), { credential, method: 'GET', path: '/position' });

  /** A leverage of 0 asks for cross margin. */
  const updatePositionLeverage = (
    credential: Credential,
    symbol: string,
    leverage: number | string,
  ): TE.TaskEither<string, BitMEXPosition> =>
    call(BitMEXPositionT, {
      credential,
      method: 'POST',
      path: '/position/leverage',
      data: { symbol, leverage },
    });

  const balance = (credential: Credential): TE.TaskEither<string, BitMEXMargin> =>
    pipe(
      call(BitMEXMarginT, { credential, method: 'GET', path: '/user/margin' }),
      TE.map((margin) => ({ ...margin, currency: margin.currency.toUpperCase() })),
    );

  const orders = (credential: Credential, symbol: string): TE.TaskEither<string, BitMEXOrder[]> =>
    call(t.array(BitMEXOrderT), {
      credential,
      method: 'GET',
      path: '/order',
      params: { symbol, filter: JSON.stringify({ open: true }), reverse: 'true' },
    });

  /** Fails, with the exchange's reason, for an order answered as canceled or rejected. */
  const submitOrder = (
    credential: Credential,
    order: BitMEXOrderRequest,
  ): TE.TaskEither<string, BitMEXOrder> => {
    const { execInst, ...rest } = order;
    const data: { [name: string]: JsonValue } = { ...rest };
    if (execInst !== undefined && execInst.length > 0) data.execInst = execInst.join(',');
    return pipe(
      exchange({ credential, method: 'POST', path: '/order', data }),
      TE.chainEitherK(({ json, secrets }) =>
        pipe(
          decodeResp(BitMEXOrderT)(json),
          E.chain((placed) =>
            !NOT_PLACED.has(placed.ordStatus)
              ? E.right(placed)
              : E.left(
                  placed.text === undefined || placed.text === ''
                    ? BAD_RESPONSE
                    : withoutSecrets(placed.text, secrets),
                ),
          ),
        ),
      ),
    );
  };

  const cancelOrder = (
    credential: Credential,
    ids: BitMEXOrderIds,
  ): TE.TaskEither<string, BitMEXCancelReply> =>
    call(BitMEXCancelReplyT, {
      credential,
      method: 'DELETE',
      path: '/order',
      data: { orderID: ids.orderID, clOrdID: ids.clOrdID },
    });

  return {
    genTask,
    orderBook,
    tickers,
    positions,
    updatePositionLeverage,
    balance,
    orders,
    submitOrder,
    cancelOrder,
    extractProduct,
  };
}

export type BitmexClient = ReturnType<typeof makeBitmexClient>;

/** The client over the build's endpoint. */
export const bitmex: BitmexClient = makeBitmexClient();

export const {
  genTask,
  orderBook,
  tickers,
  positions,
  updatePositionLeverage,
  balance,
  orders,
  submitOrder,
  cancelOrder,
} = bitmex;
