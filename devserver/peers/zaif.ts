// A sample Zaif (api.zaif.jp): the public ticker and depth, and the trade API ("/tapi"), whose
// form posts are checked as the exchange checks them: the key, the lower-case hex HMAC-SHA512 of
// the body exactly as sent, and a nonce above the last one taken. The chart API is a sample reply
// (devserver/replies/zaif/zaif_chart_api/).
import { createHmac } from 'node:crypto';
import BigNumber from 'bignumber.js';
import { depth, priceAt } from '../fixtures/exchanges';
import { SAMPLE_ZAIF_CREDENTIAL, YEN_HOLDINGS, yenMarket } from '../fixtures/yenMarkets';
import type { Peer, PeerAnswer, PeerRequest } from './peer';
import { headerText, sameText } from './signed';

type Credential = { key: string; secret: string };
type Clock = () => number;

const refuse = (error: string): PeerAnswer => ({ body: { success: 0, error } });
const ok = (answer: unknown): PeerAnswer => ({ body: { success: 1, return: answer } });

interface Order {
  id: number;
  pair: string;
  action: 'bid' | 'ask';
  price: string;
  amount: string;
  timestamp: number;
}

// A few settled trades of the sample account, newest first as the exchange lists them.
const TRADES = [
  { id: 3004, pair: 'btc_jpy', your_action: 'ask', amount: 0.02, price: 10310000 },
  { id: 3003, pair: 'btc_jpy', your_action: 'both', amount: 0.01, price: 10300000 },
  { id: 3002, pair: 'btc_jpy', your_action: 'bid', amount: 0.05, price: 10250000 },
  { id: 3001, pair: 'eth_jpy', your_action: 'bid', amount: 0.4, price: 575000 },
];
const TRADES_AT = 1716163200;

export interface ZaifPeerOptions {
  credential?: Credential;
  clock?: Clock;
}

