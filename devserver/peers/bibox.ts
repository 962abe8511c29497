// A sample Bibox: its signed account API (v1). A call posts a form of `cmds` (a JSON list of
// commands), `apikey` and `sign`, an HMAC-MD5 (hex) of `cmds` with the secret. Public market
// data are sample replies under replies/bbox/.
import { createHmac } from 'node:crypto';
import BigNumber from 'bignumber.js';
import { fixed } from '../fixtures/exchanges';
import {
  LIBRARY_MARKETS,
  libraryMarket,
  SAMPLE_BIBOX_CREDENTIAL,
  SAMPLE_HOLDINGS,
  sampleFills,
} from '../fixtures/library';
import type { Peer, PeerAnswer, PeerRequest } from './peer';
import { sameText } from './signed';

type Credential = { key: string; secret: string };
type Clock = () => number;

// A command's refusal, in Bibox's words.
class Refusal {
  /**
   * A refusal is returned as a value, not thrown, so that run can tell it from a command's normal
   * result with instanceof.
   */
  constructor(
    readonly code: string,
    readonly msg: string,
  ) {}
}
const refused = (code: string, msg: string) => new Refusal(code, msg);
/**
 * The form for a call that fails as a whole: the error stands at the top of the body. A command
 * that refuses after the call was accepted reports inside `result` instead.
 */
const refusedCall = ({ code, msg }: Refusal): PeerAnswer => ({ body: { error: { code, msg } } });

/**
 * Side 1 spends the quote coin and side 2 the base coin. Price and amount stay decimal text, so no
 * digits are lost to floating point.
 */
interface Order {
  id: number;
  pair: string;
  side: 1 | 2;
  price: string;
  amount: string;
  createdAt: number;
}

export interface BiboxPeerOptions {
  credential?: Credential;
  clock?: Clock;
}

