import { isRight } from 'fp-ts/Either';
import * as t from 'io-ts';
import { FiniteNumberT, parseJson } from '../../../core/api/codecs';
import type { ConnectorOptions } from '../../base/ExchangeConnector';
import { frameText, inflateWrapped, mergeLast } from '../../base/feedSocket';
import { permuteKline } from '../../base/klineRows';
import {
  type ExchangeConfig,
  type KlineInterval,
  type KlineTuple,
  NOT_SUPPORTED_ERROR,
  type ProductConfigs,
} from '../../records';
import { hostsOf } from '../../settings';
import { mapped } from '../klineOnly/CandleConnector';
import { HOTBIT_CONFIG } from './config';
import { SocketKlineConnector } from './SocketKlineConnector';

/** Candle length in seconds, by interval. */
export const HOTBIT_INTERVALS: Readonly<Partial<Record<KlineInterval, number>>> = {
  '1m': 60,
  '5m': 300,
  '30m': 1800,
  '1h': 3600,
  '2h': 7200,
  '4h': 14400,
  '1d': 86400,
  '1w': 604800,
};

/** Candles asked for with a new subscription. */
export const HOTBIT_HISTORY = 201;

// Rows [time (s), open, close, high, low, volume, deal, market]; the deal fills the volume place.
const HOTBIT_LAYOUT = [0, 1, 3, 4, 2, 6] as const;

const MessageT = t.partial({
  method: t.string,
  params: t.unknown,
  result: t.unknown,
  id: t.union([FiniteNumberT, t.null]),
});

const UpdateParamsT = t.array(t.array(t.unknown));

const rowOf = (row: unknown): KlineTuple | undefined => permuteKline(row, HOTBIT_LAYOUT, 1000);

/** The market as HOTBIT names it: "BTC_USDT" is "BTCUSDT". */
export const hotbitMarket = (product: string): string => product.split('_').join('');

export class HotbitConnector extends SocketKlineConnector {
  static override config: ExchangeConfig = HOTBIT_CONFIG;

  /** The id of the next request on the socket. */
  sequenceId = 1;
  // The query of the current subscription: an answer to an earlier one is another pair's.
  private queryId = 0;

  constructor(options: ConnectorOptions) {
    super(options);
    this.websocketEndPoint = `${hostsOf('HOBT', options.endpoints).stream}/`;
  }

  // No sheet: the chart takes this exchange's intervals from its configuration.
  override async configs(): Promise<ProductConfigs> {
    await super.configs();
    throw NOT_SUPPORTED_ERROR;
  }

  override openWebSocket(): void {
    super.openWebSocket();
    if (this.ws !== undefined) this.ws.binaryType = 'arraybuffer';
  }

  // Every request takes the next id, sent at once or queued.
  private request(method: string, params: ReadonlyArray<string | number>): void {
    this.send({ method, params, id: this.sequenceId });
    this.sequenceId += 1;
  }

  protected override async subscribeKline(product: string, interval: string): Promise<void> {
    const step = mapped(HOTBIT_INTERVALS, interval);
    const market = hotbitMarket(product);
    const nowMs = Date.now();
    const now = Math.floor(nowMs / 1000);
    this.klineData = [];
    this.queryId = this.sequenceId;
    this.request('kline.query', [market, now - HOTBIT_HISTORY * step, nowMs, step]);
    this.request('kline.subscribe', [market, step]);
    this.subscribedPair = product;
    this.subscribedInterval = interval;
  }

  override handleWebsocketMessage({ data }: { data: unknown }): void {
    let message: t.TypeOf<typeof MessageT>;
    try {
      const read = MessageT.decode(parseJson(frameText(data, inflateWrapped)));
      if (!isRight(read)) return;
      message = read.right;
    } catch {
      // A frame that does not inflate or parse is dropped; the next update carries on.
      return;
    }
    if (message.method === 'kline.update') {
      this.update(message.params);
    } else if (message.id === this.queryId) {
      this.answer(message.result);
    }
  }

  private answer(result: unknown): void {
    if (!Array.isArray(result) || result.length === 0) return;
    const rows = result.map(rowOf);
    if (rows.some((row) => row === undefined)) return;
    this.klineData = rows as KlineTuple[];
    this.listChanged();
  }

  // Same time replaces the last candle, a later one follows it, an earlier one is stale.
  private update(params: unknown): void {
    const last = this.klineData[this.klineData.length - 1];
    const read = UpdateParamsT.decode(params);
    if (last === undefined || !isRight(read) || read.right.length === 0) return;
    const [cells] = read.right;
    const market = cells[7];
    if (typeof market === 'string' && market !== hotbitMarket(this.subscribedPair)) return;
    const row = rowOf(cells);
    if (row === undefined || row[0] < last[0]) return;
    this.klineData = mergeLast(this.klineData, row);
  }
}