export function zaifPeer(options: ZaifPeerOptions = {}): Peer {
  const credential = options.credential ?? SAMPLE_ZAIF_CREDENTIAL;
  const clock = options.clock ?? Date.now;
  const orders: Order[] = [];
  let nextOrder = 2001;
  let lastNonce = 0;

  const marketOf = (pair: string | null) =>
    pair !== null && /^[a-z0-9.]+_[a-z]+$/.test(pair) ? yenMarket(pair.toUpperCase()) : undefined;

  const free = (currency: string) => {
    const held = YEN_HOLDINGS.find((h) => h.currency === currency.toUpperCase());
    return new BigNumber(held?.free ?? 0);
  };

  const place = (form: URLSearchParams): PeerAnswer => {
    const market = marketOf(form.get('currency_pair'));
    const action = form.get('action');
    const price = new BigNumber(form.get('price') ?? NaN);
    const amount = new BigNumber(form.get('amount') ?? NaN);
    if (market === undefined) return refuse('invalid currency_pair parameter');
    if (action !== 'bid' && action !== 'ask') return refuse('invalid action parameter');
    if (!price.isFinite() || !amount.isFinite() || price.lte(0) || amount.lte(0)) {
      return refuse('invalid price or amount parameter');
    }
    const cost = action === 'bid' ? price.times(amount) : amount;
    if (cost.gt(free(action === 'bid' ? market.quote : market.base))) {
      return refuse('insufficient funds');
    }
    const order: Order = {
      id: nextOrder++,
      pair: market.symbol.toLowerCase(),
      action,
      price: price.toFixed(),
      amount: amount.toFixed(),
      timestamp: Math.floor(clock() / 1000),
    };
    orders.push(order);
    return ok({ received: 0, remains: Number(order.amount), order_id: order.id, funds: {} });
  };

  const methods: Record<string, (form: URLSearchParams) => PeerAnswer> = {
    get_info2: () =>
      ok({
        funds: Object.fromEntries(
          YEN_HOLDINGS.map((h) => [h.currency.toLowerCase(), Number(h.free)]),
        ),
        deposit: Object.fromEntries(
          YEN_HOLDINGS.map((h) => [h.currency.toLowerCase(), Number(h.amount)]),
        ),
        rights: { info: 1, trade: 1, withdraw: 0, personal_info: 0 },
        open_orders: orders.length,
        server_time: Math.floor(clock() / 1000),
      }),
    trade: place,
    cancel_order: (form) => {
      const id = Number(form.get('order_id'));
      const index = orders.findIndex((o) => o.id === id);
      if (index < 0) return refuse('order not found');
      orders.splice(index, 1);
      return ok({ order_id: id, funds: {} });
    },
    active_orders: (form) =>
      ok(
        Object.fromEntries(
          orders
            .filter((o) => o.pair === form.get('currency_pair'))
            .map((o) => [
              String(o.id),
              {
                currency_pair: o.pair,
                action: o.action,
                amount: Number(o.amount),
                price: Number(o.price),
                timestamp: String(o.timestamp),
                comment: '',
              },
            ]),
        ),
      ),
    trade_history: (form) => {
      const end = Number(form.get('end_id') ?? Infinity);
      const count = Number(form.get('count') ?? 1000);
      const page = TRADES.filter((trade) => trade.pair === form.get('currency_pair'))
        .filter((trade) => trade.id <= end)
        .slice(0, count);
      return ok(
        Object.fromEntries(
          page.map((trade, i) => [
            String(trade.id),
            {
              currency_pair: trade.pair,
              action: trade.your_action === 'ask' ? 'ask' : 'bid',
              amount: trade.amount,
              price: trade.price,
              fee: 0,
              fee_amount: trade.price * trade.amount * 0.001,
              your_action: trade.your_action,
              bonus: 0,
              timestamp: String(TRADES_AT + i * 3600),
              comment: '',
            },
          ]),
        ),
      );
    },
    deposit_history: (form) =>
      ok(
        form.get('currency') === 'btc'
          ? { '501': { timestamp: TRADES_AT - 86400, address: 'sample', amount: 0.5, txid: 'tx' } }
          : {},
      ),
    withdraw_history: (form) =>
      ok(
        form.get('currency') === 'jpy'
          ? { '601': { timestamp: TRADES_AT - 3600, amount: 100000, txid: '', fee: 0 } }
          : {},
      ),
  };

  const trade = (request: PeerRequest): PeerAnswer => {
    const body = request.body.toString('utf8');
    if (!sameText(headerText(request, 'key'), credential.key)) return refuse('invalid key');
    const expected = createHmac('sha512', credential.secret).update(body).digest('hex');
    if (!sameText(headerText(request, 'sign'), expected)) return refuse('signature mismatch');
    const form = new URLSearchParams(body);
    const nonce = Number(form.get('nonce'));
    if (!/^\d+(\.\d+)?$/.test(form.get('nonce') ?? '') || nonce <= lastNonce) {
      return refuse('nonce not incremented');
    }
    lastNonce = nonce;
    const method = methods[form.get('method') ?? ''];
    return method === undefined ? refuse('invalid method') : method(form);
  };

  const market = (request: PeerRequest): PeerAnswer | undefined => {
    const match = /^\/api\/1\/(ticker|depth)\/([^/]+)$/.exec(request.path);
    if (match === null || request.method !== 'GET') return undefined;
    const found = marketOf(match[2]);
    if (found === undefined) return { body: { error: 'unsupported currency_pair' } };
    const now = clock();
    if (match[1] === 'depth') {
      const { bids, asks } = depth(found, 20, now);
      const numbers = (side: string[][]) => side.map((level) => level.map(Number));
      return { body: { asks: numbers(asks), bids: numbers(bids) } };
    }
    const last = Math.round(priceAt(found, now));
    return {
      body: {
        last,
        high: Math.round(last * 1.01),
        low: Math.round(last * 0.99),
        vwap: last,
        volume: 1234.5,
        bid: last - 5,
        ask: last + 5,
      },
    };
  };

  return {
    name: 'Zaif',
    prefix: '/zaif',
    about:
      'the public ticker and depth and the signed trade API of api.zaif.jp, for the sample key',
    http: (request) => {
      if (request.method === 'POST' && request.path === '/tapi') return trade(request);
      return market(request);
    },
  };
}
