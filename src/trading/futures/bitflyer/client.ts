import BigNumber from 'bignumber.js';
import * as E from 'fp-ts/Either';
import { pipe } from 'fp-ts/function';
import * as TE from 'fp-ts/TaskEither';
import * as t from 'io-ts';
import { DECIMAL_TEXT, tooDeep } from '../../../core/api/codecs';
import { appConfig } from '../../../core/config';
import { hmac, withoutSecrets } from '../../../connectors';
import type { Credential } from '../credentials';
import {
  type BitflyerProduct,
  type CancelChildOrderBody,
  type CancelParentOrderBody,
  ChildOrderAcceptanceCodec,
  type ChildOrder,
  ChildOrderCodec,
  type ChildOrderBody,
  type Collateral,
  CollateralCodec,
  DisplayProductCodesCodec,
  type OrderBook,
  OrderBookCodec,
  ParentOrderAcceptanceCodec,
  type ParentOrder,
  ParentOrderCodec,
  type ParentOrderBody,
  type Position,
  PositionCodec,
  type RawProduct,
  RawProductCodec,
} from './codecs';

/** A reply as it came: its status and its body text. */
export type RawReply = { status: number; body: string };

/** Query parameters; an absent value leaves its name out. */
export type URLParams = Readonly<Record<string, string | number | boolean | undefined>>;

export type JsonValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly JsonValue[]
  | { readonly [name: string]: JsonValue };

export type TaskRequest = {
  method: 'GET' | 'POST';
  /** Below "/v1", as "/me/getpositions". */
  path: string;
  /** Given, even empty, the URL carries a "?". */
  params?: URLParams;
  /** POST only. */
  body?: JsonValue;
  /** Signs the request with this key pair; without one no header is sent. */
  credential?: Credential;
};

export type BitflyerClientOptions = {
  /** Scheme and host of the REST endpoint. */
  base?: string;
  /** Scheme and host of the web trade pages. */
  webBase?: string;
  fetch?: typeof fetch;
  now?: () => number;
};

const NETWORK_ERROR = 'network error';
const BAD_RESPONSE = 'bad server response';
const INVALID_PARAMETER = 'invalid parameter';

class InvalidParameter extends Error {}

