// A sample Coinone: the version-2 private API checked as the exchange checks it (the payload
// header decoding to the body's record, its access token the sample key, a nonce above the last
// one, and a hex HMAC-SHA512 of the payload keyed with the secret upper-cased), limit orders that
// rest until cancelled and completed orders. Failures come as Coinone words them, under HTTP 200.
// The public ticker and book are sample replies under replies/cone/.
import { createHmac } from 'node:crypto';
import { COINONE_BALANCE, SAMPLE_COINONE_CREDENTIAL, wonMarket } from '../fixtures/coinone';
import type { Peer, PeerAnswer, PeerRequest } from './peer';
import { headerText, readJson, sameText } from './signed';

type Credential = { key: string; secret: string };
type Clock = () => number;

const DECIMAL = /^\d+(\.\d+)?$/;

const refusal = (errorCode: string, errorMsg: string): PeerAnswer => ({
  body: { result: 'error', errorCode, errorMsg },
});
const ok = (fields: Record<string, unknown> = {}): PeerAnswer => ({
  body: { result: 'success', errorCode: '0', ...fields },
});

/** The signed record, or the refusal the exchange would give. */
export function coinoneRecord(
  request: PeerRequest,
  credential: Credential,
  lastNonce: number,
): { record: Record<string, unknown> } | { refused: PeerAnswer } {
  const payload = headerText(request, 'x-coinone-payload');
  if (payload === '') return { refused: refusal('120', 'V2 API payload is missing') };
  const signature = headerText(request, 'x-coinone-signature');
  if (signature === '') return { refused: refusal('121', 'V2 API signature is missing') };
  const record = readJson(Buffer.from(payload, 'base64'));
  if (record === undefined || JSON.stringify(readJson(request.body)) !== JSON.stringify(record)) {
    return { refused: refusal('132', 'V2 API body is corrupted') };
  }
  if (!sameText(String(record.access_token), credential.key)) {
    return { refused: refusal('12', 'Invalid access token') };
  }
  const expected = createHmac('sha512', credential.secret.toUpperCase())
    .update(payload)
    .digest('hex');
  if (!sameText(signature, expected)) {
    return { refused: refusal('123', 'V2 API signature is not correct') };
  }
  const { nonce } = record;
  if (typeof nonce !== 'number' || !Number.isSafeInteger(nonce) || nonce <= 0) {
    return { refused: refusal('130', 'V2 API Nonce value must be a positive integer') };
  }
  if (nonce <= lastNonce) {
    return { refused: refusal('131', 'V2 API Nonce is must be bigger then last nonce') };
  }
  return { record };
}

interface Order {
  orderId: string;
  currency: string;
  type: 'ask' | 'bid';
  price: string;
  qty: string;
  timestamp: string;
}

/** Two settled orders of each sample market, prices with a fraction as the exchange keeps them. */
function completed(currency: string, now: number) {
  const market = wonMarket(currency);
  if (market === undefined) return [];
  return [1, 2].map((i) => ({
    timestamp: String(Math.floor(now / 1000) - i * 3600),
    price: `${Math.round(market.price * (1 - i * 0.01))}.5`,
    qty: '0.0100',
    type: i === 1 ? 'bid' : 'ask',
    feeRate: '0.002',
    fee: i === 1 ? '0.00002' : String(Math.round(market.price * 0.0002)),
    orderId: `${currency}-done-${i}`,
  }));
}

export interface CoinonePeerOptions {
  credential?: Credential;
  clock?: Clock;
}

export function coinonePeer(options: CoinonePeerOptions = {}): Peer {
  const credential = options.credential ?? SAMPLE_COINONE_CREDENTIAL;
  const clock = options.clock ?? Date.now;
  const orders: Order[] = [];
  let next = 1;
  let lastNonce = 0;

  const place = (type: 'ask' | 'bid', record: Record<string, unknown>): PeerAnswer => {
    const { price, qty, currency } = record;
    const market = wonMarket(typeof currency === 'string' ? currency : null);
    if (market === undefined) return refusal('108', 'Unknown cryptocurrency');
    if (!DECIMAL.test(String(price)) || !DECIMAL.test(String(qty))) {
      return refusal('107', 'Parameter error');
    }
    const cost = type === 'bid' ? Number(price) * Number(qty) : Number(qty);
    const free = Number(COINONE_BALANCE[type === 'bid' ? 'krw' : String(currency)]?.avail ?? '0');
    if (cost > free) return refusal('103', 'Lack of Balance');
    const order: Order = {
      orderId: `sample-order-${next++}`,
      currency: String(currency),
      type,
      price: String(price),
      qty: String(qty),
      timestamp: String(Math.floor(clock() / 1000)),
    };
    orders.push(order);
    return ok({ orderId: order.orderId });
  };

  const routes: Record<string, (record: Record<string, unknown>) => PeerAnswer> = {
    '/v2/account/balance/': () =>
      ok({ normalWallets: [{ balance: '0.53', label: 'First Wallet' }], ...COINONE_BALANCE }),
    '/v2/order/limit_buy/': (record) => place('bid', record),
    '/v2/order/limit_sell/': (record) => place('ask', record),
    '/v2/order/limit_orders/': (record) =>
      ok({
        limitOrders: orders
          .filter((order) => order.currency === record.currency)
          .map(({ currency: _currency, ...order }) => ({ ...order, index: '0', feeRate: '0.002' })),
      }),
    '/v2/order/complete_orders/': (record) =>
      ok({ completeOrders: completed(String(record.currency), clock()) }),
    '/v2/order/order_info/': (record) => {
      const order = orders.find((o) => o.orderId === record.order_id);
      if (order === undefined) return refusal('104', 'Order id is not exist');
      return ok({ status: 'live', info: { ...order, remainQty: order.qty, fee: '0' } });
    },
    '/v2/order/cancel/': (record) => {
      const index = orders.findIndex(
        (o) =>
          o.orderId === record.order_id &&
          o.price === String(record.price) &&
          o.qty === String(record.qty) &&
          (o.type === 'ask' ? 1 : 0) === record.is_ask,
      );
      if (index < 0) return refusal('104', 'Order id is not exist');
      orders.splice(index, 1);
      return ok();
    },
  };

  return {
    name: 'Coinone',
    prefix: '/cone',
    about: 'the version-2 private API of api.coinone.co.kr; calls take the sample key pair',
    http: (request) => {
      if (
        request.method !== 'POST' ||
        !Object.prototype.hasOwnProperty.call(routes, request.path)
      ) {
        return undefined;
      }
      const checked = coinoneRecord(request, credential, lastNonce);
      if ('refused' in checked) return checked.refused;
      lastNonce = Number(checked.record.nonce);
      return routes[request.path](checked.record);
    },
  };
}
