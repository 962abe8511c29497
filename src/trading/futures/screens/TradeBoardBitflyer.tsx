/*
 * Shows the live order book of one bitFlyer product over the whole screen. The untyped `product`
 * is decoded first, and a value out of shape gets the error view without any request. A single
 * poll is enough, because the board's reply carries the mid price along with its levels.
 */
import { isRight } from 'fp-ts/Either';
import * as O from 'fp-ts/Option';
import { useMemo } from 'react';
import { formatNumber } from '../../../core/format';
import { useNavTitle, usePeriodicTaskRun, useShouldRunTimer } from '../../../core/hooks';
import type { BookLevel, BookSides } from '../../widgets';
import {
  type BitflyerProduct,
  BitflyerProductCodec,
  type BookLevel as BitflyerLevel,
  getOrderBook,
  type OrderBook,
} from '../bitflyer';
import { BookLoadingView, FullScreenBook, UnknownProductView } from '../components/FullScreenBook';

const POLL_MS = 10000;

/**
 * Turns the exchange's objects into pairs: { price: 10013000, size: 0.5 } becomes [10013000, 0.5].
 */
const levels = (list: ReadonlyArray<BitflyerLevel>): BookLevel[] =>
  list.map(({ price, size }) => [price, size]);

function BitflyerBook({ product }: { product: BitflyerProduct }) {
  const code = product.product_code;
  // An undefined or empty alias gives way to the product code, so the title is not left blank.
  useNavTitle(product.alias !== undefined && product.alias !== '' ? product.alias : code);
  const run = useShouldRunTimer();
  const task = useMemo(() => getOrderBook(code), [code]);
  const book = usePeriodicTaskRun(task, POLL_MS, run);
  // The mid price travels with the levels, so the two always come from the same reply.
  const sides = useMemo(
    (): O.Option<BookSides & { mid: number }> =>
      O.map((b: OrderBook) => ({ sell: levels(b.asks), buy: levels(b.bids), mid: b.mid_price }))(
        book,
      ),
    [book],
  );
  if (O.isNone(sides)) return <BookLoadingView />;
  return (
    <FullScreenBook
      book={sides.value}
      priceDigits={product.quoteDigits}
      sizeDigits={product.baseDigits}
      priceUnit={product.quote}
      sizeUnit={product.base}
      middle={formatNumber(sides.value.mid, product.quoteDigits)}
      middleValue={sides.value.mid}
      middleCurrency={product.quote}
    />
  );
}

/** The public book of one bitFlyer Lightning product over the whole screen. */
export function TradeBoardBitflyer({ product }: { product?: unknown }) {
  const decoded = useMemo(() => BitflyerProductCodec.decode(product), [product]);
  return isRight(decoded) ? <BitflyerBook product={decoded.right} /> : <UnknownProductView />;
}