/** Keys in ascending order, both sides URI-component encoded; absent values left out. */
export function encodeURLParams(params: URLParams): string {
  return Object.keys(params)
    .filter((name) => params[name] !== undefined)
    .sort()
    .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(params[name]))}`)
    .join('&');
}

// A valid JSON number token stays as typed; other decimal spellings (".5", "+1", "1.") become
// plain digits. Nothing else reaches the body, so a typed text cannot add a field.
const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][-+]?\d+)?$/;

function numberToken(text: string): string {
  if (JSON_NUMBER.test(text)) return text;
  if (DECIMAL_TEXT.test(text)) return new BigNumber(text).toFixed();
  throw new InvalidParameter();
}

/**
 * Compact JSON in the value's own key order, absent fields left out. The texts of the named
 * fields are decimal amounts, written as number tokens without passing through a float.
 */
export function writeJson(value: JsonValue, numberFields: ReadonlySet<string> = new Set()) {
  const write = (item: JsonValue, field?: string): string | undefined => {
    if (item === undefined) return undefined;
    if (typeof item === 'string') {
      return field !== undefined && numberFields.has(field)
        ? numberToken(item)
        : JSON.stringify(item);
    }
    if (typeof item === 'number' && !Number.isFinite(item)) throw new InvalidParameter();
    if (item === null || typeof item !== 'object') return JSON.stringify(item);
    if (Array.isArray(item)) {
      return `[${(item as readonly JsonValue[]).map((element) => write(element) ?? 'null').join(',')}]`;
    }
    const fields: string[] = [];
    for (const [name, member] of Object.entries(item as { readonly [name: string]: JsonValue })) {
      const written = write(member, name);
      if (written !== undefined) fields.push(`${JSON.stringify(name)}:${written}`);
    }
    return `{${fields.join(',')}}`;
  };
  return write(value) ?? 'null';
}

const BITFLYER_NUMBER_FIELDS: ReadonlySet<string> = new Set([
  'price',
  'size',
  'trigger_price',
  'offset',
]);

function parsed(text: string): E.Either<void, unknown> {
  try {
    return E.right(JSON.parse(text) as unknown);
  } catch {
    return E.left(undefined);
  }
}

const decodeBody =
  <A>(codec: t.Decoder<unknown, A>) =>
  (body: string): E.Either<string, A> => {
    const json = parsed(body);
    if (E.isLeft(json) || tooDeep(json.right)) return E.left(BAD_RESPONSE);
    return pipe(
      codec.decode(json.right),
      E.mapLeft(() => BAD_RESPONSE),
    );
  };

/** A passed reply's body as the caller's record, or "bad server response". */
export const decodeResp =
  <A>(codec: t.Decoder<unknown, A>) =>
  (task: TE.TaskEither<string, RawReply>): TE.TaskEither<string, A> =>
    pipe(
      task,
      TE.chainEitherK(({ body }) => decodeBody(codec)(body)),
    );

const ErrorBodyCodec = t.type({ error_message: t.string });

// Dated futures are named by their delivery day after this prefix.
const DATED_FUTURES = 'BTCJPY';

type Units = Pick<BitflyerProduct, 'base' | 'quote' | 'baseDigits' | 'quoteDigits'>;

const units = (base: string, quote: string, baseDigits: number, quoteDigits: number): Units => ({
  base,
  quote,
  baseDigits,
  quoteDigits,
});

const TRADED: ReadonlyMap<string, Units> = new Map([
  ['BTC_JPY', units('BTC', 'JPY', 8, 0)],
  ['FX_BTC_JPY', units('BTC', 'JPY', 8, 0)],
  ['ETH_BTC', units('ETH', 'BTC', 5, 7)],
  ['BCH_BTC', units('BCH', 'BTC', 5, 8)],
  ['ETH_JPY', units('ETH', 'JPY', 5, 0)],
]);

const unitsOf = (productCode: string): Units | undefined =>
  productCode.startsWith(DATED_FUTURES) ? units('Cont', 'JPY', 8, 0) : TRADED.get(productCode);

export function makeBitflyerClient(options: BitflyerClientOptions = {}) {
  const base = options.base ?? appConfig.bitflyerLightningBase;
  const webBase = options.webBase ?? appConfig.bitflyerWebBase;
  const send = options.fetch ?? ((input, init) => fetch(input, init));
  const now = options.now ?? Date.now;

  /** One request per run under "/v1", signed afresh each run; it never throws. */
  function genTask(request: TaskRequest): TE.TaskEither<string, RawReply> {
    const { method, path, params, body, credential } = request;
    return async () => {
      let url: string;
      let init: RequestInit = { method };
      const secrets: string[] = [];
      try {
        const target = `/v1${path}${params === undefined ? '' : `?${encodeURLParams(params)}`}`;
        const text =
          method === 'GET' || body === undefined
            ? undefined
            : writeJson(body, BITFLYER_NUMBER_FIELDS);
        url = `${base}${target}`;
        if (text !== undefined) init = { ...init, body: text };
        if (credential !== undefined) {
          const timestamp = String(now());
          const signedPath = method === 'GET' ? target : `/v1${path}${text ?? ''}`;
          const signature = hmac(`${timestamp}${method}${signedPath}`, credential.secret);
          secrets.push(credential.key, credential.secret, signature);
          init = {
            ...init,
            headers: {
              'ACCESS-KEY': credential.key,
              'ACCESS-TIMESTAMP': timestamp,
              'ACCESS-SIGN': signature,
              'Content-Type': 'application/json',
            },
          };
        }
      } catch {
        // A lone surrogate in a query, or an amount that is no number.
        return E.left(INVALID_PARAMETER);
      }
      let reply: RawReply;
      try {
        const response = await send(url, init);
        reply = { status: response.status, body: await response.text() };
      } catch {
        // The platform's error may quote the request; nothing of it is passed on.
        return E.left(NETWORK_ERROR);
      }
      if (reply.status >= 200 && reply.status <= 299) return E.right(reply);
      const json = parsed(reply.body);
      const refusal = E.isRight(json) ? ErrorBodyCodec.decode(json.right) : undefined;
      return E.left(
        refusal !== undefined && E.isRight(refusal)
          ? withoutSecrets(refusal.right.error_message, secrets)
          : BAD_RESPONSE,
      );
    };
  }

  const get = <A>(codec: t.Decoder<unknown, A>, path: string, more: Partial<TaskRequest> = {}) =>
    decodeResp(codec)(genTask({ method: 'GET', path, ...more }));

  const post = (path: string, body: JsonValue, credential: Credential) =>
    genTask({ method: 'POST', path, body, credential });

  // The exchange answers a cancel with an empty body: any success status is enough.
  const cancel =
    <Body extends JsonValue>(path: string) =>
    ({ body, credential }: { body: Body; credential: Credential }): TE.TaskEither<string, void> =>
      pipe(
        post(path, body, credential),
        TE.map(() => undefined),
      );

  const getMarkets: TE.TaskEither<string, RawProduct[]> = get(
    t.array(RawProductCodec),
    '/getmarkets',
  );

  /** Product code → display title; the first entry of a code wins. */
  const getDisplayProductCodes: TE.TaskEither<string, ReadonlyMap<string, string>> = async () => {
    let body: string;
    try {
      const response = await send(`${webBase}/api/trade/allProducts?region=JP&lang=ja&v=1`, {
        method: 'GET',
      });
      // The list is read whatever the status says.
      body = await response.text();
    } catch {
      return E.left(NETWORK_ERROR);
    }
    return pipe(
      decodeBody(DisplayProductCodesCodec)(body),
      E.map((entries) => {
        const titles = new Map<string, string>();
        for (const { product_code, display_product_code } of entries) {
          if (!titles.has(product_code)) titles.set(product_code, display_product_code);
        }
        return titles;
      }),
    );
  };

  /** The traded markets in the exchange's order; titles fall back to the alias, then the code. */
  const getProducts: TE.TaskEither<string, BitflyerProduct[]> = async () => {
    const [markets, titles] = await Promise.all([getMarkets(), getDisplayProductCodes()]);
    if (E.isLeft(markets)) return markets;
    const named = E.isRight(titles) ? titles.right : new Map<string, string>();
    return E.right(
      markets.right.flatMap((market) => {
        const found = unitsOf(market.product_code);
        if (found === undefined) return [];
        const title = named.get(market.product_code) ?? market.alias ?? market.product_code;
        const { product_code, market_type, alias } = market;
        return [
          { product_code, market_type, ...(alias === undefined ? {} : { alias }), ...found, title },
        ];
      }),
    );
  };

  return {
    genTask,
    getDisplayProductCodes,
    getMarkets,
    getProducts,

    getOrderBook: (productCode: string): TE.TaskEither<string, OrderBook> =>
      get(OrderBookCodec, '/getboard', { params: { product_code: productCode } }),

    getPositions: (
      credential: Credential,
      productCode: string,
    ): TE.TaskEither<string, Position[]> =>
      get(t.array(PositionCodec), '/me/getpositions', {
        credential,
        params: { product_code: productCode },
      }),

    getCollateral: (credential: Credential): TE.TaskEither<string, Collateral> =>
      get(CollateralCodec, '/me/getcollateral', { credential }),

    getChildOrders: (
      params: URLParams,
      credential: Credential,
    ): TE.TaskEither<string, ChildOrder[]> =>
      get(t.array(ChildOrderCodec), '/me/getchildorders', { params, credential }),

    getParentOrders: (
      params: URLParams,
      credential: Credential,
    ): TE.TaskEither<string, ParentOrder[]> =>
      get(t.array(ParentOrderCodec), '/me/getparentorders', { params, credential }),

    /** The acceptance id of the order. */
    sendChildOrder: (body: ChildOrderBody, credential: Credential): TE.TaskEither<string, string> =>
      pipe(
        decodeResp(ChildOrderAcceptanceCodec)(post('/me/sendchildorder', body, credential)),
        TE.map((accepted) => accepted.child_order_acceptance_id),
      ),

    /** The acceptance id of the order. */
    sendParentOrder: (
      body: ParentOrderBody,
      credential: Credential,
    ): TE.TaskEither<string, string> =>
      pipe(
        decodeResp(ParentOrderAcceptanceCodec)(post('/me/sendparentorder', body, credential)),
        TE.map((accepted) => accepted.parent_order_acceptance_id),
      ),

    cancelChildOrder: cancel<CancelChildOrderBody>('/me/cancelchildorder'),

    cancelParentOrder: cancel<CancelParentOrderBody>('/me/cancelparentorder'),
  };
}

export type BitflyerClient = ReturnType<typeof makeBitflyerClient>;

/** The client over the build's endpoints. */
export const bitflyer: BitflyerClient = makeBitflyerClient();

export const {
  genTask,
  getDisplayProductCodes,
  getMarkets,
  getProducts,
  getOrderBook,
  getPositions,
  getCollateral,
  getChildOrders,
  getParentOrders,
  sendChildOrder,
  sendParentOrder,
  cancelChildOrder,
  cancelParentOrder,
} = bitflyer;
