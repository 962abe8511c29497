// Sample candle sockets: HOTBIT's market socket (zlib-deflated JSON-RPC: "kline.query" answered
// with the window's candles, "kline.subscribe" acknowledged) and BKEX's Socket.IO quotation
// namespace (Engine.IO 3 texts: the connect "40", the namespace join, "quotationConnect"
// answered with "qPairsAllKLine"), and CoinTiger's market socket (gzip JSON: a ping to echo,
// "req" answered with the channel's candles, "sub" followed by a tick every few seconds).
import { deflateSync, gzipSync } from 'node:zlib';
import type { WebSocket } from 'ws';
import { CANDLE_MARKETS, candleMarket, candlesBetween, SAMPLE_CANDLES } from '../fixtures/candles';
import { candlesUpTo, fixed, kline } from '../fixtures/exchanges';
import type { Peer } from './peer';

const parse = (text: string): unknown => {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** "BTCUSDT" as the sample product "BTC_USDT". */
const productOf = (market: unknown) =>
  typeof market === 'string' ? market.replace(/(USDT|USD|BTC)$/, '_$1') : undefined;

function hotbitSocket(ws: WebSocket): void {
  const send = (message: unknown) => ws.send(deflateSync(JSON.stringify(message)));
  ws.on('message', (data) => {
    const { method, params, id } = record(parse(String(data)));
    const args = Array.isArray(params) ? params : [];
    if (method === 'kline.subscribe') {
      send({ error: null, result: { status: 'success' }, id });
      return;
    }
    if (method !== 'kline.query') return;
    const [market, from, to, step] = args as unknown[];
    const sample = candleMarket(productOf(market));
    if (sample === undefined || typeof from !== 'number' || typeof step !== 'number' || step <= 0) {
      send({ error: { code: 2, message: 'invalid argument' }, result: null, id });
      return;
    }
    const end = typeof to === 'number' ? Math.min(to, Date.now()) : Date.now();
    const rows = candlesBetween(sample, step * 1000, from * 1000, end).map((k) => [
      k.openTime / 1000,
      fixed(k.open),
      fixed(k.close),
      fixed(k.high),
      fixed(k.low),
      fixed(k.volume),
      fixed(k.volume * k.close),
      market,
    ]);
    send({ error: null, result: rows, id });
  });
}

const UNITS: Readonly<Record<string, number>> = { D: 86400, W: 604800 };

function bkexSocket(ws: WebSocket): void {
  const prefix = '42/quotation,';
  ws.send('0{"sid":"sample","upgrades":[],"pingInterval":25000,"pingTimeout":60000}');
  ws.send('40');
  ws.on('message', (data) => {
    const text = String(data);
    if (text === '40/quotation') {
      ws.send('40/quotation');
      return;
    }
    if (!text.startsWith(prefix)) return;
    const event = parse(text.slice(prefix.length));
    if (!Array.isArray(event) || event[0] !== 'quotationConnect') return;
    const { from, to, pair, type } = record(event[1]);
    const sample = candleMarket(typeof pair === 'string' ? pair : undefined);
    const unit = typeof type === 'string' ? UNITS[type.slice(-1)] : undefined;
    const seconds = typeof type === 'number' ? type * 60 : (unit ?? Number(type) * 60);
    if (sample === undefined || typeof from !== 'number' || !(seconds > 0)) return;
    const end = typeof to === 'number' ? Math.min(to * 1000, Date.now()) : Date.now();
    const list = candlesBetween(sample, seconds * 1000, from * 1000, end).map((k) => ({
      t: k.openTime / 1000,
      o: Number(fixed(k.open)),
      h: Number(fixed(k.high)),
      l: Number(fixed(k.low)),
      c: Number(fixed(k.close)),
      a: Number(fixed(k.volume)),
    }));
    ws.send(`${prefix}${JSON.stringify(['qPairsAllKLine', { pair, list }])}`);
  });
}

export function hotbitPeer(): Peer {
  return {
    name: 'HOTBIT',
    prefix: '/hobt',
    about: "HOTBIT's market socket: candle queries and subscriptions",
    socket: (ws) => hotbitSocket(ws),
  };
}

export function bkexPeer(): Peer {
  return {
    name: 'BKEX',
    prefix: '/bkex',
    about: "BKEX's Socket.IO quotation namespace: candle windows",
    socket: (ws) => bkexSocket(ws),
  };
}

const COINTIGER_PERIODS: Readonly<Record<string, number>> = {
  '1min': 1,
  '5min': 5,
  '15min': 15,
  '30min': 30,
  '60min': 60,
  '1day': 1440,
  '1week': 10080,
  '1month': 43200,
};

/** "market_ethbtc_kline_60min" as its sample market and its candle length in ms. */
function cointigerChannel(channel: unknown) {
  const parts = typeof channel === 'string' ? /^market_([a-z]+)_kline_(\w+)$/.exec(channel) : null;
  if (parts === null) return undefined;
  const market = Object.values(CANDLE_MARKETS).find(
    (m) => `${m.base}${m.quote}`.toLowerCase() === parts[1],
  );
  const minutes = COINTIGER_PERIODS[parts[2]];
  return market === undefined || minutes === undefined
    ? undefined
    : { market, ms: minutes * 60_000 };
}

const TICK_EVERY_MS = 3000;

function cointigerSocket(ws: WebSocket): void {
  const send = (message: unknown) => {
    if (ws.readyState === ws.OPEN) ws.send(gzipSync(JSON.stringify(message)));
  };
  const candle = (k: ReturnType<typeof kline>) => ({
    id: k.openTime / 1000,
    open: Number(fixed(k.open)),
    high: Number(fixed(k.high)),
    low: Number(fixed(k.low)),
    close: Number(fixed(k.close)),
    vol: Number(fixed(k.volume)),
    amount: Number(fixed(k.volume * k.close)),
  });
  const ticks = new Map<string, ReturnType<typeof setInterval>>();
  const ping = setInterval(() => send({ ping: Date.now() }), 10_000);
  ws.on('close', () => {
    clearInterval(ping);
    ticks.forEach((timer) => clearInterval(timer));
  });
  ws.on('message', (data) => {
    const { event, params } = record(parse(String(data)));
    const { channel, cb_id: cbId } = record(params);
    const found = cointigerChannel(channel);
    const ts = Date.now();
    if (event === 'req') {
      const candles =
        found === undefined ? [] : candlesUpTo(found.market, found.ms, SAMPLE_CANDLES, ts);
      send({ event_rep: 'rep', channel, cb_id: cbId, ts, status: 'ok', data: candles.map(candle) });
    } else if (event === 'sub' && found !== undefined && typeof channel === 'string') {
      send({ event_rep: 'subed', channel, cb_id: cbId, ts, status: 'ok' });
      clearInterval(ticks.get(channel));
      ticks.set(
        channel,
        setInterval(() => {
          const now = Date.now();
          const [last] = candlesUpTo(found.market, found.ms, 1, now);
          send({
            channel,
            ts: now,
            tick: candle(kline(found.market, last.openTime, now - last.openTime || 1)),
          });
        }, TICK_EVERY_MS),
      );
    } else if (event === 'unsub' && typeof channel === 'string') {
      clearInterval(ticks.get(channel));
      ticks.delete(channel);
    }
  });
}

export function cointigerPeer(): Peer {
  return {
    name: 'CoinTiger',
    prefix: '/coti',
    about: "CoinTiger's market socket: candle requests and subscribed ticks",
    socket: (ws) => cointigerSocket(ws),
  };
}
