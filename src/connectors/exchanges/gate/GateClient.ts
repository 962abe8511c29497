import { hash, hmac } from '../../base/hmac';
import { bodyText, type FailureRule, pathOf, urlOf } from '../../base/request';
import { request } from '../../base/requestUtils';
import { type FormValue, urlencode } from '../../textEncoders';

// The spot calls of Gate.io's API v4 that the connector makes, signed as the exchange documents
// it: headers KEY, Timestamp (seconds) and SIGN, the hex HMAC-SHA512 of the method, the path,
// the query, the SHA-512 hex of the body and the time stamp, one per line. Answers are the
// exchange's JSON, decoded by the connector.

/** Where the API's paths begin; the signature covers the path from here. */
export const GATE_API_PATH = '/api/v4';

/** Gate.io words a refusal as {label, message}. */
export const GATE_FAILURES: FailureRule = { message: bodyText('message') };

export function gateSignature(
  method: string,
  path: string,
  query: string,
  body: string,
  timestamp: string,
  secret: string,
): string {
  const text = [method, path, query, hash(body, 'sha512', 'hex'), timestamp].join('\n');
  return hmac(text, secret, 'sha512', 'hex');
}

export interface GateCredential {
  key: string;
  secret: string;
}

type Query = Readonly<Record<string, FormValue>>;

/** The spot part of the client, by the exchange's names of the calls. */
export interface GateSpotApi {
  listSpotAccounts(): Promise<unknown>;
  listOrders(currencyPair: string, status: 'open'): Promise<unknown>;
  listTickers(currencyPair: string): Promise<unknown>;
  listOrderBook(currencyPair: string): Promise<unknown>;
  listMyTrades(currencyPair: string, page?: number): Promise<unknown>;
  createOrder(order: Readonly<Record<string, string>>): Promise<unknown>;
  cancelOrder(orderId: string, currencyPair: string): Promise<unknown>;
}

export function gateSpotApi(
  host: string,
  { key, secret }: GateCredential,
  timeoutMs: number,
): GateSpotApi {
  const call = (method: string, path: string, query: Query = {}, body?: unknown) => {
    const apiPath = `${GATE_API_PATH}${path}`;
    const text = body === undefined ? '' : JSON.stringify(body);
    const timestamp = String(Math.floor(Date.now() / 1000));
    const signed = gateSignature(method, apiPath, urlencode(query), text, timestamp, secret);
    // A refusal's text comes from the exchange, which might echo the key.
    return request(
      urlOf(host, apiPath, query),
      {
        method,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          KEY: key,
          Timestamp: timestamp,
          SIGN: signed,
        },
        ...(body === undefined ? {} : { data: text }),
        timeout: timeoutMs,
      },
      { failures: GATE_FAILURES, secrets: [key, secret] },
    );
  };
  return {
    listSpotAccounts: () => call('GET', '/spot/accounts'),
    listOrders: (currencyPair, status) =>
      call('GET', '/spot/orders', { currency_pair: currencyPair, status }),
    listTickers: (currencyPair) => call('GET', '/spot/tickers', { currency_pair: currencyPair }),
    listOrderBook: (currencyPair) =>
      call('GET', '/spot/order_book', { currency_pair: currencyPair }),
    listMyTrades: (currencyPair, page) =>
      call('GET', '/spot/my_trades', { currency_pair: currencyPair, page }),
    createOrder: (order) => call('POST', '/spot/orders', {}, order),
    cancelOrder: (orderId, currencyPair) =>
      call('DELETE', pathOf`/spot/orders/${orderId}`, { currency_pair: currencyPair }),
  };
}
