/*
 * Shows the live order book of one Binance symbol over the whole screen. `TradeBoardBinance`
 * decodes the untyped `product` first, so a value out of shape gets the error view and starts no
 * polling. `BinanceBook` then polls the depth and the price list, and draws once both have given
 * what it needs.
 */
import { isRight } from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import { useMemo } from 'react';
import { useNavTitle, usePeriodicTaskRun, useShouldRunTimer } from '../../../core/hooks';
import type { BookLevel, BookSides } from '../../widgets';
import {
  type BinanceOrderBook,
  type BinanceSymbol,
  BinanceSymbolT,
  orderBook,
  tickers,
} from '../binance';
import { BookLoadingView, FullScreenBook, UnknownProductView } from '../components/FullScreenBook';

const POLL_MS = 5000;

/**
 * The exchange sends prices and sizes as text, so ['100.95', '0.1'] becomes [100.95, 0.1].
 */
const levels = (pairs: BinanceOrderBook['asks']): BookLevel[] =>
  pairs.map(([price, quantity]) => [Number(price), Number(quantity)]);

function BinanceBook({ product }: { product: BinanceSymbol }) {
  const { symbol } = product;
  useNavTitle(symbol);
  const run = useShouldRunTimer();
  // Kept while the symbol stays the same, so a redraw does not hand the poll a new task.
  const bookTask = useMemo(() => orderBook(symbol), [symbol]);
  const book = usePeriodicTaskRun(bookTask, POLL_MS, run);
  const prices = usePeriodicTaskRun(tickers, POLL_MS, run);
  const sides = useMemo(
    (): O.Option<BookSides> =>
      O.map((b: BinanceOrderBook) => ({ sell: levels(b.asks), buy: levels(b.bids) }))(book),
    [book],
  );
  // The poll brings the prices of many symbols; a list without this one keeps the loading view.
  const ticker = O.isSome(prices)
    ? prices.value.find((candidate) => candidate.symbol === symbol)
    : undefined;
  if (O.isNone(sides) || ticker === undefined) return <BookLoadingView />;
  return (
    <FullScreenBook
      book={sides.value}
      priceDigits={product.pricePrecision}
      sizeDigits={product.quantityPrecision}
      priceUnit={product.quoteAsset}
      sizeUnit={product.baseAsset}
      // As the exchange wrote it.
      middle={ticker.price}
      middleValue={Number(ticker.price)}
      middleCurrency={product.quoteAsset}
    />
  );
}

/** The public book of one Binance USD-M symbol over the whole screen. */
export function TradeBoardBinance({ product }: { product?: unknown }) {
  const decoded = useMemo(() => BinanceSymbolT.decode(product), [product]);
  return isRight(decoded) ? <BinanceBook product={decoded.right} /> : <UnknownProductView />;
}