export function biboxPeer(options: BiboxPeerOptions = {}): Peer {
  const credential = options.credential ?? SAMPLE_BIBOX_CREDENTIAL;
  const clock = options.clock ?? Date.now;
  // Orders and the id counter belong to this one peer: a new peer starts with an empty list and
  // hands out ids from 1001 again.
  const orders: Order[] = [];
  let next = 1001;

  // Adds up balance minus holds over the coin's rows, so a coin held in several rows counts as one
  // sum. A coin without a row gives 0, not an error.
  const free = (coin: string) =>
    SAMPLE_HOLDINGS.filter((h) => h.currency === coin).reduce(
      (sum, h) => sum.plus(h.balance).minus(h.holds),
      new BigNumber(0),
    );
  const frozen = (coin: string) =>
    SAMPLE_HOLDINGS.filter((h) => h.currency === coin).reduce(
      (sum, h) => sum.plus(h.holds),
      new BigNumber(0),
    );

  // Describes an order as open and untouched; `extra` is spread last so that the history can
  // overwrite fields such as the status. The money field is price times amount: '100' and '0.5'
  // give '50'.
  const listed = (order: Order, extra: Record<string, unknown> = {}) => {
    const [coin_symbol, currency_symbol] = order.pair.split('_');
    return {
      id: order.id,
      createdAt: order.createdAt,
      account_type: 0,
      coin_symbol,
      currency_symbol,
      order_side: order.side,
      order_type: 2,
      price: order.price,
      amount: order.amount,
      money: new BigNumber(order.price).times(order.amount).toFixed(),
      deal_amount: '0',
      deal_percent: '0%',
      unexecuted: order.amount,
      status: 1,
      ...extra,
    };
  };

  // Each handler gives back either its plain result or a Refusal; run does the wrapping. The part
  // before the slash must agree with the prefix in PATHS for the path the call was posted to.
  const commands: Record<string, (body: Record<string, unknown>) => unknown> = {
    'transfer/coinList': () =>
      [...new Set(Object.values(LIBRARY_MARKETS).flatMap((m) => [m.base, m.quote]))].map(
        (symbol) => ({ symbol, name: symbol, valid_decimals: 8, is_active: 1 }),
      ),
    'transfer/assets': () => ({
      total_btc: '0.6',
      assets_list: ['BTC', 'ETH', 'USDT'].map((coin) => ({
        coin_symbol: coin,
        balance: free(coin).toFixed(),
        freeze: frozen(coin).toFixed(),
      })),
    }),
    'orderpending/trade': (body) => {
      const market = libraryMarket(typeof body.pair === 'string' ? body.pair : null);
      if (market === undefined) return refused('3016', 'Invalid trading pair');
      const side = body.order_side;
      // String() lets a caller send a number or text. A missing field becomes the text
      // 'undefined', which parses to NaN and is turned away by the isFinite test below.
      const amount = new BigNumber(String(body.amount));
      const price = new BigNumber(String(body.price));
      if ((side !== 1 && side !== 2) || !amount.isFinite() || !price.isFinite()) {
        return refused('3000', 'Invalid parameters');
      }
      // A buy is paid in the quote coin, a sell in the base coin: 0.5 at a price of 100 needs 50
      // of the quote to buy, but 0.5 of the base to sell. A cost equal to the free balance passes.
      const cost = side === 1 ? amount.times(price) : amount;
      if (cost.gt(free(side === 1 ? market.quote : market.base))) {
        return refused('2027', 'Insufficient balance');
      }
      const order: Order = {
        id: next++,
        pair: market.symbol,
        side,
        price: price.toFixed(),
        amount: amount.toFixed(),
        createdAt: clock(),
      };
      orders.push(order);
      return order.id;
    },
    'orderpending/cancelTrade': (body) => {
      // Both ids are compared as text, so 1001 and '1001' find the same order.
      const index = orders.findIndex((o) => String(o.id) === String(body.orders_id));
      if (index < 0) return refused('2040', 'No such order');
      orders.splice(index, 1);
      return 'Cancelling';
    },
    'orderpending/orderPendingList': (body) => {
      const items = orders.filter((o) => o.pair === body.pair).map((o) => listed(o));
      return { count: items.length, page: 1, items };
    },
    'orderpending/orderHistoryList': (body) => {
      const market = libraryMarket(typeof body.pair === 'string' ? body.pair : null);
      if (market === undefined) return refused('3016', 'Invalid trading pair');
      // Fills are shown as finished orders, numbered by their place from 5000, so ids stay the
      // same from one call to the next as long as the fills do.
      const items = sampleFills(market).map((fill, i) =>
        listed(
          {
            id: 5000 + i,
            pair: market.symbol,
            side: fill.side === 'buy' ? 1 : 2,
            price: fixed(fill.price, 2),
            amount: fixed(fill.size, 4),
            createdAt: fill.time,
          },
          {
            status: 3,
            deal_amount: fixed(fill.size, 4),
            fee: fixed(fill.fee, 8),
            fee_symbol: 'BIX',
          },
        ),
      );
      return { count: items.length, page: 1, items };
    },
  };

  const PATHS: Record<string, string> = {
    '/v1/transfer': 'transfer/',
    '/v1/orderpending': 'orderpending/',
  };

  const run = (request: PeerRequest): PeerAnswer => {
    const form = new URLSearchParams(request.body.toString('utf8'));
    const cmds = form.get('cmds') ?? '';
    if (!sameText(form.get('apikey') ?? '', credential.key)) {
      return refusedCall(refused('3012', 'Invalid apikey'));
    }
    // The HMAC covers the text of `cmds` as it came out of the form. It must be computed before
    // parsing, since writing the JSON out again could change spacing and with it the digest.
    const sign = createHmac('md5', credential.secret).update(cmds).digest('hex');
    if (!sameText(form.get('sign') ?? '', sign)) {
      return refusedCall(refused('3025', 'apikey signature verification failed'));
    }
    let list: unknown;
    try {
      list = JSON.parse(cmds);
    } catch {
      return refusedCall(refused('3000', 'Invalid parameters'));
    }
    // An empty list is refused just like one with two commands, so list[0] exists below.
    if (!Array.isArray(list) || list.length !== 1) {
      return refusedCall(refused('3033', 'One command per query'));
    }
    // A null entry becomes an empty object, because destructuring null would throw; it then ends
    // as 'Invalid command'.
    const { cmd, body } = (list[0] ?? {}) as { cmd?: unknown; body?: unknown };
    // 'orderpending/trade' posted to /v1/transfer fails here, as it does not start with
    // 'transfer/'.
    const command =
      typeof cmd === 'string' && cmd.startsWith(PATHS[request.path]) ? commands[cmd] : undefined;
    if (command === undefined) return refusedCall(refused('3000', 'Invalid command'));
    const result = command((body ?? {}) as Record<string, unknown>);
    if (result instanceof Refusal) {
      return { body: { result: [{ error: { code: result.code, msg: result.msg }, cmd }] } };
    }
    return { body: { result: [{ result, cmd }] } };
  };

  return {
    name: 'Bibox',
    prefix: '/bbox',
    about: 'signed account API (v1) of api.bibox.com, for the sample key pair',
    // run looks up PATHS without a check of its own, so only a POST to one of its own keys may get
    // through.
    http: (request) =>
      request.method === 'POST' && Object.prototype.hasOwnProperty.call(PATHS, request.path)
        ? run(request)
        : undefined,
  };
}
