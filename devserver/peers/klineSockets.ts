// Sample candle sockets: HOTBIT's market socket (zlib-deflated JSON-RPC: "kline.query" answered
// with the window's candles, "kline.subscribe" acknowledged) and BKEX's Socket.IO quotation
// namespace (Engine.IO 3 texts: the connect "40", the namespace join, "quotationConnect"
// answered with "qPairsAllKLine").
import { deflateSync } from 'node:zlib';
import type { WebSocket } from 'ws';
import { candleMarket, candlesBetween } from '../fixtures/candles';
import { fixed } from '../fixtures/exchanges';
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
