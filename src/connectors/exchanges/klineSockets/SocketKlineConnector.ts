import { ExchangeConnector } from '../../base/ExchangeConnector';
import type { KlinesArg, KlineTuple } from '../../records';

/** How long `klines` waits for a new subscription's first candle list. */
export const FIRST_LIST_TIMEOUT_MS = 10_000;

interface Wait {
  promise: Promise<void>;
  settle(failure?: Error): void;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * The members that follow one product and interval over the base's reopening socket: a `klines`
 * call for another pair moves the subscription, and every call answers the list held then. The
 * socket opens with the first call, reopens when dropped, and closes for good on `unmount`.
 */
export abstract class SocketKlineConnector extends ExchangeConnector {
  subscribedPair = '';
  subscribedInterval = '';
  /** The subscription's candles, oldest first. */
  klineData: KlineTuple[] = [];

  // One wait for the first list at a time, which overlapping calls share (a poll every few
  // seconds would otherwise pile up waiters on a silent socket); a switch restarts its bound.
  private firstList: Wait | undefined;

  /** Sends what moves the socket to the pair; resolves once it is sent or settled. */
  protected abstract subscribeKline(product: string, interval: string): Promise<void>;

  override async klines({ product, interval }: KlinesArg): Promise<KlineTuple[]> {
    this.openWebSocket();
    if (product !== this.subscribedPair || interval !== this.subscribedInterval) {
      this.klineData = [];
      if (this.firstList !== undefined) this.boundWait(this.firstList);
      await this.subscribeKline(product, interval);
    }
    if (this.klineData.length === 0) await this.waitForList();
    return this.klineData;
  }

  /** Called whenever the list changes: the waiting calls end once it holds candles. */
  protected listChanged(): void {
    if (this.klineData.length > 0) this.firstList?.settle();
  }

  private waitForList(): Promise<void> {
    if (this.firstList !== undefined) return this.firstList.promise;
    let settle: (failure?: Error) => void = () => {};
    const promise = new Promise<void>((resolve, reject) => {
      settle = (failure) => (failure === undefined ? resolve() : reject(failure));
    });
    const wait: Wait = {
      promise,
      settle: (failure?: Error) => {
        clearTimeout(wait.timer);
        if (this.firstList === wait) this.firstList = undefined;
        settle(failure);
      },
    };
    this.firstList = wait;
    this.boundWait(wait);
    return promise;
  }

  private boundWait(wait: Wait): void {
    clearTimeout(wait.timer);
    wait.timer = setTimeout(() => wait.settle(new Error('Timeout')), FIRST_LIST_TIMEOUT_MS);
  }

  override handleWebsocketClose(event: { code: number; reason?: string }): void {
    super.handleWebsocketClose(event);
    if (this.forcedClose) return;
    this.subscribedPair = '';
    this.subscribedInterval = '';
  }

  override unmount(): void {
    if (this.ws !== undefined) this.closeWebSocket();
    // Nothing more will come for a waiting call.
    this.firstList?.settle(new Error('Timeout'));
  }
}
