import { useEffect, useRef, useState } from 'react';
import { defer, EMPTY, from, Observable, retry, switchMap, timer } from 'rxjs';
import {
  Backoff,
  type ConnectorOptions,
  type ExchangeConnectorClass,
  loadExchange,
  type OrderBoard,
  shellConnectorOptions,
} from '../../../../connectors';

/** Where the connector reaches its exchange and the backend, in place of the build's hosts. */
export type BoardConnectorOptions = Partial<
  Pick<ConnectorOptions, 'endpoints' | 'webSocket' | 'backendHosts'>
>;

export type ProductParts = {
  /** The connector's product: coin and quote. */
  product: string;
  exchangeCode: string;
  /** The pair's quote currency. */
  quote: string;
};

export function productParts(productCode: string): ProductParts {
  const [coin = '', quote = '', exchangeCode = ''] = productCode.split('_');
  return { product: `${coin}_${quote}`, exchangeCode, quote };
}

/** A run's stream failed ("network" or "board"): the run ends and another starts. */
export class BoardRunFailure extends Error {
  constructor(readonly type: string) {
    super(`The board stream failed: ${type}`);
    this.name = 'BoardRunFailure';
  }
}

// One connector, one trading stream, one board command. A socket-fed connector ends its board
// pipeline after a "board" failure, so that one ends the run as a "network" one does.
function boardRun(
  Clz: ExchangeConnectorClass,
  product: string,
  options: BoardConnectorOptions,
  backoff: Backoff,
): Observable<OrderBoard> {
  return new Observable<OrderBoard>((subscriber) => {
    const connector = new Clz({
      cred: {},
      ...shellConnectorOptions(),
      ...options,
    });
    const [events, commands] = connector.startTrading();
    let connected = false;
    const subscription = events.subscribe({
      next: (event) => {
        if (event.success) {
          if (event.data.type !== 'board') return;
          // The run's first board: the back-off counts it up from here.
          if (!connected) {
            connected = true;
            backoff.connected();
          }
          subscriber.next(event.data.data);
        } else if (event.data.type === 'network' || event.data.type === 'board') {
          subscriber.error(new BoardRunFailure(event.data.type));
        }
      },
      error: (failure: unknown) => subscriber.error(failure),
    });
    commands.next({ type: 'board', payload: { product } });
    return () => {
      subscription.unsubscribe();
      connector.unmount();
    };
  });
}

/**
 * The boards of a product from its exchange connector, without credentials. A failed run is
 * followed by a new one after a pause that doubles from 1 s to 30 s and starts again at 1 s only
 * once a run has kept its boards coming for 30 s. An exchange without a connector gives nothing.
 */
export function boardFeed(
  productCode: string,
  options: BoardConnectorOptions = {},
): Observable<OrderBoard> {
  const { product, exchangeCode } = productParts(productCode);
  return defer(() => {
    const backoff = new Backoff();
    return from(loadExchange(exchangeCode)).pipe(
      switchMap((Clz) => (Clz === undefined ? EMPTY : boardRun(Clz, product, options, backoff))),
      retry({ delay: () => timer(backoff.next()) }),
    );
  });
}

/**
 * The last board of the product, streamed while `selected`; it stays when the stream stops,
 * restarts or moves to another product, until a new board comes.
 */
export function useOrderBoard(
  selected: boolean,
  productCode: string,
  options?: BoardConnectorOptions,
): OrderBoard | undefined {
  const [board, setBoard] = useState<OrderBoard>();
  // Read when a stream starts: hosts, not a reason to start one.
  const given = useRef(options);
  given.current = options;
  useEffect(() => {
    if (!selected) return undefined;
    const subscription = boardFeed(productCode, given.current).subscribe(setBoard);
    return () => subscription.unsubscribe();
  }, [selected, productCode]);
  return board;
}
