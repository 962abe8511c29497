/*
 * Streams candles for one pair and interval over a Socket.IO connection. A subscription is held in
 * fields and goes out as a request only once the quotation namespace is joined, so subscribing and
 * joining may happen in either order. Incoming text frames either advance that join or carry a
 * named event: a full list replaces the stored candles and settles the waiting callback, and a
 * single row is merged into them. Both then report the change through listChanged.
 */
import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { v4 as uuidv4 } from 'uuid';
import { parseJson } from '../../../core/api/codecs';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import { mergeLast } from '../../base/feedSocket';
import { permuteKline } from '../../base/klineRows';
import { callMap } from '../../base/requestUtils';
import { BKEX_SHEET } from '../../data/bkex';
import type { ExchangeConfig, KlineTuple, ProductDataSheet } from '../../records';
import { hostsOf } from '../../settings';
import { BKEX_CONFIG } from './config';
import { SocketKlineConnector } from './SocketKlineConnector';

/** Units of the interval the history window counts back. */
export const BKEX_HISTORY_UNITS = 500;

const NAMESPACE = '/quotation';
const EVENT_PREFIX = `42${NAMESPACE},`;

/**
 * The exchange's candle type and the length of its unit in seconds: "5m" is [5, 60], "4h"
 * ["240", 3600], "1d" ["1D", 86400], "1w" ["1W", 604800]; any other key fails.
 */
export function convertInterval(interval: string): [type: number | string, unit: number] {
  // Case matters: "1M" does not match and throws, while "1m" is one minute.
  const match = /^(\d+)([mhdw])$/.exec(interval);
  if (match === null) throw new Error('Invalid interval');
  const count = Number(match[1]);
  switch (match[2]) {
    case 'm':
      return [count, 60];
    case 'h':
      return [String(60 * count), 3600];
    case 'd':
      return [interval.toUpperCase(), 86400];
    // The pattern leaves only "w" for this branch.
    default:
      return [interval.toUpperCase(), 604800];
  }
}

const EventT = t.tuple([t.string, t.unknown]);
/**
 * The pair is optional here, and isSubscribed accepts a payload without one.
 */
const ListT = t.intersection([t.type({ list: t.array(t.unknown) }), t.partial({ pair: t.string })]);
const RowPayloadT = t.partial({ pair: t.string });

const rowOf = (row: unknown): KlineTuple | undefined =>
  permuteKline(row, ['t', 'o', 'h', 'l', 'c', 'a'], 1000);

export class BkexConnector extends SocketKlineConnector {
  static override config: ExchangeConfig = BKEX_CONFIG;

  override conf: ProductDataSheet = BKEX_SHEET;
  /** Whether the socket has joined the quotation namespace; kept across reconnections. */
  init = false;
  /** The `callMap` id of the subscription waiting for its full list. */
  websocketReqestCallbackId: string | undefined = undefined;

  constructor(options: ConnectorOptions) {
    super(options);
    this.websocketEndPoint = `${hostsOf('BKEX', options.endpoints).stream}/socket.io/?EIO=3&transport=websocket`;
  }

  protected override async subscribeKline(product: string, interval: string): Promise<void> {
    if (product === this.subscribedPair && interval === this.subscribedInterval) return;
    // Called only for its throw: a bad interval fails here, before the current candles and
    // subscription are touched.
    convertInterval(interval);
    this.klineData = [];
    this.subscribedPair = product;
    this.subscribedInterval = interval;
    // The earlier subscription's caller gets nothing more; its entry is freed.
    if (this.websocketReqestCallbackId !== undefined) {
      callMap.fullfill(this.websocketReqestCallbackId, { success: false });
    }
    this.websocketReqestCallbackId = callMap.register(() => this.listChanged());
    this.sendSubcribeCommand();
  }

  /** Asks for the subscribed pair's candles, once the namespace is joined. */
  sendSubcribeCommand(): void {
    // A subscription made before the join stops here; handleWebsocketMessage calls this again once
    // the namespace answers.
    if (!this.init || this.subscribedPair === '') return;
    const [type, unit] = convertInterval(this.subscribedInterval);
    const now = Math.floor(Date.now() / 1000);
    // The window counts units, not candles: "5m" reaches back 500 * 60 = 30000 seconds, which is
    // 100 candles, and "4h" reaches back 500 hours, which is 125.
    const query = {
      from: now - BKEX_HISTORY_UNITS * unit,
      no: uuidv4(),
      pair: this.subscribedPair,
      to: now,
      type,
    };
    this.send(`${EVENT_PREFIX}${JSON.stringify(['quotationConnect', query])}`);
  }

  override handleWebsocketMessage({ data }: { data: unknown }): void {
    if (typeof data !== 'string') return;
    // The join takes two steps: the server's bare connect packet is answered with a request for
    // the namespace, and the server's echo of that request confirms it.
    if (data === '40') {
      this.send(`40${NAMESPACE}`);
    } else if (data === `40${NAMESPACE}`) {
      this.init = true;
      this.sendSubcribeCommand();
    } else if (data.startsWith(EVENT_PREFIX)) {
      // Cutting the prefix from 42/quotation,["qPairsKLine",{...}] leaves the plain JSON array.
      this.event(data.slice(EVENT_PREFIX.length));
    }
  }

  private event(text: string): void {
    let read;
    try {
      read = EventT.decode(parseJson(text));
    } catch {
      return;
    }
    if (!isRight(read)) return;
    const [name, payload] = read.right;
    if (name === 'qPairsAllKLine') this.fullList(payload);
    else if (name === 'qPairsKLine') this.row(payload);
  }

  // A list naming another pair answers an earlier subscription.
  private fullList(payload: unknown): void {
    const read = ListT.decode(payload);
    if (!isRight(read) || !this.isSubscribed(read.right.pair)) return;
    const rows = read.right.list.map(rowOf);
    // One unreadable row rejects the whole list, leaving the old candles and the waiting callback
    // as they were. An empty list passes and counts as success.
    if (rows.some((row) => row === undefined)) return;
    this.klineData = rows as KlineTuple[];
    const id = this.websocketReqestCallbackId;
    // Cleared so that a later list or a new subscription does not settle the same id again.
    this.websocketReqestCallbackId = undefined;
    if (id !== undefined) callMap.fullfill(id, { success: true });
    this.listChanged();
  }

  // Same time replaces the last candle; any other is appended.
  private row(payload: unknown): void {
    const read = RowPayloadT.decode(payload);
    const row = rowOf(payload);
    if (!isRight(read) || !this.isSubscribed(read.right.pair) || row === undefined) return;
    this.klineData = mergeLast(this.klineData, row);
    this.listChanged();
  }

  private isSubscribed(pair: string | undefined): boolean {
    return pair === undefined || pair === this.subscribedPair;
  }
}
